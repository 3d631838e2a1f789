// Whether the learner may spin, checked before anything is sent. The service checks again; the
// client's checks only spare a request and say why in the learner's words.
export interface LotteryLimits {
  start_time: number | string;
  end_time: number | string;
  day_count: number | string;
  user_join_count: number | string;
  score: number | string;
  user_score: number | string;
}

export const REFUSALS = {
  dailyLimit: '今日抽奖次数已经用完',
  points: '您的积分不足',
  notStarted: '活动未开始',
  ended: '活动已结束',
} as const;

/** The first limit that holds, in this order; null when the spin may go ahead. A missing figure holds nothing back. */
export function drawRefusal(activity: Partial<LotteryLimits>, nowSeconds: number): string | null {
  const n = (value: unknown): number => Number(value);
  if (n(activity.user_join_count) >= n(activity.day_count)) return REFUSALS.dailyLimit;
  if (n(activity.score) > n(activity.user_score)) return REFUSALS.points;
  if (nowSeconds < n(activity.start_time)) return REFUSALS.notStarted;
  if (nowSeconds > n(activity.end_time)) return REFUSALS.ended;
  return null;
}

/** Draws left today, or null when the activity does not say. */
export function drawsLeft(activity: Partial<LotteryLimits>): number | null {
  const left = Number(activity.day_count) - Number(activity.user_join_count);
  return Number.isFinite(left) ? Math.max(0, left) : null;
}
