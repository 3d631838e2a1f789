// Sign-in with a mobile number and a four-digit SMS code. The service answers a good code with
// a token in the reply header, which the request layer keeps; this screen only marks the device.
// Pushed over a screen, or put in the place of the one a 401 came from, it returns there, by
// "返回" as after a sign-in; opened on its own it leads to the home tab. A screen refused as it
// opened is returned to only by a sign-in: "返回" goes below it, since it would refuse again.
import { reactive } from 'vue';
import { findPage, type Navigator } from '@/app/navigation';
import { parseUrl, routeUrl } from '@/app/route';
import type { ScreenContext } from '@/app/context';
import { defineScreen } from '@/app/screen';
import type { TimerHandle, ToastIcon } from '@/platform';
import { isRecord, isSuccess, type Envelope } from '@/records/envelope';
import type { UserInfo } from '@/records/user';
import { deviceLearner, forgetLearnerKeys, learnerKey, type DeviceLearner } from '@/utils/device-learner';
import { checkField, checkForm, keepDigits, type FormRules } from '@/utils/form';
import { NO_REPLY } from '@/utils/request';
import { codeCountdown } from './code-countdown';
import { AGREEMENT_ROUTE, HOME_ROUTE, LOGIN_ROUTE } from '@/app/routes';

export type LoginField = 'phone' | 'code';

const MAINLAND_MOBILE = /^1[3-9]\d{9}$/;

export const loginRules: FormRules<LoginField> = {
  phone: [
    { message: '请输入手机号', trigger: ['change', 'blur'], valid: (value) => /^\d+$/.test(value) },
    { message: '手机号码不正确', trigger: ['change', 'blur'], valid: (value) => MAINLAND_MOBILE.test(value) },
  ],
  code: [{ message: '请填写4位验证码', trigger: ['blur'], valid: (value) => /^\d{4}$/.test(value) }],
};

export const FIELD_LENGTH: Readonly<Record<LoginField, number>> = { phone: 11, code: 4 };
export const ONE_CLICK_PREPARE_TIMEOUT_MS = 5000;
export const AGREEMENT_URL = routeUrl(AGREEMENT_ROUTE, { type: 'user_service' });
// The request layer's words for a failure that brings no message of its own.
const FALLBACK_MESSAGE = '请求失败';
/** A sign-in tapped before the learner ticked the agreement box. */
export const AGREEMENT_REQUIRED = '请先阅读并同意《青岚书院用户服务协议》';
/** A sign-in the service called good but that brought no credential to keep. */
export const NO_CREDENTIAL = '登录失败，请重试';

/** The code button's text for the time left on the wait between two codes. */
export function codeButtonText(remaining: number | null): string {
  if (remaining === null) return '获取验证码';
  if (remaining <= 0) return '重新获取';
  return `${Math.ceil(remaining / 1000)}秒重新获取`;
}

const messageOf = (reply: Envelope): string => (reply.msg !== '' ? reply.msg : FALLBACK_MESSAGE);

export type ReturnWay = { kind: 'replaced'; url: string } | { kind: 'back' } | { kind: 'none' };

/** Where the learner was before the sign-in screen came up. */
export function returnWay(nav: Pick<Navigator, 'replacedUrl' | 'belowPath'>): ReturnWay {
  const replaced = nav.replacedUrl();
  if (replaced !== '' && parseUrl(replaced).path !== LOGIN_ROUTE) return { kind: 'replaced', url: replaced };
  return nav.belowPath() !== '' ? { kind: 'back' } : { kind: 'none' };
}

/** Returns to where the learner was; false, moving nothing, when there is no such place. */
function returnThere(nav: Navigator): boolean {
  const way = returnWay(nav);
  if (way.kind === 'back') return nav.back();
  if (way.kind === 'none') return false;
  // A tab screen that was replaced is alive still, and is reached only by switching to it.
  return findPage(parseUrl(way.url).path)?.tab ? nav.switchTab(way.url) : nav.redirect(way.url);
}

/**
 * The signed-in learner's record comes with the sign-in, so the device knows from now on whose
 * things it keeps; a different learner than the one before does not inherit theirs, and the
 * study reports the new learner left waiting go out with their token.
 */
function takeOverDevice(ctx: Pick<ScreenContext, 'local'>, record: unknown, before: DeviceLearner | null): void {
  if (isRecord(record) && learnerKey(record.id) !== '') ctx.local.set('userInfo', record as unknown as UserInfo);
  else ctx.local.remove('userInfo');
  const now = deviceLearner(ctx.local);
  if (before && before.id !== now?.id) forgetLearnerKeys(ctx.local);
}

export default defineScreen((ctx) => {
  const { feedback } = ctx.platform;
  const countdown = codeCountdown(ctx.platform.timers);
  let ticker: TimerHandle | null = null;

  const state = reactive({
    user: { phone: '', code: '' },
    tips: '',
    checked: false,
    showBack: false,
    rules: loginRules,
    errors: { phone: '', code: '' } as Record<LoginField, string>,
    /** The wait between two codes is running. */
    counting: false,
    sending: false,
    submitting: false,
  });

  const toast = (title: string, icon: ToastIcon = 'none'): void => feedback.toast({ title, icon });

  /**
   * A failed reply has already shown the request layer's toast; when no reply came at all, or
   * a 200 said the learner is signed out, the layer said nothing and the learner is told here.
   */
  function showFailure(reason: unknown): void {
    if (reason === NO_REPLY) toast(FALLBACK_MESSAGE);
    else if (isRecord(reason) && Number(reason.statusCode) === 401) toast(typeof reason.msg === 'string' && reason.msg !== '' ? reason.msg : FALLBACK_MESSAGE);
  }

  function tick(): void {
    if (ticker !== null) ctx.scope.clearTimeout(ticker);
    ticker = null;
    const remaining = countdown.remaining();
    state.tips = codeButtonText(remaining);
    const left = remaining ?? 0;
    state.counting = left > 0;
    // Wake on the deadline's next whole second: the number then changes on time even when the
    // screen was opened again in the middle of one, and a late timer cannot make it drift.
    if (left > 0) ticker = ctx.scope.setTimeout(tick, left % 1000 || 1000);
  }

  return {
    state,

    onLoad() {
      state.showBack = ctx.local.flag('userLogoutFlag') || returnWay(ctx.nav).kind !== 'none';
      tick();
      // The one-click page belongs to the platform; whatever it answers, this form stays.
      ctx.platform.oneClickSignIn.prepare(ctx.settings.ALIY_KEY, ONE_CLICK_PREPARE_TIMEOUT_MS).catch(() => undefined);
    },

    setField(field: LoginField, text: string) {
      state.user[field] = keepDigits(text, FIELD_LENGTH[field]);
      const message = checkField(loginRules[field], state.user[field], 'change');
      if (message !== null) state.errors[field] = message;
    },

    blurField(field: LoginField) {
      const message = checkField(loginRules[field], state.user[field], 'blur');
      if (message !== null) state.errors[field] = message;
    },

    async sendCode() {
      if (state.sending) return;
      if ((countdown.remaining() ?? 0) > 0) {
        toast('倒计时结束后再发送');
        return;
      }
      // An SMS cannot reach a number that is not one; say so here instead of asking the service.
      const phoneError = checkField(loginRules.phone, state.user.phone);
      if (phoneError !== '') {
        state.errors.phone = phoneError;
        toast(phoneError);
        return;
      }
      state.sending = true;
      feedback.showLoading('正在获取验证码');
      try {
        const reply = await ctx.$Api.sendCode({ mobile: state.user.phone, event: 'mobilelogin' });
        if (!isSuccess(reply)) {
          toast(messageOf(reply));
          return;
        }
        feedback.hideLoading();
        toast('验证码已发送', 'success');
        countdown.start();
        tick();
      } catch (reason) {
        showFailure(reason);
      } finally {
        state.sending = false;
        // Every way out ends the indicator; a toast that took its place meanwhile stays.
        feedback.hideLoading();
      }
    },

    async submit() {
      if (state.submitting) return;
      Object.assign(state.errors, checkForm(loginRules, state.user));
      if (state.errors.phone !== '' || state.errors.code !== '') {
        toast('校验失败');
        return;
      }
      if (!state.checked) {
        toast(AGREEMENT_REQUIRED);
        return;
      }
      state.submitting = true;
      // Whoever the device held before, possibly a learner whose session ran out unsigned-out.
      const before = deviceLearner(ctx.local);
      // The reply's token is stored before its record is: in between, no report may leave as
      // the learner before with the token of the one after. The release sends the new one's.
      const release = ctx.reports.hold();
      let done = false;
      // A screen closed while the reply travels never sees it, though a token it brings is
      // kept: the record beside that token is then nobody's to trust.
      ctx.scope.onDispose(() => {
        if (!done) ctx.local.remove('userInfo');
        release();
      });
      try {
        const reply = await ctx.$Api.mobileLogin({ mobile: state.user.phone, code: state.user.code });
        // Seen: from here the screen itself settles the record, and leaving closes the screen.
        done = true;
        if (!isSuccess(reply)) {
          toast(messageOf(reply));
          return;
        }
        // Without a token the learner is no more signed in than before, whatever the reply says.
        if (ctx.request.tokenOf(reply) === '') {
          toast(NO_CREDENTIAL);
          return;
        }
        toast('登录成功', 'success');
        ctx.local.set('hasLogin', 1);
        takeOverDevice(ctx, reply.data, before);
        if (!returnThere(ctx.nav)) ctx.nav.switchTab(HOME_ROUTE);
      } catch (reason) {
        showFailure(reason);
      } finally {
        done = true;
        release();
        state.submitting = false;
      }
    },

    toggleChecked() {
      state.checked = !state.checked;
    },

    openAgreement() {
      ctx.nav.push(AGREEMENT_URL);
    },

    /**
     * "返回": to where the learner was, or below a screen refused as it opened; with nowhere to
     * go back to, the home screen afresh.
     */
    goBack() {
      const refused = returnWay(ctx.nav).kind === 'replaced' && ctx.nav.replacedRefused();
      if (!(refused ? ctx.nav.back() : returnThere(ctx.nav))) ctx.nav.relaunch(HOME_ROUTE);
    },
  };
});
