// The comments card of the video course screen: pages counted against the service's total,
// replies and new comments through one input sheet, and likes. The fields live in the screen's
// state under their own names; this part only moves them.
import type { ScreenContext } from '@/app/context';
import type { CourseComment } from '@/records/course';
import { isRecord, isSuccess } from '@/records/envelope';
import type { UserInfo } from '@/records/user';
import { LIST_END_TEXT } from '@/utils/paged-list';
import { replyPage } from '@/utils/reply';
import { COMMENT_SENT, createCommentLikes } from '../course-shared/comment-likes';
import { sameId } from '../course-shared/ids';

export const MORE_TEXT = '加载更多';

/** A reply as the service lists it, or as this screen adds it after sending. */
export interface ShownReply {
  id?: number;
  comment_id?: number | string;
  opt?: number;
  uid?: number;
  createtime?: unknown;
  user?: Partial<Pick<UserInfo, 'nickname' | 'avatar'>>;
  reply_content?: string;
}

export type ShownComment = Partial<Omit<CourseComment, 'reply' | 'user'>> & {
  user?: Partial<Pick<UserInfo, 'nickname' | 'avatar'>>;
  reply?: ShownReply[];
};

export interface CommentState {
  courseId: string;
  userInfo: Partial<UserInfo>;
  course: { comment_count?: number };
  commentList: ShownComment[];
  commentPage: number;
  CommentPagesize: number;
  /** Another page can be loaded. */
  commentPageMax: boolean;
  commentsTotal: number | string;
  maxText: string;
  /** The comment being replied to; "" for a new comment. */
  currCmtId: number | string;
  showCmtIpt: boolean;
  replyCmtText: string;
  /** No send is on its way. */
  finished: boolean;
}

type CommentDeps = Pick<ScreenContext, '$Api' | 'platform'>;

export function createComments(ctx: CommentDeps, state: CommentState) {
  let loading = false;
  const toast = (title: string, icon: 'none' | 'error'): void => ctx.platform.feedback.toast({ title, icon });

  /** A refusal says why in its `msg`; the text stays in the input for another try. */
  function refused(reply: unknown): boolean {
    if (isSuccess(reply)) return false;
    const msg = isRecord(reply) && typeof reply.msg === 'string' ? reply.msg : '';
    if (msg !== '') toast(msg, 'error');
    return true;
  }

  async function getComments(): Promise<void> {
    if (loading) return;
    loading = true;
    try {
      const reply = await ctx.$Api.getCourseComments({ course_id: state.courseId, page: state.commentPage, pagesize: state.CommentPagesize });
      const page = replyPage<ShownComment>(reply);
      if (!page || !isRecord(reply.data)) return;
      const total = Number(reply.data.total);
      state.commentsTotal = Number.isFinite(total) ? total : '';
      // A comment written meanwhile moved the pages on by one: its neighbour would come twice.
      const shown = new Set(state.commentList.map((comment) => String(comment.id)));
      state.commentList.push(...page.filter((comment) => !shown.has(String(comment.id))));
      if (page.length >= state.CommentPagesize && state.commentList.length < total) {
        state.commentPage += 1;
        state.commentPageMax = true;
      } else {
        state.maxText = LIST_END_TEXT;
        state.commentPageMax = false;
      }
    } catch {
      // The list stays as it was.
    } finally {
      loading = false;
    }
  }

  async function sendReply(commentId: number | string, text: string): Promise<boolean> {
    const reply = await ctx.$Api.courseCommentFav({ comment_id: commentId, opt: 2, reply_content: text });
    if (refused(reply)) return false;
    const time = isRecord(reply.data) ? reply.data.time : undefined;
    const comment = state.commentList.find((item) => sameId(item.id, commentId));
    const posted: ShownReply = { comment_id: commentId, opt: 2, reply_content: text, uid: state.userInfo.uid, createtime: time, user: state.userInfo };
    if (comment) comment.reply = [posted, ...(comment.reply ?? [])];
    return true;
  }

  async function sendComment(text: string): Promise<boolean> {
    const reply = await ctx.$Api.addCourseComment({ course_id: state.courseId, content: text });
    if (refused(reply)) return false;
    const posted = isRecord(reply.data) ? (reply.data as ShownComment) : { content: text };
    state.commentList.unshift({ ...posted, user: state.userInfo, reply: [] });
    if (typeof state.commentsTotal === 'number') state.commentsTotal += 1;
    return true;
  }

  return {
    getComments,

    /** "加载更多": only while another page can be loaded. */
    loadMoreComments(): void {
      if (state.commentPageMax) void getComments();
    },

    /** Opens the input sheet for a reply to `commentId`, or for a new comment without one. */
    openComment(commentId: number | string = ''): void {
      state.currCmtId = commentId;
      state.showCmtIpt = true;
    },

    closeComment(): void {
      state.showCmtIpt = false;
    },

    setCommentText(text: string): void {
      state.replyCmtText = text;
    },

    /** "发送": an empty text, or a second tap while one send is on its way, sends nothing. */
    async replyComment(): Promise<void> {
      const text = state.replyCmtText.trim();
      if (text === '' || !state.finished) return;
      state.finished = false;
      try {
        const sent = state.currCmtId !== '' ? await sendReply(state.currCmtId, text) : await sendComment(text);
        if (!sent) return;
        state.replyCmtText = '';
        state.showCmtIpt = false;
        state.course.comment_count = (Number(state.course.comment_count) || 0) + 1;
        toast(COMMENT_SENT, 'none');
      } catch {
        // Kept in the input; the request layer has said what went wrong.
      } finally {
        state.finished = true;
      }
    },

    handleCommentZan: createCommentLikes(ctx, () => state.commentList),
  };
}
