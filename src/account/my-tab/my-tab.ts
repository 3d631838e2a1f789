// The my tab: who is signed in, the membership card, and the entries into the user centre. Every
// entry needs a signed-in learner; without a stored token it opens the sign-in screen instead.
import { computed, reactive, ref } from 'vue';
import { routeUrl } from '@/app/route';
import { defineScreen } from '@/app/screen';
import { isRecord, isSuccess } from '@/records/envelope';
import type { UserInfo } from '@/records/user';
import { formatDate } from '@/utils/format';
import { createReachability } from '@/utils/reachability';
import { userBlock, vipCard, type ShownUser } from './my-page';
import {
  ACTIVATION_CODES_ROUTE, BOOKMARKS_ROUTE, COLLECTIONS_ROUTE, COUPONS_ROUTE, DISTRIBUTION_ROUTE, DOWNLOADS_ROUTE,
  HELP_ROUTE, HOME_ROUTE, LOGIN_ROUTE, MEMBERSHIP_ROUTE, NOTES_ROUTE, OFFLINE_CLASSES_ROUTE,
  ORDERS_ROUTE, PROFILE_ROUTE, REDEEM_COURSE_ROUTE, SETTINGS_ROUTE, STUDIES_ROUTE,
} from '@/app/routes';

/**
 * `path` is a complete route that toUrl can push as it stands.
 */
export interface Entry {
  text: string;
  icon: string;
  path: string;
}

/**
 * Carries a type instead of a path, because all order entries open the same list and differ only
 * in its query.
 */
export interface OrderEntry {
  text: string;
  icon: string;
  type: string;
}

/**
 * Sharing leads to the home screen, not to this tab, which would show the receiver their own
 * record. Both share handlers return a copy.
 */
export const MY_SHARE = { title: '青岚书院', path: HOME_ROUTE } as const;

export const COLLECT_ENTRY: Readonly<Entry> = { text: '我的收藏', icon: '/static/my/collect.png', path: COLLECTIONS_ROUTE };

export const NAV_LIST: readonly Entry[] = [
  { text: '线下课', icon: '/static/my/nav-1.png', path: OFFLINE_CLASSES_ROUTE },
  { text: '我的学习', icon: '/static/my/nav-2.png', path: STUDIES_ROUTE },
  { text: '我的笔记', icon: '/static/my/nav-3.png', path: NOTES_ROUTE },
  { text: '优惠券', icon: '/static/my/nav-4.png', path: COUPONS_ROUTE },
];

/**
 * `type` is what the order list receives, so "待付款" opens it with type=unpaid; `text` is only the
 * label.
 */
export const ORDER_LIST: readonly OrderEntry[] = [
  { text: '待付款', icon: '/static/my/order-1.png', type: 'unpaid' },
  { text: '待发货', icon: '/static/my/order-2.png', type: 'nosend' },
  { text: '待收货', icon: '/static/my/order-3.png', type: 'noget' },
  { text: '待评价', icon: '/static/my/order-4.png', type: 'nocomment' },
  { text: '全部', icon: '/static/my/order-5.png', type: 'all' },
];

const WALLET_ENTRY: Entry = { text: '推荐好友/钱包', icon: '/static/my/icon-friend.png', path: DISTRIBUTION_ROUTE };
const DOWNLOADS_ENTRY: Entry = { text: '我的下载', icon: '/static/my/icon-download.png', path: DOWNLOADS_ROUTE };
const BOOKMARKS_ENTRY: Entry = { text: '我的书签', icon: '/static/my/icon-bookmark.png', path: BOOKMARKS_ROUTE };
/** Both follow the activation switch: codes are one feature, typed in either screen. */
const ACTIVATION_ENTRIES: readonly Entry[] = [
  { text: '激活码', icon: '/static/my/icon-code.png', path: ACTIVATION_CODES_ROUTE },
  { text: '课程兑换', icon: '/static/my/icon-redeem.png', path: REDEEM_COURSE_ROUTE },
];
const HELP_ENTRIES: readonly Entry[] = [
  { text: '帮助中心', icon: '/static/my/icon-help.png', path: HELP_ROUTE },
  { text: '设置', icon: '/static/my/icon-setting.png', path: SETTINGS_ROUTE },
];

/**
 * Takes the rejection of a failed request, so the record already shown stays and no unhandled
 * rejection is left behind.
 */
const ignore = (): void => undefined;
/**
 * Builds a new object on each call. With no name and no code in it, userBlock falls back to "未登录"
 * and the sign-in prompts.
 */
const signedOutUser = (): ShownUser => ({ nickname: '' });

export default defineScreen((ctx) => {
  // The switches start off, so the parts they control stay hidden until onLoad has read the stored
  // values. `vipBg` is keyed by vip_id, 1 or 2.
  const state = reactive({
    userInfo: signedOutUser(),
    vipBg: { 1: ctx.settings.MY_VIP_BANNER_1, 2: ctx.settings.MY_VIP_BANNER_2 } as Record<number, string>,
    defaultImg: ctx.settings.MY_VIP_BANNER_NONE,
    navList: NAV_LIST,
    navList2: ORDER_LIST,
    statusBarHeight: 0,
    showMember: false,
    showActivation: false,
  });

  const block = computed(() => userBlock(state.userInfo));
  // The day is read whenever the card is recomputed, which a newly loaded record brings about.
  // vipCard compares it as text with the expiry.
  const card = computed(() =>
    vipCard(state.userInfo, { MY_VIP_BANNER_1: state.vipBg[1] ?? '', MY_VIP_BANNER_2: state.vipBg[2] ?? '', MY_VIP_BANNER_NONE: state.defaultImg }, formatDate(ctx.platform.timers.now())),
  );
  // Five entries with the activation switch off, seven with it on; help and settings stay last
  // either way.
  const menu = computed(() => [WALLET_ENTRY, DOWNLOADS_ENTRY, BOOKMARKS_ENTRY, ...(state.showActivation ? ACTIVATION_ENTRIES : []), ...HELP_ENTRIES]);

  // Reads the store on every call instead of keeping the answer, so a sign-in or sign-out on
  // another screen counts from the next tap or show.
  const signedIn = (): boolean => ctx.local.text(ctx.settings.TOKEN_KEY) !== '';

  const reach = createReachability();
  /** The service's record of the learner is shown. */
  const arrived = ref(false);

  // A refused reply, or one without a record, changes nothing. A good one is shown and also stored
  // under "userInfo", where the distribution screen reads it and where onShow looks to decide
  // whether to reset. `arrived` then stays true, so a later failure does not mark the tab
  // unreachable.
  function getUserInfo(): void {
    reach.watch(ctx.$Api.getUserInfo()).then((reply) => {
      if (!isSuccess(reply) || !isRecord(reply.data)) return;
      arrived.value = true;
      state.userInfo = reply.data as ShownUser;
      ctx.local.set('userInfo', reply.data as unknown as UserInfo);
    }, ignore);
  }

  // The token is checked at the moment of the tap. Signed out, the sign-in screen is pushed in
  // place of `path`.
  function toUrl(path: string): void {
    ctx.nav.push(signedIn() ? path : LOGIN_ROUTE);
  }

  return {
    state,
    block,
    card,
    menu,
    collectEntry: COLLECT_ENTRY,
    /** Signed in, no reply came and the learner's record is not shown; the entries stay. */
    unreachable: computed(() => reach.unreachable && !arrived.value),

    // The earlier outcome is cleared before asking again, so the new request is judged on its own.
    // Signed out it only clears.
    retry() {
      reach.reset();
      if (signedIn()) getUserInfo();
    },

    // Read once per load: a switch changed in the store later shows only when the screen is loaded
    // anew.
    onLoad() {
      state.statusBarHeight = ctx.platform.windowInfo().statusBarHeight;
      state.showMember = ctx.local.flag('showMember');
      state.showActivation = ctx.local.flag('showActivation');
    },

    // The reset comes before the request and does not wait for it, so a previous learner's name is
    // gone at once. While a stored record exists, the shown one stays until the reply replaces it.
    onShow() {
      if (!isRecord(ctx.local.get('userInfo'))) state.userInfo = signedOutUser();
      // Signed out there is nobody to ask about: the block reads "未登录" and every entry leads
      // to sign-in, rather than the service's 401 taking the learner there unasked.
      if (signedIn()) getUserInfo();
    },

    onShareAppMessage() {
      return { ...MY_SHARE };
    },

    onShareTimeline() {
      return { ...MY_SHARE };
    },

    toUrl,

    // The type becomes part of the path first, then toUrl applies the same sign-in check as for
    // the other entries.
    toOrder(type: string) {
      toUrl(routeUrl(ORDERS_ROUTE, { type }));
    },

    toProfile() {
      toUrl(PROFILE_ROUTE);
    },

    toVip() {
      toUrl(MEMBERSHIP_ROUTE);
    },
  };
});
