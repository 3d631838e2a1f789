// The circle tab: the signed-in learner's cover and signature over everyone's posts, or one
// learner's circle under a user filter. It listens to the circle's app-wide events for as long as
// it lives, through its context, so none of its listeners outlives it.
import { computed, reactive, toRef } from 'vue';
import { routeUrl } from '@/app/route';
import { defineScreen } from '@/app/screen';
import { isSuccess } from '@/records/envelope';
import { KIND_POST, readHeader, type CircleHeader, type ForumComment } from '@/records/forum';
import { createPagedList } from '@/utils/paged-list';
import { createReachability } from '@/utils/reachability';
import { createLikeRefresher, dropDeleted, pagePosts, storedAuthor, withComment, type ShownPost } from './posts';
import { COMPOSER_ROUTE, COVER_EDIT_ROUTE, PERSONAL_PAGE_ROUTE } from '@/app/routes';

export const PAGE_SIZE = 10;
/** The navigation bar's own height under the status bar. */
const BAR_HEIGHT = 44;

export type ShownHeader = CircleHeader & { loadflag: boolean };

export default defineScreen((ctx) => {
  const reach = createReachability();
  const pager = createPagedList<ShownPost>({
    pageSize: PAGE_SIZE,
    end: 'shortPage',
    load: async (page, pagesize) => {
      const posts = pagePosts(await reach.watch(ctx.$Api.getForumList({ kind: KIND_POST, page, pagesize, uid: state.user_id })));
      return posts ? { items: posts } : null;
    },
  });

  const state = reactive({
    list: toRef(pager, 'items'),
    topInfo: { loadflag: false } as Partial<ShownHeader>,
    page: toRef(pager, 'page'),
    pagesize: PAGE_SIZE,
    pageMax: toRef(pager, 'done'),
    statusBarHeight: 0,
    scrollTop: 0,
    user_id: '' as number | string,
    islogin: false,
    showTips: false,
  });

  // Only a page asked for by reaching the bottom shows the loading row; a reload keeps the list.
  const loading = computed(() => pager.loading && pager.page > 1);
  const scrolled = computed(() => state.scrollTop > state.statusBarHeight + BAR_HEIGHT);
  /** The header shows the chosen learner's circle, so it offers the way back. */
  const filtered = computed(() => state.user_id !== '' && String(state.topInfo.uid) === String(state.user_id));

  let headerTicket = 0;

  /** Starts the list again from page 1; a reload of the same circle keeps what it shows until then. */
  async function getList(sameCircle: boolean): Promise<void> {
    await pager.restart({ keepItems: sameCircle });
  }

  async function getInfo(sameCircle = false): Promise<void> {
    const mine = ++headerTicket;
    const list = getList(sameCircle);
    try {
      const reply = await reach.watch(ctx.$Api.getForumCircleHeader({ uid: state.user_id }));
      if (mine === headerTicket && isSuccess(reply)) state.topInfo = { ...readHeader(reply.data), loadflag: true };
    } catch {
      // The request layer has told the learner; the header stays as it was.
    }
    await list;
  }

  const refreshLikes = createLikeRefresher(ctx, (id, likes) => {
    const index = state.list.findIndex((post) => post.id === id);
    if (index >= 0) state.list.splice(index, 1, { ...(state.list[index] as ShownPost), ...likes });
  });

  /** A card deleted its post: every list showing it hears so, this one too. */
  function handleDelete(id: number): void {
    ctx.events.emit('delete-circle', id);
  }

  function signedIn(): boolean {
    const token = ctx.platform.storage.get(ctx.settings.TOKEN_KEY);
    return typeof token === 'string' && token !== '';
  }

  return {
    state,
    loading,
    scrolled,
    filtered,
    /** No reply came and neither a header nor a post is shown. */
    unreachable: computed(() => reach.unreachable && state.list.length === 0 && !state.topInfo.loadflag && !pager.loading),

    retry() {
      reach.reset();
      void getInfo();
    },

    onLoad() {
      dropDeleted(ctx, () => state.list);
      ctx.events.on('zan', (id) => void refreshLikes(id));
      ctx.events.on('public', () => void getList(true));
      state.statusBarHeight = ctx.platform.windowInfo().statusBarHeight;
      state.showTips = ctx.local.flag('showTips');
    },

    onShow() {
      if (!signedIn()) return;
      state.islogin = true;
      void getInfo(true);
    },

    onPageScroll({ scrollTop }: { scrollTop: number }) {
      state.scrollTop = scrollTop;
    },

    onReachBottom() {
      void pager.loadMore();
    },

    async onPullDownRefresh() {
      // A guest's feed loads nothing (the service refuses it), so a pull asks for nothing either.
      if (signedIn()) await getList(true);
      ctx.stopPullDownRefresh();
    },

    /** A card's author tap (an id alone), or a comment it added (the comment and the post's id). */
    onComment(authorOrComment: number | string | ForumComment, postId?: number) {
      if (typeof authorOrComment === 'number' || typeof authorOrComment === 'string') state.user_id = authorOrComment;
      if (postId !== undefined) {
        const index = state.list.findIndex((post) => post.id === postId);
        const post = state.list[index];
        if (post) state.list.splice(index, 1, withComment(post, authorOrComment, storedAuthor(ctx)));
        return;
      }
      void getInfo();
    },

    onZan(id: number) {
      return refreshLikes(id);
    },

    handleDelete,

    back() {
      state.user_id = '';
      void getInfo();
    },

    toUser() {
      const { uid = 0, nickname = '', avatar = '' } = state.topInfo;
      const user = { nickname, avatar, id: uid, url: `/u/${uid}` };
      ctx.nav.push(routeUrl(PERSONAL_PAGE_ROUTE, { user: JSON.stringify(user) }));
    },

    toRelease() {
      ctx.nav.push(routeUrl(COMPOSER_ROUTE, { topic: KIND_POST }));
    },

    toCoverEdit() {
      ctx.nav.push(COVER_EDIT_ROUTE);
    },
  };
});
