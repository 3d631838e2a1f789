// The course comments of the audio course screen: paged loading, likes and sending. The fields
// live in the screen's state under their own names; this part only moves them.
import type { ScreenContext } from '@/app/context';
import type { CourseComment } from '@/records/course';
import { isRecord, isSuccess } from '@/records/envelope';
import { replyPage } from '@/utils/reply';
import { COMMENT_SENT, createCommentLikes } from '../course-shared/comment-likes';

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

export function createComments(ctx: Pick<ScreenContext, '$Api' | 'platform'>, state: CommentState) {
  // Only the page asked for last may land: a reload after sending must not be followed by the
  // page that was on its way before it.
  let ticket = 0;
  let sending = false;
  const likeComment = createCommentLikes(ctx, () => state.commentList);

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

    likeComment,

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
