// @vitest-environment happy-dom
import { flushPromises, mount } from '@vue/test-utils';
import { describe, expect, it, vi } from 'vitest';
import { MISSING_QUERY } from '@/components/missing-query';
import { createHarness, screenHost, screenWidgets } from '../../../test/screen-harness';
import OrderComment from './order-comment.vue';

// Empty modules stand in for the style entries, so mounting loads no stylesheets.
vi.mock('vant/es/button/style', () => ({}));
vi.mock('vant/es/rate/style', () => ({}));

describe('order comment view', () => {
  it('opened with only the order it shows no empty goods card but says what is missing, and leads back', async () => {
    const { app, stack, platform } = createHarness();
    // The order list is put beneath the comment screen, which gives the back button a page to
    // return to.
    stack.start('/pages/user/order');
    stack.push('/pages/user/orderComment?oid=7');
    const view = mount(OrderComment, { global: { provide: screenHost(app, { oid: '7' }), components: screenWidgets } });
    await flushPromises();
    // The alert's text is the message followed directly by its button's label, hence the two
    // joined without a space.
    expect([view.find('.order-comment__goods').exists(), view.get('[role="alert"]').text()]).toEqual([false, `${MISSING_QUERY}返回`]);
    await view.get('[role="alert"] button').trigger('click');
    expect(platform.address.current().url).toBe('/pages/user/order');
  });
});
