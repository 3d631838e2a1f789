// Feedback: the reasons a learner may pick, and what they send.
import { Hono } from 'hono';
import { requireUser } from '../auth';
import { parseImages } from '../circle';
import { lineParam, ok, readBody, refuse, textParam, type AppEnv } from '../http';
import { logged, longerThan } from '../text';

/**
 * Both limits are also written into the refusal texts below, so changing a number here changes the
 * check and its message together.
 */
export const FEEDBACK_MAX = 500;
export const CONTACT_MAX = 60;

export const FEEDBACK_MESSAGES = {
  reason: '请选择反馈类型',
  content: '请描述您的问题',
  contact: '请留下联系方式',
  longContent: `问题描述不能超过${FEEDBACK_MAX}个字`,
  longContact: `联系方式不能超过${CONTACT_MAX}个字`,
  picture: '图片地址无效',
  sent: '提交成功',
} as const;

export function feedbackRoutes(): Hono<AppEnv> {
  const routes = new Hono<AppEnv>();

  routes.get('/api/morvane.feedback/feedback_reasons', (c) => ok(c, c.var.state.feedbackTypes));

  routes.post('/api/morvane.feedback/feedback', requireUser, async (c) => {
    const { state, user } = c.var;
    const body = await readBody(c);
    const reason = textParam(body.reason);
    const content = textParam(body.content);
    const contact = lineParam(body.contact);
    const images = textParam(body.images);
    // The client offers two reasons of its own while the list is not loaded; they stay valid.
    const reasons = new Set([...state.feedbackTypes.map((type) => type.id), 'interactive', 'function']);
    // The first failing check decides the message: reason, then missing texts, then lengths, then
    // pictures. Nothing is stored until all of them pass.
    if (!reasons.has(reason)) return refuse(c, FEEDBACK_MESSAGES.reason);
    if (content === '') return refuse(c, FEEDBACK_MESSAGES.content);
    if (contact === '') return refuse(c, FEEDBACK_MESSAGES.contact);
    if (longerThan(content, FEEDBACK_MAX)) return refuse(c, FEEDBACK_MESSAGES.longContent);
    if (longerThan(contact, CONTACT_MAX)) return refuse(c, FEEDBACK_MESSAGES.longContact);
    // Pictures are optional. parseImages serves only as a check here; the text as received is what
    // gets stored.
    if (images !== '' && parseImages(images) === null) return refuse(c, FEEDBACK_MESSAGES.picture);

    // The id is the list length plus one, so the third entry gets 3. That stays unique while
    // entries are only appended. No await stands between reading the length and the push, so two
    // requests cannot take the same id.
    const stored = { id: state.feedback.length + 1, user_id: user.id, reason, content, images, contact, created_at: c.var.now() };
    state.feedback.push(stored);
    c.var.log(`feedback: #${stored.id} user ${user.id} reason ${logged(reason)} images ${images === '' ? '(none)' : logged(images)}`);
    return ok(c, { id: stored.id }, FEEDBACK_MESSAGES.sent);
  });

  return routes;
}
