/*
 * Checks the membership plans over HTTP, signed out: the path the catalogue names, the order and
 * prices of the plans, and their pictures. Each picture address taken from a reply is requested
 * from the same app, so the plan records and the static files are tested together.
 */
import { describe, expect, it } from 'vitest';
import { catalogue } from '../../src/utils/api';
import { createService } from '../app';
import type { VipPlanRecord } from '../membership';
import { VIP_BASIC_ID, VIP_PREMIUM_ID } from '../seed';
import { get } from '../test-calls';

const LIST = '/api/morvane.vip/lists';

describe('membership plans', () => {
  it('getVipList is answered at the catalogue’s GET path', () => {
    expect(catalogue.find((entry) => entry.name === 'getVipList')).toMatchObject({ method: 'GET', path: LIST });
  });

  it('offers the two levels, lowest first, with what the VIP screen reads', async () => {
    const { app } = createService();
    const plans = (await get<VipPlanRecord[]>(app, LIST)).data;
    expect(plans.map((plan) => plan.id)).toEqual([VIP_BASIC_ID, VIP_PREMIUM_ID]);
    for (const plan of plans) {
      // The price is text with exactly two decimals; '199' or '199.5' would fail.
      expect(plan).toMatchObject({ name: expect.any(String), salesprice: expect.stringMatching(/^\d+\.\d{2}$/), unit_text: '年', description: expect.any(String) });
      expect(plan.privilege_content).toMatch(/<li>/);
    }
    // Compared as numbers, because as text '99.00' would rank above '199.00'.
    expect(Number(plans[1]!.salesprice)).toBeGreaterThan(Number(plans[0]!.salesprice));
  });

  // The screen widens the first image of the privileges, and shows it wherever it is served from.
  it('puts a picture at the head of the privileges, and every picture is a full address that answers', async () => {
    const { app } = createService();
    for (const plan of (await get<VipPlanRecord[]>(app, LIST)).data) {
      // Without a picture this is undefined, which fails the address check below instead of being
      // skipped.
      const inline = /<img src="([^"]+)"/.exec(plan.privilege_content)?.[1];
      for (const address of [inline, plan.image, plan.privilege_img_url]) {
        expect(address).toMatch(/^http:\/\/127\.0\.0\.1:8787\/static\/vip\/.+\.png$/);
        expect((await app.request(address!)).headers.get('content-type')).toBe('image/png');
      }
    }
  });
});
