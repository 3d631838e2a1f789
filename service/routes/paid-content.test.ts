// Paid chapters, study time and activation codes: what a guest or a learner without access is
// refused, however the request is made.
import { describe, expect, it } from 'vitest';
import type { Course, CourseFile } from '../../src/records/course';
import type { PageRecord } from '../../src/records/envelope';
import { createService } from '../app';
import { openSession } from '../auth';
import { WRONG_ACTIVATION_CODES } from '../limits';
import { ACCESS_PARAM, expiryOf, signAccess } from '../media-access';
import { createSeed, SEED_MEMBER_ID, SEED_TOKEN, SEED_USER_ID } from '../seed';
import { DEPLOYED_CODE_LENGTH } from '../seed/codes';
import { studyReports } from '../study';
import { get, post, type App } from '../test-calls';
import { CODE_MESSAGES } from './activation';
import { STUDY_MESSAGES } from './learning';

/**
 * A whole hour in UTC, so START % HOUR_MS is 0; the address test below works out its step from
 * that remainder.
 */
const START = Date.UTC(2026, 4, 20, 8);
const HOUR_MS = 60 * 60 * 1000;

/**
 * Builds a fresh service for one test. The arrow function reads clock.now again at each call, so a
 * test that assigns clock.now moves the service's time from the next request on.
 */
function service() {
  const clock = { now: START };
  return { ...createService({ now: () => clock.now }), clock };
}

/** A course 99.00 nobody holds, and one open to members. */
const PAID_COURSE = 2;
/**
 * Leaving the token out makes the request a guest's. The reply is a page record, so the chapters
 * sit one level deeper, under data.data.
 */
const chaptersOf = (app: App, courseId: number, token?: string) => get<PageRecord<CourseFile>>(app, '/api/morvane/course/course_file_list', { token, params: { course_id: courseId } });

describe('paid chapters', () => {
  // Three replies carry chapter files in different shapes. Each read flattens its own to a plain
  // list of file strings, so one assertion covers them all and another route needs just one more
  // row.
  it.each([
    { name: 'the chapter list', read: async (app: App, token?: string) => (await chaptersOf(app, PAID_COURSE, token)).data.data.map((file) => file.file) },
    { name: 'the course detail', read: async (app: App, token?: string) => (await get<Course>(app, '/api/morvane/course/detail', { token, params: { course_id: PAID_COURSE } })).data.course_file.map((file) => file.file) },
    {
      name: 'the course lists',
      // Picks the paid course out of the page and flattens its chapters. If the course were not
      // among the 100 rows, the list would be empty and the length check would fail.
      read: async (app: App, token?: string) =>
        (await get<PageRecord<Course>>(app, '/api/morvane/course/lists', { token, params: { page_size: 100 } })).data.data.filter((course) => course.id === PAID_COURSE).flatMap((course) => course.course_file.map((file) => file.file)),
    },
  ])('$name gives a guest and a learner who does not own the course no file', async ({ read }) => {
    const { app } = service();
    for (const token of [undefined, SEED_TOKEN]) {
      const files = await read(app, token);
      expect(files.length).toBeGreaterThan(0);
      // The set folds repeats together: ['', '', ''] becomes one empty string, while a single real
      // address among them would add a second member and fail. Chapters stay listed for those
      // without access; just their file is blank.
      expect(new Set(files)).toEqual(new Set(['']));
    }
  });

  it('gives the learner who bought the course addresses signed for them that play in ranges', async () => {
    const { app, state } = service();
    // Ownership is written straight into the state, with no order or code involved. It has to come
    // before the list is read, because the reply already carries the file address or the blank.
    state.ownedCourses.push({ user_id: SEED_USER_ID, course_id: PAID_COURSE });
    const [first] = (await chaptersOf(app, PAID_COURSE, SEED_TOKEN)).data.data;
    expect(first!.file).toContain(`?${ACCESS_PARAM}=${first!.id}.${SEED_USER_ID}.`);
    // Both ends of a byte range are included, so 100-199 is 199 - 100 + 1 = 100 bytes, answered
    // with 206 for partial content.
    const part = await app.request(first!.file, { headers: { range: 'bytes=100-199' } });
    expect([part.status, part.headers.get('content-length')]).toEqual([206, '100']);
  });

  // Each access function returns the value put in the access parameter of the same paid path. The
  // arguments are the chapter id, the path, the learner's real access and a free chapter's access;
  // a row names just those it needs.
  it.each([
    { name: 'no access at all', access: () => '' },
    { name: 'an access signed with another key', access: (chapter: number, path: string) => signAccess('not-the-key', path, chapter, SEED_USER_ID, expiryOf(START)) },
    { name: 'a forged learner in a real signature', access: (chapter: number, path: string, real: string) => real.replace(`.${SEED_USER_ID}.`, `.${SEED_MEMBER_ID}.`) },
    { name: 'the access of a free chapter', access: (_chapter: number, _path: string, _real: string, free: string) => free },
  ])('the media route refuses a paid file with $name', async ({ access }) => {
    const { app, state } = service();
    state.ownedCourses.push({ user_id: SEED_USER_ID, course_id: PAID_COURSE });
    const [paid] = (await chaptersOf(app, PAID_COURSE, SEED_TOKEN)).data.data;
    // Read without a token: a free chapter carries an access even for a guest, which gives the
    // last row a genuine value that belongs to a different file.
    const [free] = (await chaptersOf(app, 1)).data.data;
    const path = new URL(paid!.file).pathname;
    const real = new URL(paid!.file).searchParams.get(ACCESS_PARAM)!;
    const freeAccess = new URL(free!.file).searchParams.get(ACCESS_PARAM)!;
    const response = await app.request(`${path}?${ACCESS_PARAM}=${access(paid!.id, path, real, freeAccess)}`);
    expect(response.status).toBe(403);
  });

  it('an address stops working once it expired, and the learner gets a fresh one from the list', async () => {
    const { app, state, clock } = service();
    state.ownedCourses.push({ user_id: SEED_USER_ID, course_id: PAID_COURSE });
    const token = openSession(state, SEED_USER_ID, START);
    const [first] = (await chaptersOf(app, PAID_COURSE, token)).data.data;
    // The expiry moment itself is already too late: one millisecond before it the file plays, and
    // at exactly expiryOf(START) the same address gets 403.
    clock.now = expiryOf(START) - 1;
    expect((await app.request(first!.file)).status).toBe(200);
    clock.now = expiryOf(START);
    expect((await app.request(first!.file)).status).toBe(403);
    // The clock still stands at the old expiry. Reading the list again signs a new address for the
    // current time, so the learner needs no new purchase or sign-in.
    const [fresh] = (await chaptersOf(app, PAID_COURSE, token)).data.data;
    expect((await app.request(fresh!.file)).status).toBe(200);
  });

  it('an address stays the same for a whole hour, so a list read again names the file the player has', async () => {
    const { app, clock } = service();
    const [before] = (await chaptersOf(app, 1)).data.data;
    // Moves to the last millisecond of the clock hour START lies in. With a remainder of 0 that
    // adds 3,599,999 ms; from half past it would add 1,799,999. One millisecond more would enter
    // the next hour, which this test makes no promise about.
    clock.now += HOUR_MS - 1 - (START % HOUR_MS);
    const [after] = (await chaptersOf(app, 1)).data.data;
    expect(after!.file).toBe(before!.file);
  });
});

describe('study reports', () => {
  // The body is spread after type, so a test can override it. The learner is the seed one unless
  // another token is passed.
  const reportAs = (app: App, body: Record<string, unknown>, token = SEED_TOKEN) => post(app, '/api/morvane.course/play_time', { token, params: { type: 1, ...body } });
  // Reads the id as a guest, which works because locked chapters are still listed with their ids.
  const paidChapter = (app: App) => chaptersOf(app, PAID_COURSE).then((reply) => reply.data.data[0]!.id);

  it('refuses a report on a chapter the learner may not play, and the rank board never hears of it', async () => {
    const { app, state } = service();
    expect(await reportAs(app, { course_id: PAID_COURSE, course_file_id: await paidChapter(app), view_time: Number.MAX_VALUE })).toMatchObject({ code: 0, msg: STUDY_MESSAGES.locked });
    // The refusal must also store nothing, since the rank board adds up stored reports and a huge
    // time would count there.
    expect(studyReports(state)).toEqual([]);
  });

  it.each([
    { name: 'the largest number', view_time: Number.MAX_VALUE },
    { name: 'an hour on a 20-second chapter', view_time: 3600 },
  ])('caps $name by the chapter’s length', async ({ view_time }) => {
    const { app, state } = service();
    // This is the learner's first report, so there is no earlier one to measure from and the
    // chapter's 20 seconds are the limit: 3600 becomes 20.
    await reportAs(app, { course_id: 1, course_file_id: 1001, view_time });
    expect(studyReports(state).map((report) => report.view_time)).toEqual([20]);
  });

  it('caps each report by the time since the learner’s previous one, whatever chapter it was on', async () => {
    const { app, state, clock } = service();
    await reportAs(app, { course_id: 1, course_file_id: 1001, view_time: 20 });
    clock.now += 5_000;
    await reportAs(app, { course_id: 1, course_file_id: 1002, view_time: 20 });
    clock.now += 5_000;
    await reportAs(app, { course_id: 1, course_file_id: 1001, view_time: 20 });
    // The first report gets the full 20; the next two come 5,000 ms after the one before, so each
    // gets 5. Counting per chapter instead would give 20 for chapter 1002 and 10 for the return to
    // 1001.
    expect(studyReports(state).map((report) => report.view_time)).toEqual([20, 5, 5]);
  });

  it('keeps the position of a report and the time of the one right after it, as the audio screen sends them on leaving', async () => {
    const { app, state, clock } = service();
    await reportAs(app, { course_id: 1, course_file_id: 1001, view_time: 2 });
    clock.now += 12_000;
    await reportAs(app, { course_id: 1, course_file_id: 1001, view_time: 14 });
    clock.now += 200;
    await reportAs(app, { course_id: 1, course_file_id: 1001, view_time: 12 });
    // The second report says 14 but comes 12 seconds after the first, so 12 are counted. The third
    // comes 0.2 seconds later and still keeps its 12, so the cap by elapsed time must not cut the
    // report that directly follows a position.
    expect(studyReports(state).map((report) => report.view_time)).toEqual([2, 12, 12]);
    // The study list shows the position 14 as it was sent, not the 12 counted for the same report.
    expect((await get<PageRecord<{ view_time: number }>>(app, '/api/morvane.user/study', { token: SEED_TOKEN })).data.data[0]?.view_time).toBe(14);
  });

  // Converting with Number() alone would let several of these through: '0x10' gives 16, '1e2'
  // gives 100 and true gives 1. The value has to be judged by how it is written, not just by what
  // it converts to.
  it.each(['1.8e308', '0x10', '1e2', true, '-1', 'Infinity'])('refuses the time %s', async (view_time) => {
    const { app } = service();
    expect(await reportAs(app, { course_id: 1, course_file_id: 1001, view_time })).toMatchObject({ code: 0, msg: STUDY_MESSAGES.badTime });
  });
});

describe('activation codes', () => {
  // Calls the app directly because these tests need the HTTP status and a client address. The
  // third argument of app.request is Hono's env, shaped here like a Node socket, so the address
  // can differ from call to call.
  const lookup = async (app: App, code: string, token?: string, address = '10.0.0.1') => {
    const response = await app.request(`/api/morvane.course/code_course?course_code=${code}`, { headers: token === undefined ? {} : { token } }, { incoming: { socket: { remoteAddress: address } } });
    return { status: response.status, ...((await response.json()) as { code: number; msg: string }) };
  };

  it('are not looked up for a guest', async () => {
    const { app } = service();
    expect(await lookup(app, 'QL2026A1')).toMatchObject({ status: 401 });
  });

  it(`stop a learner after ${WRONG_ACTIVATION_CODES.perLearner.tries} wrong codes, even before a right one`, async () => {
    const { app } = service();
    // The address changes with each try, so the limit per client cannot be what stops the learner.
    // All the allowed tries still answer "unknown"; the refusal starts with the one after them.
    for (let n = 0; n < WRONG_ACTIVATION_CODES.perLearner.tries; n++) expect(await lookup(app, `WRONG${n}`, SEED_TOKEN, `10.0.0.${n}`)).toMatchObject({ code: 0, msg: CODE_MESSAGES.unknown });
    expect(await lookup(app, 'QL2026A1', SEED_TOKEN, '10.0.1.1')).toMatchObject({ code: 0, msg: CODE_MESSAGES.tooMany });
  });

  it(`stop a client address after ${WRONG_ACTIVATION_CODES.perClient.tries} wrong codes over many learners`, async () => {
    const { app, state } = service();
    const learners = [SEED_USER_ID, SEED_MEMBER_ID, 3, 4].map((id) => openSession(state, id));
    // The learners take turns (0, 1, 2, 3, 0, ...) while the address stays at its default, so the
    // wrong codes add up on the address and are spread over the four accounts.
    for (let n = 0; n < WRONG_ACTIVATION_CODES.perClient.tries; n++) await lookup(app, `WRONG${n}`, learners[n % learners.length]);
    // Learner 5 has entered no wrong code, so this refusal can come from the address alone. The
    // next call proves it: same learner, same code, another address, and it is accepted.
    expect(await lookup(app, 'QL2026A1', openSession(state, 5))).toMatchObject({ code: 0, msg: CODE_MESSAGES.tooMany });
    expect(await lookup(app, 'QL2026A1', openSession(state, 5), '10.9.9.9')).toMatchObject({ code: 1 });
  });

  it('are long random texts in a running service, new on every start', () => {
    const [first, second] = [createSeed({ testSession: false }), createSeed({ testSession: false })].map((seed) => seed.codes.map((code) => code.code));
    // The pattern leaves out I, O, 0 and 1, which are easily mixed up when a code is typed. A seed
    // with no codes would skip this loop, but the next check would then compare two empty lists
    // and fail.
    for (const code of first!) expect(code).toMatch(new RegExp(`^[A-HJ-NP-Z2-9]{${DEPLOYED_CODE_LENGTH}}$`));
    expect(first).not.toEqual(second);
  });
});
