// What a paid course, membership or reward order earns, and for whom: a share of every order an
// invited learner pays goes to whoever invited them, and the whole of a circle reward to the learner
// rewarded. A pure rule over users and orders, so that the wallet books by it and the seed's
// distribution story is told by it too. All in whole cents.
import type { UserInfo } from '../src/records/user';
import { toCents } from './money';
import type { StoredOrder } from './order-record';
import { ORDER_INCOME, TIP_INCOME, type StoredIncome } from './seed/wallet';

export const COMMISSION_PERCENT = 10;

/** What a paid order earns, and for whom; none when it earns nothing. */
export function incomeOf(users: readonly UserInfo[], order: StoredOrder): Omit<StoredIncome, 'id'>[] {
  const cents = toCents(order.amount) ?? 0;
  const created_at = order.paid_at ?? order.created_at;
  if (cents === 0 || order.status !== 'paid') return [];
  if (order.kind === 'reward') {
    const rewarded = order.resource_id;
    if (rewarded === null || rewarded === order.user_id || !users.some((user) => user.id === rewarded)) return [];
    return [{ user_id: rewarded, event: TIP_INCOME, amount_cents: cents, order_id: order.id, created_at }];
  }
  const payer = users.find((user) => user.id === order.user_id);
  const inviter = payer && payer.parent_user_code !== '' ? users.find((user) => user.code === payer.parent_user_code) : undefined;
  const share = Math.floor((cents * COMMISSION_PERCENT) / 100);
  if (!inviter || inviter.id === order.user_id || share === 0) return [];
  return [{ user_id: inviter.id, event: ORDER_INCOME, amount_cents: share, order_id: order.id, created_at }];
}
