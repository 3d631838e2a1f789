// One circle post in full with its comments, and a bar to comment on it. Likes and a deletion
// made here are told to the feed through the app-wide events.
import { reactive } from 'vue';
import { defineScreen } from '@/app/screen';
import { goBackOrHome } from '@/app/navigation';
import { isRecord, isSuccess } from '@/records/envelope';
import { readComments } from '@/records/forum';
import { detailPost, type ShownPost } from '@/circle/feed/posts';
import { toastNoReply } from '@/utils/no-reply';

/** Only the first page is asked for: at most this many comments are shown. */
export const COMMENT_PAGE_SIZE = 200;
export const EMPTY_COMMENT = '请输入评价';

export default defineScreen((ctx) => {
  const state = reactive({
    post: null as ShownPost | null,
    text: '',
    forum_id: '',
    sending: false,
    /** Opened without a post: nothing is asked for. */
    missing: false,
  });

  let ticket = 0;

  /** The post and its comments; a reload asked for later replaces one still on its way. */
  async function getData(): Promise<void> {
    const mine = ++ticket;
    try {
      const post = detailPost(await ctx.$Api.getForumDetail({ forum_id: state.forum_id }));
      if (!post) return;
      const reply = await ctx.$Api.getCommentList({ forum_id: state.forum_id, page: 1, pagesize: COMMENT_PAGE_SIZE });
      const comments = isSuccess(reply) && isRecord(reply.data) ? readComments(reply.data.data) : post.comments;
      if (mine === ticket) state.post = { ...post, comments };
    } catch {
      // The request layer has told the learner; the screen keeps what it shows.
    }
  }

  return {
    state,

    onLoad(query: Record<string, string>) {
      state.forum_id = query.forum_id ?? '';
      state.missing = state.forum_id === '';
      if (!state.missing) void getData();
    },

    setText(text: string) {
      state.text = text;
    },

    async sendMessage() {
      if (state.sending) return;
      if (state.text === '') {
        ctx.platform.feedback.toast({ title: EMPTY_COMMENT, icon: 'none' });
        return;
      }
      state.sending = true;
      try {
        const reply = await ctx.$Api.postAddComment({ forum_id: state.forum_id, content: state.text });
        // A refused comment keeps its text for another try.
        if (isSuccess(reply)) state.text = '';
        ctx.platform.feedback.toast({ title: reply.msg, icon: isSuccess(reply) ? 'success' : 'none' });
        await getData();
      } catch (reason) {
        // The text stays.
        toastNoReply(ctx, reason);
      } finally {
        state.sending = false;
      }
    },

    onZan(id: number) {
      ctx.events.emit('zan', id);
      return getData();
    },

    onDelete() {
      ctx.events.emit('delete-circle', Number(state.forum_id));
      goBackOrHome(ctx.nav);
    },
  };
});
