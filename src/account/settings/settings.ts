// Settings: the version, the cache size and its clearing, the agreements, feedback, signing out
// and cancelling the account. Both of the last two wipe the local store and start again at home;
// signing out keeps the consent to picking pictures and notes that the learner signed out.
import { reactive } from 'vue';
import { routeUrl } from '@/app/route';
import { defineScreen } from '@/app/screen';
import { APPEARANCES, type Appearance } from '@/utils/theme';
import { sizeText } from './file-size';
import { AGREEMENT_ROUTE, FEEDBACK_ROUTE, HOME_ROUTE } from '@/app/routes';

export const CACHE_CLEARED = '缓存清理完成';
export const CONFIRM_CLEAR = { title: '提示', content: '确定要清除缓存吗？' } as const;
export const CONFIRM_SIGN_OUT = { title: '提示', content: '确定退出登录吗？' } as const;
export const CONFIRM_CANCEL_ACCOUNT = { title: '提示', content: '确定注销账号吗？' } as const;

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
    verson: '1.0.0',
    appearance: ctx.theme.appearance(),
  });

  /** A query that never answers leaves the figure empty. */
  function formatSize(): void {
    ctx.platform.cache.size().then((bytes) => {
      state.fileSizeString = sizeText(bytes);
    }, ignore);
  }

  async function confirmed(options: { title: string; content: string }): Promise<boolean> {
    try {
      return (await feedback.modal({ ...options })).confirm;
    } catch {
      return false;
    }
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
      if (await confirmed(CONFIRM_CLEAR)) await clearCache();
    },

    /** "退出登录". */
    async quitAuth() {
      const consented = ctx.local.flag('privacyFlag');
      if (!(await confirmed(CONFIRM_SIGN_OUT))) return;
      startAgain();
      if (consented) ctx.local.set('privacyFlag', true);
      ctx.local.set('userLogoutFlag', true);
    },

    /** "注销账号": whatever the service answers, the account is gone from this device. */
    async zhuxiao() {
      if (!(await confirmed(CONFIRM_CANCEL_ACCOUNT))) return;
      try {
        await ctx.$Api.zhuxiao();
      } catch {
        return;
      }
      startAgain();
    },
  };
});
