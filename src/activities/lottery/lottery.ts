// The lottery screen: the service's current activity on a prize wheel. The client checks the
// limits before a spin, the service draws, and the wheel comes to rest on the drawn prize.
import { computed, reactive } from 'vue';
import { defineScreen } from '@/app/screen';
import { isRecord, isSuccess, type Envelope } from '@/records/envelope';
import { createReachability } from '@/utils/reachability';
import { replyPage } from '@/utils/reply';
import { NO_REPLY } from '@/utils/request';
import { prizeEntries, prizeIndexOf, sectorColors, SECTOR_TEXT_COLOR, type PrizeEntry } from './prizes';
import { drawRefusal, drawsLeft, type LotteryLimits } from './rules';
import { createWheelSpin } from './wheel-spin';

export interface LotteryActivity extends LotteryLimits {
  id: number | string;
  name: string;
  lottery_awards: unknown[];
  rule_content: string;
  introduce: string;
}

export const WHEEL_RINGS = 3;
export const RESULT_TITLE = '中奖结果';
export const RESULT_TEXT = '恭喜您，中得奖品: ';
export const DRAW_FAILED = '抽奖失败，请稍后再试';
export const UNKNOWN_PRIZE = '奖品信息有误，请稍后再试';

export default defineScreen((ctx) => {
  const { feedback } = ctx.platform;
  const toast = (title: string): void => feedback.toast({ title, icon: 'none' });

  const state = reactive({
    lottery_active_id: '' as string | number,
    lottery: {} as Partial<LotteryActivity>,
    prizeList: [] as PrizeEntry[],
    resultColors: [] as string[],
    prizeIndex: -1,
  });

  const wheel = createWheelSpin({
    scope: ctx.scope,
    now: () => ctx.platform.timers.now(),
    rings: WHEEL_RINGS,
    still: ctx.platform.display.prefersReducedMotion(),
    onRest: (index) => {
      if (index !== null) void handleDrawEnd();
      else handleResetIndex();
    },
  });
  /** The entry drawn, kept as it was: a reload may rebuild the list before the wheel rests. */
  let drawn: PrizeEntry | null = null;
  // Only the latest load is shown, so the counters never step back to an older answer.
  let loadTicket = 0;
  const reach = createReachability();

  async function load(): Promise<void> {
    const mine = ++loadTicket;
    try {
      const list = replyPage<{ id: number | string }>(await reach.watch(ctx.$Api.getLotteryList({})));
      await ctx.$Api.getUserInfo({});
      const id = list?.[0]?.id;
      if (id === undefined || mine !== loadTicket) return;
      state.lottery_active_id = id;
      const reply = await reach.watch(ctx.$Api.getLottery({ lottery_active_id: id }));
      if (mine !== loadTicket || !isSuccess(reply) || !isRecord(reply.data)) return;
      const activity = reply.data as Partial<LotteryActivity>;
      state.lottery = activity;
      state.prizeList = prizeEntries(activity.lottery_awards);
      state.resultColors = sectorColors(state.prizeList.length);
    } catch {
      // The screen keeps what it showed.
    }
  }

  /** Asked before a spin; a refusal is told and nothing is sent. */
  function handleDrawBefore(): boolean {
    const refused = drawRefusal(state.lottery, Math.floor(ctx.platform.timers.now() / 1000));
    if (refused) toast(refused);
    return refused === null;
  }

  /** The wheel turns: the service draws, and the wheel is sent to the drawn sector or stopped. */
  async function handleDrawStart(): Promise<void> {
    let reply: Envelope | null = null;
    // A refused request was told by the request layer; one that got no reply was not.
    let told = false;
    try {
      reply = await ctx.$Api.go_lottery({ lottery_active_id: state.lottery_active_id });
    } catch (reason) {
      told = reason !== NO_REPLY;
    }
    const drew = reply !== null && isSuccess(reply);
    const index = prizeIndexOf(state.prizeList, drew && isRecord(reply?.data) ? reply.data.id : undefined);
    if (index >= 0) {
      drawn = state.prizeList[index] ?? null;
      state.prizeIndex = index;
      wheel.stopAt(index, state.prizeList.length);
    } else {
      // A wheel without a sector to go to stops, and the learner is told why.
      wheel.halt();
      if (drew) toast(UNKNOWN_PRIZE);
      else if (!told) toast(reply && reply.msg !== '' ? reply.msg : DRAW_FAILED);
    }
    // The counters follow the draw, whatever became of it.
    void load();
  }

  async function handleDrawEnd(): Promise<void> {
    const name = drawn?.prizeName ?? '';
    drawn = null;
    handleResetIndex();
    await feedback.modal({ title: RESULT_TITLE, content: RESULT_TEXT + name, showCancel: false });
  }

  function handleResetIndex(): void {
    state.prizeIndex = -1;
  }

  return {
    state,
    wheel: wheel.state,
    textColor: SECTOR_TEXT_COLOR,
    names: computed(() => state.prizeList.map((entry) => entry.prizeName)),
    images: computed(() => state.prizeList.map((entry) => entry.prizeImage)),
    drawsLeft: computed(() => drawsLeft(state.lottery)),
    /** Points, or null when the activity does not say. */
    points: computed(() => {
      const points = Number(state.lottery.user_score);
      return state.lottery.user_score === undefined || !Number.isFinite(points) ? null : points;
    }),
    busy: computed(() => wheel.state.phase !== 'idle'),
    /** No reply came and no wheel is shown. */
    unreachable: computed(() => reach.unreachable && state.prizeList.length === 0),

    onLoad() {
      void load();
    },

    retry() {
      reach.reset();
      void load();
    },

    /** The wheel's button. A tap while the wheel turns starts nothing. */
    startDraw() {
      if (wheel.state.phase !== 'idle' || state.prizeList.length === 0) return;
      if (!handleDrawBefore()) return;
      if (wheel.start()) void handleDrawStart();
    },
  };
});
