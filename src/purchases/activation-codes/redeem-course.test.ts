/*
 * Drives the redemption screen against a stubbed service and an in-memory platform, from the
 * lookup made on load to the return to the previous page. `openRedeem` supplies the default
 * replies, opens the screen with a code in its query and waits for the lookup, so each test starts
 * from a filled list unless it overrides a route. The first group reads the rows computed from the
 * records. The second calls `exchange` and checks what was sent, which toast appeared and which
 * page is on top. Time moves only when a test advances the platform's timers, which makes the
 * delayed return checkable to the millisecond.
 */
import { describe, expect, it } from 'vitest';
import { catalogue } from '@/utils/api';
import { envelope, routes, settle, withStatus, type Route } from '../../../test/http-routes';
import { createHarness, openScreen } from '../../../test/screen-harness';
import { RETURN_DELAY_MS, type CodeRecord } from './codes';
import redeem from './redeem-course';

const pathOf = (name: string): string => catalogue.find((entry) => entry.name === name)?.path ?? '';
const LOOKUP = pathOf('getCourseByCode');
const EXCHANGE = pathOf('postCodeToCourse');
const REDEEM_ROUTE = '/pages/user/redeem-course';

/**
 * The two records differ wherever a row branches: relative against absolute image, a play count
 * against 0, class 1 against class 0. Both carry the same code, so only the id tells which one was
 * redeemed.
 */
const charged = { id: 7, code: 'CODE-A', course: { id: 5, name: '亲子沟通', description: '十讲', thumb_image: '/static/course/cover-1.png', play_count: 1280, is_charge: 1, salesprice: '99.00' } };
const free = { id: 8, code: 'CODE-A', course: { id: 6, name: '晨读', description: '', thumb_image: 'https://cdn.example.test/c.png', play_count: 0, is_charge: 0, salesprice: '19.90' } };

async function openRedeem(table: Record<string, Route> = {}) {
  // `table` is spread last, so a test's route replaces the default for the same path and leaves
  // the other in place.
  const harness = createHarness({ http: routes({ [LOOKUP]: () => envelope([charged, free]), [EXCHANGE]: () => envelope(null, 1, '兑换成功'), ...table }) });
  // A page must lie below the redemption screen, or the return after a success would have nothing
  // to go back to.
  harness.stack.start('/pages/my/my');
  harness.stack.push(REDEEM_ROUTE);
  const opened = openScreen(harness.app, redeem, { code: 'CODE-A' });
  await settle();
  const bodies = (path: string) => harness.platform.requests.filter((req) => new URL(req.url).pathname === path).map((req) => req.data);
  const toasts = () => harness.platform.toasts.map((toast) => toast.title);
  return { ...harness, ...opened, bodies, toasts };
}

const first = (screen: Awaited<ReturnType<typeof openRedeem>>['screen']): Partial<CodeRecord> => screen.state.courseList[0] ?? {};

describe('course redemption: the list', () => {
  it('looks up the code of the query and shows each course with its price block and badge', async () => {
    const { screen, app, bodies } = await openRedeem();
    const base = app.settings.IMG_BASE_URL;
    expect(bodies(LOOKUP)).toEqual([{ course_code: 'CODE-A' }]);
    // `key` and `record` are dropped so that only the displayed values are compared. The second
    // row keeps its price of 19.90 although it is free, because `free` is worked out from
    // `is_charge` alone, and its play count of 0 still reads as "0人学过".
    expect(screen.rows.value.map(({ record: _record, key: _key, ...row }) => row)).toEqual([
      { cover: `${base}/static/course/cover-1.png`, name: '亲子沟通', description: '十讲', learners: '1280人学过', free: false, price: '99.00', badge: `${base}/static/index/course-tag-1.png` },
      { cover: 'https://cdn.example.test/c.png', name: '晨读', description: '', learners: '0人学过', free: true, price: '19.90', badge: `${base}/static/index/course-tag-0.png` },
    ]);
  });

  it.each([
    [2, 'course-tag-0'],
    [3, 'course-tag-0'],
  ])('a course of class %i shows the plain badge', async (isCharge, tag) => {
    // Only the class changes here, so the badge is the one thing that can differ: `courseTag`
    // turns 2 and 3 into 0.
    const { screen } = await openRedeem({ [LOOKUP]: () => envelope([{ ...charged, course: { ...charged.course, is_charge: isCharge } }]) });
    expect(screen.rows.value[0]?.badge).toContain(`/static/index/${tag}.png`);
  });

  it('an entry without its id and code is left out beside the records', async () => {
    // The first entry has a code but no id, so `codeRecords` drops it; a redemption could not send
    // `course_code_id` for it.
    const { screen } = await openRedeem({ [LOOKUP]: () => envelope([{ code: 'CODE-A', course: charged.course }, free]) });
    expect(screen.state.courseList).toEqual([free]);
  });

  it('reads a lookup that answers one record', async () => {
    const { screen } = await openRedeem({ [LOOKUP]: () => envelope(charged) });
    expect(screen.state.courseList).toEqual([charged]);
  });

  // An empty list can come about by different ways: nothing to filter, a reply that is not a
  // success, or entries that fail the record check, where an id of 0 counts as missing.
  it.each<[string, Route]>([
    ['no courses', () => envelope([])],
    ['a refusal', () => envelope(null, 0, '激活码无效')],
    ['a service error', () => withStatus(500)],
    ['entries without an id and a code', () => envelope([{ course: charged.course }, { id: 0, code: '' }])],
  ])('%s leaves the list empty, for the empty holder', async (_name, route) => {
    const { screen } = await openRedeem({ [LOOKUP]: route });
    expect(screen.rows.value).toEqual([]);
  });
});

describe('course redemption: "兑换"', () => {
  it('asks first, redeems the row and goes back 1500 ms after "兑换成功"', async () => {
    const { screen, platform, stack, bodies } = await openRedeem();
    await screen.exchange(first(screen));
    expect(platform.modals).toEqual([{ title: '提示', content: '确定兑换该课程吗？' }]);
    expect(bodies(EXCHANGE)).toEqual([{ course_code: 'CODE-A', course_code_id: 7 }]);
    expect(platform.toasts).toEqual([{ title: '兑换成功', icon: 'success' }]);
    // At 1499 ms the screen must still be on top; the one further millisecond reaches the 1500 of
    // `RETURN_DELAY_MS` and fires the return.
    platform.timers.advance(RETURN_DELAY_MS - 1);
    expect(stack.topPath()).toBe(REDEEM_ROUTE);
    platform.timers.advance(1);
    expect(stack.topPath()).toBe('/pages/my/my');
  });

  it('cancelling says "取消兑换" and sends nothing', async () => {
    const { screen, platform, bodies, toasts } = await openRedeem();
    platform.modalAnswers.push({ confirm: false, cancel: true });
    await screen.exchange(first(screen));
    expect(toasts()).toEqual(['取消兑换']);
    expect(bodies(EXCHANGE)).toEqual([]);
  });

  it('a dialog that fails to open says "兑换失败" and sends nothing', async () => {
    const { screen, platform, bodies, toasts } = await openRedeem();
    // The rejection happens before `redeeming` is set, so `exchange` can toast and return without
    // having a lock to release.
    platform.feedback.modal = () => Promise.reject(new Error('no dialog'));
    await screen.exchange(first(screen));
    expect(toasts()).toEqual(['兑换失败']);
    expect(bodies(EXCHANGE)).toEqual([]);
  });

  it('a refusal shows its msg and the screen stays, ready for another row', async () => {
    const { screen, platform, stack, bodies, toasts } = await openRedeem({ [EXCHANGE]: () => envelope(null, 0, '该课程已拥有') });
    await screen.exchange(first(screen));
    expect(toasts()).toEqual(['该课程已拥有']);
    platform.timers.advance(RETURN_DELAY_MS);
    expect(stack.topPath()).toBe(REDEEM_ROUTE);
    // The second call gets through only because the refusal set `redeeming` back to false; a lock
    // left on would keep the count of requests at 1.
    await screen.exchange(screen.state.courseList[1] ?? {});
    expect(bodies(EXCHANGE)).toHaveLength(2);
  });
});
