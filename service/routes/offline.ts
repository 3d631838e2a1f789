// Classes held in person. Enrolling leaves a contact on the service; nothing is paid here.
import { Hono } from 'hono';
import { requireUser } from '../auth';
import { addressOf, ok, pageByQuery, readBody, refuse, textParam, type AppEnv } from '../http';

export const OFFLINE_MESSAGES = {
  missing: '课程不存在',
  contact: '联系人，联系电话都不能为空',
  twice: '您已报名该课程，请勿重复报名',
  enrolled: '报名成功',
} as const;

export function offlineRoutes(): Hono<AppEnv> {
  const routes = new Hono<AppEnv>();

  routes.get('/api/morvane.offline_course/lists', (c) => {
    const listed = pageByQuery(c.var.state.offlineCourses, c.req.query());
    return ok(c, { ...listed, data: listed.data.map((course) => ({ ...course, thumb_image: addressOf(c, course.thumb_image) })) });
  });

  routes.post('/api/morvane.offline_order/create_order', requireUser, async (c) => {
    const { state, user } = c.var;
    const body = await readBody(c);
    const course = state.offlineCourses.find((candidate) => candidate.id === Number(textParam(body.offline_course_id)));
    if (!course) return refuse(c, OFFLINE_MESSAGES.missing);
    const username = textParam(body.username);
    const mobile = textParam(body.mobile);
    if (username === '' || mobile === '') return refuse(c, OFFLINE_MESSAGES.contact);
    if (state.offlineOrders.some((order) => order.user_id === user.id && order.offline_course_id === course.id)) return refuse(c, OFFLINE_MESSAGES.twice);

    const order = {
      id: state.offlineOrders.length + 1,
      user_id: user.id,
      offline_course_id: course.id,
      username,
      mobile,
      user_note: typeof body.user_note === 'string' ? body.user_note : '',
      created_at: c.var.now(),
    };
    state.offlineOrders.push(order);
    c.var.log(`offline order: #${order.id} user ${user.id} class ${course.id} contact ${username} ${mobile}`);
    return ok(c, { id: order.id }, OFFLINE_MESSAGES.enrolled);
  });

  return routes;
}
