// The distribution wallet. A learner earns a share of every course or membership order that a
// learner they invited pays, and the whole of every circle reward given to them; what they can
// withdraw is what they earned less every application that was not refused. All in whole cents.
import { incomeOf } from './commission';
import type { StoredOrder } from './order-record';
import { WITHDRAW_PENDING, WITHDRAW_REFUSED, type StoredIncome, type StoredWithdrawal } from './seed/wallet';
import type { State } from './state';

/** Cents as the screens show yuan: 1234 → "12.34". */
export function yuan(cents: number): string {
  const sign = cents < 0 ? '-' : '';
  const abs = Math.abs(cents);
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`;
}

/** Books what a just-settled order earns. */
export function creditOrder(state: State, order: StoredOrder): void {
  for (const entry of incomeOf(state.users, order)) {
    state.income.push({ id: Math.max(0, ...state.income.map((known) => known.id)) + 1, ...entry });
  }
}

export function incomeOfUser(state: State, userId: number): StoredIncome[] {
  return state.income.filter((entry) => entry.user_id === userId).sort((a, b) => b.created_at - a.created_at || b.id - a.id);
}

export function withdrawalsOfUser(state: State, userId: number): StoredWithdrawal[] {
  return state.withdrawals.filter((entry) => entry.user_id === userId).sort((a, b) => b.created_at - a.created_at || b.id - a.id);
}

export interface Balance {
  /** Everything earned so far. */
  earned: number;
  /** What can be applied for now. */
  withdrawable: number;
}

export function balanceOf(state: State, userId: number): Balance {
  const earned = state.income.filter((entry) => entry.user_id === userId).reduce((sum, entry) => sum + entry.amount_cents, 0);
  const held = state.withdrawals
    .filter((entry) => entry.user_id === userId && entry.status !== WITHDRAW_REFUSED)
    .reduce((sum, entry) => sum + entry.amount_cents, 0);
  return { earned, withdrawable: earned - held };
}

export interface Application {
  amount_cents: number;
  account_header: string;
  account_name: string;
  account_no: string;
}

/** Records an application against the real balance; null when the balance does not cover it. */
export function applyForWithdrawal(state: State, userId: number, application: Application, now: number): StoredWithdrawal | null {
  if (application.amount_cents <= 0 || application.amount_cents > balanceOf(state, userId).withdrawable) return null;
  const withdrawal: StoredWithdrawal = {
    id: Math.max(0, ...state.withdrawals.map((known) => known.id)) + 1,
    user_id: userId,
    status: WITHDRAW_PENDING,
    created_at: now,
    ...application,
  };
  state.withdrawals.push(withdrawal);
  return withdrawal;
}
