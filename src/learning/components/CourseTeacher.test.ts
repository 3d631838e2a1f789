// @vitest-environment happy-dom
import { mount } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import CourseTeacher from './CourseTeacher.vue';
import type { TeacherCell } from './course-item';

/**
 * Reads the labels from the rendered elements, not from teacherTags, so a case also fails when the
 * card draws them wrongly. With nothing drawn, findAll gives an empty list instead of throwing.
 */
const tagsOf = (item: TeacherCell | null) => mount(CourseTeacher, { props: { item } }).findAll('.course-teacher__tag').map((tag) => tag.text());

describe('CourseTeacher', () => {
  it.each([
    ['three tags show the first two', '家庭教育,青春期,心理咨询', ['家庭教育', '青春期']],
    ['one tag shows one', '家庭教育', ['家庭教育']],
    ['blanks and spaces are dropped', ' 家庭教育 ,, 青春期', ['家庭教育', '青春期']],
    ['no tags show none', undefined, []],
    ['tags that are no text show none', 3, []],
  ])('%s', (_name, tags, shown) => {
    // The cast lets the number 3 past the type: records arrive unchecked, and a value that is no
    // string has to end as no labels.
    expect(tagsOf({ name: '陆明川', tags: tags as string })).toEqual(shown);
  });

  it('draws the name and description, and copes with no teacher yet', () => {
    const wrapper = mount(CourseTeacher, { props: { item: { name: '陆明川', description: '二十年家庭教育', thumb_image: 'https://cdn.example.test/t.png' } } });
    expect(wrapper.find('.course-teacher__name').text()).toBe('陆明川');
    expect(wrapper.find('.course-teacher__desc').text()).toBe('二十年家庭教育');
    expect(wrapper.find('img').attributes('src')).toBe('https://cdn.example.test/t.png');
    // A null item must mount without throwing.
    expect(tagsOf(null)).toEqual([]);
  });
});
