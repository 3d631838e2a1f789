// The reward sheet of the circle: six preset amounts or one typed, paid through the order hand-off
// to the learner who wrote the post. The card and the personal page both offer it.
import { computed, reactive } from 'vue';
import type { AppContext } from '@/app/context';
import { choosePresetAmount, rewardAmount, typeRewardAmount } from '@/utils/reward';
import { pay } from '@/utils/pay';

export const REWARD_PRICES: readonly string[] = ['3', '6', '25', '50', '98', '198'];

export function createRewardSheet(ctx: Pick<AppContext, '$Api' | 'nav' | 'platform'>) {
  const state = reactive({
    showReward: false,
    /** Who the reward being prepared goes to. */
    user_id: '' as number | string,
    priceList: [...REWARD_PRICES],
    curPrice: '',
    selected: '',
    finalAmount: '' as string | number,
  });
  // One order at a time, however often "确认支付" is tapped.
  let paying = false;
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

    /** The sheet closes once the pay screen opened; a refused order leaves it with the amount. */
    async toReward() {
      const amount = rewardAmount(state.finalAmount);
      if (amount === null || paying) return;
      paying = true;
      // The circle names who is rewarded: the post's author, or the learner of the page.
      const opened = await pay(ctx, 'reward', 'createRewardOrder', amount, 'amount', '打赏', state.user_id);
      paying = false;
      if (opened) state.showReward = false;
    },
  };
}

export type RewardSheet = ReturnType<typeof createRewardSheet>;
