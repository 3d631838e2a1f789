// The distribution wallet. A learner earns a share of every course or membership order that a
// learner they invited pays, and the whole of every circle reward given to them; what they can
// withdraw is what they earned less every application that was not refused. All in whole cents.
import type { UserInfo } from '../src/records/user';
import type { StoredOrder } from './orders';
import {
  ORDER_INCOME,
  TIP_INCOME,
  WITHDRAW_PENDING,
  WITHDRAW_REFUSED,
  type StoredIncome,
  type StoredWithdrawal,
} from './seed/wallet';
import type { State } from './state';

export const COMMISSION_PERCENT = 10;

const AMOUNT = /^\d+(\.\d{1,2})?$/;

/** Yuan with at most two decimals, as text or number, in cents; null for anything else or below zero. */
export function toCents(value: unknown): number | null {
  if (typeof value !== 'string' && typeof value !== 'number') return null;
  const text = String(value).trim();
  if (!AMOUNT.test(text)) return null;
  const [whole = '0', fraction = ''] = text.split('.');
  return Number(whole) * 100 + Number(fraction.padEnd(2, '0'));
}

/** Cents as the screens show yuan: 1234 → "12.34". */
export function yuan(cents: number): string {
  const sign = cents < 0 ? '-' : '';
  const abs = Math.abs(cents);
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`;
}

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
