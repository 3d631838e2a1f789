// The records of the learners' distribution wallets: what came in and what was applied for.
// Amounts are whole cents; replies turn them into yuan.

/** Commission on an order an invited learner paid (the mall module's name for it). */
export const ORDER_INCOME = 'reward_income';
/** A reward another learner gave in the circle. */
export const TIP_INCOME = 'tip_income';

export type IncomeEvent = typeof ORDER_INCOME | typeof TIP_INCOME;

export interface StoredIncome {
  id: number;
  user_id: number;
  event: IncomeEvent;
  amount_cents: number;
  /** The paid order it came from. */
  order_id: number;
  /** Milliseconds since the epoch. */
  created_at: number;
}

export const WITHDRAW_PENDING = 0;
export const WITHDRAW_PAID = 1;
export const WITHDRAW_REFUSED = -1;

export type WithdrawStatus = typeof WITHDRAW_PENDING | typeof WITHDRAW_PAID | typeof WITHDRAW_REFUSED;

export interface StoredWithdrawal {
  id: number;
  user_id: number;
  amount_cents: number;
  status: WithdrawStatus;
  account_header: string;
  account_name: string;
  account_no: string;
  created_at: number;
}
