// @vitest-environment happy-dom
import { flushPromises, mount } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import { catalogue } from '@/utils/api';
import { envelope, routes } from '../../../test/http-routes';
import { createHarness, screenHost } from '../../../test/screen-harness';
import AudioDetail from './audio-course.vue';

/**
 * A name the catalogue lacks becomes '' instead of raising an error, so a renamed endpoint shows
 * up as a route table without its path and not as a failure at this line.
 */
const pathOf = (name: string): string => catalogue.find((entry) => entry.name === name)?.path ?? '';

/**
 * The ids are 31, 32 and 33, and the index runs one behind the chapter number: 第3讲 has id 33 and
 * sits at index 2.
 */
const chapters = [1, 2, 3].map((n) => ({ id: 30 + n, name: `第${n}讲`, file: `/media/audio/course-3-${n}.wav`, poster_image: `/static/course/poster-${n}.png`, collection_status: 0 }));

async function mountScreen() {
  const harness = createHarness({
    http: routes({
      [pathOf('course_file_list')]: () => envelope({ data: chapters, last_page: 1 }),
      [pathOf('getCourceDetail')]: () => envelope({ id: 3, is_charge: 0, is_buy: 0 }),
      [pathOf('getCourseComments')]: () => envelope({ data: [], total: 0 }),
      [pathOf('showRecommendFlag')]: () => envelope({ show: 0 }),
      [pathOf('showAudioTextFlag')]: () => envelope({ show: 1 }),
    }),
  });
  // The switch goes into storage before the mount because the screen picks it up while opening;
  // the comment label asserted in the first test appears with it on.
  harness.platform.storage.set('showComments', true);
  const view = mount(AudioDetail, { global: { provide: screenHost(harness.app, { course_id: '3' }), stubs: { 'empty-hold': true } } });
  await flushPromises();
  return { harness, view };
}

describe('audio course screen view', () => {
  it('shows the current chapter with its controls and the transcript tabs', async () => {
    const { view } = await mountScreen();
    expect(view.find('.audio__title').text()).toBe('第1讲');
    expect(view.findAll('[role="tab"]').map((tab) => tab.text())).toEqual(['音频', '文稿']);
    const labels = view.findAll('.audio__actions > button').map((action) => action.text());
    // The course is open, so its chapter may be downloaded.
    expect(labels).toEqual(['定时', '收藏', '书签列表', '下载']);
    expect(view.text()).toContain('循环播放');
    expect(view.text()).toContain('1X');
    expect(view.text()).toContain('评论(0)');
  });

  it('the play control reaches the screen: not ready yet, it says so', async () => {
    const { harness, view } = await mountScreen();
    await view.find('[aria-label="播放"]').trigger('click');
    // No player event was emitted after mounting, so the player never announced that it could
    // play. The toast proves that the click travelled from the rendered button to the screen's
    // play handler.
    expect(harness.platform.toasts.at(-1)).toEqual({ title: '音频正在加载！', icon: 'error' });
  });

  it('"列表" opens the playlist with the playing chapter marked, and a tap chooses another', async () => {
    const { harness, view } = await mountScreen();
    // The button is found by its text. If it were missing, the optional call below would skip the
    // tap, and the failure would appear at the row check.
    const list = view.findAll('button').find((button) => button.text() === '列表');
    await list?.trigger('click');
    await flushPromises();
    const rows = view.findAll('.playlist__row');
    expect(rows.map((row) => row.text())).toEqual(['第1讲', '第2讲', '第3讲']);
    expect(rows[0]?.attributes('aria-current')).toBe('true');
    expect(view.text()).toContain('没有更多了');
    await rows[2]?.trigger('click');
    expect(harness.app.playback.playIndex).toBe(2);
  });

  it('the sleep-timer sheet lists off, the presets and "自定义"', async () => {
    const { view } = await mountScreen();
    // `find` takes the first match, so this relies on the timer standing first in the row, an
    // order the label check of the first test fixes.
    await view.find('.audio__actions .course-action').trigger('click');
    const lines = view.findAll('.course-choices__line').map((line) => line.text());
    expect(lines).toEqual(['不开启', '1分钟', '10分钟', '20分钟', '30分钟', '60分钟', '90分钟', '自定义']);
    expect(view.find('.course-choices__line--chosen').text()).toBe('不开启');
  });
});
