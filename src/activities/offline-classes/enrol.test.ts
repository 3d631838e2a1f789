/*
 * Drives the enrolment screen against canned HTTP replies and checks what was sent, which toasts
 * appeared and which page is on top of the stack. openEnroll puts the class list under the form,
 * so going back has a visible target, and fill types through the screen's own setters. Time moves
 * only when a test advances the platform timers, so the delay before leaving can be checked to the
 * millisecond. The last test replaces the canned reply with the demo service and looks at the
 * order it stored.
 */
import { describe, expect, it } from 'vitest';
import { clockedService } from '../../../test/demo-service';
import { SEED_TOKEN } from '../../../service/seed';
import { envelope, later, routes, settle, withStatus, type Route } from '../../../test/http-routes';
import { createHarness, openScreen } from '../../../test/screen-harness';
import enroll, { CONTACT_MISSING, ENROLL_FAILED, ENROLL_PATH, ENROLLED, RETURN_DELAY_MS } from './enrol';

const ROUTE = '/pages/sub-nav/enroll';

/**
 * Without an argument the service accepts the enrolment; a test passes its own route to refuse,
 * fail or delay it.
 */
function openEnroll(reply: Route = () => envelope({ id: 1 }, 1, '报名成功')) {
  const harness = createHarness({ http: routes({ [ENROLL_PATH]: reply }) });
  harness.stack.start('/pages/user/offline-classes');
  harness.stack.push(`${ROUTE}?id=3`);
  // The screen reads the class id from this query, not from the pushed address, so both must name
  // the same class. It stays the string '3' in the request.
  const opened = openScreen(harness.app, enroll, { id: '3' });
  // A function, like toasts below, because requests pile up after opening: each call reads the
  // record as it is then.
  const sent = () => harness.platform.requests.map((req) => req.data);
  const toasts = () => harness.platform.toasts.map((toast) => toast.title);
  return { ...harness, ...opened, sent, toasts };
}

function fill(screen: ReturnType<typeof openEnroll>['screen'], name: string, mobile: string, remark = '') {
  screen.setName(name);
  screen.setMobile(mobile);
  screen.setRemark(remark);
}

describe('enrolment', () => {
  it('sends the class, contact, phone and remark, says "报名成功" and goes back after 500 ms', async () => {
    const { screen, stack, platform, sent, toasts } = openEnroll();
    fill(screen, '林青禾', '13800000001', '两位家长');
    await screen.submit();
    expect(sent()).toEqual([{ offline_course_id: '3', username: '林青禾', mobile: '13800000001', user_note: '两位家长' }]);
    expect(toasts()).toEqual([ENROLLED]);
    // At 499 ms the form must still be on top; the one millisecond that follows completes the 500
    // and leaves it.
    platform.timers.advance(RETURN_DELAY_MS - 1);
    expect(stack.topPath()).toBe(ROUTE);
    platform.timers.advance(1);
    expect(stack.topPath()).toBe('/pages/user/offline-classes');
  });

  it.each([
    ['a name without a phone number', '林青禾', ''],
    ['a phone number without a name', '', '13800000001'],
  ])('%s is refused with the message and nothing is sent; the remark may stay empty', async (_name, name, mobile) => {
    const { screen, sent, toasts } = openEnroll();
    fill(screen, name, mobile);
    await screen.submit();
    expect(toasts()).toEqual([CONTACT_MISSING]);
    expect(sent()).toEqual([]);
  });

  it.each<[string, Route, string[]]>([
    ['a refusal shows the service’s words', () => envelope(null, 0, '您已报名该课程，请勿重复报名'), ['您已报名该课程，请勿重复报名']],
    ['a refusal without words still says it failed', () => envelope(null, 0, ''), [ENROLL_FAILED]],
    ['no reply', () => Promise.reject(new Error('offline')), ['请求失败']],
    ['an error status, told by the request layer', () => withStatus(500, envelope(null, 0, '服务器错误')), ['服务器错误']],
  ])('%s; the form keeps what was typed and can be sent again', async (_name, reply, told) => {
    const { screen, stack, platform, sent, toasts } = openEnroll(reply);
    fill(screen, '林青禾', '13800000001', '备注');
    await screen.submit();
    expect(toasts()).toEqual(told);
    expect([screen.state.name, screen.state.mobile, screen.state.remark]).toEqual(['林青禾', '13800000001', '备注']);
    // Lets the delay used after a success pass: the form still being on top shows that no return
    // was scheduled.
    platform.timers.advance(RETURN_DELAY_MS);
    expect(stack.topPath()).toBe(ROUTE);
    // A second request can only go out if submitting was set back to false after the failure.
    await screen.submit();
    expect(sent()).toHaveLength(2);
  });

  it('taps while the enrolment is on its way, or after it went through, send nothing more', async () => {
    const { screen, platform, sent } = openEnroll(() => later(platform.timers, 200, envelope({ id: 1 })));
    fill(screen, '林青禾', '13800000001');
    const first = screen.submit();
    // Not awaited, since submit sets its flag before the first await: this call finds it set and
    // returns without sending.
    void screen.submit();
    platform.timers.advance(200);
    await first;
    // After a success the flag stays true, so this third call is dropped too.
    await screen.submit();
    expect(sent()).toHaveLength(1);
  });

  it('is kept by the demo service', async () => {
    const { service: { state }, timers, http } = clockedService();
    const harness = createHarness({ timers, http });
    harness.platform.storage.set('token', SEED_TOKEN);
    harness.stack.start(`${ROUTE}?id=2`);
    const { screen } = openScreen(harness.app, enroll, { id: '2' });
    fill(screen, '林青禾', '13800000001', '周末可以');
    await screen.submit();
    await settle();
    // The form sent the id as the string '2', while the stored order holds the number 2.
    expect(state.offlineOrders).toMatchObject([{ offline_course_id: 2, username: '林青禾', mobile: '13800000001', user_note: '周末可以' }]);
  });
});
