// @vitest-environment happy-dom
import { flushPromises, mount } from '@vue/test-utils';
import { describe, expect, it, vi } from 'vitest';
import { catalogue } from '@/utils/api';
import { LIST_END_TEXT } from '@/utils/paged-list';
import { envelope, routes } from '../../../test/http-routes';
import { createHarness, screenHost, screenWidgets } from '../../../test/screen-harness';
import FreeView from './free-zone.vue';

// The control kit's stylesheets mean nothing to a DOM without layout.
vi.mock('vant/es/swipe/style', () => ({}));
// Vitest hoists these calls above the imports, so the empty modules are in place before the view
// loads the kit.
vi.mock('vant/es/swipe-item/style', () => ({}));
vi.mock('vant/es/list/style', () => ({}));

/**
 * Looks the path up in the API catalogue, so the routes below follow the client when a path there
 * changes.
 */
const pathOf = (name: string): string => catalogue.find((entry) => entry.name === name)?.path ?? '';
const chapter = { id: 1, name: '第一讲' };
/**
 * The two differ in type, which decides the screen a tap opens: 1 the video one, 2 the audio one.
 * Both carry a chapter because courseTap answers a course without any with a toast and opens
 * nothing.
 */
const courses = [
  { id: 41, name: '免费视频课', type: 1, course_file: [chapter], is_charge: 0, salesprice: '29.00', teacher: { id: 2, name: '林老师' } },
  { id: 42, name: '免费音频课', type: 2, course_file: [chapter], is_charge: 0, salesprice: '19.00', teacher: { id: 3, name: '周老师' } },
];

/**
 * Null leaves "showVideo" unset, which is a different case from a stored false. The total is what
 * the service claims to have, while the reply holds two courses whatever it says. The switch is
 * stored before mounting, and the flush lets the first replies reach the view.
 */
async function mountFree(showVideo: boolean | null, total = 2) {
  const harness = createHarness({
    http: routes({
      [pathOf('getCourseList')]: () => envelope({ data: courses, total }),
      [pathOf('getBanners')]: () => envelope([{ id: 1, thumb_image: '/static/banner/banner-1.png', jump_type: 3 }]),
    }),
  });
  if (showVideo !== null) harness.platform.storage.set('showVideo', showVideo);
  harness.stack.start('/pages/index/index');
  harness.stack.push('/pages/sub-nav/free');
  const view = mount(FreeView, { global: { provide: screenHost(harness.app), components: screenWidgets } });
  await flushPromises();
  // A function, because the address has to be read after the tap and not when the view is mounted.
  const lastUrl = () => harness.platform.address.history.at(-1)?.url;
  return { ...harness, view, lastUrl };
}

describe('free zone view', () => {
  it('lists each course with its own teacher', async () => {
    const { view } = await mountFree(true);
    expect(view.findAll('.course-item__teacher-name').map((n) => n.text())).toEqual(['林老师', '周老师']);
  });

  it.each([
    ['unset', null],
    ['off', false],
  ])('with "showVideo" %s a course tap opens nothing', async (_name, showVideo) => {
    const { view, stack, platform } = await mountFree(showVideo);
    // The courses do have chapters, so the tap reaches the switch. It must then stay silent:
    // neither a new screen nor a toast.
    await view.findAll('.course-item')[0]?.trigger('click');
    expect(stack.topPath()).toBe('/pages/sub-nav/free');
    expect(platform.toasts).toEqual([]);
  });

  it.each([
    [0, '/sub-nav-2/courseDetail?course_id=41'],
    [1, '/sub-nav-2/audioDetail?course_id=42'],
  ])('with "showVideo" on, course %i opens %s', async (index, url) => {
    // Both courses are opened under the same switch, so only the course's own type can account for
    // the different routes.
    const { view, lastUrl } = await mountFree(true);
    await view.findAll('.course-item')[index]?.trigger('click');
    expect(lastUrl()).toBe(url);
  });

  it.each([
    ['every course is in', 2, true],
    ['more are to come', 12, false],
  ])('the kit\'s finished text shows only when %s', async (_name, total, shown) => {
    // Two courses arrive in either case: with a total of 2 the list is complete, with 12 it is not
    // and must not claim to be.
    const { view } = await mountFree(true, total);
    expect(view.text().includes(LIST_END_TEXT)).toBe(shown);
  });

  it('with no reply at all says so in place of the list, and its retry brings the courses', async () => {
    let online = false;
    const answer = routes({
      [pathOf('getCourseList')]: () => envelope({ data: courses, total: 2 }),
      [pathOf('getBanners')]: () => envelope([]),
    });
    // The flag is read on each request, so setting it later brings the service back for the same
    // mounted view. Until then requests reject with a TypeError, as fetch does when the network
    // fails.
    const harness = createHarness({ http: (req) => (online ? answer(req) : Promise.reject(new TypeError('Failed to fetch'))) });
    const view = mount(FreeView, { global: { provide: screenHost(harness.app), components: screenWidgets } });
    await flushPromises();
    expect(view.find('.unreachable').text()).toContain('网络连接失败');
    // A failed load must not pass for an empty list.
    expect(view.find('.empty-hold').exists()).toBe(false);
    online = true;
    // The retry has to fetch again by itself, since the view is not mounted anew; the flush after
    // it lets the replies settle before the list is counted.
    await view.find('.unreachable__retry').trigger('click');
    await flushPromises();
    expect(view.find('.unreachable').exists()).toBe(false);
    expect(view.findAll('.course-item')).toHaveLength(2);
  });

  it('a banner tap follows its jump type', async () => {
    // The switch is left unset here, yet the banner still navigates: it holds back courses, not
    // banners. Jump type 3 leads to the coupon page.
    const { view, lastUrl } = await mountFree(null);
    await view.find('.free__banner').trigger('click');
    expect(lastUrl()).toBe('/pages/user/coupon');
  });
});
