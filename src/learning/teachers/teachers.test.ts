/*
 * Drives the teachers' zone and the teacher introduction without their views, with HTTP answered
 * from route tables. The zone tests go through openZone(), which opens the screen and settles, so
 * they start with the prompt replies already in. To catch a reply still on its way, a route can
 * hold it on the harness's timers until the test advances them. The introduction tests build their
 * own harness, since some need to look before the first reply arrives.
 */
import { describe, expect, it } from 'vitest';
import type { HttpRequest } from '@/platform';
import type { MemoryPlatform } from '@/platform/memory';
import { catalogue } from '@/utils/api';
import { envelope, later, routes, settle, withStatus, type Route } from '../../../test/http-routes';
import { createHarness, openScreen } from '../../../test/screen-harness';
import teachers from './teachers';
import teacherDetail from './teacher';

const pathOf = (name: string): string => catalogue.find((entry) => entry.name === name)?.path ?? '';
const TEACHERS = pathOf('getTeacherList');
const DETAIL = pathOf('getTeacherDetail');
const COURSES = pathOf('getCourseList');

const lu = { id: 5, name: '陆明川', tags: '家庭教育,青春期,心理', description: '二十年家庭教育经验', thumb_image: '/static/teacher/teacher-1.png' };
const lin = { id: 6, name: '林知夏', tags: '', description: '儿童心理', thumb_image: '/static/teacher/teacher-2.png' };

/** 14 courses for teacher 5, 3 for any other, answered by the page asked for. */
function coursesOf(req: HttpRequest) {
  const teacher = Number(req.data.teacher_id);
  const count = teacher === 5 ? 14 : 3;
  const page = Number(req.data.page);
  // For teacher 5, page 2 takes slice(10, 20) of 14 and gives 11 to 14, so the courses are 511 to
  // 514, named "5-11" to "5-14". The name shows which teacher a course was loaded for.
  const ids = Array.from({ length: count }, (_, i) => i + 1).slice((page - 1) * 10, page * 10);
  return envelope({ data: ids.map((id) => ({ id: teacher * 100 + id, name: `${teacher}-${id}` })), total: count });
}

type Table = Record<string, Route>;

/**
 * The table may be a function because a delayed route needs the platform's timers, which exist
 * only once the harness has been created.
 */
async function openZone(table: Table | ((platform: MemoryPlatform) => Table) = {}) {
  let overrides: Table = {};
  // The routes are put together anew for each request, so overrides assigned after the harness was
  // built still take effect. They must be in place before the screen opens, because opening sends
  // the first request.
  const harness = createHarness({ http: (req) => routes({ [TEACHERS]: () => envelope({ data: [lu, lin] }), [COURSES]: coursesOf, ...overrides })(req) });
  overrides = typeof table === 'function' ? table(harness.platform) : table;
  const opened = openScreen(harness.app, teachers);
  await settle();
  // A function and not a list, so that each call also counts the requests sent since the last one.
  const courseRequests = () => harness.platform.requests.filter((req) => new URL(req.url).pathname === COURSES).map((req) => req.data);
  return { ...harness, ...opened, courseRequests };
}

describe("teachers' zone: loading", () => {
  it('selects the first teacher with all its tags and asks for its first course page', async () => {
    const { screen, courseRequests } = await openZone();
    expect(screen.state.teacherList).toEqual([lu, lin]);
    expect(screen.state.curIndex).toBe(0);
    // The split tags are added to the selected teacher only; the records in the list stay as they
    // came.
    expect(screen.state.currentTeacher).toEqual({ ...lu, ttags: ['家庭教育', '青春期', '心理'] });
    expect(courseRequests()).toEqual([{ teacher_id: 5, page: 1, pagesize: 10, category_id: 3 }]);
    expect(screen.state.courseList).toHaveLength(10);
  });

  it.each<[string, Route]>([
    ['no teachers at all', () => envelope({ data: [] })],
    ['a page record without a list', () => envelope({ total: 0 })],
    ['a refusal', () => envelope(null, 0, '维护中')],
    ['a service error', () => withStatus(500)],
  ])('%s leaves an empty row and an empty card, and asks for no courses', async (_name, route) => {
    const { screen, courseRequests } = await openZone({ [TEACHERS]: route });
    expect(screen.state.teacherList).toEqual([]);
    expect(screen.state.currentTeacher).toEqual({});
    // Without a teacher there is no id to ask courses for, so the second request must not go out
    // at all.
    expect(courseRequests()).toEqual([]);
  });
});

describe("teachers' zone: courses", () => {
  it('a teacher with 14 courses shows 10, then 14 after reaching the bottom; further scrolling asks for nothing', async () => {
    const { screen, courseRequests } = await openZone();
    screen.onReachBottom();
    await settle();
    // Ten from the first page and four from the second, which is all 14.
    expect(screen.state.courseList).toHaveLength(14);
    expect(screen.state.pageMax).toBe(true);
    screen.onReachBottom();
    await settle();
    expect(courseRequests().map((query) => query.page)).toEqual([1, 2]);
  });

  it('switching teachers empties the list at once and loads the new teacher from page 1; a teacher without tags has none', async () => {
    const { screen, courseRequests } = await openZone();
    screen.selectTeacher(1);
    // Checked before any reply, so the first teacher's courses and paging must already be gone
    // when the selection changes.
    expect(screen.state).toMatchObject({ curIndex: 1, courseList: [], page: 1, pageMax: false });
    expect(screen.state.currentTeacher.ttags).toEqual([]);
    await settle();
    expect(courseRequests().at(-1)).toEqual({ teacher_id: 6, page: 1, pagesize: 10, category_id: 3 });
    expect(screen.state.courseList.map((course) => course.name)).toEqual(['6-1', '6-2', '6-3']);
  });

  it('a page that arrives for a teacher no longer selected is dropped', async () => {
    const { screen, platform } = await openZone((memory) => ({
      // Only page 2 of teacher 5 is held back, for 100 ms. Everything else is answered promptly,
      // so the new teacher's page overtakes it.
      [COURSES]: (req) => (Number(req.data.teacher_id) === 5 && Number(req.data.page) === 2 ? later(memory.timers, 100, coursesOf(req)) : coursesOf(req)),
    }));
    screen.onReachBottom();
    screen.selectTeacher(1);
    await settle();
    // The late page arrives now, after the list of teacher 6 has been filled.
    platform.timers.advance(100);
    await settle();
    expect(screen.state.courseList.map((course) => course.name)).toEqual(['6-1', '6-2', '6-3']);
    // One page of teacher 6 has arrived, so 2 is next. The dropped page neither adds courses nor
    // moves the count.
    expect(screen.state.page).toBe(2);
  });

  it('asks for one page at a time however often the bottom is reached', async () => {
    // The teacher list is answered promptly but every course page is held back, and the timers are
    // never advanced here, so the single request stays pending throughout.
    const { screen, courseRequests } = await openZone((memory) => ({ [COURSES]: (req) => later(memory.timers, 100, coursesOf(req)) }));
    // The first page is still on its way.
    screen.onReachBottom();
    screen.onReachBottom();
    expect(courseRequests()).toHaveLength(1);
  });
});

describe('teacher introduction', () => {
  it('asks for the teacher of the query and shows it', async () => {
    const harness = createHarness({ http: routes({ [DETAIL]: () => envelope(lu) }) });
    const { screen } = openScreen(harness.app, teacherDetail, { teacherId: '5' });
    // Set before the request is made and seen here before the reply; it is cleared whether the
    // request succeeds or fails.
    expect(screen.state.loading).toBe(true);
    await settle();
    expect(harness.platform.requests.map((req) => req.data)).toEqual([{ id: '5' }]);
    expect(screen.state).toMatchObject({ teacherId: '5', teacherDetail: lu, loading: false });
  });

  it.each<[string, Route]>([
    ['a refusal', () => envelope(null, 0, '讲师不存在')],
    ['a service error', () => withStatus(500)],
  ])('%s leaves the card empty', async (_name, route) => {
    const harness = createHarness({ http: routes({ [DETAIL]: route }) });
    const { screen } = openScreen(harness.app, teacherDetail, { teacherId: '5' });
    await settle();
    // The detail is replaced only by a successful reply that holds a record, so it stays the empty
    // object it started as.
    expect(screen.state.teacherDetail).toEqual({});
    expect(screen.state.loading).toBe(false);
  });

  it('without a teacherId asks for nothing', () => {
    const harness = createHarness();
    // No query means an empty teacherId, and loading returns before it reaches the service; that
    // is why this harness needs no routes.
    openScreen(harness.app, teacherDetail);
    expect(harness.platform.requests).toEqual([]);
  });
});
