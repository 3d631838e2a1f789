// Where sign-in leads, against the demo service: a screen refused as it opens is not opened again
// by "返回" (it would only be refused again), while a sign-in still returns to it; a screen
// refused on a tap, as a guest's 收藏 on a course, is where "返回" leads back to.
import { describe, expect, it } from 'vitest';
import { SIGN_IN_REDIRECT_DELAY_MS } from '@/utils/request';
import { lastCode } from '../../../service/sms';
import { clockedService } from '../../../test/demo-service';
import { settle } from '../../../test/http-routes';
import { createHarness, openScreen } from '../../../test/screen-harness';
import audioDetail from '@/learning/audio-course/audio-course';
import coupon from '@/purchases/coupons/coupons';
import login from './sign-in';

const LOGIN = '/pages/login/login';
const COUPONS = '/pages/user/coupon';
const COURSE = '/sub-nav-2/audioDetail?course_id=1';

function world(token: string | null) {
  const { service, ...handlers } = clockedService();
  const harness = createHarness(handlers);
  if (token !== null) harness.platform.storage.set('token', token);
  /** Lets a 401 reach the request layer and its sign-in redirect fire. */
  const refuse = async (): Promise<void> => {
    await settle();
    harness.platform.timers.advance(SIGN_IN_REDIRECT_DELAY_MS);
    await settle();
  };
  return { service, ...harness, refuse };
}

/** 我的优惠券 opened from the my tab with a token the service no longer accepts, and the sign-in put in its place. */
async function refusedCoupons() {
  const w = world('a-token-the-service-forgot');
  w.stack.start('/pages/my/my');
  w.stack.push(COUPONS);
  openScreen(w.app, coupon);
  await w.refuse();
  expect(w.stack.routes()).toEqual(['/pages/my/my', LOGIN]);
  return { ...w, signIn: openScreen(w.app, login).screen };
}

describe('returning from sign-in', () => {
  it('"返回" from the sign-in that replaced a screen refused as it opened goes below it, and nothing sends the learner back to sign-in', async () => {
    const { stack, signIn, refuse } = await refusedCoupons();
    signIn.goBack();
    await refuse();
    expect(stack.routes()).toEqual(['/pages/my/my']);
  });

  it('with nothing below the refused screen, "返回" leads to the home tab', async () => {
    const w = world('a-token-the-service-forgot');
    w.stack.start(COUPONS);
    openScreen(w.app, coupon);
    await w.refuse();
    openScreen(w.app, login).screen.goBack();
    expect(w.stack.routes()).toEqual(['/pages/index/index']);
  });

  it('a sign-in still returns to the screen that was refused', async () => {
    const { stack, signIn, service } = await refusedCoupons();
    const phone = '13700000031';
    signIn.setField('phone', phone);
    await signIn.sendCode();
    signIn.setField('code', lastCode(service.state, phone, service.now()) ?? '');
    signIn.toggleChecked();
    await signIn.submit();
    expect(stack.routes()).toEqual(['/pages/my/my', COUPONS]);
  });

  it('a guest who taps 收藏 on a course is led back to the course by "返回"', async () => {
    const w = world(null);
    w.app.audio.audioHandler();
    w.stack.start();
    w.stack.push(COURSE);
    const course = openScreen(w.app, audioDetail, { course_id: '1' });
    await settle();
    void course.screen.handleCollect();
    await w.refuse();
    expect(w.stack.routes()).toEqual(['/pages/index/index', LOGIN]);
    openScreen(w.app, login).screen.goBack();
    expect(w.stack.routes()).toEqual(['/pages/index/index', '/sub-nav-2/audioDetail']);
    expect(w.stack.mounted().at(-1)?.url).toBe(COURSE);
  });
});
