/*
 * Runs the free zone screen against stubbed routes and checks what it requests, what lands in its
 * state and where banner taps lead. Each test opens the screen through openFree, which answers
 * courses page by page and banners with one entry unless the test passes its own route. Requests
 * can be checked right after opening, while state needs settle() first so that the replies are in.
 */
import { describe, expect, it } from 'vitest';
import type { HttpRequest } from '@/platform';
import { catalogue } from '@/utils/api';
import { envelope, requestedPaths, routes, settle, type Route } from '../../../test/http-routes';
import { createHarness, openScreen } from '../../../test/screen-harness';
import free from './free-zone';

const pathOf = (name: string): string => catalogue.find((entry) => entry.name === name)?.path ?? '';
const BANNERS = pathOf('getBanners');
const COURSES = pathOf('getCourseList');

/** 23 free courses, answered by the page asked for. */
function freeCourses(req: HttpRequest) {
  const page = Number(req.data.page);
  const size = Number(req.data.pagesize);
  // Page 3 at size 10 is slice(20, 30), which holds just the ids 21 to 23; a page past the end
  // would be empty.
  const ids = Array.from({ length: 23 }, (_, i) => i + 1).slice((page - 1) * size, page * size);
  return envelope({ data: ids.map((id) => ({ id, name: `免费课${id}`, type: 2 })), total: 23, current_page: page });
}

async function openFree(table: Record<string, Route> = {}) {
  // The caller's table is spread last, so a test's own route replaces the default for the same
  // path.
  const harness = createHarness({ http: routes({ [COURSES]: freeCourses, [BANNERS]: () => envelope([{ id: 1, jump_type: 3 }]), ...table }) });
  harness.stack.start('/pages/index/index');
  harness.stack.push('/pages/sub-nav/free');
  const opened = openScreen(harness.app, free);
  return { ...harness, ...opened };
}

describe('free zone: loading', () => {
  it('asks for the first course page and the banners side by side', async () => {
    const { platform, screen } = await openFree();
    expect(platform.requests.map((req) => [new URL(req.url).pathname, req.data])).toEqual([
      [COURSES, { category_id: 1, type: 1, page: 1, pagesize: 10 }],
      [BANNERS, { group: 'free' }],
    ]);
    await settle();
    expect(screen.state.bannerList).toEqual([{ id: 1, jump_type: 3 }]);
    expect(screen.state.bannerLoading).toBe(false);
    expect(screen.state).toMatchObject({ page: 1, total: 23 });
  });

  it('with 23 free courses the list grows 10, 20, 23 and then stops asking', async () => {
    const { platform, screen } = await openFree();
    await settle();
    const lengths = [screen.state.courses.length];
    // The first two scrolls fetch pages 2 and 3; the third finds 23 of 23 loaded and sends
    // nothing, so four lengths come from three requests.
    for (let i = 0; i < 3; i += 1) {
      screen.onReachBottom();
      await settle();
      lengths.push(screen.state.courses.length);
    }
    expect(lengths).toEqual([10, 20, 23, 23]);
    expect(requestedPaths(platform.requests).filter((path) => path === COURSES)).toHaveLength(3);
    expect(screen.state.page).toBe(3);
  });

  it('a failed banner request leaves the carousel out and the courses in', async () => {
    const { screen } = await openFree({ [BANNERS]: () => Promise.reject(new Error('offline')) });
    await settle();
    expect(screen.state.bannerList).toEqual([]);
    expect(screen.state.bannerLoading).toBe(false);
    expect(screen.state.courses).toHaveLength(10);
  });
});

describe('free zone: banner taps', () => {
  it.each([
    [1, '/sub-nav-2/audioDetail?course_id=12'],
    [2, '/sub-nav-2/courseDetail?course_id=12'],
    [3, '/pages/user/coupon'],
    [4, '/pages/sub-nav/goodsDetail?goodsId=12'],
  ])('jump type %i opens %s, with "showVideo" unset', async (jump_type, route) => {
    const { screen, platform } = await openFree();
    // The screen calls bannerTarget without withFileId, so file_id 5 must not show up in the
    // address.
    screen.handleBanner({ id: 1, jump_type, resource_id: 12, file_id: 5 });
    expect(platform.address.history.at(-1)?.url).toBe(route);
  });

  // Type 5 opens a content page from the home screen, which passes contentPage; the free zone does
  // not, so here it leads nowhere.
  it.each([5, 0, 9])('jump type %i does nothing', async (jump_type) => {
    const { screen, stack } = await openFree();
    screen.handleBanner({ id: 1, jump_type, resource_id: 12 });
    expect(stack.topPath()).toBe('/pages/sub-nav/free');
  });
});
