/*
 * Drives the address form through a harness whose HTTP goes to a demo service, and judges it by
 * toasts, by the page on top of the stack and by the addresses the service holds afterwards. Each
 * test opens its own form, lets the loading requests settle, types or moves the picker, then
 * saves. Refusals and lost replies are staged by a handler put in front of the service. The cases
 * cover the checks before sending, adding an address, failed saves and editing.
 */
import { describe, expect, it } from 'vitest';
import { clockedService } from '../../../test/demo-service';
import { SEED_TOKEN, SEED_USER_ID, SEED_WORK_ADDRESS_ID } from '../../../service/seed';
import type { HttpHandler } from '@/platform/memory';
import { settle } from '../../../test/http-routes';
import { createHarness, openScreen } from '../../../test/screen-harness';
import { REQUEST_FAILED } from '@/utils/no-reply';
import addressDetail, { EDIT_TITLE } from './address-detail';

/** The form over the demo service, pushed over the address list; `http` may stand in front of the service. */
function openForm(query: Record<string, string> = {}, wrap: (service: HttpHandler) => HttpHandler = (service) => service) {
  const { service, timers, http } = clockedService();
  const harness = createHarness({ timers, http: wrap(http) });
  // The token goes into storage before the screen opens, because opening already sends requests.
  harness.platform.storage.set('token', SEED_TOKEN);
  harness.stack.start('/pages/shop/shop');
  // The list lies under the form, so a successful save shows as the list on top of the stack and a
  // failed one as the form still there.
  harness.stack.push('/sub-nav-2/addressList');
  harness.stack.push('/sub-nav-2/addressDetail');
  let title = '';
  const opened = openScreen(harness.app, (ctx) => addressDetail({ ...ctx, setTitle: (text) => void (title = text) }), query);
  const mine = () => service.state.addresses.filter((address) => address.user_id === SEED_USER_ID);
  // `title`, `mine` and `toasts` are functions so that a test reads the present value; a plain
  // `title` property would stay "" from the moment of return.
  return { ...harness, ...opened, service, mine, title: () => title, toasts: () => harness.platform.toasts.map((toast) => toast.title) };
}

function fill(screen: ReturnType<typeof openForm>['screen'], fields: { consignee?: string; mobile?: string; address?: string }) {
  // Fields left out are not touched and stay "", which is how the cases below leave a field empty.
  // The cast restores the key names that `Object.entries` widens to string.
  for (const [field, value] of Object.entries(fields) as ['consignee' | 'mobile' | 'address', string][]) screen.setField(field, value);
}

describe('address form: checks', () => {
  // The first row fails all four checks and must report just the name. The malformed numbers come
  // with a name and a street, since the form of the number is checked last.
  it.each<[string, { consignee?: string; mobile?: string; address?: string }, string]>([
    ['every field empty', {}, '请输入姓名'],
    ['no number', { consignee: '周以宁', address: '中山北路 1 号' }, '请输入手机号码'],
    ['no street', { consignee: '周以宁', mobile: '13912345678' }, '请输入地址'],
    ['a ten-digit number', { consignee: '周以宁', mobile: '1391234567', address: '中山北路 1 号' }, '手机号码不正确'],
    ['a twelve-digit number', { consignee: '周以宁', mobile: '139123456789', address: '中山北路 1 号' }, '手机号码不正确'],
    ['an 11-digit number whose second digit is 2', { consignee: '周以宁', mobile: '12912345678', address: '中山北路 1 号' }, '手机号码不正确'],
    ['a number with a letter', { consignee: '周以宁', mobile: '1391234567a', address: '中山北路 1 号' }, '手机号码不正确'],
  ])('%s: "保存" says only "%s" and sends nothing', async (_what, fields, message) => {
    const { screen, platform, toasts } = openForm();
    await settle();
    fill(screen, fields);
    // Counted after settling, so the region request sent on opening is not mistaken for a save.
    const before = platform.requests.length;
    await screen.save();
    expect(toasts()).toEqual([message]);
    expect(platform.requests.length).toBe(before);
  });

  it('a name of blanks passes the empty check', async () => {
    const { screen, toasts } = openForm();
    await settle();
    // The check compares with "", so three blanks pass and the missing number is the first
    // failure.
    fill(screen, { consignee: '   ' });
    await screen.save();
    expect(toasts()).toEqual(['请输入手机号码']);
  });
});

describe('address form: saving', () => {
  it('a new address carries the province, city and district the form shows, after moving the picker about', async () => {
    const { screen, stack, mine } = openForm();
    await settle();
    fill(screen, { consignee: '周以宁', mobile: '13912345678', address: '中山北路 1 号' });
    screen.openPicker();
    screen.movePicker(0, 3); // 江苏省
    screen.movePicker(1, 2); // 苏州市
    screen.movePicker(2, 3); // 姑苏区
    screen.movePicker(2, 0); // back to the first district
    screen.confirmPicker();
    expect(screen.regionText.value).toBe('江苏省-苏州市-虎丘区');
    // Moves the province to the first entry and cancels: the confirmed region must survive, both
    // in the text and in what is saved.
    screen.openPicker();
    screen.movePicker(0, 0);
    screen.cancelPicker();
    expect(screen.regionText.value).toBe('江苏省-苏州市-虎丘区');
    await screen.save();
    expect(mine().at(-1)).toMatchObject({ province_name: '江苏省', province_id: 320000, city_name: '苏州市', city_id: 320500, district_name: '虎丘区', district_id: 320505, region: '江苏省-苏州市-虎丘区' });
    expect(stack.topPath()).toBe('/sub-nav-2/addressList');
  });

  it('keeps quotes, emoji and markup as typed', async () => {
    const { screen, mine } = openForm();
    await settle();
    const typed = { consignee: `"周'以宁" 😀`, mobile: '13912345678', address: '<script>alert(1)</script> 1 号' };
    fill(screen, typed);
    await screen.save();
    expect(mine().at(-1)).toMatchObject(typed);
  });

  it('a refusal is told, and the learner and everything typed stay on the screen', async () => {
    // Refuses the add call alone, with HTTP status 200 and `code` 0; the region tree still loads
    // from the service.
    const { screen, stack, toasts } = openForm({}, (service) => async (req) => (req.url.endsWith('/user.address/add') ? { statusCode: 200, data: { code: 0, msg: '所选地区不存在', data: null }, header: {} } : service(req)));
    await settle();
    fill(screen, { consignee: '周以宁', mobile: '13912345678', address: '中山北路 1 号' });
    await screen.save();
    expect(toasts()).toEqual(['所选地区不存在']);
    expect(stack.topPath()).toBe('/sub-nav-2/addressDetail');
    // `saving` must be false again, as `save` returns at once while it is set.
    expect(screen.state).toMatchObject({ consignee: '周以宁', mobile: '13912345678', address: '中山北路 1 号', saving: false });
  });

  it('a save that gets no reply stays on the screen with everything typed, and can be sent again', async () => {
    let down = true;
    const { screen, stack, toasts } = openForm({}, (service) => async (req) => {
      if (down && req.url.endsWith('/user.address/add')) throw new Error('offline');
      return service(req);
    });
    await settle();
    fill(screen, { consignee: '周以宁', mobile: '13912345678', address: '中山北路 1 号' });
    await screen.save();
    expect(toasts()).toEqual([REQUEST_FAILED]);
    expect(stack.topPath()).toBe('/sub-nav-2/addressDetail');
    down = false;
    // Nothing is typed again, so this save passes the checks just because the form kept its
    // fields.
    await screen.save();
    expect(stack.topPath()).toBe('/sub-nav-2/addressList');
  });
});

describe('address form: editing', () => {
  it('fills the form, opens the picker on the address’s region, says "编辑地址" and saves it under its id', async () => {
    const { screen, mine, title } = openForm({ address_id: String(SEED_WORK_ADDRESS_ID) });
    await settle();
    screen.onReady?.();
    expect(title()).toBe(EDIT_TITLE);
    expect(screen.state).toMatchObject({ consignee: '林青禾', mobile: '13800000001' });
    expect(screen.regionText.value).toBe('广东省-深圳市-南山区');
    // Zero-based positions of province, city and district, found by matching the address's names
    // in the region tree.
    expect(screen.multiIndex.value).toEqual([6, 1, 2]);
    screen.setField('address', '新地址 8 号');
    await screen.save();
    // The picker was not touched, so the district sent is the one `fill` chose from the loaded
    // address.
    expect(mine().find((address) => address.id === SEED_WORK_ADDRESS_ID)).toMatchObject({ address: '新地址 8 号', district_name: '南山区', is_default: 0 });
  });

  it('what the learner typed before the address arrived is kept', async () => {
    const { screen } = openForm({ address_id: String(SEED_WORK_ADDRESS_ID) });
    // Typed before settling, while the address is still under way; `fill` then skips the non-empty
    // name but fills the empty number.
    screen.setField('consignee', '已改名');
    await settle();
    expect(screen.state).toMatchObject({ consignee: '已改名', mobile: '13800000001' });
  });
});
