// Collecting chapters and courses: each call flips the learner's collection and answers the
// new state, which the screens show as it comes.
import { Hono } from 'hono';
import { requireUser } from '../auth';
import { toggleChapterCollection, toggleCourseCollection } from '../collections';
import { findCourse } from '../courses';
import { idParam, ok, readBody, refuse, type AppEnv } from '../http';

export const COLLECTION_MESSAGES = {
  noCourse: '课程不存在',
  noChapter: '课程章节不存在',
  collected: '收藏成功',
  released: '取消收藏',
} as const;

/**
 * Both toggles report through this, so the status and its message cannot disagree: true gives 1
 * with the collected text, false gives 0 with the released one.
 */
const answer = (collected: boolean) => ({
  data: { collection_status: collected ? 1 : 0 },
  msg: collected ? COLLECTION_MESSAGES.collected : COLLECTION_MESSAGES.released,
});

export function collectionRoutes(): Hono<AppEnv> {
  const routes = new Hono<AppEnv>();

  routes.post('/api/morvane.course/course_file_collection', requireUser, async (c) => {
    const body = await readBody(c);
    const course = findCourse(c.var.state, body.course_id);
    const chapterId = idParam(body.course_file_id);
    // The chapter must belong to the named course, so a real chapter id sent with another course
    // is refused. For an unknown course `?.` yields undefined, which ends in the same refusal.
    if (!course?.course_file.some((file) => file.id === chapterId)) return refuse(c, COLLECTION_MESSAGES.noChapter);
    const { data, msg } = answer(toggleChapterCollection(c.var.state, c.var.user.id, chapterId));
    return ok(c, data, msg);
  });

  routes.post('/api/morvane.course/toggle_collection', requireUser, async (c) => {
    const course = findCourse(c.var.state, (await readBody(c)).course_id);
    if (!course) return refuse(c, COLLECTION_MESSAGES.noCourse);
    // The id comes from the course that was found, not from the request, so the collection holds
    // the stored form of the id.
    const { data, msg } = answer(toggleCourseCollection(c.var.state, c.var.user.id, course.id));
    return ok(c, data, msg);
  });

  return routes;
}
