// The comment sheet of the circle: one comment on its way at a time, and nothing typed is lost
// when the service refuses it or the request fails.
import { reactive } from 'vue';
import type { AppContext } from '@/app/context';
import { isSuccess } from '@/records/envelope';
import { toastNoReply } from '@/utils/no-reply';

export const COMMENT_DONE = '评论成功';

export function createCommentSheet(ctx: Pick<AppContext, '$Api' | 'platform'>, added: (comment: unknown, postId: number) => void) {
  const state = reactive({
    showComment: false,
    commentText: '',
    /** The post being commented on. */
    cmtId: 0,
    sending: false,
  });
  const toast = (title: string, icon: 'none' | 'success'): void => ctx.platform.feedback.toast({ title, icon });

  return {
    state,

    open(postId: number) {
      state.cmtId = postId;
      state.showComment = true;
    },

    close() {
      state.showComment = false;
    },

    setText(text: string) {
      state.commentText = text;
    },

    async send() {
      if (state.commentText === '' || state.sending) return;
      state.sending = true;
      const postId = state.cmtId;
      try {
        const reply = await ctx.$Api.postAddComment({ forum_id: postId, content: state.commentText });
        const { msg } = reply;
        if (isSuccess(reply)) {
          state.commentText = '';
          state.showComment = false;
          added(reply.data, postId);
          toast(COMMENT_DONE, 'success');
        } else {
          // Refused (the post is gone, the text too long): the text stays in the open sheet.
          toast(msg, 'none');
        }
      } catch (reason) {
        // The sheet stays open with the text.
        toastNoReply(ctx, reason);
      } finally {
        state.sending = false;
      }
    },
  };
}

export type CommentSheetLogic = ReturnType<typeof createCommentSheet>;
