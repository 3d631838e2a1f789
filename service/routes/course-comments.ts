// Comments under a course: the paged thread, writing a comment or a reply, and likes.
import { Hono } from 'hono';
import { requireUser, signedInUser } from '../auth';
import { addComment, addReply, commentRecord, commentsOf, findComment, MAX_COMMENT_LENGTH, replyRecord, toggleLike } from '../comments';
import { findCourse } from '../courses';
import { ok, pageByQuery, readBody, refuse, textParam, type AppEnv } from '../http';
import { longerThan } from '../text';

export const COMMENT_MESSAGES = {
  noCourse: '课程不存在',
  noComment: '评论不存在',
  empty: '请输入评论内容',
  tooLong: `评论不能超过${MAX_COMMENT_LENGTH}字`,
  added: '评论成功',
} as const;

/** The refusal for a text that cannot be posted, or null when it can. */
function textProblem(text: string): string | null {
  // The empty text is tested first to get its own message; a text of exactly `MAX_COMMENT_LENGTH`
  // is not meant to be refused, only a longer one.
  if (text === '') return COMMENT_MESSAGES.empty;
  return longerThan(text, MAX_COMMENT_LENGTH) ? COMMENT_MESSAGES.tooLong : null;
}

/** Replies reference their comment with 0 or nothing when they are none. */
const isReply = (pid: unknown): boolean => textParam(pid) !== '' && Number(pid) !== 0;

export function courseCommentRoutes(): Hono<AppEnv> {
  const routes = new Hono<AppEnv>();

  routes.get('/api/morvane.course_comment/lists', (c) => {
    const query = c.req.query();
    const state = c.var.state;
    const course = findCourse(state, query.course_id);
    if (!course) return refuse(c, COMMENT_MESSAGES.noCourse);
    // Guests may read the thread, so this route does not use `requireUser`; for them the viewer is
    // undefined and the records are built without a learner.
    const viewer = signedInUser(c)?.id;
    const listed = pageByQuery(commentsOf(state, course.id), query);
    return ok(c, { ...listed, data: listed.data.map((comment) => commentRecord(state, comment, viewer)) });
  });

  routes.post('/api/morvane.course_comment/add_comment', requireUser, async (c) => {
    const body = await readBody(c);
    const state = c.var.state;
    const course = findCourse(state, body.course_id);
    if (!course) return refuse(c, COMMENT_MESSAGES.noCourse);
    const content = textParam(body.content);
    const problem = textProblem(content);
    if (problem) return refuse(c, problem);
    const now = c.var.now();
    // A `pid` that is not a number, such as 'x', also counts as a reply, because NaN differs from
    // 0. It is then looked up as a comment rather than quietly posted as a new one.
    if (isReply(body.pid)) {
      const parent = findComment(state, body.pid);
      // One test covers two cases: a missing parent gives undefined, which never equals a course
      // id, and a parent under another course has a different id.
      if (parent?.course_id !== course.id) return refuse(c, COMMENT_MESSAGES.noComment);
      return ok(c, replyRecord(state, addReply(state, parent, c.var.user.id, content, now)), COMMENT_MESSAGES.added);
    }
    const comment = addComment(state, course.id, c.var.user.id, content, now);
    return ok(c, commentRecord(state, comment, c.var.user.id), COMMENT_MESSAGES.added);
  });

  // One path for two things, as the video screen uses it: `opt` 2 replies to the comment,
  // anything else flips the learner's like.
  routes.post('/api/morvane.course_comment/comment_like', requireUser, async (c) => {
    const body = await readBody(c);
    const state = c.var.state;
    const comment = findComment(state, body.comment_id);
    if (!comment) return refuse(c, COMMENT_MESSAGES.noComment);
    // `Number` lets the text "2" and the number 2 both choose the reply. This branch returns, so
    // replying leaves the like untouched.
    if (Number(body.opt) === 2) {
      const content = textParam(body.reply_content);
      const problem = textProblem(content);
      if (problem) return refuse(c, problem);
      const reply = addReply(state, comment, c.var.user.id, content, c.var.now());
      // `created_at` is in milliseconds and the answer in whole seconds: 1700000000999 becomes
      // 1700000000.
      return ok(c, { time: Math.floor(reply.created_at / 1000) }, COMMENT_MESSAGES.added);
    }
    toggleLike(comment, c.var.user.id);
    // The like is flipped on the stored comment first and then read back through its record, so
    // the flag and the count both include this call.
    const { is_like, like_num } = commentRecord(state, comment, c.var.user.id);
    return ok(c, { is_like, like_num });
  });

  return routes;
}
