// The learning family: banners, the home dashboard, course lists and study-time reports.
import { Hono } from 'hono';
import type { Banner } from '../../src/records/course';
import { requireUser } from '../auth';
import { courseReply, filterCourses } from '../courses';
import { addressOf, ok, pageByQuery, readBody, refuse, type AppEnv } from '../http';
import { BANNER_GROUPS, type BannerGroup } from '../seed';
import { recordStudy } from '../study';

export const STUDY_MESSAGES = {
  noChapter: '课程章节不存在',
  badTime: '学习时长不正确',
} as const;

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
    return ok(c, {
      home_teacher: teachers.find((teacher) => teacher.id === dashboard.home_teacher_id) ?? null,
      assistant_qrcode: addressOf(c, dashboard.assistant_qrcode),
    });
  });

  routes.get('/api/morvane/course/lists', (c) => {
    const query = c.req.query();
    const found = filterCourses(c.var.state.courses, query);
    const listed = pageByQuery(found, query);
    return ok(c, { ...listed, data: listed.data.map((course) => courseReply(course, (path) => addressOf(c, path))) });
  });

  routes.post('/api/morvane.course/play_time', requireUser, async (c) => {
    const body = await readBody(c);
    const courseId = Number(body.course_id);
    const fileId = Number(body.course_file_id);
    const viewTime = Number(body.view_time);
    const course = c.var.state.courses.find((candidate) => candidate.id === courseId);
    if (!course?.course_file.some((file) => file.id === fileId)) return refuse(c, STUDY_MESSAGES.noChapter);
    if (!Number.isFinite(viewTime) || viewTime < 0) return refuse(c, STUDY_MESSAGES.badTime);
    recordStudy(c.var.state, {
      user_id: c.var.user.id,
      course_id: courseId,
      course_file_id: fileId,
      type: Number(body.type) || 1,
      view_time: viewTime,
      reported_at: c.var.now(),
    });
    // The journeys read what reached the service from its console.
    c.var.log(`[study] user ${c.var.user.id} course ${courseId} chapter ${fileId} view_time ${viewTime}`);
    return ok(c, null);
  });

  return routes;
}
