// The course comments of the audio course screen: paged loading, likes and sending. The fields
// live in the screen's state under their own names; this part only moves them.
import type { ScreenContext } from '@/app/context';
import type { CourseComment } from '@/records/course';
import { isRecord, isSuccess } from '@/records/envelope';
import { replyPage } from '@/utils/reply';

export interface CommentState {
  courseId: string;
  commentList: Partial<CourseComment>[];
  cmt_page: number;
  cmt_page_size: number;
  /** The last page has arrived. */
  cmt_page_max: boolean;
  evalcount: number;
  commentText: string;
  /** A page is on its way. */
  cmtLoading: boolean;
}

export const COMMENT_SENT = '评论成功';

export function createComments(ctx: Pick<ScreenContext, '$Api' | 'platform'>, state: CommentState) {
  // Only the page asked for last may land: a reload after sending must not be followed by the
  // page that was on its way before it.
  let ticket = 0;
  let sending = false;
  const liking = new Set<number | string>();

  async function loadComments(): Promise<void> {
    const mine = ++ticket;
    state.cmtLoading = true;
    try {
      const reply = await ctx.$Api.getCourseComments({ course_id: state.courseId, page: state.cmt_page, page_size: state.cmt_page_size });
      const page = replyPage<CourseComment>(reply);
      if (mine !== ticket || !page) return;
      state.commentList.push(...page);
      const total = isRecord(reply.data) ? Number(reply.data.total) : Number.NaN;
      if (Number.isFinite(total)) state.evalcount = total;
      state.cmt_page += 1;
      if (page.length < state.cmt_page_size) state.cmt_page_max = true;
    } catch {
      // The list keeps what it shows.
    } finally {
      if (mine === ticket) state.cmtLoading = false;
    }
  }

  function reloadComments(): Promise<void> {
    state.commentList = [];
    state.cmt_page = 1;
    state.cmt_page_max = false;
    return loadComments();
  }

  return {
    loadComments,

    /** The comment list was scrolled to its end. */
    loadMoreComments(): void {
      if (!state.cmt_page_max && !state.cmtLoading) void loadComments();
    },

    async likeComment(id: number | string | undefined): Promise<void> {
      const comment = state.commentList.find((item) => item.id === id);
      if (!comment || id === undefined || liking.has(id)) return;
      liking.add(id);
      try {
        if (!isSuccess(await ctx.$Api.courseCommentFav({ comment_id: id }))) return;
        comment.is_like = !comment.is_like;
        comment.like_num = Math.max(0, (Number(comment.like_num) || 0) + (comment.is_like ? 1 : -1));
      } catch {
        // Nothing changes; the request layer has said what went wrong.
      } finally {
        liking.delete(id);
      }
    },

    /** A blank text sends nothing; the text stays in the field until the service took it. */
    async sendComment(): Promise<void> {
      const content = state.commentText.trim();
      if (content === '' || sending) return;
      sending = true;
      try {
        if (!isSuccess(await ctx.$Api.addCourseComment({ course_id: state.courseId, content }))) return;
        state.commentText = '';
        void reloadComments();
        ctx.platform.feedback.toast({ title: COMMENT_SENT, icon: 'none' });
      } catch {
        // Kept for another try.
      } finally {
        sending = false;
      }
    },
  };
}
