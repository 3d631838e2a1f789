// Sign-in by SMS code, signing out, and the signed-in learner's record.
import { Hono } from 'hono';
import { endSession, openSession, requireUser, sendToken } from '../auth';
import { ok, readBody, refuse, textParam, type AppEnv } from '../http';
import { signInLearner } from '../learners';
import { clientAddress } from '../limits';
import { isCodeEvent, isMainlandMobile, issueCode, SIGN_IN_EVENT, useCode, type CodeCheck } from '../sms';
import { userReply } from '../user-record';

/**
 * Exported so the tests compare replies with these entries instead of repeating the text.
 */
export const AUTH_MESSAGES = {
  badMobile: '手机号码不正确',
  badEvent: '不支持的验证码类型',
  tooSoon: '请稍后再试',
  tooManySends: '获取验证码过于频繁，请稍后再试',
  sent: '验证码已发送',
  wrongCode: '验证码错误',
  spentCode: '验证码错误次数过多，请重新获取',
  tooManyTries: '尝试次数过多，请稍后再试',
  signedIn: '登录成功',
  signedOut: '已退出登录',
} as const;

/**
 * Keyed by every outcome of `useCode` except `right`, so a new outcome does not compile until it
 * has a message.
 */
const CODE_REFUSALS: Readonly<Record<Exclude<CodeCheck, 'right'>, string>> = {
  wrong: AUTH_MESSAGES.wrongCode,
  spent: AUTH_MESSAGES.spentCode,
  limited: AUTH_MESSAGES.tooManyTries,
};

export function authRoutes(): Hono<AppEnv> {
  const routes = new Hono<AppEnv>();

  routes.post('/api/sms/send', async (c) => {
    const body = await readBody(c);
    const mobile = textParam(body.mobile);
    // A request that names no event asks for a sign-in code.
    const event = textParam(body.event) || SIGN_IN_EVENT;
    // Both checks come before `issueCode`, so a malformed request neither stores a code nor
    // reaches the log.
    if (!isMainlandMobile(mobile)) return refuse(c, AUTH_MESSAGES.badMobile);
    if (!isCodeEvent(event)) return refuse(c, AUTH_MESSAGES.badEvent);
    const result = issueCode(c.var.state, mobile, event, clientAddress(c), c.var.now());
    if (!result.issued) return refuse(c, result.reason === 'too-soon' ? AUTH_MESSAGES.tooSoon : AUTH_MESSAGES.tooManySends);
    // The reply carries `null` as its data; the code itself goes to the log alone.
    c.var.log(`[sms] ${mobile} ${result.code}`);
    return ok(c, null, AUTH_MESSAGES.sent);
  });

  routes.post('/api/morvane.user/mobilelogin', async (c) => {
    const body = await readBody(c);
    const mobile = textParam(body.mobile);
    const state = c.var.state;
    const now = c.var.now();
    // The code is checked before anything else happens, because `signInLearner` may create an
    // account and a wrong code must not leave one behind.
    const check = useCode(state, mobile, SIGN_IN_EVENT, textParam(body.code), clientAddress(c), now);
    if (check !== 'right') return refuse(c, CODE_REFUSALS[check]);
    const learner = signInLearner(state, mobile, now, textParam(body.invite_code));
    // The token travels in the reply's `token` header, apart from the learner's record in the
    // body. The client sends it back in a request header of the same name.
    sendToken(c, openSession(state, learner.id, now));
    return ok(c, userReply(c, learner), AUTH_MESSAGES.signedIn);
  });

  // The token stops working here, not only on the device that forgets it. A token that already
  // ended is signed out as well: answering 401 would send a learner who is leaving to sign in.
  routes.post('/api/morvane.user/logout', (c) => {
    endSession(c.var.state, c.req.header('token') ?? '');
    return ok(c, null, AUTH_MESSAGES.signedOut);
  });

  // `requireUser` runs first and answers 401 without a valid session, so `c.var.user` is set by
  // the time the handler reads it.
  routes.get('/api/morvane.user/info', requireUser, (c) => ok(c, userReply(c, c.var.user)));

  return routes;
}
