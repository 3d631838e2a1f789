/*
 * Sends requests straight to the app that createService returns, with no network port, and checks
 * the answers against the seeded state. Each test creates its own service, so reports or courses
 * added in one test are not meant to reach another. The helpers at the top build the request and
 * unwrap the reply; tests that look behind the answer also take the state from the same service.
 * Many expected counts come from the seed, so a change to the seeded courses, banners or teachers
 * can fail tests here without any route having changed.
 */
import { describe, expect, it } from 'vitest';
import type { Banner, Course } from '../../src/records/course';
import type { PageRecord } from '../../src/records/envelope';
import { catalogue } from '../../src/utils/api';
import { createService } from '../app';
import {
  AUDIO_CATEGORY_ID,
  BANNER_GROUPS,
  BOOK_CATEGORY_ID,
  COURSE_TYPE_AUDIO,
  COURSE_TYPE_VIDEO,
  FEATURED_TEACHER_ID,
  FREE_CATEGORY_ID,
  PICTURE_BOOKS,
  SEED_TOKEN,
  SEED_USER_ID,
  TEACHER_CATEGORY_ID,
  UNKNOWN_JUMP,
  VIDEO_CATEGORY_ID,
} from '../seed';
import { studyProgressOf, studyReports } from '../study';
import { STUDY_MESSAGES } from './learning';

type App = ReturnType<typeof createService>['app'];

/**
 * Takes the payload out of the reply envelope. Neither the status nor the code is checked and the
 * type is only asserted, so a refusal, whose data is null, shows up as a failure in the calling
 * test.
 */
async function data<T>(response: Response): Promise<T> {
  return ((await response.json()) as { data: T }).data;
}

/**
 * Undefined filters are left out of the address, because String would otherwise send the word
 * "undefined" as a value. Empty strings are still sent, which the case about an empty filter
 * depends on.
 */
async function courses(app: App, query: Record<string, string | number | undefined>): Promise<PageRecord<Course>> {
  const search = new URLSearchParams(Object.entries(query).flatMap(([k, v]) => (v === undefined ? [] : [[k, String(v)]])));
  return data(await app.request(`/api/morvane/course/lists?${search}`));
}

/**
 * Hono's request may return a response or a promise of one, hence the union; callers await it
 * either way. An omitted token means the seeded learner.
 */
function report(app: App, body: Record<string, unknown>, token = SEED_TOKEN): Promise<Response> | Response {
  return app.request('/api/morvane.course/play_time', { method: 'POST', headers: { 'content-type': 'application/json', token }, body: JSON.stringify(body) });
}

describe('the paths the client calls', () => {
  it.each([
    ['getBanners', 'GET', '/api/morvane.banner/banners'],
    ['getHomeDashbord', 'GET', '/api/home/dashbord'],
    ['getCourseList', 'GET', '/api/morvane/course/lists'],
    ['postStudyTime', 'POST', '/api/morvane.course/play_time'],
    ['sendCode', 'POST', '/api/sms/send'],
    ['mobileLogin', 'POST', '/api/morvane.user/mobilelogin'],
    ['getUserInfo', 'GET', '/api/morvane.user/info'],
    ['messageList', 'GET', '/api/morvane.message/user_list'],
    ['messageRead', 'POST', '/api/morvane.message/read'],
  ])('%s is answered at the catalogue’s %s %s', async (name, method, path) => {
    // Each row is held against the client's own catalogue and then against the service, so a path
    // changed on one side only fails here. toMatchObject lets the catalogue entry carry further
    // fields.
    expect(catalogue.find((entry) => entry.name === name)).toMatchObject({ method, path });
    const { app } = createService();
    // Only 404 counts as a failure. The POST rows send no body and may well be refused, which
    // still proves that the route is registered.
    expect((await app.request(path, { method, headers: { token: SEED_TOKEN } })).status).not.toBe(404);
  });
});

describe('banners', () => {
  it.each(BANNER_GROUPS)('group "%s" has banners with images under /static/banner/', async (group) => {
    const { app } = createService();
    const banners = await data<Banner[]>(await app.request(`/api/morvane.banner/banners?group=${group}`));
    // Asks for at least two banners. It also keeps the loop below from passing on an empty list,
    // where it would check nothing.
    expect(banners.length).toBeGreaterThan(1);
    for (const banner of banners) expect(banner.thumb_image).toMatch(/^\/static\/banner\/banner-\d+\.png$/);
  });

  it('the home group holds every jump type and one the client must ignore', async () => {
    const { app } = createService();
    const banners = await data<Banner[]>(await app.request('/api/morvane.banner/banners?group=index'));
    // The whole list is compared, so each jump type has to occur exactly once. sort without a
    // comparator orders by text, so the expected order holds only while UNKNOWN_JUMP comes after 5
    // as text.
    expect(banners.map((banner) => banner.jump_type).sort()).toEqual([1, 2, 3, 4, 5, UNKNOWN_JUMP]);
  });

  it('course banners open a course of the matching kind, at one of its chapters', async () => {
    const { app, state } = createService();
    const banners = await data<Banner[]>(await app.request('/api/morvane.banner/banners?group=index'));
    for (const [jump, type] of [
      [1, COURSE_TYPE_AUDIO],
      [2, COURSE_TYPE_VIDEO],
    ] as const) {
      // The banner must exist: if find came back empty, reading resource_id on the next line would
      // throw. Jump type 1 has to lead to an audio course and 2 to a video course, and the
      // banner's file_id must be one of that same course's chapters.
      const banner = banners.find((candidate) => candidate.jump_type === jump)!;
      const course = state.courses.find((candidate) => candidate.id === banner.resource_id);
      expect(course?.type).toBe(type);
      expect(course?.course_file.map((file) => file.id)).toContain(banner.file_id);
    }
  });

  // The free zone opens courses, the coupon screen and goods, and nothing else.
  it('the free group uses only the jump types the free zone handles, each once, and opens free courses', async () => {
    const { app, state } = createService();
    const banners = await data<Banner[]>(await app.request('/api/morvane.banner/banners?group=free'));
    expect(banners.map((banner) => banner.jump_type).sort()).toEqual([1, 2, 3, 4]);
    // Only jump types 1 and 2 open courses, so the other two banners are left out before
    // resource_id is looked up among the courses.
    for (const banner of banners.filter((candidate) => candidate.jump_type <= 2)) {
      const course = state.courses.find((candidate) => candidate.id === banner.resource_id);
      expect(course).toMatchObject({ is_charge: 0, type: banner.jump_type === 1 ? COURSE_TYPE_AUDIO : COURSE_TYPE_VIDEO });
    }
  });

  // Neither value is a known group. The answer is an ordinary empty list, not a refusal, so a
  // client can go through it without a special case.
  it.each(['', 'nothing'])('an unknown group "%s" has none', async (group) => {
    const { app } = createService();
    expect(await data(await app.request(`/api/morvane.banner/banners?group=${group}`))).toEqual([]);
  });
});

describe('home dashboard', () => {
  it('answers the featured teacher and the assistant code as a full image address', async () => {
    const { app } = createService();
    // The request names a full origin because the service builds the image address from it. A bare
    // path would leave the expected host to the framework's default.
    const dashboard = await data<{ home_teacher: { id: number; tags: string; thumb_image: string }; assistant_qrcode: string }>(
      await app.request('http://127.0.0.1:8787/api/home/dashbord?group=index'),
    );
    expect(dashboard.home_teacher).toMatchObject({ id: FEATURED_TEACHER_ID, tags: '情绪管理,亲子沟通,家庭教育' });
    expect(dashboard.assistant_qrcode).toBe('http://127.0.0.1:8787/static/index/assistant-qrcode.png');
    // Fetches the address just handed out, so the test fails if the address looks right but no
    // image is served there.
    expect((await app.request(dashboard.assistant_qrcode)).status).toBe(200);
  });
});

describe('course list', () => {
  it('the home screen’s audio strip: category 4, audio courses with chapters', async () => {
    const { app } = createService();
    const list = await courses(app, { category_id: AUDIO_CATEGORY_ID, type: COURSE_TYPE_AUDIO });
    expect(list.data.length).toBeGreaterThanOrEqual(4);
    for (const course of list.data) {
      expect(course).toMatchObject({ category_id: AUDIO_CATEGORY_ID, type: COURSE_TYPE_AUDIO });
      expect(course.course_file.length).toBeGreaterThanOrEqual(3);
    }
  });

  it.each([1, 2, 3, 4, 5])('range tab %i of the home screen has a full page of ten video courses', async (pageNo) => {
    const { app } = createService();
    // The fifth tab needs items 41 to 50, so the seed must hold at least fifty video courses in
    // this category. With fewer, the last tabs come up short.
    const list = await courses(app, { category_id: VIDEO_CATEGORY_ID, type: COURSE_TYPE_VIDEO, page: pageNo, pagesize: 10 });
    expect(list.data).toHaveLength(10);
    expect(list.data.every((course) => course.type === COURSE_TYPE_VIDEO && course.category_id === VIDEO_CATEGORY_ID)).toBe(true);
  });

  it('page 2 of category 5 follows page 1 without overlap', async () => {
    const { app } = createService();
    const first = await courses(app, { category_id: VIDEO_CATEGORY_ID, page: 1, pagesize: 10 });
    const second = await courses(app, { category_id: VIDEO_CATEGORY_ID, page: 2, pagesize: 10 });
    // The total must be the same on both pages, since it counts everything that matched and not
    // what one page holds.
    expect(second).toMatchObject({ current_page: 2, per_page: 10, total: first.total });
    const ids = new Set(first.data.map((course) => course.id));
    expect(second.data.some((course) => ids.has(course.id))).toBe(false);
  });

  it('takes the page size as page_size too, as the book readings send it', async () => {
    const { app } = createService();
    expect((await courses(app, { category_id: VIDEO_CATEGORY_ID, page_size: 4 })).data).toHaveLength(4);
  });

  it('a page past the end is empty', async () => {
    const { app } = createService();
    const list = await courses(app, { category_id: VIDEO_CATEGORY_ID, page: 99, pagesize: 10 });
    expect(list.data).toEqual([]);
    // Makes sure that page 99 really lies past the end; if the seed grew that far, the empty list
    // above would no longer be the right expectation.
    expect(list.last_page).toBeLessThan(99);
  });

  it.each([
    { name: 'q matches part of a name, ignoring blanks around it', query: { q: ' 青春期 ' }, expected: (c: Course) => c.name.includes('青春期') },
    { name: 'teacher_id', query: { teacher_id: 2 }, expected: (c: Course) => c.teacher?.id === 2 },
    { name: 'type 2 alone', query: { type: COURSE_TYPE_AUDIO }, expected: (c: Course) => c.type === COURSE_TYPE_AUDIO },
    { name: 'an empty filter is no filter', query: { category_id: '', q: '' }, expected: () => true },
  ])('filters by $name', async ({ query, expected }) => {
    const { app, state } = createService();
    // A page size of 1000 is meant to fit every match on one page, so the result can be compared
    // with the whole expected list.
    const list = await courses(app, { ...query, pagesize: 1000 });
    // The expected ids come from the stored courses through a separate predicate, not from the
    // service's own filter. Comparing them as lists checks completeness and also that filtering
    // keeps the stored order.
    const want = state.courses.filter(expected).map((course) => course.id);
    // Without this, a predicate that matches nothing would agree with an empty answer and the case
    // would prove nothing.
    expect(want.length).toBeGreaterThan(0);
    expect(list.data.map((course) => course.id)).toEqual(want);
  });

  it('the free zone’s list: 23 free video courses of category 1, in pages of 10, 10 and 3', async () => {
    const { app } = createService();
    // The fourth page is asked for on purpose: 10 + 10 + 3 makes 23, so it has to come back empty
    // instead of repeating the last page.
    const pages = await Promise.all([1, 2, 3, 4].map((page) => courses(app, { category_id: FREE_CATEGORY_ID, page, pagesize: 10, type: COURSE_TYPE_VIDEO })));
    expect(pages.map((list) => list.data.length)).toEqual([10, 10, 3, 0]);
    expect(pages[0]).toMatchObject({ total: 23, current_page: 1 });
    for (const course of pages.flatMap((list) => list.data)) {
      expect(course).toMatchObject({ is_charge: 0, type: COURSE_TYPE_VIDEO, category_id: FREE_CATEGORY_ID });
      expect(course.course_file.length).toBeGreaterThan(0);
    }
  });

  it('the teachers’ zone: every teacher has courses of category 3, the featured one 14 of them', async () => {
    const { app, state } = createService();
    // Only the total is used here, so the count is right even for a teacher with more courses than
    // fit on the page.
    const counts = await Promise.all(
      state.teachers.map(async (teacher) => (await courses(app, { teacher_id: teacher.id, category_id: TEACHER_CATEGORY_ID, pagesize: 100 })).total),
    );
    expect(counts.every((count) => count > 0)).toBe(true);
    // Fourteen courses at ten a page give 10 and 4, which pins the number without asking for the
    // total.
    const featured = await Promise.all([1, 2].map((page) => courses(app, { teacher_id: FEATURED_TEACHER_ID, category_id: TEACHER_CATEGORY_ID, page, pagesize: 10 })));
    expect(featured.map((list) => list.data.length)).toEqual([10, 4]);
    expect(featured.flatMap((list) => list.data).every((course) => course.teacher?.id === FEATURED_TEACHER_ID)).toBe(true);
  });

  it('the book readings: a category of 12 books, two pages of page_size 10', async () => {
    const { app } = createService();
    // Sends the size as page_size, the spelling the book screens use. Were it ignored, the split
    // into 10 and 2 would depend on the default size.
    const pages = await Promise.all([1, 2].map((page) => courses(app, { category_id: BOOK_CATEGORY_ID, book_type: PICTURE_BOOKS, page, page_size: 10 })));
    expect(pages.map((list) => list.data.length)).toEqual([10, 2]);
    expect(pages[0]!.total).toBe(12);
  });

  it('the book readings without book_type list every book, audio and video ones among them', async () => {
    const { app, state } = createService();
    const all = await courses(app, { category_id: BOOK_CATEGORY_ID, page_size: 100 });
    // Compares the total, not the length of data, so the check does not depend on how many books
    // one page returns.
    expect(all.total).toBe(state.courses.filter((course) => course.category_id === BOOK_CATEGORY_ID).length);
    expect(new Set(all.data.map((course) => course.type))).toEqual(new Set([COURSE_TYPE_AUDIO, COURSE_TYPE_VIDEO]));
    expect(new Set(all.data.map((course) => course.is_charge))).toEqual(new Set([0, 1, 2, 3]));
  });

  it('a search that matches nothing is an empty first page', async () => {
    const { app } = createService();
    expect(await courses(app, { q: '没有这样的课' })).toMatchObject({ data: [], total: 0, current_page: 1 });
  });

  it('filters book readings by book_type', async () => {
    const { app, state } = createService();
    const [template] = state.courses;
    // The copies share category 6 and differ only in id and book_type, so nothing but the
    // book_type filter can tell them apart. They are pushed after the service was created, which
    // works because the handler reads state.courses on every request. The spread is shallow: both
    // copies share the first course's chapter list.
    state.courses.push({ ...template!, id: 900, category_id: 6, book_type: 98 }, { ...template!, id: 901, category_id: 6, book_type: 99 });
    expect((await courses(app, { category_id: 6, book_type: 98 })).data.map((course) => course.id)).toEqual([900]);
  });

  it('every charge class is on offer, with new and hot courses among them', async () => {
    const { app } = createService();
    const all = (await courses(app, { pagesize: 1000 })).data;
    expect(new Set(all.map((course) => course.is_charge))).toEqual(new Set([0, 1, 2, 3]));
    expect(all.some((course) => course.is_new === 1)).toBe(true);
    expect(all.some((course) => course.is_hot === 1)).toBe(true);
  });

  it('hands chapter files out as full addresses on the origin asked, which the player opens as they are', async () => {
    const { app } = createService();
    const list = await data<PageRecord<Course>>(await app.request(`http://127.0.0.1:8787/api/morvane/course/lists?category_id=${AUDIO_CATEGORY_ID}`));
    const file = list.data[0]!.course_file[0]!.file;
    expect(file).toMatch(/^http:\/\/127\.0\.0\.1:8787\/media\/audio\/.+\.wav\?access=[\w.]+$/);
    // The file is requested without a token header, as a player would do it, so the access value
    // in the address has to be enough by itself.
    const audio = await app.request(file);
    expect(audio.status).toBe(200);
    expect(audio.headers.get('content-type')).toBe('audio/wav');
  });
});

describe('study time', () => {
  const chapter = { course_id: 1, course_file_id: 1001 };

  it('keeps every report and sums them per learner and chapter', async () => {
    const { app, state } = createService();
    expect(await (await report(app, { ...chapter, type: 1, view_time: 8 })).json()).toMatchObject({ code: 1 });
    await report(app, { ...chapter, type: 1, view_time: 2.56 });
    // Both reports stay as separate entries in the order they were sent; a second report on the
    // same chapter does not overwrite the first.
    expect(studyReports(state).map((r) => [r.user_id, r.course_id, r.course_file_id, r.type, r.view_time])).toEqual([
      [SEED_USER_ID, 1, 1001, 1, 8],
      [SEED_USER_ID, 1, 1001, 1, 2.56],
    ]);
    // The progress list merges them into one row for the chapter: 8 + 2.56 = 10.56 seconds.
    expect(studyProgressOf(state, SEED_USER_ID)).toEqual([expect.objectContaining({ ...chapter, view_time: 10.56 })]);
  });

  it('lists a learner’s chapters with the one studied last first', async () => {
    const { app, state } = createService();
    await report(app, { ...chapter, type: 1, view_time: 3 });
    // Progress is ordered by when a chapter was last studied. Without the pause both reports could
    // fall within the same millisecond and leave the order undecided.
    await new Promise((resolve) => setTimeout(resolve, 2));
    await report(app, { course_id: 1, course_file_id: 1002, type: 1, view_time: 3 });
    expect(studyProgressOf(state, SEED_USER_ID).map((p) => p.course_file_id)).toEqual([1002, 1001]);
  });

  it('answers 401 signed out and records nothing', async () => {
    const { app, state } = createService();
    expect((await report(app, { ...chapter, type: 1, view_time: 8 }, '')).status).toBe(401);
    // The status alone would not show whether something was stored before the refusal, so the list
    // of reports is checked as well.
    expect(studyReports(state)).toEqual([]);
  });

  // Chapter 1001 belongs to course 1, so pairing it with course 2 is answered just like a course
  // that does not exist. The two bad times use a valid chapter, because the route checks the
  // chapter before the time and would otherwise answer with the other message.
  it.each([
    { name: 'a chapter of another course', body: { course_id: 2, course_file_id: 1001, view_time: 1 }, msg: STUDY_MESSAGES.noChapter },
    { name: 'an unknown course', body: { course_id: 999, course_file_id: 1001, view_time: 1 }, msg: STUDY_MESSAGES.noChapter },
    { name: 'a negative time', body: { ...chapter, view_time: -1 }, msg: STUDY_MESSAGES.badTime },
    { name: 'a time that is no number', body: { ...chapter, view_time: 'soon' }, msg: STUDY_MESSAGES.badTime },
  ])('refuses $name and records nothing', async ({ body, msg }) => {
    const { app, state } = createService();
    // The body is spread after the default type, so a case could override it. toEqual pins the
    // whole envelope, including code 0 and null data.
    expect(await (await report(app, { type: 1, ...body })).json()).toEqual({ code: 0, msg, data: null });
    expect(studyReports(state)).toEqual([]);
  });
});
