// What a screen asks of the world on its own behalf ends with it: once its scope is disposed,
// its navigation asks for nothing, its dialogs and payment sheet settle no continuation (and
// none opens any more), and a loading indicator it left up comes down. Screens never check
// whether they are still open; a late reply never reaches them to try.
// The platform has one loading indicator and one toast place, and whoever showed last owns
// them: a screen's toasts (the request layer's for its calls too) take its indicator's place.
import type { Feedback, PaymentSheet, Platform } from '@/platform';
import { neverSettles } from '@/utils/guard';
import type { Navigator } from './navigation';
import type { ScreenScope } from './scope';

export function screenNavigator(nav: Navigator, scope: Pick<ScreenScope, 'signal'>): Navigator {
  const open = (): boolean => !scope.signal.aborted;
  return {
    push: (url) => open() && nav.push(url),
    redirect: (url, options) => open() && nav.redirect(url, options),
    switchTab: (url) => open() && nav.switchTab(url),
    relaunch: (url) => open() && nav.relaunch(url),
    back: (delta) => open() && nav.back(delta),
    topPath: () => nav.topPath(),
    belowPath: () => nav.belowPath(),
    replacedUrl: () => nav.replacedUrl(),
    replacedRefused: () => nav.replacedRefused(),
  };
}

const indicatorOwners = new WeakMap<Feedback, { owner: object | null }>();

export function screenFeedback(feedback: Feedback, scope: ScreenScope): Feedback {
  let indicator = indicatorOwners.get(feedback);
  if (!indicator) {
    indicator = { owner: null };
    indicatorOwners.set(feedback, indicator);
  }
  const shared = indicator;
  const me = {};
  const open = (): boolean => !scope.signal.aborted;

  // A loading indicator still up when the screen closes would block the screen below it.
  scope.onDispose(() => {
    if (shared.owner !== me) return;
    shared.owner = null;
    feedback.hideLoading();
  });

  return {
    // A toast still shows when the screen has just asked to leave ("已保存" as it goes back);
    // it takes the loading indicator's place.
    toast(options) {
      shared.owner = null;
      feedback.toast(options);
    },
    announce(message) {
      if (open()) feedback.announce(message);
    },
    modal(options) {
      if (!open()) return neverSettles();
      return scope.guard(feedback.modal(options));
    },
    showLoading(title) {
      if (!open()) return;
      shared.owner = me;
      feedback.showLoading(title);
    },
    // Takes down this screen's own indicator only: a toast that took its place stays readable,
    // so a screen may end its loading on every way out without hiding the reason it failed.
    hideLoading() {
      if (!open() || shared.owner !== me) return;
      shared.owner = null;
      feedback.hideLoading();
    },
  };
}

export function screenPayment(payment: PaymentSheet, scope: ScreenScope): PaymentSheet {
  return {
    requestPayment(request) {
      if (scope.signal.aborted) return neverSettles();
      // The sheet itself closes unpaid when the screen does.
      return scope.guard(payment.requestPayment({ ...request, signal: scope.signal }));
    },
  };
}

/** The platform as one screen sees it; everything else is the app's own, read through. */
export function screenPlatform(platform: Platform, scope: ScreenScope): Platform {
  const screen = Object.create(platform) as Platform;
  screen.feedback = screenFeedback(platform.feedback, scope);
  screen.payment = screenPayment(platform.payment, scope);
  return screen;
}
