// Withdrawal applications against the learner's real balance, and their log.
import { Hono } from 'hono';
import { requireUser } from '../auth';
import { lineParam, ok, pageByQuery, readBody, refuse, textParam, type AppEnv } from '../http';
import { longerThan } from '../text';
import { WITHDRAW_PAID, WITHDRAW_PENDING, WITHDRAW_REFUSED, type WithdrawStatus } from '../seed/wallet';
import { formatTime } from '../time';
import { toCents } from '../money';
import { applyForWithdrawal, withdrawalsOfUser, yuan } from '../wallet';

/**
 * Applies to each of the three account fields separately. The longAccount message is built from
 * it, so the text shown follows a change here.
 */
export const ACCOUNT_FIELD_MAX = 60;

export const WITHDRAW_MESSAGES = {
  badAmount: '请输入正确的提现金额',
  overBalance: '可提现金额不足',
  badType: '暂不支持该提现方式',
  noAccount: '请填写完整的提现账户',
  longAccount: `提现账户的每一项不能超过${ACCOUNT_FIELD_MAX}个字`,
  applied: '申请成功，请等待审核',
} as const;

/**
 * Keyed by the whole status type, so a status added there fails to compile until it has a text
 * here.
 */
const STATUS_TEXT: Readonly<Record<WithdrawStatus, string>> = {
  [WITHDRAW_PENDING]: '审核中',
  [WITHDRAW_PAID]: '已到账',
  [WITHDRAW_REFUSED]: '已拒绝',
};

export function withdrawalRoutes(): Hono<AppEnv> {
  const routes = new Hono<AppEnv>();

  routes.post('/addons/shopro/withdraw/apply', requireUser, async (c) => {
    const body = await readBody(c);
    const amount = toCents(body.money);
    const account = { account_header: lineParam(body.account_header), account_name: lineParam(body.account_name), account_no: lineParam(body.account_no) };
    // Checks run in order and the first failure answers: a request with amount 0 and no account
    // gets only badAmount. Zero and negative amounts must stop here, before they reach the wallet.
    if (amount === null || amount <= 0) return refuse(c, WITHDRAW_MESSAGES.badAmount);
    if (textParam(body.type) !== 'bank') return refuse(c, WITHDRAW_MESSAGES.badType);
    if (Object.values(account).some((value) => value === '')) return refuse(c, WITHDRAW_MESSAGES.noAccount);
    if (Object.values(account).some((value) => longerThan(value, ACCOUNT_FIELD_MAX))) return refuse(c, WITHDRAW_MESSAGES.longAccount);
    // The route compares no balance itself; a falsy result from this call is reported as
    // overBalance. The amount passed is in cents.
    const withdrawal = applyForWithdrawal(c.var.state, c.var.user.id, { amount_cents: amount, ...account }, c.var.now());
    if (!withdrawal) return refuse(c, WITHDRAW_MESSAGES.overBalance);
    c.var.log(`[withdraw] user ${c.var.user.id} applied for ${yuan(amount)}`);
    return ok(c, { id: withdrawal.id }, WITHDRAW_MESSAGES.applied);
  });

  routes.get('/addons/shopro/withdraw', requireUser, (c) => {
    // Rows leave out the account fields. Every entry of the signed-in user is converted first, and
    // pageByQuery then picks from the finished rows.
    const entries = withdrawalsOfUser(c.var.state, c.var.user.id).map((entry) => ({
      id: entry.id,
      amount: yuan(entry.amount_cents),
      createtime: formatTime(new Date(entry.created_at)),
      status: entry.status,
      status_text: STATUS_TEXT[entry.status],
    }));
    return ok(c, pageByQuery(entries, c.req.query()));
  });

  return routes;
}
