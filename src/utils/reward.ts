// The reward sheet of both course screens: the amount the learner types or picks, and the reward
// order for it. Only a positive amount of yuan with at most two decimals may become an order.
import { computed } from 'vue';
import { type OpenedOrder, type PayDeps, type PurchaseListenerDeps, onPurchase, pay } from '@/utils/pay';

export const REWARD_PRICES: readonly string[] = ['3', '6', '25', '50', '98', '198'];

const AMOUNT = /^\d+(\.\d{1,2})?$/;

/** What the amount field keeps of a typed or pasted text: digits and one point, two decimals at most. */
export function keepAmount(text: string): string {
  const digits = text.replace(/[^\d.]/g, '');
  const point = digits.indexOf('.');
  if (point < 0) return digits;
  return `${digits.slice(0, point)}.${digits.slice(point + 1).replace(/\./g, '').slice(0, 2)}`;
}

/** The amount to pay, or null when the value is no positive amount. */
export function rewardAmount(value: string | number): number | null {
  const text = String(value).trim();
  if (!AMOUNT.test(text)) return null;
  const amount = Number(text);
  return amount > 0 ? amount : null;
}

/** The amount fields both course screens keep for their reward sheet. */
export interface RewardAmountFields {
  curPrice: string;
  finalAmount: string | number;
}

/**
 * A preset amount replaces whatever was typed. Each screen names the field of its chosen preset
 * after its own documents, so the caller says which one it is.
 */
export function choosePresetAmount<K extends string>(state: RewardAmountFields & Record<K, string>, choice: K, price: string): void {
  (state as Record<K, string>)[choice] = price;
  state.finalAmount = price;
  state.curPrice = '';
}

/** A typed amount replaces the chosen preset. */
export function typeRewardAmount<K extends string>(state: RewardAmountFields & Record<K, string>, choice: K, text: string): void {
  state.curPrice = keepAmount(text);
  state.finalAmount = state.curPrice;
  (state as Record<K, string>)[choice] = '';
}

/** One order at a time on a screen, whichever of its buttons started it. */
export interface PayGuard {
  paying: boolean;
}

/**
 * The reward order for the amount, once the pay screen is open for it; null when the amount is
 * none, an order of the screen is still on its way, or the order was refused.
 */
export async function payReward(deps: PayDeps, value: string | number, guard: PayGuard): Promise<OpenedOrder | null> {
  const amount = rewardAmount(value);
  if (amount === null || guard.paying) return null;
  guard.paying = true;
  const opened = await pay(deps, 'reward', 'createRewardOrder', amount, 'amount', '打赏');
  guard.paying = false;
  return opened;
}

export interface RewardSheetState extends RewardAmountFields {
  showReward: boolean;
}

/**
 * The sheet's controls over the screen's own fields; `choice` names the field of the chosen
 * preset. `guard` is shared with the screen's other orders.
 */
export function createRewardSheet<K extends string>(deps: PayDeps & PurchaseListenerDeps, state: RewardSheetState & Record<K, string>, choice: K, guard: PayGuard) {
  // The reward order the pay screen was opened for last, and whether the pay screen said it was paid.
  let awaited = '';
  let paid = false;
  onPurchase(deps, (purchase) => {
    if (purchase.kind !== 'reward' || purchase.orderId !== awaited) return;
    awaited = '';
    paid = true;
  });

  return {
    canPay: computed(() => rewardAmount(state.finalAmount) !== null),

    open(): void {
      state.showReward = true;
    },

    choose(price: string): void {
      choosePresetAmount(state, choice, price);
    },

    input(text: string): void {
      typeRewardAmount(state, choice, text);
    },

    /** The sheet closes once the pay screen opened; it stays with the amount for another try. */
    async confirm(): Promise<boolean> {
      const opened = await payReward(deps, state.finalAmount, guard);
      if (!opened) return false;
      awaited = opened.orderId;
      state.showReward = false;
      return true;
    },

    /** True once after the reward the screen ordered was paid: the time to thank the learner. */
    takePaid(): boolean {
      const was = paid;
      paid = false;
      return was;
    },
  };
}
