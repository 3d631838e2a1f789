// The post card's own actions: like, comment, share, delete, reward, picture viewer and the way
// to the detail screen. It tells its screen what changed through three events and leaves the counts to
// the screen, which reloads them.
import { computed, reactive } from 'vue';
import type { ScreenContext } from '@/app/context';
import { routeUrl } from '@/app/route';
import { isSuccess } from '@/records/envelope';
import { readAuthor, type ForumComment } from '@/records/forum';
import { createCommentSheet } from '../feed/comment-sheet';
import { type ShownPost } from '../feed/posts';
import { createRewardSheet } from '../feed/reward-sheet';
import { createSerial } from '../feed/serial';
import { postShare } from './share';
import { toastNoReply } from '@/utils/no-reply';
import { POST_DETAIL_ROUTE } from '@/app/routes';

/** Comments a card shows before "查看更多". */
export const FIRST_COMMENTS = 4;
export const ACTION_FAILED = '操作失败!';

export interface CardProps {
  item: ShownPost;
  isDetail: boolean;
  isList: boolean;
  showTips: boolean;
}

export interface CardEmit {
  (event: 'comment', authorOrComment: number | ForumComment, postId?: number): void;
  (event: 'zan', postId: number): void;
  (event: 'delete', postId: number): void;
}

function messageOf(reason: unknown): string {
  const msg = typeof reason === 'object' && reason !== null && 'msg' in reason ? (reason as { msg: unknown }).msg : undefined;
  return typeof msg === 'string' && msg !== '' ? msg : ACTION_FAILED;
}

export function createPostCard(ctx: ScreenContext, props: CardProps, emit: CardEmit) {
  const toast = (title: string, icon: 'none' | 'success' = 'none'): void => ctx.platform.feedback.toast({ title, icon });

  const state = reactive({
    showMore: false,
    // Read once: a sign-in or sign-out while the card lives does not change what it offers.
    userInfo: readAuthor(ctx.local.get('userInfo')),
  });
  const reward = createRewardSheet(ctx);
  const comment = createCommentSheet(ctx, (added, postId) => emit('comment', added as ForumComment, postId));
  const likes = createSerial();

  const canDelete = computed(() => state.userInfo.id !== 0 && state.userInfo.id === props.item.user.id);
  const hasMoreComments = computed(() => props.item.comments.length > FIRST_COMMENTS);
  const shownComments = computed(() => (state.showMore ? props.item.comments : props.item.comments.slice(0, FIRST_COMMENTS)));

  return {
    state,
    reward,
    comment,
    canDelete,
    hasMoreComments,
    shownComments,

    /** The avatar or the name: the screen may switch to this author. */
    toAuthor() {
      emit('comment', props.item.user.id);
    },

    toDetail() {
      if (props.isDetail) return;
      ctx.nav.push(routeUrl(POST_DETAIL_ROUTE, { forum_id: props.item.id }));
    },

    preview(index: number) {
      ctx.platform.images.previewImage({ urls: [...props.item.imageslist], current: index });
    },

    /** Every tap is one toggle, sent once the ones before it have been answered. */
    postZan(): Promise<void> {
      const id = props.item.id;
      return likes(async () => {
        try {
          const reply = await ctx.$Api.postToggleFav({ forum_id: id });
          const { msg } = reply;
          // A post deleted meanwhile is refused: the learner reads why, and the counts stay.
          if (isSuccess(reply)) emit('zan', id);
          else toast(msg || ACTION_FAILED);
        } catch (reason) {
          // The like stays as shown.
          toastNoReply(ctx, reason);
        }
      });
    },

    openComment() {
      if (props.isList) comment.open(props.item.id);
    },

    /** The device's share sheet where the browser has one, else the targets, which copy the link. */
    share() {
      void ctx.platform.share.open(postShare(props.item)).catch(() => undefined);
    },

    /** Dismissing either sheet closes both. */
    closeSheets() {
      comment.close();
      reward.close();
    },

    async deletOne() {
      const answer = await ctx.platform.feedback.modal({ title: '提示', content: '确定删除吗？' });
      if (!answer.confirm) return;
      const id = props.item.id;
      try {
        const reply = await ctx.$Api.deleteNotes({ forum_id: id });
        const { msg } = reply;
        if (isSuccess(reply)) {
          toast('删除成功', 'success');
          emit('delete', id);
        } else {
          toast(msg || ACTION_FAILED);
        }
      } catch (reason) {
        toast(messageOf(reason));
      }
    },

    tipping() {
      reward.tipping(props.item.user_id);
    },

    toggleMore() {
      state.showMore = !state.showMore;
    },
  };
}

export type PostCardModel = ReturnType<typeof createPostCard>;
