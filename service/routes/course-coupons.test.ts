/*
 * Checks the learner's coupon list against the seed: which ids appear for each state, what a
 * request without a type gets, and that two learners see separate lists. The items are also run
 * through the client's own conversion, so a change in the service's record that the screens could
 * not read fails here.
 */
import { describe, expect, it } from 'vitest';
import type { CourseCouponItem } from '../course-coupons';
import type { PageRecord } from '../../src/records/envelope';
import { catalogue } from '../../src/utils/api';
import { courseCouponEntries } from '../../src/utils/coupon';
import { createService } from '../app';
import { openSession } from '../auth';
import { SEED_MEMBER_ID, SEED_TOKEN } from '../seed';
import { get, type App } from '../test-calls';

const LISTS = '/api/morvane.user/coupon_lists';

/**
 * The default applies to an omitted token and to undefined alike, so this helper cannot make a
 * signed-out call; the 401 check uses get directly.
 */
const lists = (app: App, params: Record<string, unknown>, token = SEED_TOKEN) => get<PageRecord<CourseCouponItem>>(app, LISTS, { params, token });

describe('course coupons', () => {
  it('getUserCoupon2 is answered at the catalogue’s GET path, and 401 signed out', async () => {
    expect(catalogue.find((entry) => entry.name === 'getUserCoupon2')).toMatchObject({ method: 'GET', path: LISTS });
    expect((await get(createService().app, LISTS)).status).toBe(401);
  });

  it.each([
    { type: 'noused', ids: [1, 2, 3, 4] },
    { type: 'used', ids: [5] },
    { type: 'expired', ids: [6] },
    // The coupon screen sends no type; it shows those to use.
    { type: undefined, ids: [1, 2, 3, 4] },
  ])('lists the learner’s coupons of type $type', async ({ type, ids }) => {
    // For the undefined row the type key is left out entirely, which makes the route fall back to
    // 'noused'.
    const reply = await lists(createService().app, type === undefined ? { page: 1, pagesize: 10 } : { page: 1, pagesize: 10, type });
    expect(reply.data.data.map((item) => item.id)).toEqual(ids);
    expect(reply.data.data.every((item) => item.status === (type ?? 'noused'))).toBe(true);
  });

  it('has both kinds, which the client’s conversion turns into a deduction and a rate', async () => {
    const items = (await lists(createService().app, { type: 'noused' })).data.data;
    const entries = courseCouponEntries(items);
    // The conversion must keep every item, so neither kind of coupon may be dropped on the way.
    expect(entries).toHaveLength(items.length);
    expect(entries.find((entry) => entry.id === 1)).toMatchObject({ type: 'reduce', amount: '5', amount_text: '满20减5元', use_end_time: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/) });
    expect(entries.find((entry) => entry.id === 2)).toMatchObject({ type: 'discount', amount: '8.5', amount_text: '满0打8.5折' });
    for (const entry of entries) expect(entry.description).toMatch(/\S/);
  });

  it('shows each learner only her own', async () => {
    const { app, state } = createService();
    // Ids 7 and 8 are missing from the seed learner's lists above, which hold 1 to 6.
    expect((await lists(app, {}, openSession(state, SEED_MEMBER_ID))).data.data.map((item) => item.id)).toEqual([7, 8]);
  });
});
