// The study rank board: the current period's first three on a podium, the other places in a
// list, the learner's own standing, and the prizes with the time left in the period.
import { computed, reactive } from 'vue';
import { defineScreen } from '@/app/screen';
import type { TimerHandle } from '@/platform';
import { isRecord, isSuccess } from '@/records/envelope';
import { getUrl } from '@/utils/format';
import { createReachability } from '@/utils/reachability';
import { recordsOf } from '@/utils/reply';
import { COUNTDOWN_START, countdownText, prizeRows, type PrizeRow } from './board';

/**
 * Numbers may arrive as text. The state holds entries as Partial, so a field may be missing and
 * readers need a fallback, as avatarOf has.
 */
export interface RankEntry {
  id: number | string;
  rank: number | string;
  cur_view_time_hour: number | string;
  user: { nickname?: string; avatar?: string } | null;
}

/**
 * The learner's own standing comes apart from the ranked entries, so a learner at place 9 has one
 * even when only five are listed.
 */
export interface UserStudy {
  total_view_time_hour: number | string;
  cur_view_time_hour: number | string;
  user_rank: number | string;
}

export const DEFAULT_TITLE = '状元榜';
export const COUNTDOWN_MS = 1000;
/**
 * Both the podium and the rest of the list cut at this number, so no entry is shown twice or lost.
 */
export const PODIUM_PLACES = 3;
export const DEFAULT_AVATAR = '/static/common/avatar.png';
export const PODIUM_IMAGE = '/static/rank/podium.png';
export const EMPTY_TEXT = '排名活动暂未开启';

export default defineScreen((ctx) => {
  const state = reactive({
    rankList: [] as Partial<RankEntry>[],
    userStudy: {} as Partial<UserStudy>,
    activityInfo: [] as PrizeRow[],
    rankName: '',
    startTime: null as number | null,
    endTime: null as number | null,
    countdown: COUNTDOWN_START,
    show: false,
    userInfo: {} as Record<string, unknown>,
  });
  // Handle of the one running countdown, or null when none runs. Only startCountdown and
  // stopCountdown write it.
  let timer: TimerHandle | null = null;
  const reach = createReachability();

  // May be called when nothing runs. The handle is cleared through the same scope that set it,
  // then dropped so that it is not cleared again.
  function stopCountdown(): void {
    if (timer !== null) ctx.scope.clearInterval(timer);
    timer = null;
  }

  /** Each tick reads the clock, so the sheet is right at once after the phone slept or the tab was hidden. */
  function tick(): void {
    if (state.endTime === null) return;
    const now = ctx.platform.timers.now();
    state.countdown = countdownText(now, state.endTime);
    // Comes after the text is written, so the last tick leaves the finished reading on screen.
    if (now >= state.endTime) stopCountdown();
  }

  function startCountdown(): void {
    // A retry comes through here again; without this a second interval would run beside the first,
    // and its handle would be lost.
    stopCountdown();
    if (state.endTime === null) return;
    timer = ctx.scope.setInterval(tick, COUNTDOWN_MS);
  }

  // Turns the service's seconds into milliseconds, so '90' gives 90000. Null and '' are refused by
  // name because Number makes 0 of both, which would read as a period that ended in 1970. Text
  // that is no number gives null as well, and a null end means no countdown.
  const millis = (seconds: unknown): number | null => {
    const n = Number(seconds);
    return seconds === undefined || seconds === null || seconds === '' || !Number.isFinite(n) ? null : n * 1000;
  };

  async function getCourseRank(): Promise<void> {
    try {
      const reply = await reach.watch(ctx.$Api.getCourseRank({}));
      // Thrown before the first assignment, so a refused or misshapen reply leaves the state as it
      // was.
      if (!isSuccess(reply) || !isRecord(reply.data)) throw new Error('no ranking in the reply');
      const data = reply.data;
      const info = isRecord(data.activity_info) ? data.activity_info : {};
      state.startTime = millis(info.start_time);
      state.endTime = millis(info.end_time);
      state.rankName = typeof info.name === 'string' && info.name !== '' ? info.name : DEFAULT_TITLE;
      ctx.setTitle(state.rankName);
      // Needs the end time set above. It also runs before the prizes are read, so the countdown
      // does not depend on them.
      startCountdown();
      const rules = prizeRows(info.rules);
      if ('problem' in rules) console.warn(rules.problem === 'not a list' ? '解析结果不是数组:' : '解析失败:', info.rules);
      state.activityInfo = rules.rows;
      state.rankList = recordsOf<RankEntry>(data.rank) ?? [];
      state.userStudy = isRecord(data.user_study) ? (data.user_study as Partial<UserStudy>) : {};
    } catch (error) {
      console.warn('获取排名数据失败:', error);
    }
  }

  // Accepts undefined, so an empty podium place gets the default picture as well.
  const avatarOf = (entry: Partial<RankEntry> | undefined): string => {
    const avatar = entry?.user?.avatar;
    return typeof avatar === 'string' && avatar !== '' ? getUrl(avatar) : getUrl(DEFAULT_AVATAR);
  };

  return {
    state,
    /** The first three places; a place without an entry stays empty. */
    podium: computed(() => Array.from({ length: PODIUM_PLACES }, (_, i) => state.rankList[i] ?? null)),
    rest: computed(() => state.rankList.slice(PODIUM_PLACES)),
    myAvatar: computed(() => {
      const avatar = state.userInfo.avatar;
      return getUrl(typeof avatar === 'string' && avatar !== '' ? avatar : DEFAULT_AVATAR);
    }),
    avatarOf,
    /** No reply came and no ranking is shown: not the same as a ranking not open yet. */
    unreachable: computed(() => reach.unreachable && state.rankList.length === 0),

    retry() {
      reach.reset();
      void getCourseRank();
    },

    onLoad() {
      // The promise can be left alone because getCourseRank catches its own failures. It runs only
      // to its first await here, so the stored user below is in place before any reply is handled.
      void getCourseRank();
      const stored = ctx.local.get('userInfo');
      state.userInfo = isRecord(stored) ? stored : {};
    },

    showPrizes() {
      state.show = true;
    },

    closePrizes() {
      state.show = false;
    },
  };
});
