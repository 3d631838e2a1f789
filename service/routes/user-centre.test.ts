/*
 * Calls the learner's own routes on an in-memory service and checks what they answer and what they
 * leave in its state. Each test builds a new service from the seed, so changes made in one do not
 * reach the next. Most calls sign in with the seed learner's token, and the results are usually
 * read back through a second route rather than taken from the call that made the change. The
 * collection tests depend on the order of their calls, and the study tests also on the time
 * between them, for which they replace Date.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { CourseFile } from '../../src/records/course';
import type { PageRecord } from '../../src/records/envelope';
import type { UserInfo } from '../../src/records/user';
import { createService } from '../app';
import { openSession } from '../auth';
import { signInLearner } from '../learners';
import { SEED_MEMBER_ID, SEED_TOKEN, SEED_USER_ID, SERIES_COURSE_ID } from '../seed';
import { get, post } from '../test-calls';
import { PROFILE_MESSAGES } from './user-centre';

const PROFILE = '/api/morvane.user/profile';
const INFO = '/api/morvane.user/info';

/**
 * The parts of a collected chapter's entry that these tests read. The route fills `id` and
 * `collection_id` with the same chapter id.
 */
interface ChapterFavourite {
  id: number;
  collection_id: number;
  course_file: CourseFile & { type_text: string };
}
interface StudyEntry {
  course_id: number;
  course_file_id: number;
  view_time: number;
  course: { description: string };
  course_file: CourseFile;
}

describe('the profile', () => {
  it('saves nickname, signature and contact together and answers them from then on', async () => {
    const { app } = createService();
    const saved = await post(app, PROFILE, { token: SEED_TOKEN, params: { avatar: 'http://127.0.0.1:8787/uploads/a.png', nickname: '<b>青禾</b>', bio: '慢慢来', cs: '小青' } });
    expect(saved).toMatchObject({ code: 1, msg: PROFILE_MESSAGES.saved });
    // Read back through the info call, so the test shows the values were kept and not merely
    // echoed by the save.
    const { data } = await get<UserInfo>(app, INFO, { token: SEED_TOKEN });
    // The nickname holds markup on purpose: it comes back as typed, neither stripped nor escaped,
    // so showing it as plain text is left to the client.
    expect(data).toMatchObject({ avatar: 'http://127.0.0.1:8787/uploads/a.png', nickname: '<b>青禾</b>', bio: '慢慢来', cs: '小青' });
  });

  it('a new avatar sent without the contact leaves the contact as it was', async () => {
    const { app } = createService();
    await post(app, PROFILE, { token: SEED_TOKEN, params: { avatar: '/static/avatar/avatar-1.png', nickname: '林青禾', bio: '', cs: '微信 qinglan' } });
    // Leaves `cs` out altogether, which the route takes as "keep the old one". An empty text would
    // be a value like any other and would replace the contact.
    await post(app, PROFILE, { token: SEED_TOKEN, params: { avatar: '/static/avatar/avatar-2.png', nickname: '林青禾', bio: '' } });
    const { data } = await get<UserInfo>(app, INFO, { token: SEED_TOKEN });
    // The avatar was saved as a path, and the answer puts the service's own origin in front of it.
    expect(data).toMatchObject({ avatar: 'http://127.0.0.1:8787/static/avatar/avatar-2.png', cs: '微信 qinglan' });
  });

  // The two long cases are one character over their limits, 21 against 20 and 101 against 100. The
  // blank nickname counts as empty, and the last avatar is neither a web address nor a path
  // starting with a slash.
  it.each([
    { name: 'an empty nickname', params: { nickname: '  ' }, msg: PROFILE_MESSAGES.noNickname },
    { name: 'a nickname of 21 characters', params: { nickname: '青'.repeat(21) }, msg: PROFILE_MESSAGES.longNickname },
    { name: 'a signature of 101 characters', params: { nickname: '青禾', bio: '读'.repeat(101) }, msg: PROFILE_MESSAGES.longBio },
    { name: 'a script address as avatar', params: { nickname: '青禾', avatar: 'javascript:alert(1)' }, msg: PROFILE_MESSAGES.badAvatar },
  ])('refuses $name and changes nothing', async ({ params, msg }) => {
    const { app, state } = createService();
    // A deep copy is needed because the profile route changes the user object in place; a plain
    // reference would end up compared with itself and the test could never fail.
    const before = structuredClone(state.users.find((user) => user.id === SEED_USER_ID));
    expect(await post(app, PROFILE, { token: SEED_TOKEN, params })).toMatchObject({ code: 0, msg });
    expect(state.users.find((user) => user.id === SEED_USER_ID)).toEqual(before);
  });

  it('a nickname of 20 emoji is 20 characters, not 40', async () => {
    const { app } = createService();
    // Each of these emoji takes two UTF-16 units, so `length` would give 40 and go over the limit
    // of 20. The save succeeds only if whole characters are counted.
    expect(await post(app, PROFILE, { token: SEED_TOKEN, params: { nickname: '🌿'.repeat(20) } })).toMatchObject({ code: 1 });
  });
});

describe('cancelling the account', () => {
  it('removes the learner, so every token they held answers 401 and a new sign-in is a new account', async () => {
    const { app, state, now } = createService();
    // A second session for the same learner, to show that cancelling ends all their tokens and not
    // just the one that made the call.
    const second = openSession(state, SEED_USER_ID);
    expect(await post(app, '/api/morvane/user/zhuxiao', { token: SEED_TOKEN })).toMatchObject({ code: 1 });
    expect(state.users.some((user) => user.id === SEED_USER_ID)).toBe(false);
    for (const token of [SEED_TOKEN, second]) expect((await get(app, INFO, { token })).status).toBe(401);
    // Signing in after the removal must give a new id, so nothing still stored under the old one
    // could pass to the new account.
    expect(signInLearner(state, '13800000001', now()).id).not.toBe(SEED_USER_ID);
  });

  it('leaves every other learner signed in', async () => {
    const { app, state } = createService();
    // Opened before the other learner cancels, so the test would notice if the removal cleared
    // sessions that are not theirs.
    const member = openSession(state, SEED_MEMBER_ID);
    await post(app, '/api/morvane/user/zhuxiao', { token: SEED_TOKEN });
    expect(await get(app, INFO, { token: member })).toMatchObject({ code: 1, data: { id: SEED_MEMBER_ID } });
  });
});

describe('collected chapters', () => {
  // The call is a toggle: sent once it collects the chapter, sent again it removes it.
  const collect = (app: Parameters<typeof post>[0], id: number) =>
    post(app, '/api/morvane.course/course_file_collection', { token: SEED_TOKEN, params: { course_id: SERIES_COURSE_ID, course_file_id: id } });
  const list = (app: Parameters<typeof get>[0], params: Record<string, unknown> = {}) =>
    get<PageRecord<ChapterFavourite>>(app, '/api/morvane.user/course_file_collection', { token: SEED_TOKEN, params });

  it('lists the chapter collected last first, in pages of ten, the first page without paging', async () => {
    const { app, state } = createService();
    // Twelve chapters fill one page of ten and leave two for the second.
    const ids = state.courses.find((course) => course.id === SERIES_COURSE_ID)!.course_file.slice(0, 12).map((file) => file.id);
    for (const id of ids) await collect(app, id);
    // Sent without page or size, so this relies on the defaults: the first page, ten entries.
    const first = await list(app);
    const second = await list(app, { page: 2, pagesize: 10 });
    // The ids are copied before reversing because `reverse` works in place, and the collecting
    // order is needed again below.
    expect(first.data.data.map((entry) => entry.collection_id)).toEqual([...ids].reverse().slice(0, 10));
    expect(second.data.data.map((entry) => entry.collection_id)).toEqual([...ids].reverse().slice(10));
    expect(first.data.data[0]).toMatchObject({ id: ids.at(-1), course_file: { course_id: SERIES_COURSE_ID, type: 2, type_text: '音频' } });
  });

  it('a chapter collected again after removal goes back to the top, and a removed one is gone', async () => {
    const { app, state } = createService();
    const [a, b] = state.courses.find((course) => course.id === SERIES_COURSE_ID)!.course_file.map((file) => file.id);
    await collect(app, a!);
    await collect(app, b!);
    // The second call for `b` takes it out again. Step by step the list is [a], [b, a], [a], and
    // after the next collect [b, a] once more.
    await collect(app, b!);
    expect((await list(app)).data.data.map((entry) => entry.collection_id)).toEqual([a]);
    await collect(app, b!);
    expect((await list(app)).data.data.map((entry) => entry.collection_id)).toEqual([b, a]);
  });
});

describe('studied chapters', () => {
  // `type` is only a default here: the body is spread after it, so a test could send another.
  const report = (app: Parameters<typeof post>[0], body: Record<string, unknown>) => post(app, '/api/morvane.course/play_time', { token: SEED_TOKEN, params: { type: 1, ...body } });
  const studies = async (app: Parameters<typeof get>[0]) =>
    (await get<PageRecord<StudyEntry>>(app, '/api/morvane.user/study', { token: SEED_TOKEN, params: { page: 1, pagesize: 20 } })).data;

  // The replaced Date is shared by the whole process, so it is put back after each test, even a
  // failed one.
  afterEach(() => {
    vi.useRealTimers();
  });

  it('answers each chapter with the position reached, whole seconds, the one studied last first', async () => {
    // Only Date is replaced. Real timers keep running, so the awaited requests cannot hang on a
    // timer that nobody advances.
    vi.useFakeTimers({ toFake: ['Date'] });
    const { app } = createService();
    vi.setSystemTime(10_000);
    await report(app, { course_id: 1, course_file_id: 1001, view_time: 12.7 });
    vi.setSystemTime(40_000);
    // Thirty seconds after the first report the position moves on from 12.7 to 18.4, which the
    // answer rounds down to 18.
    await report(app, { course_id: 1, course_file_id: 1001, view_time: 18.4 });
    vi.setSystemTime(50_000);
    await report(app, { course_id: 1, course_file_id: 1002, view_time: 5 });
    const data = await studies(app);
    // Chapter 1002 leads because it was reported last, at 50 seconds, although its position is the
    // smaller one.
    expect(data.data.map(({ course_id, course_file_id, view_time }) => ({ course_id, course_file_id, view_time }))).toEqual([
      { course_id: 1, course_file_id: 1002, view_time: 5 },
      { course_id: 1, course_file_id: 1001, view_time: 18 },
    ]);
    expect(data.data[0]?.course.description).not.toBe('');
    expect(data.data[0]?.course_file).toMatchObject({ id: 1002, type: 2 });
    // Three reports but two entries: a later report for the same chapter updates its entry instead
    // of adding one.
    expect(data.total).toBe(2);
  });

  it('the study time the audio screen reports right after its position on leaving does not move the position', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    const { app } = createService();
    vi.setSystemTime(10_000);
    await report(app, { course_id: 1, course_file_id: 1001, view_time: 18.2 });
    // Only 5 ms after the position of 18.2 comes a report of 3.84, which is time spent and not a
    // place in the audio. Taken as a position it would send the learner back to second 3.
    vi.setSystemTime(10_005);
    await report(app, { course_id: 1, course_file_id: 1001, view_time: 3.84 });
    expect((await studies(app)).data[0]?.view_time).toBe(18);
  });
});

describe('collected goods', () => {
  it('lists the goods collected last first, each with the record a goods cell draws', async () => {
    const { app, state } = createService();
    const [first, second] = state.shopGoods;
    // Awaited one by one, since the expected order depends on which goods was collected last.
    for (const goods of [first!, second!]) await post(app, '/addons/shopro/user.goods_log/favorite', { token: SEED_TOKEN, params: { goods_id: goods.id } });
    const { data } = await get<PageRecord<{ goods_id: number; goods: { title: string; price: string[] } }>>(app, '/addons/shopro/user.goods_log', {
      token: SEED_TOKEN,
      params: { type: 'favorite', page: 1, list_rows: 10 },
    });
    expect(data.data.map((entry) => entry.goods_id)).toEqual([second!.id, first!.id]);
    expect(data.data[0]?.goods.title).toBe(second!.title);
    // The price is a list of plain number texts: "12" or "12.50" would match, while one with a
    // currency sign would not.
    expect(data.data[0]?.goods.price[0]).toMatch(/^\d+(\.\d+)?$/);
  });
});
