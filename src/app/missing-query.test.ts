// A screen opened by an address that lacks what it needs says so, with the way back, and asks
// the service nothing: a request without its id would only bring an error or a wrong record.
import { describe, expect, it } from 'vitest';
import type { ScreenHooks } from '@/app/navigation';
import type { ScreenLogic } from '@/app/screen';
import type { Query } from '@/app/route';
import { createService } from '../../service/app';
import { inProcessHttp } from '../../service/in-process';
import { SEED_TOKEN } from '../../service/seed';
import { settle } from '../../test/http-routes';
import { createHarness, openScreen } from '../../test/screen-harness';
import orderDetail from '../shop/orders/order-detail';
import circleDetail from '../circle/detail/post-detail';
import goodsDetail from '../shop/goods/goods-detail';
import applyOrder from '../shop/after-sales/after-sales';
import teacher from '../learning/teachers/teacher';
import noteDetail from '../circle/notes/note-detail';
import orderComment from '../shop/goods-comments/order-comment';

/**
 * Narrowed to the two things the cases rely on, a load hook and the `missing` flag, so a screen
 * whose state has no such flag fails type checking in the table below.
 */
type MissingScreen = ScreenLogic<Pick<ScreenHooks, 'onLoad'> & { state: { missing: boolean } }>;

/**
 * Each row holds a name, the logic, a query that must be refused and one that is enough. The order
 * comment's refused query still carries `oid`: part of what a screen needs counts as missing too.
 */
const SCREENS: [string, MissingScreen, Query, Query][] = [
  ['goods detail', goodsDetail, {}, { goodsId: '5' }],
  ['order detail', orderDetail, {}, { order_sn: 'QM1' }],
  ['after-sales application', applyOrder, {}, { oid: '1' }],
  ['order comment', orderComment, { oid: '1' }, { oid: '1', payload: encodeURIComponent(JSON.stringify({ item_id: 1, title: '绘本' })) }],
  ['post detail', circleDetail, {}, { forum_id: '1' }],
  ['note detail', noteDetail, {}, { id: '1' }],
  ['teacher', teacher, {}, { teacherId: '1' }],
];

/**
 * Called once per case, so the requests recorded for one screen never count against the next. The
 * token is stored before the screen opens, so no case runs signed out.
 */
function signedIn() {
  const harness = createHarness({ http: inProcessHttp(createService().app).http });
  harness.platform.storage.set('token', SEED_TOKEN);
  return harness;
}

describe('a screen opened without what it needs', () => {
  it.each(SCREENS)('the %s says so and asks nothing', async (_name, logic, lacking) => {
    const { app, platform } = signedIn();
    const { screen } = openScreen(app, logic, lacking);
    await settle();
    // Comparing addresses instead of a count makes a failure name what was asked.
    expect([screen.state.missing, platform.requests.map((req) => req.url)]).toEqual([true, []]);
  });

  // Guards the case above, which a screen with `missing` stuck at true would also pass. `_lacking`
  // only holds the third place so that `whole` receives the fourth.
  it.each(SCREENS)('the %s opened with it lacks nothing', async (_name, logic, _lacking, whole) => {
    const { app } = signedIn();
    const { screen } = openScreen(app, logic, whole);
    await settle();
    expect(screen.state.missing).toBe(false);
  });
});
