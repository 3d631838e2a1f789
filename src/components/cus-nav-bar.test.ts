/*
 * Checks where the back arrow leads and which image it draws. Going back depends on what lies
 * below the top screen: a pushed screen is closed, while a lone one is replaced by the home tab.
 */
import { describe, expect, it } from 'vitest';
import { createHarness } from '../../test/screen-harness';
import { goBackOrHome } from '@/app/navigation';
import { backArrow } from './cus-nav-bar';

describe('CusNavBar back arrow', () => {
  it('goes back one screen when there is one below', () => {
    const { stack } = createHarness();
    stack.start('/pages/shop/shop');
    stack.push('/pages/sub-nav/cart');
    stack.push('/pages/sub-nav/goodsDetail?id=4');
    goBackOrHome(stack);
    expect(stack.routes()).toEqual(['/pages/shop/shop', '/pages/sub-nav/cart']);
  });

  it('lands on the home tab from a screen opened as the only one', () => {
    const { stack, platform } = createHarness();
    // The address is set before `start()` is called without a route, so the stack takes its only
    // screen from the address.
    platform.address.replace({ url: '/pages/sub-nav/goodsDetail?id=4', depth: null });
    stack.start();
    expect(stack.routes()).toEqual(['/pages/sub-nav/goodsDetail']);
    goBackOrHome(stack);
    expect(stack.routes()).toEqual(['/pages/index/index']);
  });

  // The comparison is with the exact word: `#fff` is the same colour as `white` but still gets the
  // black arrow.
  it.each([
    ['white', '/static/common/back-white.png'],
    ['#fff', '/static/common/back-black.png'],
    ['black', '/static/common/back-black.png'],
  ])('backColor %s draws %s', (backColor, image) => {
    expect(backArrow(backColor)).toBe(image);
  });
});
