/*
 * Checks how course coupon items become list entries, and which texts a coupon card draws from an
 * entry. Two fixture definitions, one per kind of coupon, pass through the conversion first; the
 * unit and the card face are then read from the result, so a wrong kind shows up in both. Bare
 * values cover the input that the conversion or the display has to survive. The cases spread the
 * fixtures instead of changing them, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { couponFace, couponUnit, courseCouponEntries, courseCouponEntry, validUntil } from './coupon';

const reduce = { type: '1', money: 20, discount: 0, at_least: 100, use_end_time_text: '2026-12-31', type_text: '全部课程可用', title: '新人券' };
const discount = { type: '2', money: 0, discount: 8.5, at_least: 100, use_end_time_text: '2026-10-01', type_text: '指定课程可用', title: '折扣券' };

describe('course coupon conversion', () => {
  it('a type "1" coupon takes its money off: 满100减20元, amount 20 in 元', () => {
    const entry = courseCouponEntry({ id: 11, coupon: reduce });
    // toEqual compares the whole entry, so a field added with a value fails here too. The rate is
    // copied even for a reduction, hence discount 0.
    expect(entry).toEqual({
      id: 11,
      amount: 20,
      type: 'reduce',
      discount: 0,
      use_end_time: '2026-12-31',
      amount_text: '满100减20元',
      description: '全部课程可用',
      coupon: reduce,
    });
    expect(couponUnit(entry?.type)).toBe('元');
  });

  it('a coupon of any other type applies its rate: 满100打8.5折, amount 8.5 in 折', () => {
    const entry = courseCouponEntry({ id: 12, coupon: discount });
    expect(entry).toMatchObject({ id: 12, amount: 8.5, type: 'discount', discount: 8.5, amount_text: '满100打8.5折', description: '指定课程可用' });
    expect(couponUnit(entry?.type)).toBe('折');
  });

  it.each([
    ['the number 1', 1, 'reduce'],
    ['the text "1"', '1', 'reduce'],
    ['the text "2"', '2', 'discount'],
    ['no type at all', undefined, 'discount'],
  ])('a coupon type given as %s converts as %s', (_name, type, kind) => {
    // The type is compared as text, so 1 and "1" both match; undefined becomes "undefined" and
    // falls to the rate branch like every other value.
    expect(courseCouponEntry({ id: 1, coupon: { ...reduce, type } })?.type).toBe(kind);
  });

  it('a definition lacking its figures writes blanks, never "undefined"', () => {
    const entry = courseCouponEntry({ id: 3, coupon: { type: '1' } });
    // Blank figures leave only the fixed characters of the template: 满, 减 and 元.
    expect(entry).toMatchObject({ amount: '', amount_text: '满减元', use_end_time: '', description: '' });
  });

  it('skips the items without a definition and keeps the order of the rest', () => {
    const items = [{ id: 1, coupon: reduce }, { id: 2 }, { id: 3, coupon: null }, { id: 4, coupon: 'x' }, 'junk', { coupon: reduce }, { id: 5, coupon: discount }];
    // Items 2, 3 and 4 have no usable definition, 'junk' is no record, and the item after it has
    // no id.
    expect(courseCouponEntries(items).map((entry) => entry.id)).toEqual([1, 5]);
  });

  it.each([null, undefined, {}, 'list'])('a list of %s converts to no entries', (items) => {
    expect(courseCouponEntries(items)).toEqual([]);
  });
});

describe('coupon display', () => {
  it.each([
    ['reduce', '元'],
    ['discount', '折'],
    ['other', ''],
    [undefined, ''],
  ])('the amount of a %s coupon is followed by "%s"', (type, unit) => {
    expect(couponUnit(type)).toBe(unit);
  });

  it.each([
    ['2026-12-31', '2026-12-31前有效'],
    ['', ''],
    [undefined, ''],
  ])('validity %s reads "%s"', (end, text) => {
    expect(validUntil(end)).toBe(text);
  });
});

describe('coupon card face', () => {
  it('a converted course coupon shows its title, condition, amount with unit and description', () => {
    const entry = courseCouponEntry({ id: 11, coupon: reduce });
    expect(entry && couponFace(entry)).toEqual({ title: '新人券', amountText: '满100减20元', amount: '20元', description: '全部课程可用' });
  });

  it.each([
    ['without a definition', { amount_text: '满50减5元', amount: '5.00', type: 'reduce' as const }, { title: '', amount: '5.00元' }],
    ['whose definition has no title', { amount: 9, type: 'discount' as const, coupon: null }, { title: '', amount: '9折' }],
    ['without an amount', { type: 'reduce' as const, coupon: { title: '满减' } }, { title: '满减', amount: '' }],
  ])('a mall coupon %s', (_name, entry, face) => {
    // The unit is added only to an amount that is not blank, so the last case shows no lone 元.
    expect(couponFace(entry)).toMatchObject(face);
  });
});
