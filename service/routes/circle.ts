// The growth circle: the feed and one learner's posts, a post with its comments, likes,
// comments, writing, editing and deleting posts and notes, and the top of a circle.
import type { Context } from 'hono';
import { Hono } from 'hono';
import { requireUser } from '../auth';
import {
  addComment,
  addPost,
  canSee,
  commentRecord,
  commentsOf,
  deletePost,
  findPost,
  headerRecord,
  isWebAddress,
  KIND_NOTE,
  KIND_POST,
  listPosts,
  MAX_CONTENT_LENGTH,
  MAX_FORUM_COMMENT_LENGTH,
  MAX_SIGN_LENGTH,
  MAX_IMAGES,
  parseImages,
  postRecord,
  saveProfile,
  toggleLike,
  type Addresser,
} from '../circle';
import { addressOf, idParam, lineParam, ok, pageByQuery, readBody, refuse, textParam, type AppEnv } from '../http';
import { longerThan } from '../text';
import type { StoredPost } from '../seed';
import { findUser } from '../state';

export const CIRCLE_MESSAGES = {
  gone: '内容不存在或已删除',
  notYours: '只能修改或删除自己发布的内容',
  noUser: '用户不存在',
  empty: '请输入内容',
  tooLong: `内容不能超过${MAX_CONTENT_LENGTH}字`,
  tooManyImages: `最多上传${MAX_IMAGES}张图片`,
  badImage: '图片地址无效',
  badKind: '类型错误',
  commentEmpty: '请输入评论内容',
  commentTooLong: `评论不能超过${MAX_FORUM_COMMENT_LENGTH}字`,
  signTooLong: `签名不能超过${MAX_SIGN_LENGTH}字`,
  commented: '评论成功',
  published: '发布成功',
  updated: '修改成功',
  deleted: '删除成功',
  saved: '保存成功',
} as const;

/**
 * Ties `addressOf` to the current request, so the record builders can turn paths into addresses
 * without knowing about the request.
 */
const addresser = (c: Context): Addresser => (path) => addressOf(c, path);

/** The entry the request names, if the learner may see it. */
function visiblePost(c: Context<AppEnv>, id: unknown): StoredPost | undefined {
  const post = findPost(c.var.state, id);
  // An unknown entry and one the learner may not see both come back as undefined, so callers give
  // the same "gone" answer and do not reveal that a hidden entry exists.
  return post && canSee(post, c.var.user.id) ? post : undefined;
}

/** The text and images of a post or note, or the refusal they earn. */
function readEntry(body: Record<string, unknown>): { content: string; images: string[] } | { problem: string } {
  const content = textParam(body.content);
  const images = parseImages(textParam(body.images));
  // Null means the image list could not be accepted, which differs from an empty list. It must be
  // caught first, since the checks below read `images.length`.
  if (images === null) return { problem: CIRCLE_MESSAGES.badImage };
  // Either part is enough on its own: images without text pass, and so does text without images.
  if (content === '' && images.length === 0) return { problem: CIRCLE_MESSAGES.empty };
  if (longerThan(content, MAX_CONTENT_LENGTH)) return { problem: CIRCLE_MESSAGES.tooLong };
  if (images.length > MAX_IMAGES) return { problem: CIRCLE_MESSAGES.tooManyImages };
  return { content, images };
}

/** A page of entries as the lists answer them. */
function entryPage(c: Context<AppEnv>, posts: StoredPost[]): Response {
  const state = c.var.state;
  // Paging comes before the records are built, so likes, authors and addresses are worked out for
  // the entries of one page only. The spread keeps the paging fields and replaces just `data`.
  const listed = pageByQuery(posts, c.req.query());
  return ok(c, { ...listed, data: listed.data.map((post) => postRecord(state, post, c.var.user.id, addresser(c))) });
}

/**
 * An empty kind means a circle post. Other values go through `Number`, so 'x' becomes NaN, which
 * equals neither kind and is refused when a post is added.
 */
const kindOf = (value: unknown): number => (textParam(value) === '' ? KIND_POST : Number(value));

export function circleRoutes(): Hono<AppEnv> {
  const routes = new Hono<AppEnv>();
  // These two lines must stay above the routes, because Hono runs matching handlers in the order
  // they are registered and the handlers below read `c.var.user`. The first pattern does not cover
  // `forum_comment`, which is a different path segment.
  routes.use('/api/morvane.forum/*', requireUser);
  routes.use('/api/morvane.forum_comment/*', requireUser);

  routes.get('/api/morvane.forum/circle_header', (c) => {
    const uid = textParam(c.req.query('uid'));
    // Without `uid` the learner gets their own header; a given one goes through `idParam`, and an
    // id no user has is refused on the next line.
    const userId = uid === '' ? c.var.user.id : idParam(uid);
    if (!findUser(c.var.state, userId)) return refuse(c, CIRCLE_MESSAGES.noUser);
    return ok(c, headerRecord(c.var.state, userId, addresser(c)));
  });

  // Everyone's posts, or with `uid` one learner's; without `kind` the circle posts.
  routes.get('/api/morvane.forum/lists', (c) => {
    const query = c.req.query();
    const uid = textParam(query.uid);
    // The third argument is the author to list, with null for everyone; the fourth is the learner
    // who is looking.
    return entryPage(c, listPosts(c.var.state, kindOf(query.kind), uid === '' ? null : idParam(uid), c.var.user.id));
  });

  // The learner is passed twice, as the author and as the viewer.
  routes.get('/api/morvane.forum/my_lists', (c) => entryPage(c, listPosts(c.var.state, kindOf(c.req.query('kind')), c.var.user.id, c.var.user.id)));

  routes.get('/api/morvane.forum/detail', (c) => {
    const post = visiblePost(c, c.req.query('forum_id'));
    if (!post) return refuse(c, CIRCLE_MESSAGES.gone);
    return ok(c, postRecord(c.var.state, post, c.var.user.id, addresser(c)));
  });

  routes.post('/api/morvane.forum/toggle_fav', async (c) => {
    const post = visiblePost(c, (await readBody(c)).forum_id);
    if (!post) return refuse(c, CIRCLE_MESSAGES.gone);
    const liked = toggleLike(c.var.state, post, c.var.user.id, c.var.now());
    // Despite its name, `is_fav_count` is a flag here: 1 when this call set the like and 0 when it
    // took it back, not the number of likes.
    return ok(c, { is_fav_count: liked ? 1 : 0 });
  });

  routes.post('/api/morvane.forum/del_forum', async (c) => {
    const post = visiblePost(c, (await readBody(c)).forum_id);
    if (!post) return refuse(c, CIRCLE_MESSAGES.gone);
    // Seeing an entry does not give the right to remove it. The ownership check comes after the
    // visibility check, so "not yours" is said only about entries the learner can see.
    if (post.user_id !== c.var.user.id) return refuse(c, CIRCLE_MESSAGES.notYours);
    deletePost(c.var.state, post);
    return ok(c, null, CIRCLE_MESSAGES.deleted);
  });

  routes.post('/api/morvane.forum/add_forum', async (c) => {
    const body = await readBody(c);
    const kind = kindOf(body.kind);
    if (kind !== KIND_POST && kind !== KIND_NOTE) return refuse(c, CIRCLE_MESSAGES.badKind);
    const entry = readEntry(body);
    if ('problem' in entry) return refuse(c, entry.problem);
    const post = addPost(c.var.state, c.var.user, kind, entry.content, entry.images, c.var.now());
    return ok(c, { id: post.id }, CIRCLE_MESSAGES.published);
  });

  routes.post('/api/morvane.forum/update_forum', async (c) => {
    const body = await readBody(c);
    const post = visiblePost(c, body.forum_id);
    if (!post) return refuse(c, CIRCLE_MESSAGES.gone);
    if (post.user_id !== c.var.user.id) return refuse(c, CIRCLE_MESSAGES.notYours);
    const entry = readEntry(body);
    if ('problem' in entry) return refuse(c, entry.problem);
    // The stored entry is changed in place, and only after every check has passed, so a refused
    // edit leaves it whole. Both fields are replaced: an edit sent without images removes the
    // earlier ones. Kind and author stay.
    post.content = entry.content;
    post.images = entry.images;
    return ok(c, { id: post.id }, CIRCLE_MESSAGES.updated);
  });

  routes.post('/api/morvane.forum/save_circle', async (c) => {
    const body = await readBody(c);
    const cover = textParam(body.cover_img_url);
    // An empty cover is allowed and reaches `saveProfile` as an empty string; only a non-empty one
    // has to be a web address.
    if (cover !== '' && !isWebAddress(cover)) return refuse(c, CIRCLE_MESSAGES.badImage);
    // Every viewer of the learner's circle page is sent it.
    const sign = lineParam(body.sign);
    // The length is measured on the value `lineParam` returned, which is also the one saved.
    if (longerThan(sign, MAX_SIGN_LENGTH)) return refuse(c, CIRCLE_MESSAGES.signTooLong);
    saveProfile(c.var.state, c.var.user.id, sign, cover);
    return ok(c, null, CIRCLE_MESSAGES.saved);
  });

  routes.get('/api/morvane.forum_comment/lists', (c) => {
    const query = c.req.query();
    // Comments are reached through their post, so a learner who may not see the post cannot read
    // or add comments on it.
    const post = visiblePost(c, query.forum_id);
    if (!post) return refuse(c, CIRCLE_MESSAGES.gone);
    const state = c.var.state;
    const listed = pageByQuery(commentsOf(state, post.id), query);
    return ok(c, { ...listed, data: listed.data.map((comment) => commentRecord(state, comment, addresser(c))) });
  });

  routes.post('/api/morvane.forum_comment/add_comment', async (c) => {
    const body = await readBody(c);
    const post = visiblePost(c, body.forum_id);
    if (!post) return refuse(c, CIRCLE_MESSAGES.gone);
    const content = textParam(body.content);
    if (content === '') return refuse(c, CIRCLE_MESSAGES.commentEmpty);
    if (longerThan(content, MAX_FORUM_COMMENT_LENGTH)) return refuse(c, CIRCLE_MESSAGES.commentTooLong);
    const comment = addComment(c.var.state, post, c.var.user.id, content, c.var.now());
    return ok(c, commentRecord(c.var.state, comment, addresser(c)), CIRCLE_MESSAGES.commented);
  });

  return routes;
}
