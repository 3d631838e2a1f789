// @vitest-environment happy-dom
import { flushPromises, mount } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import { parseUrl } from '@/app/route';
import { catalogue } from '@/utils/api';
import { envelope, routes } from '../../../test/http-routes';
import { createHarness, screenHost, screenWidgets } from '../../../test/screen-harness';
import BookReadingsView from './book-readings.vue';

/**
 * Looks the path up in the API catalogue, so the stubs follow a changed address. An unknown name
 * gives '', which would leave that request without its stub.
 */
const pathOf = (name: string): string => catalogue.find((entry) => entry.name === name)?.path ?? '';
const book = { id: 6, type: 2, name: '读《非暴力沟通》', is_charge: 0, view_num: 0, total_num: 12, teacher: { id: 3, name: '周老师' } };

/**
 * Stubs the three requests by path and puts the screen on the stack above the index page before
 * mounting it. The flush lets the pending replies settle, so each test starts from the rendered
 * lists.
 */
async function mountBooks() {
  const harness = createHarness({
    http: routes({
      [pathOf('getArticleCategoryList')]: () => envelope([{ id: 0, name: '全部' }, { id: 9, name: '心理' }]),
      [pathOf('getBookCount')]: () => envelope({ total: 326, month_total: 12 }),
      [pathOf('getCourseList')]: () => envelope({ data: [book], total: 1 }),
    }),
  });
  harness.stack.start('/pages/index/index');
  harness.stack.push('/pages/sub-nav/goodBook');
  const view = mount(BookReadingsView, { global: { provide: screenHost(harness.app), components: screenWidgets } });
  await flushPromises();
  return { ...harness, view };
}

describe('book readings view', () => {
  it('shows the totals line and each book in the book layout inside its "main-" wrapper', async () => {
    const { view } = await mountBooks();
    expect(view.find('.book__totals').text()).toBe('共326本，本月新增12本');
    const cell = view.find('#main-0 .course-item');
    expect(cell.classes()).toContain('course-item--book');
    expect(cell.text()).toContain('12人学过');
    expect(cell.text()).toContain('周老师');
  });

  it('a tap on a book reaches the screen as the cell’s `detail` and opens the audio course screen', async () => {
    const { view, platform } = await mountBooks();
    await view.find('#main-0 .course-item').trigger('click');
    // The tap is judged by the newest address in the platform's history. The query value must
    // parse as JSON without further decoding and equal the whole book, not just its id.
    const { path, query } = parseUrl(platform.address.history.at(-1)?.url ?? '');
    expect(path).toBe('/sub-nav-2/audioDetail');
    expect(JSON.parse(query.chapter ?? '')).toEqual(book);
  });

  it('marks the selected category and moves the mark on a tap', async () => {
    const { view } = await mountBooks();
    // A function rather than a stored list, because the tabs have to be read again after the tap
    // to see the moved mark.
    const tabs = () => view.findAll('[role="tab"]').map((tab) => tab.attributes('aria-selected'));
    expect(tabs()).toEqual(['true', 'false']);
    // If the second tab were missing, the optional call would skip the click and the next
    // expectation would fail.
    await view.findAll('[role="tab"]')[1]?.trigger('click');
    expect(tabs()).toEqual(['false', 'true']);
  });
});
