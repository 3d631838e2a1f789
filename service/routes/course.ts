// One course as its screens open it: the detail, the paged chapter list, one chapter for the
// player and the courses offered beside it. All answer signed-out visitors; a token adds what
// is the learner's own.
import type { Context } from 'hono';
import { Hono } from 'hono';
import type { Course, CourseFile } from '../../src/records/course';
import type { UserInfo } from '../../src/records/user';
import { signedInUser } from '../auth';
import { isChapterCollected, isCourseCollected } from '../collections';
import { commentsOf } from '../comments';
import { chapterReply, courseReply, filterChapters, findChapter, findCourse, relatedCourses } from '../courses';
import { ok, pageByQuery, refuse, type AppEnv } from '../http';
import { ownsCourse } from '../ownership';
import type { StoredCourse } from '../seed';
import { chapterMedia, type ChapterMedia } from '../media-access';

export const COURSE_MESSAGES = { missing: '课程不存在', noChapter: '课程章节不存在' } as const;

/**
 * Answers carry switches as the numbers 1 and 0, so a condition is turned into one here instead of
 * going out as a boolean.
 */
const flag = (on: boolean): number => (on ? 1 : 0);

/**
 * A visitor without a user short-circuits before the collection lookup and gets collection_status
 * 0. The spread comes first, so the status worked out here wins over a field of that name from
 * chapterReply.
 */
function chapterFor(c: Context<AppEnv>, file: CourseFile, user: UserInfo | undefined, media: ChapterMedia): CourseFile {
  const collected = user !== undefined && isChapterCollected(c.var.state, user.id, file.id);
  return { ...chapterReply(file, media), collection_status: flag(collected) };
}

/**
 * Builds a new object, leaving the stored course untouched. The stored fields are spread first and
 * must stay first, since the computed ones below replace those of the same name. One media value
 * is made per request and shared by all chapters.
 */
function detailFor(c: Context<AppEnv>, course: StoredCourse, user: UserInfo | undefined): Course {
  const state = c.var.state;
  const media = chapterMedia(c);
  return {
    ...course,
    course_file: course.course_file.map((file) => chapterFor(c, file, user, media)),
    is_buy: flag(user !== undefined && ownsCourse(state, user.id, course.id)),
    collection_status: flag(user !== undefined && isCourseCollected(state, user.id, course.id)),
    comment_count: commentsOf(state, course.id).length,
  };
}

export function courseRoutes(): Hono<AppEnv> {
  const routes = new Hono<AppEnv>();

  routes.get('/api/morvane/course/detail', (c) => {
    const course = findCourse(c.var.state, c.req.query('course_id'));
    if (!course) return refuse(c, COURSE_MESSAGES.missing);
    return ok(c, detailFor(c, course, signedInUser(c)));
  });

  routes.get('/api/morvane/course/course_file_list', (c) => {
    const query = c.req.query();
    const course = findCourse(c.var.state, query.course_id);
    if (!course) return refuse(c, COURSE_MESSAGES.missing);
    const user = signedInUser(c);
    // Filtering comes before paging, so the total counts the matching chapters and only those on
    // the asked page go through chapterFor.
    const listed = pageByQuery(filterChapters(course.course_file, query.q), query);
    const media = chapterMedia(c);
    return ok(c, { ...listed, data: listed.data.map((file) => chapterFor(c, file, user, media)) });
  });

  routes.get('/api/morvane/course/course_file_detail', (c) => {
    // The chapter is found by its own id alone; no course_id is read, so file ids have to be
    // distinct across courses.
    const file = findChapter(c.var.state, c.req.query('file_id'));
    if (!file) return refuse(c, COURSE_MESSAGES.noChapter);
    return ok(c, chapterFor(c, file, signedInUser(c), chapterMedia(c)));
  });

  routes.get('/api/morvane.course/guess_like', (c) => {
    const query = c.req.query();
    const state = c.var.state;
    const course = findCourse(state, query.course_id);
    if (!course) return refuse(c, COURSE_MESSAGES.missing);
    const listed = pageByQuery(relatedCourses(state.courses, course), query);
    const media = chapterMedia(c);
    // These replies go through courseReply alone. The signed-in user is not looked up here, so no
    // purchase or collection state is worked out for the offered courses.
    return ok(c, { ...listed, data: listed.data.map((related) => courseReply(related, media)) });
  });

  return routes;
}
