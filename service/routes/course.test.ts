/*
 * Exercises the course routes through the app itself: chapter list, course detail, single chapter
 * and related courses. Each test builds its own service, so a collection made in one does not show
 * in another. Most calls go through small typed helpers that take an optional token, which lets
 * the same request be repeated as a guest, as the learner of `SEED_TOKEN` or as the seeded member.
 * Expected values come partly from the seed, by fixed ids and counts, and partly from the
 * service's `state`, so a change to the seed can fail tests here without any route having changed.
 */
import { describe, expect, it } from 'vitest';
import type { Course, CourseFile } from '../../src/records/course';
import type { PageRecord } from '../../src/records/envelope';
import { catalogue } from '../../src/utils/api';
import { createService } from '../app';
import { openSession } from '../auth';
import { COURSE_TYPE_AUDIO, COURSE_TYPE_VIDEO, SEED_MEMBER_ID, SEED_TOKEN, SERIES_COURSE_ID, THREAD_COURSE_ID } from '../seed';
import { get, post, type App } from '../test-calls';
import { COURSE_MESSAGES } from './course';

const CHAPTERS = '/api/morvane/course/course_file_list';
const DETAIL = '/api/morvane/course/detail';
const FILE_DETAIL = '/api/morvane/course/course_file_detail';
const RELATED = '/api/morvane.course/guess_like';

/**
 * `params` is loosely typed on purpose of use: the tests send wrong ids, both spellings of the
 * page size and search words through the same helper.
 */
const chapters = (app: App, params: Record<string, unknown>, token?: string) => get<PageRecord<CourseFile>>(app, CHAPTERS, { params, token });
const detail = (app: App, courseId: number, token?: string) => get<Course>(app, DETAIL, { params: { course_id: courseId }, token });

describe('the paths the audio and video course screens call', () => {
  it.each([
    ['course_file_list', CHAPTERS],
    ['getCourceDetail', DETAIL],
    ['getRelatedCourseList', RELATED],
    ['getCourceGuessLike', RELATED],
    ['getCourseFileDetail', FILE_DETAIL],
  ])('%s is answered at the catalogue’s GET %s', async (name, path) => {
    // The client's catalogue and the service are checked against the same path, so a path renamed
    // on one side only fails here.
    expect(catalogue.find((entry) => entry.name === name)).toMatchObject({ method: 'GET', path });
    const { app } = createService();
    // One set of parameters serves every row: the course routes need `course_id` and the chapter
    // route needs `file_id`.
    expect((await get(app, path, { params: { course_id: SERIES_COURSE_ID, file_id: 2001 } })).code).toBe(1);
  });
});

describe('chapter list', () => {
  it('pages the long course ten at a time, with the page record the playlist stops by', async () => {
    const { app } = createService();
    const pages = await Promise.all([1, 2, 3, 4].map((page) => chapters(app, { course_id: SERIES_COURSE_ID, page, page_size: 10 })));
    // 25 chapters at ten a page give 10, 10 and 5. Page 4 lies past the end and is an empty page,
    // not a refusal.
    expect(pages.map((reply) => reply.data.data.length)).toEqual([10, 10, 5, 0]);
    expect(pages[0]!.data).toMatchObject({ total: 25, current_page: 1, last_page: 3, per_page: 10 });
    const ids = pages.flatMap((reply) => reply.data.data.map((file) => file.id));
    // A chapter repeated on two pages would shrink the set below 25, so this also catches pages
    // that overlap.
    expect(new Set(ids).size).toBe(25);
  });

  it('takes the size as pagesize too, as the video screen sends it', async () => {
    const { app } = createService();
    expect((await chapters(app, { course_id: SERIES_COURSE_ID, pagesize: 4 })).data.data).toHaveLength(4);
  });

  it.each([
    { name: 'a keyword in some names', q: '情绪', expected: ['情绪是信号，不是麻烦', '给情绪起个名字', '父母的情绪稳定从哪里来'] },
    { name: 'a keyword with blanks around it', q: '  青春期 ', expected: ['青春期的沉默'] },
    { name: 'a keyword no name holds', q: '不存在的章节', expected: [] },
  ])('searches by name: $name', async ({ q, expected }) => {
    const { app } = createService();
    const reply = await chapters(app, { course_id: SERIES_COURSE_ID, q, page_size: 10 });
    expect(reply.data.data.map((file) => file.name)).toEqual(expected);
    // The total counts the matches, not the chapters of the course, so an unmatched keyword gives
    // 0.
    expect(reply.data.total).toBe(expected.length);
  });

  it('pages a search result, so a broad keyword still ends', async () => {
    const { app, state } = createService();
    const all = state.courses.find((course) => course.id === SERIES_COURSE_ID)!.course_file.filter((file) => file.name.includes('孩子'));
    // With three to a page, more than three matches are needed for page 2 to hold anything;
    // otherwise the comparison below could pass on two empty lists.
    expect(all.length).toBeGreaterThan(3);
    const second = await chapters(app, { course_id: SERIES_COURSE_ID, q: '孩子', page: 2, page_size: 3 });
    expect(second.data.data.map((file) => file.id)).toEqual(all.slice(3, 6).map((file) => file.id));
    // Four matches, for instance, make ceil(4 / 3) = 2 pages.
    expect(second.data.last_page).toBe(Math.ceil(all.length / 3));
  });

  it('gives each chapter everything the audio screen reads, the file as a full address', async () => {
    const { app } = createService();
    const [first] = (await chapters(app, { course_id: SERIES_COURSE_ID })).data.data;
    expect(first).toMatchObject({ course_id: SERIES_COURSE_ID, type: COURSE_TYPE_AUDIO, collection_status: 0 });
    expect(first!.file).toMatch(/^http:\/\/127\.0\.0\.1:8787\/media\/audio\/course-5-1\.wav\?access=[\w.]+$/);
    // The address is requested exactly as it was given and without a token, so its `access` value
    // alone has to open the file.
    expect((await app.request(first!.file)).status).toBe(200);
    for (const image of [first!.poster_image, first!.thumb_image, first!.teacher!.thumb_image]) expect((await app.request(image)).status).toBe(200);
  });

  it.each([
    ['a free video course gives a guest its captions, signed like its file', 101, true],
    ['a charged video course gives a guest neither file nor captions, not even the unsigned path', 102, false],
  ])('%s', async (_name, courseId, given) => {
    const { app } = createService();
    const [first] = (await chapters(app, { course_id: courseId })).data.data;
    expect(first!.type).toBe(COURSE_TYPE_VIDEO);
    if (!given) {
      // The captions key must be absent altogether, while `file` stays as an empty string. The
      // return ends the charged case; the checks below apply to the free course.
      expect([first!.file, 'captions' in first!]).toEqual(['', false]);
      return;
    }
    expect(first!.captions).toMatch(/^http:\/\/127\.0\.0\.1:8787\/media\/video\/\w+\.vtt\?access=[\w.]+$/);
    expect((await app.request(first!.captions!)).status).toBe(200);
  });

  it('recommends goods with some chapters and none with others, goods_id naming the same goods', async () => {
    const { app } = createService();
    const files = (await chapters(app, { course_id: SERIES_COURSE_ID, page_size: 25 })).data.data;
    const withGoods = files.filter((file) => file.goods !== null);
    expect(withGoods.length).toBeGreaterThan(0);
    expect(withGoods.length).toBeLessThan(files.length);
    // A chapter without goods has `goods` null, and its `goods_id` must then be 0.
    for (const file of files) expect(file.goods_id).toBe(file.goods?.id ?? 0);
    for (const file of withGoods) {
      // `toEqual` also fails on further fields with a value, so this fixes the whole goods record.
      // The price is text with two decimals, as in '12.00'.
      expect(file.goods).toEqual({ id: expect.any(Number), title: expect.any(String), image: expect.stringMatching(/^\/static\/goods\//), price: expect.stringMatching(/^\d+\.\d{2}$/) });
    }
  });

  it('gives every audio chapter a transcript of several paragraphs', async () => {
    const { state } = createService();
    const audio = state.courses.filter((course) => course.type === COURSE_TYPE_AUDIO).flatMap((course) => course.course_file);
    // Paragraphs are separated by a blank line, so three of them need two separators. The chapter
    // name is passed as the message to show which one failed.
    for (const file of audio) expect(file.text_show.split('\n\n').length, file.name).toBeGreaterThanOrEqual(3);
    // Equal sizes mean no two audio chapters share a transcript.
    expect(new Set(audio.map((file) => file.text_show)).size).toBe(audio.length);
  });

  it('marks the chapters the signed-in learner collected, and only for that learner', async () => {
    const { app, state } = createService();
    await post(app, '/api/morvane.course/course_file_collection', { token: SEED_TOKEN, params: { course_id: SERIES_COURSE_ID, course_file_id: 2002 } });
    // Collects the ids of marked chapters on the first page as one viewer sees them; no token
    // means a guest.
    const status = async (token?: string) =>
      (await chapters(app, { course_id: SERIES_COURSE_ID }, token)).data.data.filter((file) => file.collection_status !== 0).map((file) => file.id);
    expect(await status(SEED_TOKEN)).toEqual([2002]);
    expect(await status()).toEqual([]);
    expect(await status(openSession(state, SEED_MEMBER_ID))).toEqual([]);
    // On this route an unknown token is treated like a guest, not refused.
    expect(await status('not-a-session')).toEqual([]);
  });

  it.each([999, 'x', ''])('refuses the unknown course %s', async (courseId) => {
    const { app } = createService();
    expect(await chapters(app, { course_id: courseId })).toMatchObject({ code: 0, msg: COURSE_MESSAGES.missing, data: null });
  });
});

describe('course detail', () => {
  it('answers every detail field, with the chapter files as full addresses', async () => {
    const { app } = createService();
    const { data } = await detail(app, SERIES_COURSE_ID);
    expect(data).toMatchObject({ id: SERIES_COURSE_ID, is_buy: 0, collection_status: 0, class_hour: 25, play_count: expect.any(Number) });
    expect(data.tags_text.length).toBeGreaterThan(0);
    // Unlike the chapter list, the detail carries all 25 chapters at once.
    expect(data.course_file).toHaveLength(25);
    expect(data.course_file[0]!.file).toMatch(/^http:\/\/127\.0\.0\.1:8787\/media\/audio\//);
  });

  it('counts the comments the thread holds', async () => {
    const { app } = createService();
    const { data } = await detail(app, THREAD_COURSE_ID);
    const thread = await get<PageRecord<unknown>>(app, '/api/morvane.course_comment/lists', { params: { course_id: THREAD_COURSE_ID } });
    // The fixed number keeps the next comparison from passing when both counts are wrong in the
    // same way.
    expect(data.comment_count).toBe(25);
    expect(thread.data.total).toBe(data.comment_count);
  });

  it('says a course is bought only to the learner who holds it', async () => {
    const { app, state } = createService();
    // The member redeemed a code for course 4 before the demo starts.
    expect((await detail(app, 4, openSession(state, SEED_MEMBER_ID))).data.is_buy).toBe(1);
    expect((await detail(app, 4, SEED_TOKEN)).data.is_buy).toBe(0);
    expect((await detail(app, 4)).data.is_buy).toBe(0);
  });

  it('shows the course collection of the signed-in learner', async () => {
    const { app } = createService();
    await post(app, '/api/morvane.course/toggle_collection', { token: SEED_TOKEN, params: { course_id: 2 } });
    expect((await detail(app, 2, SEED_TOKEN)).data.collection_status).toBe(1);
    expect((await detail(app, 2)).data.collection_status).toBe(0);
  });

  // The client cleans service HTML before showing it, but the seed should not need it.
  it('writes every introduction with plain text tags only', () => {
    const { state } = createService();
    for (const course of state.courses) {
      // Matches opening and closing tags, capturing the name and whatever follows it. `<p
      // class="a">` gives 'p' and ' class="a"', which fails the attribute check; `<br/>` fails
      // too, because its slash is captured.
      const tags = [...course.introduce.matchAll(/<\/?([a-z0-9]+)([^>]*)>/gi)];
      // Without a tag the loop below would check nothing and still pass.
      expect(tags.length, course.name).toBeGreaterThan(0);
      for (const [, name, attributes] of tags) {
        expect(['p', 'h3', 'ul', 'li', 'strong', 'em', 'br']).toContain(name!.toLowerCase());
        expect(attributes!.trim()).toBe('');
      }
    }
  });

  it('refuses an unknown course', async () => {
    const { app } = createService();
    expect(await detail(app, 999)).toMatchObject({ code: 0, msg: COURSE_MESSAGES.missing });
  });
});

describe('chapter for the player', () => {
  const fileDetail = (app: App, fileId: unknown, token?: string) => get<CourseFile>(app, FILE_DETAIL, { params: { file_id: fileId }, token });

  // 102 is a member course, which the member may play.
  it.each([101, 102, 150])('gives a chapter of video course %i a playable MP4 at a full address', async (courseId) => {
    const { app, state } = createService();
    const chapter = state.courses.find((course) => course.id === courseId)!.course_file[0]!;
    const { data } = await fileDetail(app, chapter.id, openSession(state, SEED_MEMBER_ID));
    expect(data).toMatchObject({ id: chapter.id, course_id: courseId, name: chapter.name, type: COURSE_TYPE_VIDEO, collection_status: 0 });
    expect(data.file).toMatch(/^http:\/\/127\.0\.0\.1:8787\/media\/video\/[a-z]+\.mp4\?access=[\w.]+$/);
    // Asking for the first 1024 bytes must give 206, a partial answer, which players rely on for
    // seeking.
    const video = await app.request(data.file, { headers: { range: 'bytes=0-1023' } });
    expect(video.status).toBe(206);
    expect(video.headers.get('content-type')).toBe('video/mp4');
  });

  it('finds a chapter that is not on the first page of its course', async () => {
    const { app } = createService();
    // 2025 is beyond the first ten chapters, and the call names no course, so the chapter has to
    // be found by its own id.
    expect((await fileDetail(app, 2025)).data).toMatchObject({ id: 2025, course_id: SERIES_COURSE_ID });
  });

  it('marks the chapter collected for the learner who collected it only', async () => {
    const { app, state } = createService();
    await post(app, '/api/morvane.course/course_file_collection', { token: SEED_TOKEN, params: { course_id: 101, course_file_id: 1014 } });
    expect((await fileDetail(app, 1014, SEED_TOKEN)).data.collection_status).toBe(1);
    expect((await fileDetail(app, 1014, openSession(state, SEED_MEMBER_ID))).data.collection_status).toBe(0);
    expect((await fileDetail(app, 1014)).data.collection_status).toBe(0);
  });

  it.each([999999, 'x', ''])('refuses the unknown chapter %j', async (fileId) => {
    expect(await fileDetail(createService().app, fileId)).toMatchObject({ code: 0, msg: COURSE_MESSAGES.noChapter, data: null });
  });
});

describe('related courses', () => {
  const related = (app: App, courseId: unknown) => get<PageRecord<Course>>(app, RELATED, { params: { course_id: courseId } });

  it('offers other video courses only, since the video screen opens them on itself', async () => {
    const { app } = createService();
    // The series course is an audio one, so this also shows that the offer stays with video
    // courses when the starting course is not.
    for (const courseId of [102, SERIES_COURSE_ID, 201]) {
      const { data } = await related(app, courseId);
      expect(data.data.length).toBeGreaterThan(0);
      // `every` is true for an empty list, which is why the length is checked first.
      expect(data.data.every((course) => course.type === COURSE_TYPE_VIDEO && course.id !== courseId)).toBe(true);
      for (const course of data.data) expect(course.thumb_image).toMatch(/^\/static\//);
    }
  });

  it('puts the courses of the same category first, then the same teacher’s', async () => {
    const { app, state } = createService();
    const course = state.courses.find((candidate) => candidate.id === 201)!;
    const sameCategory = state.courses.filter((other) => other.category_id === course.category_id && other.id !== course.id);
    const { data } = await related(app, course.id);
    // Everything but the course itself is ranked, not just close matches. Subtracting 1 fits
    // because course 201 is a video course too.
    expect(data.total).toBe(state.courses.filter((other) => other.type === COURSE_TYPE_VIDEO).length - 1);
    // This holds only while the category has enough other courses to fill the first page by
    // itself, all of them video courses.
    expect(data.data.map((other) => other.id)).toEqual(sameCategory.slice(0, 10).map((other) => other.id));
    // A size of 1000 asks for the whole ranking on one page, so the order behind the category can
    // be examined.
    const all = (await get<PageRecord<Course>>(app, RELATED, { params: { course_id: course.id, pagesize: 1000 } })).data.data;
    const after = all.slice(sameCategory.length);
    // Finds the first course by a different teacher. For teachers A, A, B, C and a course by A the
    // index is 2. Above 0 means at least one course by the same teacher leads, and -1, when no
    // other teacher follows, fails as well.
    const sameTeacher = after.findIndex((other) => other.teacher?.id !== course.teacher?.id);
    expect(sameTeacher).toBeGreaterThan(0);
    // From that point on the course's own teacher must not appear again, which proves those
    // courses stand together in front.
    expect(after.slice(sameTeacher).some((other) => other.teacher?.id === course.teacher?.id)).toBe(false);
  });

  it.each([999, 'x'])('refuses the unknown course %s', async (courseId) => {
    expect(await related(createService().app, courseId)).toMatchObject({ code: 0, msg: COURSE_MESSAGES.missing });
  });
});
