// Sign-in by SMS code and the signed-in learner's record.
import { Hono } from 'hono';
import { openSession, requireUser, sendToken } from '../auth';
import { ok, readBody, refuse, textParam, type AppEnv } from '../http';
import { signInLearner } from '../learners';
import { isMainlandMobile, issueCode, SIGN_IN_EVENT, useCode } from '../sms';
import { userReply } from '../user-record';

export const AUTH_MESSAGES = {
  badMobile: '手机号码不正确',
  tooSoon: '请稍后再试',
  sent: '验证码已发送',
  wrongCode: '验证码错误',
  signedIn: '登录成功',
} as const;

export function authRoutes(): Hono<AppEnv> {
  const routes = new Hono<AppEnv>();

  routes.post('/api/sms/send', async (c) => {
    const body = await readBody(c);
    const mobile = textParam(body.mobile);
    const event = textParam(body.event) || SIGN_IN_EVENT;
    if (!isMainlandMobile(mobile)) return refuse(c, AUTH_MESSAGES.badMobile);
    const result = issueCode(c.var.state, mobile, event, c.var.now());
    if (!result.issued) return refuse(c, AUTH_MESSAGES.tooSoon);
    c.var.log(`[sms] ${mobile} ${result.code}`);
    return ok(c, null, AUTH_MESSAGES.sent);
  });

  routes.post('/api/morvane.user/mobilelogin', async (c) => {
    const body = await readBody(c);
    const mobile = textParam(body.mobile);
    const state = c.var.state;
    if (!useCode(state, mobile, SIGN_IN_EVENT, textParam(body.code), c.var.now())) return refuse(c, AUTH_MESSAGES.wrongCode);
    const learner = signInLearner(state, mobile, c.var.now(), textParam(body.invite_code));
    sendToken(c, openSession(state, learner.id));
    return ok(c, userReply(c, learner), AUTH_MESSAGES.signedIn);
  });

  routes.get('/api/morvane.user/info', requireUser, (c) => ok(c, userReply(c, c.var.user)));

  return routes;
}
