// The reward sheet of the circle: six preset amounts or one typed, paid through the order hand-off
// to the learner who wrote the post. The card and the personal page both offer it.
import { computed, reactive } from 'vue';
import type { AppContext } from '@/app/context';
import { type PayGuard, choosePresetAmount, payReward, rewardAmount, typeRewardAmount } from '@/sub-nav-2/audio/reward';

export const REWARD_PRICES: readonly string[] = ['3', '6', '25', '50', '98', '198'];

export function createRewardSheet(ctx: Pick<AppContext, '$Api' | 'nav'>) {
  const state = reactive({
    showReward: false,
    /** Who the reward being prepared goes to. */
    user_id: '' as number | string,
    priceList: [...REWARD_PRICES],
    curPrice: '',
    selected: '',
    finalAmount: '' as string | number,
  });
  const guard: PayGuard = { paying: false };
  // At most two decimals of a positive amount: anything else never becomes an order.
  const canPay = computed(() => rewardAmount(state.finalAmount) !== null);

  return {
    state,
    canPay,

    tipping(recipient: number | string) {
      state.user_id = recipient;
      state.showReward = true;
    },

    selectPrice(price: string) {
      choosePresetAmount(state, 'selected', price);
    },

    handleAmount(text: string) {
      typeRewardAmount(state, 'selected', text);
    },

    close() {
      state.showReward = false;
    },

    /** The sheet closes once the hand-off has answered, whether or not the pay screen opened. */
    async toReward() {
      if (!canPay.value || guard.paying) return;
      await payReward(ctx, state.finalAmount, guard, state.user_id);
      state.showReward = false;
    },
  };
}

export type RewardSheet = ReturnType<typeof createRewardSheet>;
