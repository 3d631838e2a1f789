// Settings: the version, the cache size and its clearing, the agreements, feedback, signing out
// and cancelling the account. Both of the last two ask in a sheet that says what stays on the
// phone and offers to delete the downloads, then wipe the local store and start again at home;
// signing out keeps the consent to picking pictures and notes that the learner signed out.
import { reactive } from 'vue';
import { routeUrl } from '@/app/route';
import { APP_VERSION } from '@/utils/app-version';
import { defineScreen } from '@/app/screen';
import { APPEARANCES, type Appearance } from '@/utils/theme';
import { sizeText } from './file-size';
import { AGREEMENT_ROUTE, FEEDBACK_ROUTE, HOME_ROUTE } from '@/app/routes';
import { handOverListening, keptMarks, leaveDevice, leaveSheet, NO_MARKS, type LeaveChoice, type LeaveKind, type LeaveSheet } from './leaving';
import { confirmed } from '@/utils/confirm';

export const CACHE_CLEARED = '缓存清理完成';
export const CONFIRM_CLEAR = { title: '提示', content: '确定要清除缓存吗？' } as const;
/** How long the leaving waits for the device's lists, and for the last study report to go with the learner's token. */
export const HAND_OVER_MS = 3000;

export interface AgreementEntry {
  type: string;
  title: string;
}

export const AGREEMENTS = {
  user: { type: 'user_service', title: '用户协议' },
  privacy: { type: 'user_secret', title: '隐私协议' },
  about: { type: 'about_us', title: '关于我们' },
} as const satisfies Record<string, AgreementEntry>;

const ignore = (): void => undefined;

export default defineScreen((ctx) => {
  const { feedback } = ctx.platform;
  const state = reactive({
    fileSizeString: '',
    version: APP_VERSION,
    appearance: ctx.theme.appearance(),
    /** The sign-out or cancellation being asked about, with its sheet; null while none is. */
    leaving: null as { kind: LeaveKind; sheet: LeaveSheet } | null,
  });

  /** A query that never answers leaves the figure empty. */
  function formatSize(): void {
    ctx.platform.cache.size().then((bytes) => {
      state.fileSizeString = sizeText(bytes);
    }, ignore);
  }

  async function clearCache(): Promise<void> {
    try {
      await ctx.platform.cache.clear();
    } catch {
      return;
    }
    feedback.toast({ title: CACHE_CLEARED, icon: 'none', duration: 2000 });
    formatSize();
  }

  function startAgain(): void {
    ctx.local.clear();
    ctx.nav.relaunch(HOME_ROUTE);
  }

  function signOutHere(): void {
    const consented = ctx.local.flag('privacyFlag');
    startAgain();
    if (consented) ctx.local.set('privacyFlag', true);
    ctx.local.set('userLogoutFlag', true);
  }

  /** Waits for the work, or for the time, whichever ends first. */
  function atMost(work: Promise<unknown>, ms: number): Promise<unknown> {
    return Promise.race([work, new Promise<void>((resolve) => ctx.scope.setTimeout(resolve, ms))]);
  }

  /**
   * The sheet is drawn from what the device holds, so it waits for the kept lists to be read;
   * a database that never answers delays it a moment, never keeps the learner in.
   */
  async function ask(kind: LeaveKind): Promise<void> {
    let marks = NO_MARKS;
    const marksRead = keptMarks(ctx)
      .then((found) => {
        marks = found;
      })
      .catch(() => undefined);
    await atMost(Promise.all([ctx.downloads.ready, ctx.reports.ready, marksRead]), HAND_OVER_MS);
    state.leaving = { kind, sheet: leaveSheet(ctx, kind, marks) };
  }

  return {
    state,
    agreements: AGREEMENTS,
    appearances: APPEARANCES,

    /** "外观": kept on the device, and the app is drawn so at once. */
    chooseAppearance(appearance: Appearance): void {
      ctx.theme.choose(appearance);
      state.appearance = appearance;
    },

    onLoad() {
      formatSize();
    },

    toAgreement({ type, title }: AgreementEntry) {
      ctx.nav.push(routeUrl(AGREEMENT_ROUTE, { type, title }));
    },

    toFeedback() {
      ctx.nav.push(FEEDBACK_ROUTE);
    },

    /** "清除缓存". */
    async handleClear() {
      if (await confirmed(feedback, CONFIRM_CLEAR)) await clearCache();
    },

    /** "退出登录": asks in the sheet. */
    quitAuth(): Promise<void> {
      return ask('signOut');
    },

    /** "注销账号": asks in the sheet. */
    zhuxiao(): Promise<void> {
      return ask('cancelAccount');
    },

    /** The sheet let go: nothing changes. */
    stayHere() {
      state.leaving = null;
    },

    /**
     * One of the sheet's choices. Signing out always completes, after asking the service to end
     * the session; a cancellation that got no
     * reply (or an error status) leaves the learner signed in, while whatever the service
     * answered, the account is gone from this device.
     */
    async leave(choice: LeaveChoice) {
      const kind = state.leaving?.kind;
      if (!kind) return;
      state.leaving = null;
      await atMost(handOverListening(ctx), HAND_OVER_MS);
      // The service ends the session, so the token is worth nothing wherever it was copied;
      // the device is cleared whatever it answers, and however long it takes to.
      if (kind === 'signOut') await atMost(ctx.$Api.logout().catch(ignore), HAND_OVER_MS);
      if (kind === 'cancelAccount') {
        try {
          await ctx.$Api.zhuxiao();
        } catch {
          return;
        }
      }
      leaveDevice(ctx, kind, choice.removeDownloads);
      if (kind === 'signOut') signOutHere();
      else startAgain();
    },
  };
});
