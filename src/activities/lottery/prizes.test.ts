/*
 * Checks the plain functions behind the wheel: sector colours, awards turned into entries, a drawn
 * id matched to its index, and the limits before a spin. They depend on their arguments alone, so
 * the cases need neither clock nor screen. Entry order matters throughout, because the matched
 * index is also the sector the wheel is sent to.
 */
import { describe, expect, it } from 'vitest';
import { prizeEntries, prizeIndexOf, sectorColors } from './prizes';
import { drawRefusal, drawsLeft, REFUSALS } from './rules';

// With 4 sectors the cycle gives index 3 the first colour again (3 % 3 = 0), so it takes the
// second sector's; index 6 of 7 does too.
describe('sector colours', () => {
  it.each([
    [1, ['#E4F0FF']],
    [2, ['#E4F0FF', '#F4FAFF']],
    [3, ['#E4F0FF', '#F4FAFF', '#fff']],
    [4, ['#E4F0FF', '#F4FAFF', '#fff', '#F4FAFF']],
    [6, ['#E4F0FF', '#F4FAFF', '#fff', '#E4F0FF', '#F4FAFF', '#fff']],
    [7, ['#E4F0FF', '#F4FAFF', '#fff', '#E4F0FF', '#F4FAFF', '#fff', '#F4FAFF']],
  ])('%i prizes: %j', (count, colors) => {
    expect(sectorColors(count)).toEqual(colors);
  });

  it('no two neighbours share a colour, across the seam too', () => {
    // Starts at 2 because a lone sector borders itself.
    for (let count = 2; count <= 12; count += 1) {
      const colors = sectorColors(count);
      colors.forEach((color, i) => expect(color).not.toBe(colors[(i + 1) % count]));
    }
  });
});

describe('prize entries', () => {
  it('keep the service’s order and draw records missing fields with what they have', () => {
    // 'junk' is dropped before indexes are given out, so id '9' lands at index 1, not 2.
    const entries = prizeEntries([{ id: 3, name: '手册', num: 2, weigh: 5, image: '/static/goods/goods-3.png' }, 'junk', { id: '9' }, { name: '无编号' }]);
    expect(entries).toEqual([
      { prizeId: 3, prizeName: '手册', prizeStock: 2, prizeWeight: 5, prizeImage: expect.stringMatching(/\/static\/goods\/goods-3\.png$/) },
      { prizeId: '9', prizeName: '', prizeStock: 0, prizeWeight: 0, prizeImage: '' },
      { prizeId: undefined, prizeName: '无编号', prizeStock: 0, prizeWeight: 0, prizeImage: '' },
    ]);
    expect(prizeEntries(null)).toEqual([]);
  });

  it.each([
    [9, 1],
    ['9', 1],
    [3, 0],
    [4, -1],
    [undefined, -1],
    ['', -1],
  ])('the drawn id %j names entry %i; an entry without an id is never matched', (id, index) => {
    // Ids are compared as text, so 9 finds '9'.
    expect(prizeIndexOf(prizeEntries([{ id: 3 }, { id: '9' }, {}]), id)).toBe(index);
  });
});

describe('limits before a spin', () => {
  // At 2000 seconds this passes all the limits; a case overrides just the figures it is about.
  const open = { start_time: 1000, end_time: 5000, day_count: 3, user_join_count: 0, score: 10, user_score: 100 };

  it.each([
    ['the daily limit comes before an ended activity', { user_join_count: 3, end_time: 1500 }, 2000, REFUSALS.dailyLimit],
    ['10 points against 5', { user_score: 5 }, 2000, REFUSALS.points],
    ['points before the dates', { user_score: 5, start_time: 3000 }, 2000, REFUSALS.points],
    ['before the start', {}, 999, REFUSALS.notStarted],
    ['after the end', {}, 5001, REFUSALS.ended],
    ['the last second still counts', {}, 5000, null],
    ['figures given as text', { user_join_count: '3', day_count: '3' }, 2000, REFUSALS.dailyLimit],
    ['missing figures hold nothing back', { day_count: undefined, score: undefined, start_time: undefined, end_time: undefined }, 2000, null],
  ])('%s', (_name, change, now, refusal) => {
    // An undefined figure becomes NaN, and comparisons with NaN are false, so no limit holds.
    expect(drawRefusal({ ...open, ...change }, now)).toBe(refusal);
  });

  it('counts the draws left, never below none', () => {
    expect([drawsLeft(open), drawsLeft({ ...open, user_join_count: 5 }), drawsLeft({})]).toEqual([3, 0, null]);
  });
});
