// @vitest-environment happy-dom
import { flushPromises, mount } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import { catalogue } from '@/utils/api';
import { envelope, routes, type Route } from '../../test/http-routes';
import { createHarness, screenHost, screenWidgets } from '../../test/screen-harness';
import HelpView from './help-centre/help-centre.vue';
import NotificationView from './notices/notices.vue';

/**
 * Gives '' for a name that the catalogue does not hold.
 */
const pathOf = (name: string): string => catalogue.find((entry) => entry.name === name)?.path ?? '';

/**
 * Mounts the real view with the harness's app provided to it, then flushes promises so that the
 * replies requested on opening are drawn before a test looks at the page.
 */
async function mountWith(view: typeof HelpView | typeof NotificationView, table: Record<string, Route>) {
  const harness = createHarness({ http: routes(table) });
  harness.stack.start('/pages/index/index');
  const wrapper = mount(view, { global: { provide: screenHost(harness.app), components: screenWidgets } });
  await flushPromises();
  return wrapper;
}

describe('help and notification views with replies missing fields', () => {
  it('the help centre draws categories and questions without names or titles', async () => {
    const view = await mountWith(HelpView, {
      // One category lacks its name and the other its id; both must still get a tab, with the
      // first one selected.
      [pathOf('getTabCategoryList')]: () => envelope([{ id: 1 }, { name: '课程' }]),
      [pathOf('getHelpList')]: () => envelope([{}, { title: '有标题' }]),
    });
    expect(view.findAll('[role="tab"]').map((tab) => tab.attributes('aria-selected'))).toEqual(['true', 'false']);
    // A missing title draws as empty text, not as the word "undefined", and the entry keeps its
    // row.
    expect(view.findAll('.help__entry-title').map((title) => title.text())).toEqual(['', '有标题']);
  });

  it('notices without title or time draw, the badge counts only the unread', async () => {
    const view = await mountWith(NotificationView, {
      // The canned reply ignores which tab is asked for, so the read notice with id 2 also lands
      // in the unread list.
      [pathOf('messageList')]: () => envelope({ data: [{ id: 1, read: 0 }, { id: 2, title: '已读的', read: 1 }, { id: 3, title: '<b>不是标记</b>', read: 0 }] }),
    });
    // Of the three notices drawn, ids 1 and 3 have read 0, hence a badge of 2 and two dots.
    expect(view.find('.notice__badge').text()).toBe('2');
    expect(view.findAll('.notice__dot')).toHaveLength(2);
    // The tags appear in the text itself; had the title been inserted as markup, text() would have
    // returned it without them.
    expect(view.findAll('.notice__title').map((title) => title.text())).toEqual(['', '已读的', '<b>不是标记</b>']);
  });
});
