// The records of distribution: the commission summary, invited learners, withdrawal
// applications and income, as their calls answer them. Amounts are yuan, as text or number.

export interface CommissionSummary {
  /** What can be withdrawn now. */
  commission: string | number;
  /** Everything earned so far. */
  money: string | number;
}

export interface InviteEntry {
  id: number;
  avatar: string;
  nickname: string;
  createtime: string;
  total_consume: string | number;
}

export interface WithdrawalEntry {
  id: number;
  amount: string | number;
  createtime: string;
  /** 0 waits for review; any other value is settled one way or the other. */
  status: number;
  status_text: string;
}

export interface IncomeEntry {
  id: number;
  createtime: string;
  /** "reward_income" for commission on an order; anything else is a reward. */
  event: string;
  amount: string | number;
}
