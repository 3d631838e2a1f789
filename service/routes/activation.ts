// Activation codes: looking one up shows the course it gives, redeeming it gives the course.
// Both take the code as `course_code`, as the screens send it, or as `code`. Both need a
// sign-in, and a code that opens nothing counts against the learner and the client address.
import { Hono } from 'hono';
import type { Context } from 'hono';
import { countWrongCode, findCode, mayTryCode } from '../activation';
import { requireUser } from '../auth';
import { courseReply, findCourse } from '../courses';
import { idParam, ok, readBody, refuse, textParam, type AppEnv } from '../http';
import { grantCourse, ownsCourse } from '../ownership';
import type { StoredCode } from '../seed';
import { clientAddress } from '../limits';
import type { State } from '../state';
import { chapterMedia } from '../media-access';

export const CODE_MESSAGES = {
  empty: '请输入激活码',
  unknown: '激活码不存在',
  used: '该激活码已被使用',
  owned: '你已拥有该课程，激活码可留给他人',
  tooMany: '尝试次数过多，请稍后再试',
  redeemed: '兑换成功',
} as const;

const codeText = (params: Record<string, unknown>): string => textParam(params.course_code ?? params.code);

/**
 * The code the text names while it can still be redeemed, or the refusal to answer. A record id,
 * when sent, must be the one the lookup answered for the same code.
 */
function usableCode(state: State, text: string, recordId = ''): StoredCode | string {
  if (text === '') return CODE_MESSAGES.empty;
  const code = findCode(state, text);
  if (!code || (recordId !== '' && idParam(recordId) !== code.id)) return CODE_MESSAGES.unknown;
  return code.used_by === null ? code : CODE_MESSAGES.used;
}

/** `usableCode` for the signed-in learner, counting a code that opens nothing as a wrong try. */
function triedCode(c: Context<AppEnv>, text: string, recordId = ''): StoredCode | string {
  const { state, user } = c.var;
  const client = clientAddress(c);
  const now = c.var.now();
  if (!mayTryCode(state, user.id, client, now)) return CODE_MESSAGES.tooMany;
  const code = usableCode(state, text, recordId);
  if (typeof code === 'string' && code !== CODE_MESSAGES.empty) countWrongCode(state, user.id, client, now);
  return code;
}

export function activationRoutes(): Hono<AppEnv> {
  const routes = new Hono<AppEnv>();

  // One code record, as the activation screen reads it; the redemption screen's reading of a
  // list is the one that does not hold.
  routes.get('/api/morvane.course/code_course', requireUser, (c) => {
    const state = c.var.state;
    const code = triedCode(c, codeText(c.req.query()));
    if (typeof code === 'string') return refuse(c, code);
    const course = findCourse(state, code.course_id);
    if (!course) return refuse(c, CODE_MESSAGES.unknown);
    return ok(c, { id: code.id, code: code.code, course: courseReply(course, chapterMedia(c)) });
  });

  routes.post('/api/morvane.course/exchange_course', requireUser, async (c) => {
    const body = await readBody(c);
    const state = c.var.state;
    const user = c.var.user;
    const code = triedCode(c, codeText(body), textParam(body.course_code_id));
    if (typeof code === 'string') return refuse(c, code);
    if (ownsCourse(state, user.id, code.course_id)) return refuse(c, CODE_MESSAGES.owned);
    grantCourse(state, user.id, code.course_id);
    code.used_by = user.id;
    c.var.log(`[code] ${code.code} redeemed by user ${user.id} for course ${code.course_id}`);
    return ok(c, { course_id: code.course_id }, CODE_MESSAGES.redeemed);
  });

  return routes;
}
