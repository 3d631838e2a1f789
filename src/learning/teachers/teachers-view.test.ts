// @vitest-environment happy-dom
import { flushPromises, mount } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import type { Query } from '@/app/route';
import { catalogue } from '@/utils/api';
import { envelope, routes } from '../../../test/http-routes';
import { createHarness, screenHost, screenWidgets } from '../../../test/screen-harness';
import TeacherDetailView from './teacher.vue';
import TeachersView from './teachers.vue';

const pathOf = (name: string): string => catalogue.find((entry) => entry.name === name)?.path ?? '';
/**
 * Three tags, so that a view showing them all can be told from one that stops at two. The other
 * teacher's tags are an empty text, the case where splitting at commas would give one blank tag
 * instead of none.
 */
const lu = { id: 5, name: '陆明川', tags: '家庭教育,青春期,心理', description: '二十年家庭教育经验' };
const lin = { id: 6, name: '林知夏', tags: '', description: '儿童心理' };

/**
 * Serves both views. The query matters to the introduction, which takes its teacherId from it; the
 * zone is mounted without one.
 */
async function mountView(view: typeof TeachersView | typeof TeacherDetailView, query: Query = {}) {
  const harness = createHarness({
    http: routes({
      [pathOf('getTeacherList')]: () => envelope({ data: [lu, lin] }),
      [pathOf('getTeacherDetail')]: () => envelope(lu),
      // The course id follows from the teacher asked for, 50 for teacher 5 and 60 for teacher 6,
      // so the two teachers' courses never share an id.
      [pathOf('getCourseList')]: (req) => envelope({ data: [{ id: Number(req.data.teacher_id) * 10, name: '课程', teacher: lu }] }),
    }),
  });
  const wrapper = mount(view, { global: { provide: screenHost(harness.app, query), components: screenWidgets } });
  await flushPromises();
  return wrapper;
}

describe("teachers' zone view", () => {
  it('shows every tag of the selected teacher, and none for a teacher without tags', async () => {
    const view = await mountView(TeachersView);
    // The first teacher in the list is selected without a tap.
    expect(view.findAll('.teachers__tag').map((tag) => tag.text())).toEqual(['家庭教育', '青春期', '心理']);
    await view.findAll('[role="tab"]')[1]?.trigger('click');
    await flushPromises();
    expect(view.find('.teachers__title').text()).toBe('林知夏');
    expect(view.findAll('.teachers__tag')).toHaveLength(0);
    // The selection has moved: exactly one tab is marked, and it is the second.
    expect(view.findAll('[role="tab"]').map((tab) => tab.attributes('aria-selected'))).toEqual(['false', 'true']);
  });
});

describe('teacher introduction view', () => {
  it('shows the teacher card with two tags, then the description', async () => {
    // The id is a text, as a page query carries it.
    const view = await mountView(TeacherDetailView, { teacherId: '5' });
    // The card stops at two of the three tags the teacher has.
    expect(view.findAll('.course-teacher__tag').map((tag) => tag.text())).toEqual(['家庭教育', '青春期']);
    expect(view.find('.teacher__intro').text()).toBe('二十年家庭教育经验');
  });
});
