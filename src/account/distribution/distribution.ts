// Distribution ("推荐"): the learner's commission, the links to withdrawing and to the logs, the
// learners they invited, and the invitation poster, drawn on request and saved or shared.
import { computed, reactive, toRef } from 'vue';
import { goBackOrHome } from '@/app/navigation';
import { routeUrl } from '@/app/route';
import { defineScreen } from '@/app/screen';
import type { ShareContent } from '@/platform';
import type { CommissionSummary, InviteEntry } from '@/records/distribution';
import { isRecord, isSuccess } from '@/records/envelope';
import type { UserInfo } from '@/records/user';
import { getUrl, textOf } from '@/utils/format';
import { serviceImage } from '@/utils/image';
import { createPagedList, type PageAnswer } from '@/utils/paged-list';
import { recordsOf } from '@/utils/reply';
import { DEFAULT_AVATAR } from '../my-tab/my-page';
import { POSTER_MESSAGES } from './poster-texts';
import { savePoster } from './save-poster';
import { HOME_ROUTE, INCOME_ROUTE, WITHDRAWALS_ROUTE, WITHDRAW_ROUTE } from '@/app/routes';

export const SHARE_TITLE = '青岚书院';
const PAGE_SIZE = 10;

/** The invitees of a reply, whether `invite_list` is the page record or its list. */
function inviteEntries(value: unknown): Partial<InviteEntry>[] | null {
  return recordsOf<InviteEntry>(isRecord(value) ? value.data : value);
}

export default defineScreen((ctx) => {
  const pager = createPagedList<Partial<InviteEntry>>({
    pageSize: PAGE_SIZE,
    end: 'shortPage',
    async load(page, pagesize): Promise<PageAnswer<Partial<InviteEntry>> | null> {
      const reply = await ctx.$Api.getMyInvite({ page, pagesize });
      if (!isSuccess(reply) || !isRecord(reply.data)) return null;
      const items = inviteEntries(reply.data.invite_list);
      if (!items) return null;
      if (isRecord(reply.data.user)) state.commission = reply.data.user as Partial<CommissionSummary>;
      return { items };
    },
  });

  const state = reactive({
    list: toRef(pager, 'items'),
    user: {} as Partial<UserInfo>,
    commission: {} as Partial<CommissionSummary>,
    page: toRef(pager, 'page'),
    pagesize: toRef(pager, 'pageSize'),
    pageMax: toRef(pager, 'done'),
    qrcode: '',
    bgimage: '',
    poster: '',
    showShare: false,
    /** A poster is being drawn: a second one would paint over it half-way. */
    generating: false,
  });

  const invitePath = computed(() => routeUrl(HOME_ROUTE, { inviteCode: textOf(state.user.code) }));

  /** The poster as "分享给好友" hands it to the share sheet. */
  const posterShare = (): ShareContent => ({
    title: SHARE_TITLE,
    summary: '',
    imageUrl: state.poster,
    path: invitePath.value,
    mediaUrl: '',
    type: 'image',
    targets: [{ scene: 'chat', label: '微信好友' }],
  });
  const rows = computed(() =>
    state.list.map((entry, index) => ({
      key: entry.id ?? `row-${index}`,
      avatar: serviceImage(entry.avatar) || getUrl(DEFAULT_AVATAR),
      nickname: textOf(entry.nickname),
      createtime: textOf(entry.createtime),
      consume: textOf(entry.total_consume),
    })),
  );

  return {
    state,
    rows,
    summary: computed(() => ({ commission: textOf(state.commission.commission) || '0', money: textOf(state.commission.money) || '0' })),
    avatar: computed(() => serviceImage(state.user.avatar) || getUrl(DEFAULT_AVATAR)),

    onLoad() {
      const stored = ctx.local.get('userInfo');
      if (isRecord(stored)) state.user = stored as Partial<UserInfo>;
      void pager.loadNext();
    },

    onReachBottom() {
      void pager.loadMore();
    },

    onShareAppMessage() {
      return { title: SHARE_TITLE, path: invitePath.value, imageUrl: state.poster };
    },

    goBack() {
      goBackOrHome(ctx.nav);
    },

    toWithdraw() {
      ctx.nav.push(routeUrl(WITHDRAW_ROUTE, { commission: textOf(state.commission.commission) }));
    },

    toWithdrawLog() {
      ctx.nav.push(WITHDRAWALS_ROUTE);
    },

    toIncome() {
      ctx.nav.push(INCOME_ROUTE);
    },

    /** "推广海报": the sheet opens at once and shows the new poster once it is drawn. */
    async getCode() {
      state.showShare = true;
      if (state.generating) return;
      state.generating = true;
      try {
        const { drawPoster } = await import('./poster');
        const poster = await drawPoster(ctx, ({ qrcode, bgimage }) => {
          state.qrcode = qrcode;
          state.bgimage = bgimage;
        });
        if (poster) {
          state.poster = poster;
          // Fetched now, so that "分享给好友" hands it to the device's sheet within the tap.
          ctx.platform.share.prepare(posterShare());
        }
      } catch {
        // The drawing code could not be loaded.
        ctx.platform.feedback.toast({ title: POSTER_MESSAGES.failed, icon: 'none' });
      } finally {
        state.generating = false;
      }
    },

    closeShare() {
      state.showShare = false;
    },

    /** "保存图片". */
    async saveImg() {
      if (await savePoster(ctx, state.poster)) state.showShare = false;
    },

    /** "分享给好友": the outcome is the share sheet's business. */
    handleShare() {
      void ctx.platform.share.open(posterShare()).catch(() => undefined);
    },
  };
});
