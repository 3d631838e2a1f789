// @vitest-environment happy-dom
import { mount } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import { createHarness, screenHost, type Harness } from '../../../test/screen-harness';
import CourseItem from './CourseItem.vue';
import type { CourseCell, TeacherCell } from './course-item';

const chapter = { id: 1, name: '第一讲' };
/**
 * A charged audio course with one chapter, unless `fields` says otherwise. The spread comes last
 * and copies undefined too, which lets a test take a field away and not merely change it.
 */
const course = (fields: CourseCell = {}): CourseCell => ({
  id: 8,
  name: '读懂孩子',
  description: '十二讲',
  thumb_image: '/static/uploads/cover.png',
  type: 2,
  course_file: [chapter] as CourseCell['course_file'],
  is_charge: 1,
  salesprice: '99.00',
  total_num: 12,
  teacher: { id: 5, name: '自己的讲师' } as CourseCell['teacher'],
  ...fields,
});
/**
 * Named differently from the course's own teacher, so a test can tell which of the two was drawn.
 */
const featured: TeacherCell = { id: 2, name: '首页名师', thumb_image: '/static/uploads/t.png' };

function mountCell(harness: Harness, props: { item: CourseCell; teacher?: TeacherCell; type?: string; isBook?: boolean }) {
  // The cell reads storage and navigates through the app, which it gets by injection, so the
  // harness's app has to be provided at mount.
  return mount(CourseItem, { props, global: { provide: screenHost(harness.app) } });
}

function harnessWith(showVideo: boolean | null): Harness {
  const harness = createHarness();
  // Null leaves the key unwritten, so "never set" can be tested apart from a stored false.
  if (showVideo !== null) harness.platform.storage.set('showVideo', showVideo);
  return harness;
}

describe('CourseItem taps', () => {
  // The file list is checked before the switch: the message appears with the switch on, off and
  // unset. A value that is not a list counts as having no files.
  it.each([
    ['no files', [], 1, true],
    ['no files', [], 2, null],
    ['a missing file list', undefined, 1, true],
    ['a file list that is no list', 'x', 2, false],
  ])('a course with %s says "暂无章节！" whatever its type (%i) and the switch (%s)', async (_name, files, type, showVideo) => {
    const harness = harnessWith(showVideo);
    const wrapper = mountCell(harness, { item: course({ type, course_file: files as CourseCell['course_file'] }) });
    await wrapper.trigger('click');
    expect(harness.platform.toasts).toEqual([{ title: '暂无章节！', icon: 'none' }]);
    expect(harness.stack.routes()).toEqual([]);
  });

  it.each([
    ['unset', null],
    ['off', false],
  ])('with "showVideo" %s a course with files opens nothing and says nothing', async (_name, showVideo) => {
    const harness = harnessWith(showVideo);
    await mountCell(harness, { item: course() }).trigger('click');
    expect(harness.platform.toasts).toEqual([]);
    expect(harness.stack.routes()).toEqual([]);
  });

  // Type 0 goes to the audio screen like type 2; among these types, 1 alone leads to
  // `courseDetail`.
  it.each([
    [1, '/sub-nav-2/courseDetail'],
    [2, '/sub-nav-2/audioDetail'],
    [0, '/sub-nav-2/audioDetail'],
  ])('type %i opens %s with the course id', async (type, route) => {
    const harness = harnessWith(true);
    await mountCell(harness, { item: course({ type }) }).trigger('click');
    expect(harness.platform.address.current().url).toBe(`${route}?course_id=8`);
  });

  it('reads the switch at the moment of the tap, not when the cell was drawn', async () => {
    const harness = harnessWith(false);
    const wrapper = mountCell(harness, { item: course() });
    // Changed after mounting, with no redraw in between. A cell that had kept the value from when
    // it was drawn would open nothing here.
    harness.platform.storage.set('showVideo', true);
    await wrapper.trigger('click');
    expect(harness.stack.routes()).toEqual(['/sub-nav-2/audioDetail']);
  });

  it('the book layout reports the tap as `detail` and goes nowhere itself, even without files', async () => {
    const harness = harnessWith(true);
    // An empty file list would bring up the "暂无章节！" message in the default layout, so the absence
    // of a toast shows that the book layout skips that check and leaves the decision to its
    // parent.
    const item = course({ course_file: [] });
    const wrapper = mountCell(harness, { item, type: 'hao', isBook: true });
    await wrapper.trigger('click');
    expect(wrapper.emitted('detail')).toEqual([[item]]);
    expect(harness.platform.toasts).toEqual([]);
    expect(harness.stack.routes()).toEqual([]);
  });
});

describe('CourseItem price, badge and learners', () => {
  const badgeOf = (wrapper: ReturnType<typeof mountCell>): string | null => {
    const badge = wrapper.find('.course-item__badge');
    // Null stands for "no badge drawn", which the cases below compare with directly.
    return badge.exists() ? (badge.attributes('src') ?? null) : null;
  };

  it('a free course in the default layout shows its price struck through, "免费" and badge 0', () => {
    const wrapper = mountCell(createHarness(), { item: course({ is_charge: 0, salesprice: '59.00' }) });
    expect(wrapper.find('s').text()).toBe('原价￥59.00');
    expect(wrapper.find('.course-item__free').text()).toBe('免费');
    expect(wrapper.find('.course-item__amount').exists()).toBe(false);
    expect(badgeOf(wrapper)).toMatch(/\/static\/index\/course-tag-0\.png$/);
  });

  it('a free book shows "免费" without a price, and badge 0', () => {
    const wrapper = mountCell(createHarness(), { item: course({ is_charge: 0, salesprice: '59.00' }), type: 'hao', isBook: true });
    // Compares the text of the whole price element, so a struck-through 59.00 left beside the word
    // would fail the test.
    expect(wrapper.find('.course-item__price').text()).toBe('免费');
    expect(badgeOf(wrapper)).toMatch(/\/static\/index\/course-tag-0\.png$/);
  });

  it('a charged course shows its price in the price style', () => {
    const wrapper = mountCell(createHarness(), { item: course({ is_charge: 1, salesprice: '99.00' }) });
    expect(wrapper.find('.course-item__amount').text()).toBe('￥99.00');
    expect(wrapper.find('.course-item__free').exists()).toBe(false);
  });

  // An empty, numeric zero or textual zero price falls back to the number of collections, so 33 is
  // shown as ￥33. A real price such as 19.90 wins over it.
  it.each([
    ['', 33, '￥33'],
    [0, 33, '￥33'],
    ['0', 33, '￥33'],
    ['19.90', 33, '￥19.90'],
  ])('a charged book priced %j with %i collections shows %s', (salesprice, favorite_num, shown) => {
    const wrapper = mountCell(createHarness(), { item: course({ salesprice, favorite_num }), type: 'hao', isBook: true });
    expect(wrapper.find('.course-item__amount').text()).toBe(shown);
  });

  // [is_charge, layout type, badge file, or null for none, what the badge says]
  it.each([
    [1, '', 'course-tag-1.png', '会员免费'],
    [2, '', 'course-tag-0.png', '付费课程'],
    [3, '', 'Frame%20482123.png', '黑金会员免费'],
    [3, 'hao', 'dashi.png', '黑金会员免费'],
    ['1', '', 'course-tag-1.png', '会员免费'],
    [7, '', null, null],
  ])('is_charge %j in layout %j shows badge %s, saying %s', (is_charge, type, file, label) => {
    // The cast lets the text '1' through the type, since the cell must treat it like the number 1.
    // The unlisted 7 draws no badge at all. For 3, the layout changes the picture but not the
    // wording.
    const wrapper = mountCell(createHarness(), { item: course({ is_charge: is_charge as number }), type });
    const src = badgeOf(wrapper);
    // Compares the end of the address, with the space in the file name still encoded as %20.
    if (file === null) expect(src).toBeNull();
    else expect(src?.endsWith(`/${file}`)).toBe(true);
    const badge = wrapper.find('.course-item__badge');
    expect(badge.exists() ? badge.attributes('alt') : null).toBe(label);
  });

  // The "hao" layout prefers `view_num` and falls back to `total_num` when it is zero or missing.
  // The default layout ignores `view_num`, so the counts 30 and 12 show 12 there, and it shows 0
  // when the total is missing.
  it.each([
    [{ view_num: 0, total_num: 12 }, 'hao', '12人学过'],
    [{ view_num: undefined, total_num: 12 }, 'hao', '12人学过'],
    [{ view_num: 30, total_num: 12 }, 'hao', '30人学过'],
    [{ view_num: 30, total_num: 12 }, '', '12人学过'],
    [{ total_num: undefined }, '', '0人学过'],
  ])('%o in layout %j shows %s', (counts, type, shown) => {
    const wrapper = mountCell(createHarness(), { item: course(counts as CourseCell), type });
    expect(wrapper.find('.course-item__learners').text()).toBe(shown);
  });

  it('the default layout shows the teacher its screen passes and the play icon; the book its own teacher', () => {
    const harness = createHarness();
    const listed = mountCell(harness, { item: course(), teacher: featured });
    expect(listed.find('.course-item__teacher-name').text()).toBe('首页名师');
    expect(listed.find('.course-item__play').attributes('src')).toMatch(/\/static\/audio\/btn-play\.png$/);
    // Given the same `teacher` prop as the listed cell, so the different name shows that the book
    // layout passes over the prop and reads the course's own record.
    const book = mountCell(harness, { item: course(), teacher: featured, type: 'hao', isBook: true });
    expect(book.find('.course-item__teacher-name').text()).toBe('自己的讲师');
    expect(book.find('.course-item__play').exists()).toBe(false);
  });

  it('a course without a teacher or cover still draws, with placeholders', () => {
    // Built without the `course` helper, whose defaults would fill in the missing cover. The
    // teacher is an explicit null, as distinct from an absent field.
    const wrapper = mountCell(createHarness(), { item: { id: 1, teacher: null } });
    expect(wrapper.find('.course-item__cover img').exists()).toBe(false);
    expect(wrapper.find('.course-item__teacher-name').text()).toBe('');
  });
});
