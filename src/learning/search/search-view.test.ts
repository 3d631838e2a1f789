// @vitest-environment happy-dom
import { flushPromises, mount } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import { catalogue } from '@/utils/api';
import { envelope, routes, type Route } from '../../../test/http-routes';
import { createHarness, screenHost, screenWidgets } from '../../../test/screen-harness';
import SearchView from './search.vue';

/**
 * A name the catalogue does not hold gives an empty path instead of an error, so a misspelt name
 * shows up only later, as a route that does not match.
 */
const pathOf = (name: string): string => catalogue.find((entry) => entry.name === name)?.path ?? '';
const found = { id: 3, name: '亲子沟通十讲', course_file: [{ id: 1 }], teacher: { id: 2, name: '林老师' } };

async function mountSearch(courses: Route = () => envelope({ data: [found] })) {
  const harness = createHarness({ http: routes({ [pathOf('getSearchKey')]: () => envelope([{ id: 1, keyword: '情绪管理' }]), [pathOf('getCourseList')]: courses }) });
  // The screen reads the stored history when it loads, so these entries must be in place before
  // the mount. They differ by one leading blank, which is enough for both to be kept.
  harness.platform.storage.set('searchHistory', [' 沟通', '沟通']);
  harness.stack.start('/pages/index/index');
  harness.stack.push('/pages/sub-nav/search-result/search-result');
  const view = mount(SearchView, { global: { provide: screenHost(harness.app), components: screenWidgets } });
  await flushPromises();
  return { ...harness, view };
}

describe('search view', () => {
  it('before a search shows the history as typed and the hot words', async () => {
    const { view } = await mountSearch();
    const chips = view.findAll('.search__chip').map((chip) => chip.text());
    // text() trims what it returns, so two different history entries look equal here. The hot word
    // comes after them.
    expect(chips).toEqual(['沟通', '沟通', '情绪管理']);
    // Blanks stay: the first chip's own text is " 沟通".
    expect(view.findAll('.search__chip')[0]?.element.textContent).toBe(' 沟通');
    expect(view.find('.search__clear').exists()).toBe(false);
  });

  it('the keyboard’s search key searches for what was typed, and the results show with their teachers', async () => {
    const { view, platform } = await mountSearch();
    await view.find('input').setValue('沟通 & 成长');
    expect(view.find('.search__clear').exists()).toBe(true);
    await view.find('form').trigger('submit');
    await flushPromises();
    // The hot words were requested at the opening, so the search is the last request and not the
    // first.
    expect(platform.requests.at(-1)?.data).toEqual({ q: '沟通 & 成长', page: 1, pagesize: 10 });
    expect(view.find('.search__start').exists()).toBe(false);
    expect(view.find('.course-item__teacher-name').text()).toBe('林老师');
  });

  it('a search that finds nothing shows the empty holder', async () => {
    const { view } = await mountSearch(() => envelope({ data: [] }));
    // Two history chips come first, so index 2 is the hot word.
    await view.findAll('.search__chip')[2]?.trigger('click');
    await flushPromises();
    expect(view.find('.course-item').exists()).toBe(false);
    expect(view.findComponent(screenWidgets['empty-hold']).exists()).toBe(true);
  });

  it('the clear icon empties the field and shows the history again', async () => {
    const { view } = await mountSearch();
    // Searching for the second chip moves "沟通" ahead of " 沟通" in the history. The trimmed texts
    // expected at the end are the same either way, so this test does not check that order.
    await view.findAll('.search__chip')[1]?.trigger('click');
    await flushPromises();
    await view.find('.search__clear').trigger('click');
    // What was typed or filled in lives in the element's value property, not in its text, so it is
    // read from the element itself.
    expect((view.find('input').element as HTMLInputElement).value).toBe('');
    expect(view.findAll('.search__chip').map((chip) => chip.text())).toEqual(['沟通', '沟通', '情绪管理']);
  });
});
