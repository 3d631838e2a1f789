// The prize wheel's activity: what a draw costs, how often a day it may be spun, and its prizes.

export interface LotteryAward {
  id: number;
  name: string;
  /** Prizes left. */
  num: number;
  /** Chance against the other prizes still in stock. */
  weigh: number;
  /** A path under /static/; the route answers it as a full address. */
  image: string;
}

export interface LotteryActivity {
  id: number;
  name: string;
  /** Seconds since 1970. */
  start_time: number;
  end_time: number;
  /** Draws a learner may make in one day. */
  day_count: number;
  /** Points one draw costs. */
  score: number;
  rule_content: string;
  introduce: string;
  lottery_awards: LotteryAward[];
}

/** One spin of a learner. */
export interface LotteryDraw {
  user_id: number;
  lottery_id: number;
  award_id: number;
  /** Milliseconds since the epoch. */
  drawn_at: number;
}

export const LOTTERY_ID = 1;
/** Points a learner has who has never been given any. */
export const NEW_LEARNER_POINTS = 50;

const DAY = 86400;

const RULES =
  '<p><strong>活动时间：</strong>即日起至活动结束。</p>' +
  '<ol><li>每位学员每天可抽奖 <strong>3</strong> 次，每次消耗 <strong>10</strong> 积分。</li>' +
  '<li>学习课程、发布成长圈动态均可获得积分。</li>' +
  '<li>实物奖品将在 7 个工作日内寄出，请在“我的收货地址”中填写地址。</li>' +
  '<li>虚拟奖品自动发放到账户，可在“优惠券”“我的学习”中查看。</li></ol>';

const INTRODUCE =
  '<p>本期奖品由青岚书院提供：</p>' +
  '<ul><li>《亲子共读手册》一本</li><li>课程优惠券 20 元</li><li>专注计时器</li><li>会员体验卡 7 天</li><li>情绪认知卡片一套</li></ul>' +
  '<p style="color:#7644FF">祝你好运！</p>';

export function seedLottery(now: number): LotteryActivity[] {
  const today = Math.floor(now / 1000);
  return [
    {
      id: LOTTERY_ID,
      name: '青岚幸运大转盘',
      start_time: today - 7 * DAY,
      end_time: today + 30 * DAY,
      day_count: 3,
      score: 10,
      rule_content: RULES,
      introduce: INTRODUCE,
      lottery_awards: [
        { id: 11, name: '亲子共读手册', num: 20, weigh: 5, image: '/static/goods/goods-3.png' },
        { id: 12, name: '课程券20元', num: 200, weigh: 20, image: '/static/course/square-1.png' },
        { id: 13, name: '专注计时器', num: 30, weigh: 5, image: '/static/goods/goods-2.png' },
        { id: 14, name: '会员体验卡', num: 100, weigh: 10, image: '/static/vip/card-1.png' },
        { id: 15, name: '情绪卡片', num: 50, weigh: 10, image: '/static/goods/goods-1.png' },
        { id: 16, name: '谢谢参与', num: 100000, weigh: 50, image: '/static/course/square-2.png' },
      ],
    },
  ];
}

/** Learners' points at the start; anyone else has `NEW_LEARNER_POINTS`. */
export function seedPoints(learner: number, member: number): Record<number, number> {
  return { [learner]: 100, [member]: 300 };
}
