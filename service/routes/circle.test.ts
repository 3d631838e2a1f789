/*
 * Exercises the circle through the app: the feed, a learner's header, likes, comments, and writing
 * or deleting entries. Entries come in two kinds, 1 for posts everyone sees and 2 for notes kept
 * to their author, and many checks turn on that difference. Where two learners are needed, both
 * hold sessions on one service and so act on the same state. Changes are confirmed by a second
 * request or by looking into that state.
 */
import { describe, expect, it } from 'vitest';
import type { CircleHeader, ForumComment, ForumPost } from '../../src/records/forum';
import type { PageRecord } from '../../src/records/envelope';
import { catalogue } from '../../src/utils/api';
import { createService } from '../app';
import { openSession } from '../auth';
import { CIRCLE_POST_COUNT, SEED_MEMBER_ID, SEED_TOKEN, SEED_USER_ID } from '../seed';
import { get, post } from '../test-calls';
import { CIRCLE_MESSAGES } from './circle';

/**
 * Paths are looked up by call name, so the requests go where the catalogue says. Renaming an entry
 * there means changing the name here too.
 */
const pathOf = (name: string): string => catalogue.find((entry) => entry.name === name)?.path ?? '';
const LIST = pathOf('getForumList');
const HEADER = pathOf('getForumCircleHeader');
const MY_LIST = pathOf('getForumMyList');
const DETAIL = pathOf('getForumDetail');
const COMMENTS = pathOf('getCommentList');
const ADD_COMMENT = pathOf('postAddComment');
const LIKE = pathOf('postToggleFav');
const DELETE = pathOf('deleteNotes');
const ADD = pathOf('addForum');
const UPDATE = pathOf('updateNotes');
const SAVE = pathOf('postSaveCircle');

/**
 * Adds the kind to the record type so the tests can compare it.
 */
type Post = ForumPost & { kind: number };

/**
 * Must equal the origin the test calls arrive on, because replies give pictures as full addresses
 * under it.
 */
const ORIGIN = 'http://127.0.0.1:8787';
const photo = `${ORIGIN}/uploads/abc.png`;

/**
 * SEED_TOKEN belongs to one learner, and this adds a session for a second one on the same service.
 */
function withMember() {
  const service = createService();
  const member = openSession(service.state, SEED_MEMBER_ID);
  return { ...service, member };
}

describe('circle routes: who may ask', () => {
  it.each([
    ['getForumList', LIST, 'GET'],
    ['getForumCircleHeader', HEADER, 'GET'],
    ['getForumMyList', MY_LIST, 'GET'],
    ['getForumDetail', DETAIL, 'GET'],
    ['getCommentList', COMMENTS, 'GET'],
    ['postAddComment', ADD_COMMENT, 'POST'],
    ['postToggleFav', LIKE, 'POST'],
    ['deleteNotes', DELETE, 'POST'],
    ['addForum', ADD, 'POST'],
    ['updateNotes', UPDATE, 'POST'],
    ['postSaveCircle', SAVE, 'POST'],
  ] as const)('%s answers 401 without a session', async (_name, path, method) => {
    const { app } = createService();
    // All paths get the same forum_id, so what they have in common is the missing session.
    const reply = method === 'GET' ? await get(app, path, { params: { forum_id: 1 } }) : await post(app, path, { params: { forum_id: 1 } });
    expect(reply.status).toBe(401);
  });
});

describe('circle routes: the feed', () => {
  it('pages everyone’s circle posts newest first, with full image and avatar addresses', async () => {
    const { app } = createService();
    // The empty uid must count as no uid at all, since the total is expected to be that of
    // everyone's posts.
    const first = await get<PageRecord<Post>>(app, LIST, { token: SEED_TOKEN, params: { kind: 1, page: 1, pagesize: 10, uid: '' } });
    expect(first.data.total).toBe(CIRCLE_POST_COUNT);
    expect(first.data.data).toHaveLength(10);
    expect(first.data.data.every((entry) => entry.kind === 1)).toBe(true);
    const [newest] = first.data.data;
    // images is one text with commas between the addresses, so it is split before counting.
    expect(newest?.images.split(',')).toHaveLength(9);
    expect(newest?.images).toMatch(/^http:\/\/127\.0\.0\.1:8787\/static\/circle\/photo-\d+\.png(,|$)/);
    expect(newest?.user.avatar).toMatch(/^http:\/\//);
    const last = await get<PageRecord<Post>>(app, LIST, { token: SEED_TOKEN, params: { kind: 1, page: 5, pagesize: 10 } });
    // Four full pages of ten and these 4 make 44 posts, so a change to the seed's number of posts
    // has to be followed here.
    expect(last.data.data).toHaveLength(4);
  });

  it('the seed has posts with no picture, one, four and nine, and one with more than four comments', async () => {
    const { app } = createService();
    const all = await get<PageRecord<Post>>(app, LIST, { token: SEED_TOKEN, params: { page: 1, pagesize: 100 } });
    // Splitting an empty text gives one empty piece, so a post without pictures would count as 1.
    // The separate case makes it 0.
    const counts = new Set(all.data.data.map((entry) => (entry.images === '' ? 0 : entry.images.split(',').length)));
    for (const wanted of [0, 1, 4, 9]) expect(counts).toContain(wanted);
    // The list carries the comments themselves, and their count has to agree with them.
    expect(all.data.data.some((entry) => entry.comments.length > 4 && entry.comment_count === entry.comments.length)).toBe(true);
    expect(new Set(all.data.data.map((entry) => entry.user_id)).size).toBeGreaterThan(4);
  });

  it('with a uid lists only that learner’s posts; without a kind the circle posts', async () => {
    const { app } = createService();
    const reply = await get<PageRecord<Post>>(app, LIST, { token: SEED_TOKEN, params: { uid: SEED_USER_ID, page: 1, pagesize: 100 } });
    expect(reply.data.data.length).toBeGreaterThan(0);
    // This learner also has notes, as the next test relies on, so the check on kind really does
    // rule something out.
    expect(reply.data.data.every((entry) => entry.user_id === SEED_USER_ID && entry.kind === 1)).toBe(true);
  });

  it('keeps a learner’s notes from everyone else, in lists and as a detail', async () => {
    const { app, member } = withMember();
    const mine = await get<PageRecord<Post>>(app, MY_LIST, { token: SEED_TOKEN, params: { kind: 2, page: 1, pagesize: 10 } });
    // Makes sure there are notes to hide. Otherwise the empty list below would prove nothing.
    expect(mine.data.data.length).toBeGreaterThan(0);
    const note = mine.data.data[0] as Post;
    const theirs = await get<PageRecord<Post>>(app, LIST, { token: member, params: { kind: 2, uid: SEED_USER_ID, page: 1, pagesize: 10 } });
    // Asking for the owner's notes by uid and kind is answered with an empty list, not with a
    // refusal.
    expect(theirs.data.data).toEqual([]);
    // The note is reported as gone, the same message as for a post that does not exist, so the
    // reply does not reveal it.
    expect(await get(app, DETAIL, { token: member, params: { forum_id: note.id } })).toMatchObject({ code: 0, msg: CIRCLE_MESSAGES.gone });
    expect(await post(app, LIKE, { token: member, params: { forum_id: note.id } })).toMatchObject({ code: 0 });
  });
});

describe('circle routes: the header', () => {
  // uid is sent as text, while the header gives it back as a number.
  it.each([
    ['without uid the signed-in learner’s own, with the default cover', '', { uid: SEED_USER_ID, nickname: '林青禾', sign: '每天进步一点点', cover_img_url: '' }],
    ['with a uid that learner’s, with their cover', String(SEED_MEMBER_ID), { uid: SEED_MEMBER_ID, nickname: '周以宁', cover_img_url: `${ORIGIN}/static/circle/cover-1.png` }],
  ])('%s', async (_name, uid, expected) => {
    const { app } = createService();
    const reply = await get<CircleHeader>(app, HEADER, { token: SEED_TOKEN, params: { uid } });
    expect(reply.data).toMatchObject(expected);
  });

  it('saving keeps the signature and the cover the learner sent; another scheme than the web is refused', async () => {
    const { app } = createService();
    expect(await post(app, SAVE, { token: SEED_TOKEN, params: { sign: '新签名', cover_img_url: photo } })).toMatchObject({ code: 1 });
    expect((await get<CircleHeader>(app, HEADER, { token: SEED_TOKEN })).data).toMatchObject({ sign: '新签名', cover_img_url: photo });
    // This save also carries a new signature, and the next check expects the old one. The cover
    // must therefore be checked before anything is stored.
    expect(await post(app, SAVE, { token: SEED_TOKEN, params: { sign: 'x', cover_img_url: 'javascript:alert(1)' } })).toMatchObject({ code: 0, msg: CIRCLE_MESSAGES.badImage });
    expect((await get<CircleHeader>(app, HEADER, { token: SEED_TOKEN })).data.sign).toBe('新签名');
  });
});

describe('circle routes: likes and comments', () => {
  it('a like raises the count and lists the liker; a second takes it back', async () => {
    const { app } = createService();
    // The expectations are built from this first reading, so the test holds whether or not the
    // seed already has this learner liking post 4. From 0 the like gives 1 and one more in the
    // count, from 1 it gives 0 and one fewer.
    const before = (await get<Post>(app, DETAIL, { token: SEED_TOKEN, params: { forum_id: 4 } })).data;
    expect(await post(app, LIKE, { token: SEED_TOKEN, params: { forum_id: 4 } })).toMatchObject({ code: 1, data: { is_fav_count: before.is_fav_count ? 0 : 1 } });
    const after = (await get<Post>(app, DETAIL, { token: SEED_TOKEN, params: { forum_id: 4 } })).data;
    expect(after.fav_count).toBe(before.fav_count + (before.is_fav_count ? -1 : 1));
    await post(app, LIKE, { token: SEED_TOKEN, params: { forum_id: 4 } });
    const again = (await get<Post>(app, DETAIL, { token: SEED_TOKEN, params: { forum_id: 4 } })).data;
    expect(again).toMatchObject({ fav_count: before.fav_count, is_fav_count: before.is_fav_count });
    // Three similar names: fav_count is the number of likes, is_fav the list of those who like the
    // post, and is_fav_count is 1 or 0 for the learner asking.
    expect(again.is_fav).toHaveLength(before.fav_count);
  });

  it('a comment is answered as the screens read it and comes first in the list', async () => {
    const { app } = createService();
    // The blanks around the text are sent on purpose, and the stored comment is expected without
    // them.
    const reply = await post<ForumComment>(app, ADD_COMMENT, { token: SEED_TOKEN, params: { forum_id: 2, content: ' 写得真好 ' } });
    expect(reply).toMatchObject({ code: 1, msg: CIRCLE_MESSAGES.commented, data: { content: '写得真好', user: { id: SEED_USER_ID, nickname: '林青禾' } } });
    const list = await get<PageRecord<ForumComment>>(app, COMMENTS, { token: SEED_TOKEN, params: { forum_id: 2, page: 1, pagesize: 200 } });
    expect(list.data.data[0]?.id).toBe(reply.data.id);
  });

  // Blanks alone count as empty, which fits the trimming in the test above.
  it.each([
    ['an empty comment', { forum_id: 2, content: '  ' }, CIRCLE_MESSAGES.commentEmpty],
    ['a comment too long', { forum_id: 2, content: '字'.repeat(501) }, CIRCLE_MESSAGES.commentTooLong],
    ['a comment on a post that is gone', { forum_id: 9999, content: '你好' }, CIRCLE_MESSAGES.gone],
  ])('%s is refused', async (_name, params, msg) => {
    const { app } = createService();
    expect(await post(app, ADD_COMMENT, { token: SEED_TOKEN, params })).toMatchObject({ code: 0, msg });
  });
});

describe('circle routes: writing and deleting', () => {
  it('a new post comes first in the feed, with its pictures in the order sent', async () => {
    const { app } = createService();
    // b comes before a, so a service that sorted the addresses would be caught.
    const images = [`${ORIGIN}/uploads/b.png`, `${ORIGIN}/uploads/a.png`].join(',');
    expect(await post(app, ADD, { token: SEED_TOKEN, params: { kind: 1, content: '第一次发帖', images } })).toMatchObject({ code: 1 });
    const feed = await get<PageRecord<Post>>(app, LIST, { token: SEED_TOKEN, params: { kind: 1, page: 1, pagesize: 10 } });
    expect(feed.data.data[0]).toMatchObject({ content: '第一次发帖', images, user_id: SEED_USER_ID, fav_count: 0, comments: [] });
  });

  // The row with 2001 characters belongs with the 2000 accepted in the next test, and together
  // they fix the limit from both sides.
  it.each([
    ['nothing at all', { kind: 1, content: '', images: '' }, CIRCLE_MESSAGES.empty],
    ['a text over 2000 characters', { kind: 1, content: '字'.repeat(2001), images: '' }, CIRCLE_MESSAGES.tooLong],
    ['ten pictures', { kind: 1, content: '', images: Array.from({ length: 10 }, (_, i) => `${ORIGIN}/uploads/${i}.png`).join(',') }, CIRCLE_MESSAGES.tooManyImages],
    ['a picture address of another scheme', { kind: 1, content: 'x', images: 'javascript:alert(1)' }, CIRCLE_MESSAGES.badImage],
    ['an unknown kind', { kind: 3, content: 'x', images: '' }, CIRCLE_MESSAGES.badKind],
  ])('%s is refused', async (_name, params, msg) => {
    const { app, state } = createService();
    const before = state.forumPosts.length;
    expect(await post(app, ADD, { token: SEED_TOKEN, params })).toMatchObject({ code: 0, msg });
    // A refused entry must not be stored, not even without its pictures.
    expect(state.forumPosts).toHaveLength(before);
  });

  it('pictures alone, or a text of exactly 2000 characters, are accepted', async () => {
    const { app } = createService();
    // An empty text is fine as long as there is a picture. Only when both are missing is the entry
    // refused.
    expect(await post(app, ADD, { token: SEED_TOKEN, params: { kind: 1, content: '', images: photo } })).toMatchObject({ code: 1 });
    // Sent as kind 2, so the full length is shown to be open to notes as well.
    expect(await post(app, ADD, { token: SEED_TOKEN, params: { kind: 2, content: '字'.repeat(2000), images: '' } })).toMatchObject({ code: 1 });
  });

  it('only the author deletes or edits an entry; a deletion takes its likes and comments along', async () => {
    const { app, state, member } = withMember();
    // Posts of kind 1 are picked because everyone can see them. Another learner's note is answered
    // as gone in the detail test, which would hide the ownership message wanted here.
    const own = state.forumPosts.find((entry) => entry.user_id === SEED_USER_ID && entry.kind === 1);
    const theirs = state.forumPosts.find((entry) => entry.user_id === SEED_MEMBER_ID && entry.kind === 1);
    if (!own || !theirs) throw new Error('the seed lacks posts of both learners');
    expect(await post(app, DELETE, { token: SEED_TOKEN, params: { forum_id: theirs.id } })).toMatchObject({ code: 0, msg: CIRCLE_MESSAGES.notYours });
    expect(await post(app, UPDATE, { token: SEED_TOKEN, params: { forum_id: theirs.id, content: '改掉', images: '' } })).toMatchObject({ code: 0, msg: CIRCLE_MESSAGES.notYours });
    // Read from the state, so an edit that was refused in the reply but still carried out would
    // show.
    expect(state.forumPosts.find((entry) => entry.id === theirs.id)?.content).not.toBe('改掉');

    // Gives the post at least one comment, so that the check for leftover comments has something
    // to find.
    await post(app, ADD_COMMENT, { token: member, params: { forum_id: own.id, content: '赞' } });
    expect(await post(app, DELETE, { token: SEED_TOKEN, params: { forum_id: own.id } })).toMatchObject({ code: 1, msg: CIRCLE_MESSAGES.deleted });
    expect(state.forumPosts.some((entry) => entry.id === own.id)).toBe(false);
    expect(state.forumComments.some((comment) => comment.post_id === own.id)).toBe(false);
    expect(state.forumLikes.some((like) => like.post_id === own.id)).toBe(false);
    // After the deletion a like must be refused, or it would be stored for a post that no longer
    // exists.
    expect(await post(app, LIKE, { token: member, params: { forum_id: own.id } })).toMatchObject({ code: 0, msg: CIRCLE_MESSAGES.gone });
  });

  it('editing a note replaces its text and pictures', async () => {
    const { app, state } = createService();
    const note = state.forumPosts.find((entry) => entry.kind === 2 && entry.user_id === SEED_USER_ID);
    if (!note) throw new Error('the seed has no note');
    // Mixes a picture that comes with the service and an uploaded one. Both must come back in this
    // order, with none of the note's former pictures left.
    const images = `${ORIGIN}/static/circle/photo-1.png,${photo}`;
    expect(await post(app, UPDATE, { token: SEED_TOKEN, params: { forum_id: note.id, content: '新的笔记', images } })).toMatchObject({ code: 1 });
    expect((await get<Post>(app, DETAIL, { token: SEED_TOKEN, params: { forum_id: note.id } })).data).toMatchObject({ content: '新的笔记', images });
  });
});
