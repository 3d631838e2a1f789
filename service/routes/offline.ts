// Classes held in person. Enrolling leaves a contact on the service; nothing is paid here.
import { Hono } from 'hono';
import { requireUser } from '../auth';
import { ADDRESS_MESSAGES, MOBILE } from '../addresses';
import { addressOf, idParam, lineParam, ok, pageByQuery, readBody, refuse, textParam, type AppEnv } from '../http';
import { logged, longerThan } from '../text';

/**
 * The refusal texts below are built from these limits, so changing a number changes the message
 * with it.
 */
export const ENROL_NAME_MAX = 30;
export const ENROL_NOTE_MAX = 200;

export const OFFLINE_MESSAGES = {
  missing: '课程不存在',
  contact: '联系人，联系电话都不能为空',
  badMobile: ADDRESS_MESSAGES.badMobile,
  longName: `联系人不能超过${ENROL_NAME_MAX}个字`,
  longNote: `备注不能超过${ENROL_NOTE_MAX}个字`,
  twice: '您已报名该课程，请勿重复报名',
  enrolled: '报名成功',
} as const;

export function offlineRoutes(): Hono<AppEnv> {
  const routes = new Hono<AppEnv>();

  routes.get('/api/morvane.offline_course/lists', (c) => {
    const listed = pageByQuery(c.var.state.offlineCourses, c.req.query());
    // Each course is copied before its image path is turned into an address for this request;
    // assigning to the course itself would alter the stored one for later requests.
    return ok(c, { ...listed, data: listed.data.map((course) => ({ ...course, thumb_image: addressOf(c, course.thumb_image) })) });
  });

  routes.post('/api/morvane.offline_order/create_order', requireUser, async (c) => {
    const { state, user } = c.var;
    const body = await readBody(c);
    // An id that matches no class, including one that is missing or not a number, ends in the same
    // refusal.
    const course = state.offlineCourses.find((candidate) => candidate.id === idParam(body.offline_course_id));
    if (!course) return refuse(c, OFFLINE_MESSAGES.missing);
    const username = lineParam(body.username);
    const mobile = lineParam(body.mobile);
    const note = textParam(body.user_note);
    // Checked before the number's format, so an empty number is reported as missing and not as
    // malformed. The note may stay empty.
    if (username === '' || mobile === '') return refuse(c, OFFLINE_MESSAGES.contact);
    // The same number check as the address form: the class calls this number.
    if (!MOBILE.test(mobile)) return refuse(c, OFFLINE_MESSAGES.badMobile);
    if (longerThan(username, ENROL_NAME_MAX)) return refuse(c, OFFLINE_MESSAGES.longName);
    if (longerThan(note, ENROL_NOTE_MAX)) return refuse(c, OFFLINE_MESSAGES.longNote);
    // One enrolment per learner and class. Nothing is awaited between this check and the push
    // below, so two requests at once cannot both pass; an `await` added in between would break
    // that.
    if (state.offlineOrders.some((order) => order.user_id === user.id && order.offline_course_id === course.id)) return refuse(c, OFFLINE_MESSAGES.twice);

    const order = {
      id: state.offlineOrders.length + 1,
      user_id: user.id,
      offline_course_id: course.id,
      username,
      mobile,
      user_note: note,
      created_at: c.var.now(),
    };
    state.offlineOrders.push(order);
    // The name is free text from the learner, so it goes through `logged` first; the number has
    // already matched `MOBILE`.
    c.var.log(`offline order: #${order.id} user ${user.id} class ${course.id} contact ${logged(username)} ${mobile}`);
    return ok(c, { id: order.id }, OFFLINE_MESSAGES.enrolled);
  });

  return routes;
}
