/*
 * Exercises the address book through its routes: the region tree, adding, editing, the default
 * mark and the border between learners. Most tests send `form()`, a complete valid address, with
 * just the fields under test replaced. Each test creates its own service, so the seeded home and
 * work addresses are back in place every time. Expected lists and ids are read from replies, with
 * `state` consulted where a refusal must store nothing.
 */
import { describe, expect, it } from 'vitest';
import type { Address, AreaNode } from '../../src/records/address';
import { createService } from '../app';
import { ADDRESS_MESSAGES } from '../addresses';
import { SEED_HOME_ADDRESS_ID, SEED_TOKEN, SEED_WORK_ADDRESS_ID } from '../seed';
import { get, post } from '../test-calls';

/**
 * Names and codes have to agree with each other and with the tree, since the service checks both.
 */
const NANJING_GULOU = {
  province_name: '江苏省',
  province_id: 320000,
  city_name: '南京市',
  city_id: 320100,
  district_name: '鼓楼区',
  district_id: 320106,
};

/**
 * `fields` is spread last, so an override wins over the valid default, including the region parts.
 */
const form = (fields: Record<string, unknown> = {}) => ({ consignee: '周以宁', mobile: '13912345678', address: '中山北路 1 号', ...NANJING_GULOU, region: '江苏省-南京市-鼓楼区', ...fields });

const token = SEED_TOKEN;

describe('address book: the region tree', () => {
  it('answers provinces holding cities holding districts, with real names and codes', async () => {
    const { app } = createService();
    const { data } = await get<AreaNode[]>(app, '/addons/shopro/data.area');
    expect(data.length).toBeGreaterThanOrEqual(5);
    // No province or city may be a dead end, or the form could not reach a district below it.
    for (const province of data) {
      expect(province.children.length).toBeGreaterThan(0);
      for (const city of province.children) expect(city.children.length).toBeGreaterThan(0);
    }
    const guangdong = data.find((node) => node.name === '广东省');
    expect(guangdong?.children.find((city) => city.name === '深圳市')?.children.map((d) => d.name)).toContain('南山区');
  });
});

describe('address book: adding and editing', () => {
  it('adds an address whose region comes from the tree, and lists it', async () => {
    const { app } = createService();
    const added = await post<Address>(app, '/addons/shopro/user.address/add', { token, params: form() });
    expect(added).toMatchObject({ code: 1, data: { ...NANJING_GULOU, region: '江苏省-南京市-鼓楼区', is_default: 0 } });
    const { data } = await get<Address[]>(app, '/addons/shopro/user.address', { token });
    // The order matters: the default home address leads, then the new address, ahead of the older
    // work address.
    expect(data.map((address) => address.id)).toEqual([SEED_HOME_ADDRESS_ID, added.data.id, SEED_WORK_ADDRESS_ID]);
  });

  it('keeps quotes, emoji and markup as typed', async () => {
    const { app } = createService();
    // The text must come back exactly as sent; neither saving nor reading may escape or strip it.
    const typed = { consignee: '"小<b>周</b>" 😀', address: "<script>alert('x')</script> 12 号" };
    const added = await post<Address>(app, '/addons/shopro/user.address/add', { token, params: form(typed) });
    const { data } = await get<Address>(app, '/addons/shopro/user.address/detail', { token, params: { id: added.data.id } });
    expect(data).toMatchObject(typed);
  });

  it("a learner's first address becomes the default, so the next order ships there", async () => {
    const { app, state } = createService();
    // Emptying the book makes the added address the first one. The form sends no `is_default`, so
    // the mark has to come from the service.
    state.addresses = [];
    const added = await post<Address>(app, '/addons/shopro/user.address/add', { token: SEED_TOKEN, params: form() });
    const { data } = await get<Address | null>(app, '/addons/shopro/user.address/default', { token: SEED_TOKEN });
    expect(data?.id).toBe(added.data.id);
  });

  // Each case spoils one thing in an otherwise valid form, so the message can be traced to it. The
  // last two keep codes that exist but do not fit together: district 320205 is sent under city
  // 320100, and the name 苏州市 is sent with code 320100.
  it.each<[string, Record<string, unknown>, string]>([
    ['a blank name', { consignee: '   ' }, ADDRESS_MESSAGES.noConsignee],
    ['a ten-digit number', { mobile: '1391234567' }, ADDRESS_MESSAGES.badMobile],
    ['a number with 2 second', { mobile: '12912345678' }, ADDRESS_MESSAGES.badMobile],
    ['no street', { address: '' }, ADDRESS_MESSAGES.noAddress],
    ['no region', { province_id: '', city_id: '', district_id: '' }, ADDRESS_MESSAGES.noRegion],
    ['a district of another city', { district_id: 320205, district_name: '锡山区' }, ADDRESS_MESSAGES.badRegion],
    ['a name that is not the code’s', { city_name: '苏州市' }, ADDRESS_MESSAGES.badRegion],
  ])('refuses %s with its reason and keeps nothing', async (_what, fields, msg) => {
    const { app, state } = createService();
    const before = state.addresses.length;
    expect(await post(app, '/addons/shopro/user.address/add', { token, params: form(fields) })).toMatchObject({ code: 0, msg });
    // The count shows that checking happens before anything is stored.
    expect(state.addresses).toHaveLength(before);
  });

  it('an edit with is_default makes that address the only default one', async () => {
    const { app } = createService();
    const { data: work } = await get<Address>(app, '/addons/shopro/user.address/detail', { token, params: { id: SEED_WORK_ADDRESS_ID } });
    // The record read back is sent again whole, with `true` in place of its 0 or 1; the flag is
    // accepted in that form and stored as 1.
    expect(await post(app, '/addons/shopro/user.address/edit', { token, params: { ...work, is_default: true } })).toMatchObject({ code: 1 });
    const { data } = await get<Address[]>(app, '/addons/shopro/user.address', { token });
    // Filtering the full list proves that the home address lost its mark, which a look at the work
    // address alone would miss.
    expect(data.filter((address) => address.is_default === 1).map((address) => address.id)).toEqual([SEED_WORK_ADDRESS_ID]);
    expect((await get<Address>(app, '/addons/shopro/user.address/default', { token })).data.id).toBe(SEED_WORK_ADDRESS_ID);
  });

  it('an edit from the form, without is_default, keeps the default mark where it was', async () => {
    const { app } = createService();
    // A missing `is_default` means no change here, not a request to clear it; otherwise saving a
    // corrected street would leave the learner without a default.
    await post(app, '/addons/shopro/user.address/edit', { token, params: { ...form(), id: SEED_HOME_ADDRESS_ID } });
    const { data } = await get<Address>(app, '/addons/shopro/user.address/detail', { token, params: { id: SEED_HOME_ADDRESS_ID } });
    expect(data).toMatchObject({ ...NANJING_GULOU, is_default: 1 });
  });

  it("another learner's address is as unknown as a missing one", async () => {
    const { app, state } = createService();
    // A session is planted for user 2, who has no addresses of their own, so anything returned
    // would belong to someone else.
    state.sessions.set('other', 2);
    expect(await get(app, '/addons/shopro/user.address/detail', { token: 'other', params: { id: SEED_HOME_ADDRESS_ID } })).toMatchObject({ code: 0, msg: ADDRESS_MESSAGES.missing });
    expect(await post(app, '/addons/shopro/user.address/edit', { token: 'other', params: { ...form(), id: SEED_HOME_ADDRESS_ID } })).toMatchObject({ code: 0 });
    expect((await get<Address[]>(app, '/addons/shopro/user.address', { token: 'other' })).data).toEqual([]);
    // Having no default is a normal answer with null data, unlike the refusal for an unknown id.
    expect((await get(app, '/addons/shopro/user.address/default', { token: 'other' })).data).toBeNull();
  });

  it.each(['/addons/shopro/user.address', '/addons/shopro/user.address/default'])('%s asks for a signed-in learner', async (path) => {
    const { app } = createService();
    // The status is checked here, as the refusals above arrive in the body as `code: 0`.
    expect((await get(app, path)).status).toBe(401);
  });
});
