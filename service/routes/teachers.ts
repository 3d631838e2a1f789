// The teachers: the list of the teachers' zone and one teacher's introduction. Their courses
// come from the course list, filtered by teacher.
import { Hono } from 'hono';
import { idParam, ok, pageByQuery, refuse, type AppEnv } from '../http';

export const TEACHER_MESSAGES = { missing: '讲师不存在' } as const;

export function teacherRoutes(): Hono<AppEnv> {
  const routes = new Hono<AppEnv>();

  routes.get('/api/morvane/teacher/lists', (c) => ok(c, pageByQuery(c.var.state.teachers, c.req.query())));

  routes.get('/api/morvane/teacher/detail', (c) => {
    const id = idParam(c.req.query('id'));
    const teacher = c.var.state.teachers.find((candidate) => candidate.id === id);
    return teacher ? ok(c, teacher) : refuse(c, TEACHER_MESSAGES.missing);
  });

  return routes;
}
