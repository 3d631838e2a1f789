// @vitest-environment happy-dom
import { flushPromises, mount } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import CusNavBar from '@/components/CusNavBar.vue';
import { createHarness, screenHost, screenWidgets } from '../../../test/screen-harness';
import GoodsResult from './goods-result.vue';

describe('goods result view', () => {
  it('opened by its address, with nothing below it, its back arrow leads home', async () => {
    const { app, stack, platform } = createHarness();
    // The stack starts with this one page, so the back arrow has no earlier page to return to. The
    // expected address is therefore home, read from the platform once the flush has let the
    // navigation finish.
    stack.start('/pages/sub-nav/goodsResult');
    const view = mount(GoodsResult, { global: { provide: screenHost(app), components: { ...screenWidgets, 'cus-nav-bar': CusNavBar } } });
    await view.get('button[aria-label="返回"]').trigger('click');
    await flushPromises();
    expect(platform.address.current().url).toBe('/pages/index/index');
  });
});
