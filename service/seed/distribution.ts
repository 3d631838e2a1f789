// The distribution story the demo starts from: the first learner has invited a dozen others,
// who have bought courses and memberships and rewarded her posts; she has withdrawn once and
// had one application refused. The orders are real paid orders, and her income is what they
// earned by the rule the wallet books by.
import type { UserInfo } from '../../src/records/user';
import type { StoredOrder } from '../order-record';
import { incomeOf } from '../commission';
import type { StoredCourse } from './course-records';
import type { VipPlan } from './vip';
import { WITHDRAW_PAID, WITHDRAW_REFUSED, type StoredIncome, type StoredWithdrawal } from './wallet';

const DAY_MS = 24 * 60 * 60 * 1000;
const HOUR_MS = 60 * 60 * 1000;

const INVITEES: readonly { nickname: string; avatar: string; job_text: string }[] = [
  { nickname: '陈一诺', avatar: '/static/avatar/avatar-1.png', job_text: '家长' },
  { nickname: '王思远', avatar: '/static/avatar/avatar-3.png', job_text: '家长' },
  { nickname: '刘若溪', avatar: '/static/avatar/avatar-2.png', job_text: '小学老师' },
  { nickname: '赵子墨', avatar: '/static/avatar/avatar-4.png', job_text: '家长' },
  { nickname: '孙语桐', avatar: '/static/common/avatar.png', job_text: '' },
  { nickname: '吴浩然', avatar: '/static/avatar/avatar-3.png', job_text: '家长' },
  { nickname: '郑清欢', avatar: '/static/avatar/avatar-2.png', job_text: '心理咨询师' },
  { nickname: '冯书言', avatar: '/static/avatar/avatar-1.png', job_text: '家长' },
  { nickname: '褚星河', avatar: '/static/avatar/avatar-4.png', job_text: '' },
  { nickname: '卫晚晴', avatar: '/static/avatar/avatar-2.png', job_text: '家长' },
  { nickname: '蒋知行', avatar: '/static/common/avatar.png', job_text: '初中老师' },
];

export interface DistributionSeed {
  invitees: UserInfo[];
  /** user id → when the learner joined, milliseconds since the epoch */
  joinedAt: Record<number, number>;
  /** What the invitees paid before the demo began. Only its money is told: the courses stay unowned. */
  orders: StoredOrder[];
  income: StoredIncome[];
  withdrawals: StoredWithdrawal[];
}

type WithoutBookkeeping<T> = T extends unknown ? Omit<T, 'id' | 'order_no' | 'user_id' | 'status' | 'created_at' | 'paid_at'> : never;
/** What an order buys, with its subject and amount. */
type OrderItem = WithoutBookkeeping<StoredOrder>;

interface Story {
  inviter: UserInfo;
  /** Learners the inviter brought in before the invitees below: their orders earn for her too. */
  earlier: readonly UserInfo[];
  firstId: number;
  courses: readonly StoredCourse[];
  plans: readonly VipPlan[];
  now: number;
}

function learner(id: number, mobileTail: number, person: (typeof INVITEES)[number], inviterCode: string): UserInfo {
  return {
    id,
    uid: id,
    nickname: person.nickname,
    username: `learner${id}`,
    avatar: person.avatar,
    mobile: `1370000${String(mobileTail).padStart(4, '0')}`,
    bio: '',
    cs: '',
    code: `QL${1000 + id}`,
    parent_user_code: inviterCode,
    job_text: person.job_text,
    level: 1,
    vip_status: 0,
    user_vip: null,
  };
}

export function seedDistribution({ inviter, earlier, firstId, courses, plans, now }: Story): DistributionSeed {
  const invitees = INVITEES.map((person, i) => learner(firstId + i, i + 1, person, inviter.code));
  const buyers = [...earlier, ...invitees];
  const joinedAt: Record<number, number> = {};
  buyers.forEach((user, i) => {
    joinedAt[user.id] = now - (60 - i * 4) * DAY_MS;
  });

  const charged = courses.filter((course) => Number(course.salesprice) > 0);
  const orders: StoredOrder[] = [];
  const paid = (user: UserInfo, daysAgo: number, item: OrderItem): void => {
    const id = orders.length + 1;
    const at = now - daysAgo * DAY_MS + id * HOUR_MS;
    orders.push({ ...item, id, order_no: `QL${at}${String(id).padStart(4, '0')}`, user_id: user.id, status: 'paid', created_at: at, paid_at: at });
  };

  buyers.forEach((user, i) => {
    for (let k = 0; k < 2; k++) {
      const course = charged[(i * 2 + k) % charged.length];
      if (!course) continue;
      paid(user, 50 - i * 4 - k, { kind: 'course', course_id: course.id, coupon_id: null, subject: course.name, amount: Number(course.salesprice).toFixed(2) });
    }
  });
  const premium = plans[plans.length - 1];
  if (premium && earlier[0]) paid(earlier[0], 40, { kind: 'vip', vip_id: premium.id, subject: premium.name, amount: premium.salesprice });
  for (const [i, amount] of ['6.66', '8.88', '18.80'].entries()) {
    const giver = invitees[i * 3];
    if (giver) paid(giver, 20 - i * 6, { kind: 'reward', resource_id: inviter.id, subject: '打赏', amount });
  }

  const users = [inviter, ...buyers];
  const income = orders.flatMap((order) => incomeOf(users, order)).map((entry, i) => ({ id: i + 1, ...entry }));
  const account = { account_header: '招商银行 6214 **** 0088', account_name: inviter.nickname, account_no: 'linqinghe@example.com' };
  const withdrawals: StoredWithdrawal[] = [
    { id: 1, user_id: inviter.id, amount_cents: 5000, status: WITHDRAW_PAID, created_at: now - 30 * DAY_MS, ...account },
    { id: 2, user_id: inviter.id, amount_cents: 2000, status: WITHDRAW_REFUSED, created_at: now - 12 * DAY_MS, ...account },
  ];
  return { invitees, joinedAt, orders, income, withdrawals };
}
