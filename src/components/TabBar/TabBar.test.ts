// @vitest-environment happy-dom
import { mount } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import { nextTick } from 'vue';
import { createHarness, screenHost } from '../../../test/screen-harness';
import TabBar from './TabBar.vue';

describe('TabBar view', () => {
  it('turns the poster only while playing, on every change of the store', async () => {
    const { app } = createHarness();
    // The poster needs both a current course and a non-empty list; with either missing its address
    // would be "". No play index is set, and the list has a single entry for it to point at.
    app.playback.SET_CURRENT_COURSE_ID(3);
    app.playback.SET_COURSE_LIST([{ id: 1, name: '第1讲', file: '/media/1.mp3', poster_image: 'https://img.example/p.png' }]);
    const bar = mount(TabBar, { props: { selected: 0 }, global: { provide: screenHost(app) } });
    // Both are functions, so each assertion looks the element up again and sees the page as it is
    // after the latest store change.
    const poster = () => bar.find('.mini-player__poster');
    const overlay = () => bar.find('.mini-player__button').attributes('src');

    expect(poster().attributes('src')).toBe('https://img.example/p.png');
    expect(poster().classes()).not.toContain('mini-player__poster--turning');
    expect(overlay()).toContain('Vector@2x.png');

    app.playback.SET_PLAY_STATE(true);
    // Vue patches the page asynchronously; without this wait the assertions would still read the
    // state before the change.
    await nextTick();
    expect(poster().classes()).toContain('mini-player__poster--turning');
    expect(overlay()).toContain('/static/common/pause.png');

    // Paused from the lock screen: the same poster stays, standing still.
    app.playback.SET_PLAY_STATE(false);
    await nextTick();
    expect(poster().exists()).toBe(true);
    expect(poster().classes()).not.toContain('mini-player__poster--turning');
  });

  it('marks the selected slot active with its active icon', () => {
    const { app } = createHarness();
    const bar = mount(TabBar, { props: { selected: 3 }, global: { provide: screenHost(app) } });
    // Slot numbers count the empty middle slot too, so 3 is 商城 and not the tab after it.
    const current = bar.find('[aria-current="page"]');
    expect(current.text()).toBe('商城');
    expect(current.find('img').attributes('src')).toContain('/static/tabbar/shop-a.png');
    expect(bar.findAll('.tab-bar__slot--active')).toHaveLength(1);
  });
});
