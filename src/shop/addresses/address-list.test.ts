/*
 * Plays the address list screen against a seeded service to check which row is chosen, what
 * confirming writes and where the learner ends up. The screen starts its load without handing back
 * a promise, so each test settles before it looks up a row or toggles one. What the service holds
 * and what the screen shows are checked separately, since a refused write must leave the first
 * unchanged.
 */
import { describe, expect, it } from 'vitest';
import { clockedService } from '../../../test/demo-service';
import { SEED_HOME_ADDRESS_ID, SEED_TOKEN, SEED_USER_ID, SEED_WORK_ADDRESS_ID } from '../../../service/seed';
import { parseUrl } from '@/app/route';
import type { HttpHandler } from '@/platform/memory';
import { settle } from '../../../test/http-routes';
import { createHarness, openScreen } from '../../../test/screen-harness';
import addressList, { NONE_CHOSEN } from './address-list';

/**
 * The stack is built up to the list with the order confirmation beneath it, so a successful
 * confirm has a page to go back to. `wrap` lets a test answer some requests itself and pass the
 * rest on.
 */
function openList(query: Record<string, string>, wrap: (service: HttpHandler) => HttpHandler = (service) => service) {
  const { service, timers, http } = clockedService();
  const harness = createHarness({ timers, http: wrap(http) });
  harness.platform.storage.set('token', SEED_TOKEN);
  harness.stack.start('/pages/shop/shop');
  harness.stack.push('/pages/sub-nav/confirmOrder');
  harness.stack.push('/sub-nav-2/addressList');
  const opened = openScreen(harness.app, addressList, query);
  // A function, so that it reads the service's addresses at the moment of the call and sees a
  // default changed by `confirm`.
  const defaultId = () => service.state.addresses.find((address) => address.user_id === SEED_USER_ID && address.is_default === 1)?.id;
  return { ...harness, ...opened, service, defaultId, toasts: () => harness.platform.toasts.map((toast) => toast.title) };
}

/**
 * Gives -1 while the list is unloaded or lacks the id, the same value the screen uses for no
 * choice.
 */
const indexOf = (screen: ReturnType<typeof openList>['screen'], id: number) => screen.state.datalist.findIndex((address) => address.id === id);

describe('address list', () => {
  it('preselects the address the confirmation shows; its mark clears the choice, and "确认选择" then says "请选择地址"', async () => {
    const { screen, toasts, stack } = openList({ address_id: String(SEED_HOME_ADDRESS_ID) });
    await settle();
    expect(screen.state.curIndex).toBe(indexOf(screen, SEED_HOME_ADDRESS_ID));
    screen.toggle(screen.state.curIndex);
    expect(screen.state.curIndex).toBe(-1);
    await screen.confirm();
    expect(toasts()).toEqual([NONE_CHOSEN]);
    expect(stack.topPath()).toBe('/sub-nav-2/addressList');
  });

  it('"确认选择" makes the chosen address the default on the service, then goes back', async () => {
    const { screen, stack, defaultId } = openList({ address_id: String(SEED_HOME_ADDRESS_ID) });
    await settle();
    screen.toggle(indexOf(screen, SEED_WORK_ADDRESS_ID));
    await screen.confirm();
    expect(defaultId()).toBe(SEED_WORK_ADDRESS_ID);
    expect(stack.topPath()).toBe('/pages/sub-nav/confirmOrder');
  });

  it('a default change the service refuses is told and the learner stays with the choice made', async () => {
    // The refusal arrives with status 200 and code 0, so `send` resolves and the message comes
    // from the reply, not from the no-reply path.
    const { screen, stack, toasts, defaultId } = openList({}, (service) => async (req) =>
      req.url.endsWith('/user.address/edit') ? { statusCode: 200, data: { code: 0, msg: '收货地址不存在', data: null }, header: {} } : service(req),
    );
    await settle();
    const work = indexOf(screen, SEED_WORK_ADDRESS_ID);
    screen.toggle(work);
    await screen.confirm();
    expect(toasts()).toEqual(['收货地址不存在']);
    expect(stack.topPath()).toBe('/sub-nav-2/addressList');
    expect(screen.state.curIndex).toBe(work);
    expect(defaultId()).toBe(SEED_HOME_ADDRESS_ID);
  });

  it('after the form and back, the list is read again and the choice returns to the query’s address', async () => {
    const { screen, service, platform } = openList({ address_id: String(SEED_WORK_ADDRESS_ID) });
    await settle();
    // Moves the choice off the query's address first; otherwise the last expectation would hold
    // even if the reload left the choice alone.
    screen.toggle(indexOf(screen, SEED_HOME_ADDRESS_ID));
    screen.edit(screen.state.datalist[0]!);
    expect(parseUrl(platform.address.current().url)).toEqual({ path: '/sub-nav-2/addressDetail', query: { address_id: String(SEED_HOME_ADDRESS_ID) } });
    // Stands in for a save made on the form: the row goes straight into the service, and the
    // screen can learn of it only by loading again.
    service.state.addresses.push({ ...service.state.addresses[0]!, id: 77, is_default: 0, consignee: '新加的' });
    screen.onShow?.();
    await settle();
    expect(screen.state.datalist.map((address) => address.id)).toContain(77);
    expect(screen.state.curIndex).toBe(indexOf(screen, SEED_WORK_ADDRESS_ID));
  });
});
