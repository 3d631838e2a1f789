// One learner's circle as a diary: their cover and signature, then their posts with pictures,
// likes, comments and the reward, like and comment controls, drawn by the page itself.
import { computed, reactive, toRef } from 'vue';
import { routeUrl } from '@/app/route';
import { defineScreen } from '@/app/screen';
import { isRecord, isSuccess } from '@/records/envelope';
import { readHeader, type CircleHeader, type ForumPost } from '@/records/forum';
import { createCommentSheet } from '@/circle/feed/comment-sheet';
import { dropDeleted, pagePosts, storedAuthor, withComment } from '@/circle/feed/posts';
import { createRewardSheet } from '@/circle/feed/reward-sheet';
import { createSerials } from '@/circle/feed/serial';
import { createPagedList } from '@/utils/paged-list';
import { parseCircleUser, type CircleUser } from './circle-user';
import { toastNoReply } from '@/utils/no-reply';
import { POST_DETAIL_ROUTE } from '@/app/routes';

/**
 * Shared by the pager and state.pageSize; the pager hands it back to load as pagesize.
 */
export const PAGE_SIZE = 10;
/**
 * Added to the status bar height to decide when the page counts as scrolled.
 */
const BAR_HEIGHT = 44;

/**
 * load renames the imageslist of a post to imageList, so the pictures exist under one name only.
 */
export type DiaryPost = ForumPost & { imageList: string[] };

export default defineScreen((ctx) => {
  const pager = createPagedList<DiaryPost>({
    pageSize: PAGE_SIZE,
    end: 'shortPage',
    // Reads state, which is declared further down; that works because the pager first runs load
    // from onLoad, after setup has finished. Null, for no learner or an unreadable reply, is kept
    // apart from an empty page of items.
    load: async (page, pagesize) => {
      if (!state.user) return null;
      const posts = pagePosts(await ctx.$Api.getForumList({ uid: state.user.id, page, pagesize }));
      return posts ? { items: posts.map(({ imageslist, ...post }) => ({ ...post, imageList: imageslist })) } : null;
    },
  });

  // The toRef entries are live links to the pager, not copies: a page it loads shows up in
  // state.list, and a splice on state.list edits the pager's own items.
  const state = reactive({
    user: null as CircleUser | null,
    list: toRef(pager, 'items'),
    page: toRef(pager, 'page'),
    pageSize: PAGE_SIZE,
    pageMax: toRef(pager, 'done'),
    statusBarHeight: 0,
    scrollTop: 0,
    topInfo: {} as Partial<CircleHeader>,
    showTips: false,
  });
  // The comparison is strict: with a status bar of 20 the limit is 64, so 64 is not yet scrolled
  // and 65 is.
  const scrolled = computed(() => state.scrollTop > state.statusBarHeight + BAR_HEIGHT);

  const reward = createRewardSheet(ctx);
  // The post is looked up by id when the comment has been added, since the list may have changed
  // meanwhile. If it has gone, findIndex gives -1, state.list[-1] is undefined and nothing is
  // replaced.
  const comment = createCommentSheet(ctx, (added, postId) => {
    const index = state.list.findIndex((post) => post.id === postId);
    const post = state.list[index];
    if (post) state.list.splice(index, 1, withComment(post, added, storedAuthor(ctx)));
  });
  // Keyed by post id, so toggles queue behind others on the same post.
  const likeLine = createSerials<number>();

  // change receives the post as listed now, not the object the tap passed in, so a second toggle
  // counts on from the result of the first. A post no longer listed is skipped.
  function replacePost(id: number, change: (post: DiaryPost) => DiaryPost): void {
    const index = state.list.findIndex((post) => post.id === id);
    const post = state.list[index];
    if (post) state.list.splice(index, 1, change(post));
  }

  // Independent of the list: a refusal or a failed request leaves topInfo as it is and shows no
  // message.
  async function getInfo(user: CircleUser): Promise<void> {
    try {
      const reply = await ctx.$Api.getForumCircleHeader({ uid: user.id });
      if (isSuccess(reply)) state.topInfo = readHeader(reply.data);
    } catch {
      // The page stays as it was.
    }
  }

  return {
    state,
    scrolled,
    reward,
    comment,

    onLoad(query: Record<string, string>) {
      // The detail opened from here may delete the post; it must not stay here to be opened again.
      dropDeleted(ctx, () => state.list);
      state.showTips = ctx.local.flag('showTips');
      state.statusBarHeight = ctx.platform.windowInfo().statusBarHeight;
      // Must be set before loadNext, because load returns null while there is no learner.
      state.user = parseCircleUser(query.user);
      if (!state.user) return;
      void pager.loadNext();
      void getInfo(state.user);
    },

    onReachBottom() {
      void pager.loadMore();
    },

    onPageScroll({ scrollTop }: { scrollTop: number }) {
      state.scrollTop = scrollTop;
    },

    /** Each tap is one toggle, after the ones before it; the count follows every answer. */
    postZan(post: DiaryPost): Promise<void> {
      const id = post.id;
      return likeLine(id)(async () => {
        try {
          const reply = await ctx.$Api.postToggleFav({ forum_id: id });
          if (!isSuccess(reply) || !isRecord(reply.data)) {
            if (reply.msg) ctx.platform.feedback.toast({ title: reply.msg, icon: 'none' });
            return;
          }
          // Number lets the flag arrive as 1 or '1'. The service's answer decides the direction,
          // not what the card showed before the tap.
          const liked = Number(reply.data.is_fav_count) === 1;
          // A like takes 3 to 4 and an unlike takes 4 to 3; an unlike on a count of 0 stays 0
          // instead of showing -1.
          replacePost(id, (shown) => ({ ...shown, is_fav_count: liked ? 1 : 0, fav_count: Math.max(0, shown.fav_count + (liked ? 1 : -1)) }));
        } catch (reason) {
          // The counts stay as they were.
          toastNoReply(ctx, reason);
        }
      });
    },

    openComment(post: DiaryPost) {
      comment.open(post.id);
    },

    closeSheets() {
      comment.close();
      reward.close();
    },

    tipping() {
      if (state.user) reward.tipping(state.user.id);
    },

    preview(post: DiaryPost, index: number) {
      // The spread gives the viewer a plain array of its own rather than the reactive one in the
      // list.
      ctx.platform.images.previewImage({ urls: [...post.imageList], current: index });
    },

    toDetail(post: DiaryPost) {
      ctx.nav.push(routeUrl(POST_DETAIL_ROUTE, { forum_id: post.id }));
    },
  };
});
