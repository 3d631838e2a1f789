// The membership plans. A plan's id is also the level it grants: level 1 opens the class-1
// courses, level 2 the class-3 courses as well.

export interface VipPlan {
  id: number;
  name: string;
  /** Yuan, two decimals. */
  salesprice: string;
  unit_text: string;
  description: string;
  /** The card picture of the plan. */
  image: string;
  /** One line per privilege; the list answers them as rich text under the icons picture. */
  privileges: readonly string[];
  privilege_icons: string;
  privilege_img_url: string;
  /** How long one purchase lasts. */
  months: number;
}

export const VIP_BASIC_ID = 1;
export const VIP_PREMIUM_ID = 2;

export function seedVipPlans(): VipPlan[] {
  return [
    {
      id: VIP_BASIC_ID,
      name: '金卡会员',
      salesprice: '198.00',
      unit_text: '年',
      description: '付费好课随心听，每月不到一杯咖啡钱。',
      image: '/static/vip/card-1.png',
      privileges: ['全部普通付费课程免费学', '每月一次助教答疑', '专属学习报告'],
      privilege_icons: '/static/vip/icons-1.png',
      privilege_img_url: '/static/vip/privilege-1.png',
      months: 12,
    },
    {
      id: VIP_PREMIUM_ID,
      name: '黑金会员',
      salesprice: '398.00',
      unit_text: '年',
      description: '精品课程全部解锁，专属客服一对一陪伴。',
      image: '/static/vip/card-2.png',
      privileges: ['金卡会员的全部权益', '精品课程免费学', '专属客服一对一', '线下活动优先报名'],
      privilege_icons: '/static/vip/icons-2.png',
      privilege_img_url: '/static/vip/privilege-2.png',
      months: 12,
    },
  ];
}
