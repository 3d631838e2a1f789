// The study rank board: one period, its prizes as the service writes them (single quotes), and
// the hours each learner had studied before the demo started.

export interface RankActivity {
  id: number;
  name: string;
  /** Seconds since 1970. */
  start_time: number;
  end_time: number;
  /** The prize table as text, written with single quotes. */
  rules: string;
}

/** Hours a learner studied before the service started; study reports add to them. */
export interface RankHours {
  user_id: number;
  /** In the current period. */
  cur: number;
  /** In all. */
  total: number;
}

const DAY = 86400;

const RULES =
  "[{'rank':'1','awards_name':'黑金会员年卡'},{'rank':'2','awards_name':'亲子共读礼盒'},{'rank':'3','awards_name':'专注计时器'}," +
  "{'rank':'4-10','awards_name':'课程优惠券30元'},{'rank':'11-20','awards_name':''}]";

export function seedRankActivity(now: number): RankActivity {
  const today = Math.floor(now / 1000);
  // The period ends a few days and hours ahead, so the countdown has days and hours to show.
  return { id: 1, name: '本月学习状元榜', start_time: today - 20 * DAY, end_time: today + 3 * DAY + 5 * 3600 + 20 * 60, rules: RULES };
}

export function seedRankHours(learner: number): RankHours[] {
  const others: [number, number, number][] = [
    [8, 18.5, 120.4],
    [3, 16.2, 98.1],
    [5, 12.8, 64.0],
    [6, 9.4, 51.7],
    [9, 7.1, 33.3],
    [4, 5.6, 40.2],
    [7, 3.2, 12.9],
  ];
  return [...others.map(([user_id, cur, total]) => ({ user_id, cur, total })), { user_id: learner, cur: 4.5, total: 26.8 }];
}
