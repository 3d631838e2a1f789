// @vitest-environment happy-dom
import { mount } from '@vue/test-utils';
import { describe, expect, it, vi } from 'vitest';
import OptionSheet, { type SheetGroup } from './OptionSheet.vue';

// Puts an empty module in place of the popup's stylesheet import; Vitest hoists this call above
// the imports, so it takes effect before the component loads.
vi.mock('vant/es/popup/style', () => ({}));

/**
 * A function rather than a constant, so each mount gets its own objects and no test sees another's
 * changes.
 */
const groups = (): SheetGroup[] => [
  {
    id: 50,
    name: '颜色',
    children: [
      { id: 501, name: '米白', checked: true },
      { id: 502, name: '墨绿', checked: false },
    ],
  },
  {
    id: 51,
    name: '尺寸',
    children: [
      { id: 511, name: '小号', checked: false },
      { id: 512, name: '大号', checked: true },
    ],
  },
];

/**
 * The sheet stands in the document body and is queried through `document`, so each test has to
 * unmount it; one left behind would be found first by the next test. `props` comes last and
 * overrides the defaults.
 */
function mountSheet(props: Partial<InstanceType<typeof OptionSheet>['$props']> = {}) {
  return mount(OptionSheet, {
    props: { show: true, image: '/static/goods/goods-5.png', price: '59.00', stock: 12, notice: '', groups: groups(), quantity: 1, max: 12, action: '确定', ...props },
    attachTo: document.body,
  });
}

/**
 * A missing element reads as '' just like an empty one. Where absence itself matters, as with the
 * stock below, the test asks for null from `querySelector` instead.
 */
const sheetText = (selector: string) => document.querySelector(selector)?.textContent?.trim() ?? '';
/**
 * One flat list over all groups: 0 and 1 are the colours, 2 and 3 the sizes.
 */
const chips = () => [...document.querySelectorAll<HTMLButtonElement>('.option-sheet__chip')];

describe('OptionSheet', () => {
  it('draws each group with its chips, the checked ones in the selected look', () => {
    const sheet = mountSheet();
    expect([...document.querySelectorAll('.option-sheet__group-name')].map((name) => name.textContent)).toEqual(['颜色', '尺寸']);
    expect(chips().map((chip) => [chip.textContent?.trim(), chip.getAttribute('aria-pressed'), chip.classList.contains('option-sheet__chip--checked')])).toEqual([
      ['米白', 'true', true],
      ['墨绿', 'false', false],
      ['小号', 'false', false],
      ['大号', 'true', true],
    ]);
    sheet.unmount();
  });

  it('a tap on a chip asks for that option of that group', async () => {
    const sheet = mountSheet();
    chips()[2]?.click();
    await sheet.vm.$nextTick();
    // The group goes out by its position, 1, not by its id 51; the option goes out by its id. Chip
    // 2 is 小号, 511.
    expect(sheet.emitted('choose')).toEqual([[1, 511]]);
    sheet.unmount();
  });

  it('shows the price and "库存" with the stock, or instead of the stock why the choice cannot be bought', async () => {
    const sheet = mountSheet();
    expect([sheetText('.option-sheet__price'), sheetText('.option-sheet__stock')]).toEqual(['￥59.00', '库存12件']);
    await sheet.setProps({ price: '', notice: '该规格暂不可售' });
    // An empty price drops the ￥ sign too, and the notice takes the place of the stock element,
    // which is gone and not merely blank.
    expect([sheetText('.option-sheet__price'), sheetText('.option-sheet__notice'), document.querySelector('.option-sheet__stock')]).toEqual(['', '该规格暂不可售', null]);
    sheet.unmount();
  });

  it.each([
    ['at 1 the minus is off', 1, '减少数量'],
    ['at the stock the plus is off', 12, '增加数量'],
  ])('the quantity stays between 1 and the stock: %s', (_name, quantity, side) => {
    const sheet = mountSheet({ quantity });
    expect(document.querySelector<HTMLButtonElement>(`.quantity button[aria-label="${side}"]`)?.disabled).toBe(true);
    sheet.unmount();
  });

  it('hands on a quantity change within the bounds only', async () => {
    // One below the maximum of 12, so a single tap lands exactly on the bound and is still handed
    // on.
    const sheet = mountSheet({ quantity: 11 });
    document.querySelector<HTMLButtonElement>('.quantity button[aria-label="增加数量"]')?.click();
    await sheet.vm.$nextTick();
    expect(sheet.emitted('update:quantity')).toEqual([[12]]);
    sheet.unmount();
  });

  // Each row gives the typed text, the expected events and what the field shows afterwards,
  // starting from 3 with a maximum of 12. `undefined` means that no event was raised at all. A
  // refused entry returns to 3, while '7' stays although the test never passes the new quantity
  // back in.
  it.each([
    ['a count within the stock is taken', '7', [[7]], '7'],
    ['a count over the stock is put back', '13', undefined, '3'],
    ['nought is put back', '0', undefined, '3'],
    ['a part of one is put back', '2.5', undefined, '3'],
    ['words are put back', '两个', undefined, '3'],
  ])('a typed quantity: %s', async (_name, typed, emitted, shown) => {
    const sheet = mountSheet({ quantity: 3 });
    const field = document.querySelector<HTMLInputElement>('.quantity input');
    if (!field) throw new Error('no quantity field');
    field.value = typed;
    // Setting `value` from a script fires no event, so the change is dispatched by hand.
    field.dispatchEvent(new Event('change'));
    await sheet.vm.$nextTick();
    expect([sheet.emitted('update:quantity'), field.value]).toEqual([emitted, shown]);
    sheet.unmount();
  });

  it('names the count and its buttons for a screen reader', () => {
    const sheet = mountSheet();
    const names = [...document.querySelectorAll('.quantity, .quantity [aria-label]')].map((element) => element.getAttribute('aria-label'));
    // 购买数量 comes twice because the selector takes the surrounding `.quantity` element as well as
    // the labelled field inside it, in document order.
    expect(names).toEqual(['购买数量', '减少数量', '购买数量', '增加数量']);
    sheet.unmount();
  });

  it('its button says what the screen asks and raises confirm; closing raises close', async () => {
    const sheet = mountSheet({ action: '立即购买' });
    const action = document.querySelector<HTMLButtonElement>('.option-sheet__action');
    expect(action?.textContent).toBe('立即购买');
    action?.click();
    document.querySelector<HTMLElement>('.van-popup__close-icon')?.click();
    await sheet.vm.$nextTick();
    // Each event was raised once and carries no arguments.
    expect([sheet.emitted('confirm'), sheet.emitted('close')]).toEqual([[[]], [[]]]);
    sheet.unmount();
  });
});

describe('OptionSheet quantity taps', () => {
  it('three quick taps on "+" count on from each other, not each from the quantity the screen last gave', async () => {
    const sheet = mountSheet({ quantity: 2 });
    const plus = document.querySelector<HTMLButtonElement>('.quantity button[aria-label="增加数量"]');
    // The `quantity` prop stays at 2 throughout, so 3, 4, 5 can only come from a count the sheet
    // keeps itself. Counting from the prop would give 3 three times.
    for (let tap = 0; tap < 3; tap += 1) plus?.click();
    await sheet.vm.$nextTick();
    expect(sheet.emitted('update:quantity')).toEqual([[3], [4], [5]]);
    sheet.unmount();
  });
});
