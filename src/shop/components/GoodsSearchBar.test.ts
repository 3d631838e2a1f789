// @vitest-environment happy-dom
import { mount } from '@vue/test-utils';
import { describe, expect, it, vi } from 'vitest';
import GoodsSearchBar from './GoodsSearchBar.vue';

// The badge's style entry is replaced with an empty module, so mounting the bar loads no
// stylesheet.
vi.mock('vant/es/badge/style', () => ({}));

/**
 * Hands back the find wrapper itself, not its text, so one helper serves both tables: a badge that
 * is missing gives a wrapper whose exists() is false.
 */
const badgeOf = (cartCount: number | null) => mount(GoodsSearchBar, { props: { keyword: '', cartCount } }).find('.van-badge');

describe('GoodsSearchBar', () => {
  // 99 and 100 pin both sides of the cap: 99 is still written in full, 100 is the first count to
  // read 99+.
  it.each([
    [150, '99+'],
    [100, '99+'],
    [99, '99'],
    [3, '3'],
  ])('a cart of %i lines reads %s on the badge', (count, shown) => {
    expect(badgeOf(count).text()).toBe(shown);
  });

  it.each([
    ['an empty cart', 0],
    ['a screen that keeps no count', null],
  ])('%s draws no badge', (_name, count) => {
    expect(badgeOf(count).exists()).toBe(false);
  });

  it('hands on what is typed, and searches on the keyboard’s search key', async () => {
    const bar = mount(GoodsSearchBar, { props: { keyword: '' } });
    await bar.find('input').setValue('绘本');
    await bar.find('form').trigger('submit');
    expect(bar.emitted('update:keyword')).toEqual([['绘本']]);
    expect(bar.emitted('search')).toHaveLength(1);
  });

  it('draws the back button only where asked, and each button says what it does', async () => {
    const plain = mount(GoodsSearchBar, { props: { keyword: '' } });
    expect(plain.find('[aria-label="返回"]').exists()).toBe(false);
    const withBack = mount(GoodsSearchBar, { props: { keyword: '', showBack: true } });
    await withBack.find('[aria-label="返回"]').trigger('click');
    await withBack.find('[aria-label="购物车"]').trigger('click');
    // Vue Test Utils keeps one argument list per emission, so [[]] means emitted exactly once and
    // without arguments; a second click would give [[], []].
    expect([withBack.emitted('back'), withBack.emitted('cart')]).toEqual([[[]], [[]]]);
  });
});
