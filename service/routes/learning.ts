// The learning family: banners, the home dashboard, course lists and study-time reports.
import { Hono } from 'hono';
import type { Banner } from '../../src/records/course';
import { requireUser } from '../auth';
import { courseReply, filterCourses } from '../courses';
import { addressOf, idParam, ok, pageByQuery, readBody, refuse, secondsParam, wholeParam, type AppEnv } from '../http';
import { BANNER_GROUPS, type BannerGroup } from '../seed';
import { mayPlayCourse } from '../media-access';
import { chapterSeconds } from '../media-length';
import { acceptReport } from '../study';
import { chapterMedia } from '../media-access';

export const STUDY_MESSAGES = {
  noChapter: '课程章节不存在',
  badTime: '学习时长不正确',
  locked: '购买课程或开通会员后才能记录学习时长',
} as const;

/**
 * Narrows the query text to a known group. Only listed names are then used to index the stored
 * banners, so a word such as "constructor" cannot pick up an inherited property.
 */
function isBannerGroup(value: string): value is BannerGroup {
  return (BANNER_GROUPS as readonly string[]).includes(value);
}

export function learningRoutes(): Hono<AppEnv> {
  const routes = new Hono<AppEnv>();

  routes.get('/api/morvane.banner/banners', (c) => {
    const group = c.req.query('group') ?? '';
    const banners: Banner[] = isBannerGroup(group) ? c.var.state.banners[group] : [];
    return ok(c, banners);
  });

  routes.get('/api/home/dashbord', (c) => {
    const { dashboard, teachers } = c.var.state;
    // If no teacher has the configured id, the field is sent as null instead of being dropped from
    // the JSON.
    return ok(c, {
      home_teacher: teachers.find((teacher) => teacher.id === dashboard.home_teacher_id) ?? null,
      assistant_qrcode: addressOf(c, dashboard.assistant_qrcode),
    });
  });

  routes.get('/api/morvane/course/lists', (c) => {
    const query = c.req.query();
    const found = filterCourses(c.var.state.courses, query);
    // Paging runs on the filtered list, so the total describes the matches, and courseReply is
    // applied only to the courses on the page.
    const listed = pageByQuery(found, query);
    const media = chapterMedia(c);
    return ok(c, { ...listed, data: listed.data.map((course) => courseReply(course, media)) });
  });

  routes.post('/api/morvane.course/play_time', requireUser, async (c) => {
    const body = await readBody(c);
    const state = c.var.state;
    const courseId = idParam(body.course_id);
    const fileId = idParam(body.course_file_id);
    const viewTime = secondsParam(body.view_time);
    const course = state.courses.find((candidate) => candidate.id === courseId);
    // The chapter is searched inside the named course only. A real chapter id sent with another
    // course's id therefore finds nothing and is refused like an unknown one.
    const file = course?.course_file.find((candidate) => candidate.id === fileId);
    if (!course || !file) return refuse(c, STUDY_MESSAGES.noChapter);
    // Time on a chapter the learner may not play was not spent on it.
    if (!mayPlayCourse(state, c.var.user, course)) return refuse(c, STUDY_MESSAGES.locked);
    // Compared with null and not by truthiness, so a time of 0 is not refused by this line.
    if (viewTime === null) return refuse(c, STUDY_MESSAGES.badTime);
    // The time the client claims goes in together with the chapter's length and the current time;
    // the returned report holds what was credited, and the log line shows both figures. A type
    // that reads as 0 falls back to 1.
    const report = acceptReport(state, {
      user_id: c.var.user.id,
      course_id: courseId,
      course_file_id: fileId,
      type: wholeParam(body.type) || 1,
      value: viewTime,
      length: chapterSeconds(file),
      now: c.var.now(),
    });
    // The journeys read what reached the service from its console.
    c.var.log(`[study] user ${c.var.user.id} course ${courseId} chapter ${fileId} view_time ${viewTime} earned ${report.view_time}`);
    // The credited time is not sent back; the client only learns that the report was taken.
    return ok(c, null);
  });

  return routes;
}
