/*
 * Walks showBuyBtn through a table of charge kinds, purchases and learners, then checks the
 * default before a detail arrives and numbers sent as text.
 */
import { describe, expect, it } from 'vitest';
import { showBuyBtn, type AccessUser } from './access';

const guest: AccessUser = null;
/**
 * Has vip_id 2 but no active status, so the rows with it prove that the status is read before the
 * level.
 */
const lapsed: AccessUser = { vip_status: 0, user_vip: { vip_id: 2, vip_name: '', expire_time_text: '' } };
const member1: AccessUser = { vip_status: 1, user_vip: { vip_id: 1, vip_name: '', expire_time_text: '' } };
/**
 * `true` counts as active just as a non-zero number does.
 */
const member2: AccessUser = { vip_status: true, user_vip: { vip_id: 2, vip_name: '', expire_time_text: '' } };

describe('showBuyBtn: is the course locked?', () => {
  // [is_charge, is_buy, user, locked]
  it.each([
    [0, 0, guest, false],
    [0, 0, member1, false],
    [1, 0, guest, true],
    [1, 0, lapsed, true],
    [1, 1, guest, false],
    [1, 0, member1, false],
    [1, 0, member2, false],
    [2, 0, member2, true],
    [2, 1, member2, true],
    [2, 1, guest, true],
    [3, 0, guest, true],
    [3, 0, member1, true],
    [3, 0, member2, false],
    [3, 1, guest, false],
    [3, 0, lapsed, true],
    [7, 0, member1, true],
    [7, 0, member2, false],
  ])('is_charge %i, is_buy %i, %o → locked %s', (is_charge, is_buy, user, locked) => {
    expect(showBuyBtn({ is_charge, is_buy }, user)).toBe(locked);
  });

  it('the screen default before the detail arrives is locked', () => {
    expect(showBuyBtn({ is_charge: 1, is_buy: 0 }, null)).toBe(true);
  });

  it('reads numbers the service sent as text', () => {
    // The casts get texts past the types. "0" must become 0, or the free course would be locked.
    expect(showBuyBtn({ is_charge: '0' as unknown as number, is_buy: 0 }, guest)).toBe(false);
    expect(showBuyBtn({ is_charge: 3, is_buy: 0 }, { vip_status: 1, user_vip: { vip_id: '2' as unknown as number, vip_name: '', expire_time_text: '' } })).toBe(false);
  });
});
