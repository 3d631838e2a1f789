/*
 * Drives the comment endpoints through an in-process app: the paged thread, adding a comment or a
 * reply, and the path that either flips a like or replies. Requests go in through the shared get
 * and post helpers, and most checks read the thread back afterwards, so an answer is compared with
 * what the list then shows. Tests that send requests build their own service, because the fixed
 * counts (25 comments, 26 after one is added) hold only on untouched seed data. Where a refusal
 * must leave nothing behind, the test looks at the service's state directly.
 */
import { describe, expect, it } from 'vitest';
import type { CourseComment, CourseCommentReply } from '../../src/records/course';
import type { PageRecord } from '../../src/records/envelope';
import { catalogue } from '../../src/utils/api';
import { createService } from '../app';
import { openSession } from '../auth';
import { MAX_COMMENT_LENGTH } from '../comments';
import { PAID_COMMENTED_COURSE_ID, SEED_MEMBER_ID, SEED_TOKEN, THREAD_COURSE_ID } from '../seed';
import { get, post, type App } from '../test-calls';
import { COMMENT_MESSAGES } from './course-comments';

/**
 * The paths are written out here, not taken from the catalogue, so the first group of tests
 * compares two independent spellings and fails when either side changes alone.
 */
const LIST = '/api/morvane.course_comment/lists';
const ADD = '/api/morvane.course_comment/add_comment';
const LIKE = '/api/morvane.course_comment/comment_like';

/**
 * Gives back the whole reply, so callers can check code and msg as well as the page. Leaving out
 * the token makes it a signed-out request, which the list path accepts.
 */
const list = (app: App, params: Record<string, unknown>, token?: string) => get<PageRecord<CourseComment>>(app, LIST, { params, token });
/**
 * Unwraps twice: the reply's data is the page record, and that record's data holds the comments.
 * With page 1 of size 10 this is the newest ten, so index 0 is the latest comment.
 */
const firstPage = async (app: App, token?: string) => (await list(app, { course_id: THREAD_COURSE_ID, page: 1, page_size: 10 }, token)).data.data;

describe('the comment paths', () => {
  it.each([
    ['getCourseComments', 'GET', LIST],
    ['addCourseComment', 'POST', ADD],
    ['courseCommentFav', 'POST', LIKE],
  ])('%s is answered at the catalogue’s %s %s', (name, method, path) => {
    // A name the catalogue lacks gives undefined here, and toMatchObject fails on that too, so a
    // renamed entry cannot slip through.
    expect(catalogue.find((entry) => entry.name === name)).toMatchObject({ method, path });
  });
});

describe('comment thread', () => {
  it('pages the 25 comments ten at a time, newest first', async () => {
    const { app } = createService();
    const pages = await Promise.all([1, 2, 3].map((page) => list(app, { course_id: THREAD_COURSE_ID, page, page_size: 10 })));
    expect(pages.map((reply) => reply.data.data.length)).toEqual([10, 10, 5]);
    expect(pages[0]!.data).toMatchObject({ total: 25, last_page: 3 });
    const times = pages.flatMap((reply) => reply.data.data.map((comment) => comment.createtime_text));
    // The times are zero-padded from year down to minute, so sorting them as text sorts them by
    // time. The spread makes a copy first, because sort works in place and would otherwise reorder
    // the list it is compared with.
    expect(times).toEqual([...times].sort().reverse());
  });

  it('takes the size as pagesize, as the video screen sends it', async () => {
    const { app } = createService();
    expect((await list(app, { course_id: THREAD_COURSE_ID, pagesize: 4 })).data.data).toHaveLength(4);
  });

  it('gives each comment its author, time, likes and replies', async () => {
    const { app } = createService();
    const comments = await firstPage(app);
    for (const comment of comments) {
      expect(comment).toMatchObject({ user: { avatar: expect.stringMatching(/^\/static\//), nickname: expect.any(String) }, like_num: expect.any(Number) });
      expect(comment.createtime_text).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/);
    }
    const replied = comments.filter((comment) => comment.reply.length > 0);
    expect(replied.length).toBeGreaterThan(0);
    // The first page must hold both commented-on and bare comments, so that the client's two ways
    // of showing a comment both have data.
    expect(replied.length).toBeLessThan(comments.length);
    // toEqual allows no further fields: a reply carries the nickname alone for its author, without
    // the avatar that a top-level comment has.
    expect(replied[0]!.reply[0]).toEqual({ id: expect.any(Number), user: { nickname: '助教小青' }, reply_content: expect.any(String) });
  });

  it('shows the viewer’s own likes, and none to a signed-out viewer', async () => {
    const { app } = createService();
    // At least one comment liked by the seed learner has to be among the newest ten, since only
    // the first page is read. Without a session the route passes no viewer, and is_like must then
    // be false throughout.
    expect((await firstPage(app, SEED_TOKEN)).some((comment) => comment.is_like)).toBe(true);
    expect((await firstPage(app)).some((comment) => comment.is_like)).toBe(false);
  });

  it('keeps each course’s comments apart', async () => {
    const { app } = createService();
    expect((await list(app, { course_id: PAID_COMMENTED_COURSE_ID })).data.total).toBe(3);
    // Course 1 exists but has no comments, so it answers an empty page with total 0. That differs
    // from an unknown course, which is refused.
    expect((await list(app, { course_id: 1 })).data).toMatchObject({ data: [], total: 0 });
  });

  it('refuses an unknown course', async () => {
    const { app } = createService();
    expect(await list(app, { course_id: 999 })).toMatchObject({ code: 0, msg: COMMENT_MESSAGES.noCourse });
  });
});

describe('writing comments', () => {
  it('puts a new comment first and answers it as the list will show it', async () => {
    const { app } = createService();
    // The blanks around the text are deliberate: the stored and answered content must come back
    // trimmed.
    const added = await post<CourseComment>(app, ADD, { token: SEED_TOKEN, params: { course_id: THREAD_COURSE_ID, content: ' 很受用 ' } });
    expect(added).toMatchObject({ code: 1, msg: COMMENT_MESSAGES.added, data: { content: '很受用', user: { nickname: '林青禾' }, like_num: 0, is_like: false, reply: [] } });
    const [first] = await firstPage(app);
    // This reads the list signed out, while the add was answered for the author. The two can still
    // be equal because a fresh comment has no likes, so is_like is false for either viewer.
    expect(first).toEqual(added.data);
    // The course detail must follow the write: the seeded 25 comments plus this one make 26.
    expect((await get<{ comment_count: number }>(app, '/api/morvane/course/detail', { params: { course_id: THREAD_COURSE_ID } })).data.comment_count).toBe(26);
  });

  it('with pid answers a reply under that comment', async () => {
    const { app } = createService();
    const [parent] = await firstPage(app);
    // The route does not read uid; the author comes from the session. That is why the reply below
    // bears the token holder's nickname although the request names user 3.
    const reply = await post<CourseCommentReply>(app, ADD, { token: SEED_TOKEN, params: { course_id: THREAD_COURSE_ID, content: '同感', pid: parent!.id, uid: 3 } });
    expect(reply.data).toEqual({ id: expect.any(Number), user: { nickname: '林青禾' }, reply_content: '同感' });
    // The parent is still at index 0, as a reply does not become an entry of the thread itself.
    // New replies go to the end of the parent's list, hence at(-1).
    expect((await firstPage(app))[0]!.reply.at(-1)).toEqual(reply.data);
  });

  it('refuses a pid of another course’s comment', async () => {
    const { app } = createService();
    const [other] = (await list(app, { course_id: PAID_COMMENTED_COURSE_ID })).data.data;
    // The pid is a real comment, but the route compares its course with the requested one and
    // answers a mismatch just like a comment that does not exist.
    const reply = await post(app, ADD, { token: SEED_TOKEN, params: { course_id: THREAD_COURSE_ID, content: '同感', pid: other!.id } });
    expect(reply).toMatchObject({ code: 0, msg: COMMENT_MESSAGES.noComment });
  });

  // The first three rows all end as empty text before the length is looked at: missing, blank and
  // non-text content share one message. The last row is a single character over the limit.
  it.each([
    { name: 'no content', params: {}, msg: COMMENT_MESSAGES.empty },
    { name: 'blank content', params: { content: '   ' }, msg: COMMENT_MESSAGES.empty },
    { name: 'content that is no text', params: { content: { text: '好' } }, msg: COMMENT_MESSAGES.empty },
    { name: 'content past the limit', params: { content: '好'.repeat(MAX_COMMENT_LENGTH + 1) }, msg: COMMENT_MESSAGES.tooLong },
  ])('refuses $name and adds nothing', async ({ params, msg }) => {
    const { app, state } = createService();
    // The seed already fills the state, so the count is taken before the call and compared after
    // it, not checked against zero.
    const before = state.comments.length;
    expect(await post(app, ADD, { token: SEED_TOKEN, params: { course_id: THREAD_COURSE_ID, ...params } })).toMatchObject({ code: 0, msg });
    expect(state.comments).toHaveLength(before);
  });

  it('takes a comment of exactly the limit, counted in characters', async () => {
    const { app } = createService();
    // The boundary partner of the refused case above: the route refuses only lengths greater than
    // the limit, so the limit itself must pass.
    expect((await post(app, ADD, { token: SEED_TOKEN, params: { course_id: THREAD_COURSE_ID, content: '好'.repeat(MAX_COMMENT_LENGTH) } })).code).toBe(1);
  });

  it('refuses a comment on an unknown course', async () => {
    const { app } = createService();
    expect(await post(app, ADD, { token: SEED_TOKEN, params: { course_id: 999, content: '好' } })).toMatchObject({ code: 0, msg: COMMENT_MESSAGES.noCourse });
  });
});

describe('likes and replies on the like path', () => {
  it('flips the learner’s like and moves like_num by one each way', async () => {
    const { app } = createService();
    // The comment must be one this learner has not liked yet, so it is looked up with her token.
    // On an already liked one the first call would take the like away and the expected + 1 would
    // be wrong.
    const target = (await firstPage(app, SEED_TOKEN)).find((comment) => !comment.is_like)!;
    const like = () => post<{ is_like: boolean; like_num: number }>(app, LIKE, { token: SEED_TOKEN, params: { comment_id: target.id } });
    expect((await like()).data).toEqual({ is_like: true, like_num: target.like_num + 1 });
    // Between the two flips the list must agree with the like path's own answer, which shows the
    // like was stored and not just reported.
    expect((await firstPage(app, SEED_TOKEN)).find((comment) => comment.id === target.id)).toMatchObject({ is_like: true, like_num: target.like_num + 1 });
    expect((await like()).data).toEqual({ is_like: false, like_num: target.like_num });
  });

  it('counts two learners’ likes apart', async () => {
    const { app, state } = createService();
    // The + 2 below needs a comment that neither learner likes in the seed, because a flip on an
    // existing like would lower the count. The newest comment serves as that one.
    const [target] = await firstPage(app);
    const member = openSession(state, SEED_MEMBER_ID);
    await post(app, LIKE, { token: SEED_TOKEN, params: { comment_id: target!.id } });
    const second = await post<{ is_like: boolean; like_num: number }>(app, LIKE, { token: member, params: { comment_id: target!.id } });
    expect(second.data.like_num).toBe(target!.like_num + 2);
  });

  it('with opt 2 adds a reply and answers its time', async () => {
    const { app } = createService();
    const [target] = await firstPage(app);
    // The route answers whole seconds, rounded down, so the lower bound is rounded the same way.
    // If the test starts at 100.9 s and the reply is made at 100.95 s, the answer is 100, which
    // would fall below an unrounded 100.9.
    const before = Math.floor(Date.now() / 1000);
    const reply = await post<{ time: number }>(app, LIKE, { token: SEED_TOKEN, params: { comment_id: target!.id, opt: 2, reply_content: '谢谢分享' } });
    expect(reply.code).toBe(1);
    expect(reply.data.time).toBeGreaterThanOrEqual(before);
    const [after] = await firstPage(app);
    expect(after!.reply.at(-1)).toMatchObject({ user: { nickname: '林青禾' }, reply_content: '谢谢分享' });
    // The same path also handles likes, so a reply must be shown to leave like_num alone.
    expect(after!.like_num).toBe(target!.like_num);
  });

  it('refuses an empty reply', async () => {
    const { app } = createService();
    const [target] = await firstPage(app);
    // The route looks up the comment before it checks the text, so a real id is needed to reach
    // the refusal for empty content.
    expect(await post(app, LIKE, { token: SEED_TOKEN, params: { comment_id: target!.id, opt: 2, reply_content: ' ' } })).toMatchObject({ code: 0, msg: COMMENT_MESSAGES.empty });
  });

  it('refuses an unknown comment', async () => {
    const { app } = createService();
    expect(await post(app, LIKE, { token: SEED_TOKEN, params: { comment_id: 9999 } })).toMatchObject({ code: 0, msg: COMMENT_MESSAGES.noComment });
  });

  it.each([ADD, LIKE])('%s answers 401 signed out', async (path) => {
    const { app } = createService();
    // The parameters suit both paths, so the missing session is the one thing left to refuse.
    // Unlike the refusals above, which are code 0 in the body, this is an HTTP status.
    expect((await post(app, path, { params: { course_id: THREAD_COURSE_ID, comment_id: 1, content: '好' } })).status).toBe(401);
  });
});
