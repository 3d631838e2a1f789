// Everything the demo service starts from. Each call builds a fresh copy, so a test may change
// its seed before creating a service without touching anyone else's.
import type { AreaNode } from '../../src/records/address';
import type { Banner, Teacher } from '../../src/records/course';
import type { UserInfo } from '../../src/records/user';
import type { StoredOrder } from '../order-record';
import type { StoredShopOrder } from '../shop-order-record';
import type { StoredAddress } from '../address-record';
import { seedAddresses } from './addresses';
import { seedAreas } from './areas';
import { seedBanners, type BannerGroup } from './banners';
import { seedBookCategories, type BookCategory } from './books';
import { seedCircle, type CircleSeed } from './circle';
import { deployedCodes, seedCodes, type StoredCode } from './codes';
import { seedComments, type StoredComment } from './comments';
import { seedCourseCoupons, seedUserCourseCoupons, type CourseCouponDefinition, type UserCourseCoupon } from './course-coupons';
import type { StoredCourse } from './course-records';
import { seedCourses } from './courses';
import { seedDistribution } from './distribution';
import { seedCarts, type StoredCartLine } from './carts';
import { seedGoods } from './goods';
import { seedGoodsComments, type StoredGoodsComment } from './goods-comments';
import { seedMallCoupons, seedUserMallCoupons, type MallCoupon, type UserMallCoupon } from './mall-coupons';
import { seedMessages, type StoredMessage } from './messages';
import { seedHotKeywords, type HotKeyword } from './search';
import { seedShopCategories, type StoredCategory } from './shop-categories';
import { seedShopGoods, type StoredGoods } from './shop-goods';
import { seedShopOrders } from './shop-orders';
import { seedSwitches, type Switches } from './switches';
import { FEATURED_TEACHER_ID, seedTeachers } from './teachers';
import { SEED_MEMBER_ID, SEED_USER_ID, seedMembershipEnd, seedUsers } from './users';
import { seedVipPlans, type VipPlan } from './vip';
import type { StoredIncome, StoredWithdrawal } from './wallet';
import { seedFeedbackTypes, type FeedbackType } from './feedback';
import { seedHelpCategories, seedHelpEntries, type HelpCategory, type HelpEntry } from './help';
import { seedLottery, seedPoints, type LotteryActivity } from './lottery';
import { seedOfflineCourses, type OfflineCourse } from './offline';
import { seedPages, type SinglePage } from './pages';
import { seedRankActivity, seedRankHours, type RankActivity, type RankHours } from './rank';

export { BANNER_GROUPS, UNKNOWN_JUMP, type BannerGroup } from './banners';
export { AUDIO_CATEGORY_ID, VIDEO_CATEGORY_ID } from './courses';
export { COURSE_TYPE_AUDIO, COURSE_TYPE_VIDEO, type StoredCourse } from './course-records';
export { BOOK_CATEGORY_ID, PICTURE_BOOKS, type BookCategory } from './books';
export { FREE_CATEGORY_ID } from './free-courses';
export { TEACHER_CATEGORY_ID } from './teacher-courses';
export { COURSE_COUPON_TYPE_REDUCE, type CourseCouponDefinition, type UserCourseCoupon } from './course-coupons';
export { CLOSED_CLAIM_COUPON_ID, OPEN_CLAIM_COUPON_ID, SOLD_OUT_COUPON_ID, type MallCoupon, type UserMallCoupon } from './mall-coupons';
export type { HotKeyword } from './search';
export type { StoredCode } from './codes';
export { PAID_COMMENTED_COURSE_ID, THREAD_COURSE_ID, type StoredComment, type StoredReply } from './comments';
export type { StoredMessage } from './messages';
export { SEED_HOME_ADDRESS_ID, SEED_WORK_ADDRESS_ID } from './addresses';
export type { StoredAddress } from '../address-record';
export { HANGZHOU_XIHU, SHENZHEN_NANSHAN } from './areas';
export type { StoredCartLine } from './carts';
export type { StoredGoodsComment, StoredGoodsReply } from './goods-comments';
export { CATEGORY, MALL_ROOT_ID, SHOP_NODE_ID, type StoredCategory } from './shop-categories';
export {
  BAG_OPTIONS,
  CANVAS_BAG_ID,
  HOSTILE_DESCRIPTION_GOODS_ID,
  MAGNET_TILES_ID,
  NO_DESCRIPTION_GOODS_ID,
  NO_PICTURES_GOODS_ID,
  SOLD_OUT_GOODS_ID,
  type StoredGoods,
} from './shop-goods';
export { CIRCLE_POST_COUNT, type CircleProfile, type CircleSeed, type StoredForumComment, type StoredForumLike, type StoredPost } from './circle';
export { SERIES_COURSE_ID } from './series';
export { SWITCH_NAMES, type SwitchName, type Switches } from './switches';
export { FEATURED_TEACHER_ID } from './teachers';
export { SEED_ASSISTANT_ID, SEED_MEMBER_ID, SEED_USER_ID } from './users';
export { VIP_BASIC_ID, VIP_PREMIUM_ID, type VipPlan } from './vip';
export { ORDER_INCOME, TIP_INCOME, WITHDRAW_PAID, WITHDRAW_PENDING, WITHDRAW_REFUSED, type StoredIncome, type StoredWithdrawal } from './wallet';
export type { FeedbackType, StoredFeedback } from './feedback';
export type { HelpCategory, HelpEntry } from './help';
export { LOTTERY_ID, NEW_LEARNER_POINTS, type LotteryActivity, type LotteryAward, type LotteryDraw } from './lottery';
export type { OfflineCourse, OfflineOrder } from './offline';
export type { SinglePage } from './pages';
export type { RankActivity, RankHours } from './rank';

/**
 * A session that exists from the start, so tests can call signed-in operations without going
 * through sign-in first. The started demo service leaves it out.
 */
export const SEED_TOKEN = 'seed-learner-session';

export interface Dashboard {
  home_teacher_id: number;
  /** A path under /static/; the route answers it as a full address. */
  assistant_qrcode: string;
}

/** A course a learner holds: bought, or redeemed with a code. */
export interface OwnedCourse {
  user_id: number;
  course_id: number;
}

/**
 * Records point at one another by plain numeric ids, and the type does not check that the other
 * end exists, so removing a record means following its id through the other lists. Time units
 * differ: membership ends, join dates and mall coupons use milliseconds, goods comments, the
 * lottery and the rank period use seconds, and notices carry formatted text.
 */
export interface Seed {
  /**
   * The learners from `seedUsers` come first, followed by the invitees that `seedDistribution`
   * returns, so this list is longer than the one the distribution was built from.
   */
  users: UserInfo[];
  /** token → user id */
  sessions: Record<string, number>;
  /** user id → when the learner's membership ends, milliseconds since the epoch */
  membershipEnds: Record<number, number>;
  switches: Switches;
  teachers: Teacher[];
  courses: StoredCourse[];
  banners: Record<BannerGroup, Banner[]>;
  dashboard: Dashboard;
  /**
   * `createSeed` addresses these to `SEED_USER_ID`. Ids 1 to 6 run from the oldest notice to the
   * newest, which is dated 26 hours before `now`.
   */
  messages: StoredMessage[];
  comments: StoredComment[];
  vipPlans: VipPlan[];
  codes: StoredCode[];
  /**
   * Holds one row, giving the member course 4. That literal has to agree with the course of the
   * code she redeemed, which is defined with the codes, so change both together.
   */
  ownedCourses: OwnedCourse[];
  bookCategories: BookCategory[];
  hotKeywords: HotKeyword[];
  mallCoupons: MallCoupon[];
  /**
   * Copies with ids 1 to 31, claimed one day apart: id 1 at 39 days before `now`, id 31 at 9 days
   * before. Within a holding the first copies are the used ones, each spent a day after its claim.
   * The copies of coupon 10 are expired through their definition, whose use period ended 5 days
   * before `now`.
   */
  userMallCoupons: UserMallCoupon[];
  courseCoupons: CourseCouponDefinition[];
  userCourseCoupons: UserCourseCoupon[];
  /** user id → when the learner joined, milliseconds since the epoch */
  joinedAt: Record<number, number>;
  /** Learning-service orders paid before the demo starts. */
  orderHistory: StoredOrder[];
  /** What each learner's distribution wallet received. */
  income: StoredIncome[];
  /**
   * Built by the same `seedDistribution` call as `joinedAt`, `orderHistory` and `income`; take all
   * four from one result so that they describe the same invitees.
   */
  withdrawals: StoredWithdrawal[];
  areas: AreaNode[];
  addresses: StoredAddress[];
  /**
   * Empty when no address is seeded, because the orders are built from the first one.
   */
  shopOrders: StoredShopOrder[];
  /**
   * A flat list that forms a tree through `parent_id`; the root has parent 0, which is no
   * category's id.
   */
  shopCategories: StoredCategory[];
  shopGoods: StoredGoods[];
  /**
   * Oldest first: with nine comments, the first is dated nine days before `now` and the last one
   * day before. Replies are numbered separately from comments.
   */
  goodsComments: StoredGoodsComment[];
  /** Every learner's cart lines, oldest first. */
  carts: StoredCartLine[];
  /**
   * One activity, open from 7 days before `now` to 30 days after it, so a service left running
   * longer than that outlives its own wheel.
   */
  lotteries: LotteryActivity[];
  /** user id → points */
  points: Record<number, number>;
  rankActivity: RankActivity;
  /**
   * Not sorted by hours: the seed learner is appended last with 4.5 hours this period, although
   * that places them seventh of eight. Code that shows a ranking has to sort first.
   */
  rankHours: RankHours[];
  offlineCourses: OfflineCourse[];
  helpCategories: HelpCategory[];
  helpEntries: HelpEntry[];
  feedbackTypes: FeedbackType[];
  pages: SinglePage[];
  circle: CircleSeed;
}

export interface SeedOptions {
  /**
   * Whether the session under `SEED_TOKEN` exists and the activation codes are the short ones
   * tests type; on unless turned off, as a running service does.
   */
  testSession?: boolean;
  /** The moment the seed's dates count from, in milliseconds since the epoch; defaults to now. */
  now?: number;
}

/**
 * Builds the shared records first, because later seeders take them as arguments, then assembles
 * the result. `now` is read once and handed to the dated seeders, so their dates agree with each
 * other and a fixed value makes them repeatable. The `= {}` default lets callers omit the options
 * entirely, and an option passed as undefined also falls back to its default.
 */
export function createSeed({ testSession = true, now = Date.now() }: SeedOptions = {}): Seed {
  const teachers = seedTeachers();
  const users = seedUsers(now);
  // The courses take the teachers built above, so this must follow them. The recommended goods are
  // passed in here and are not returned as a list of their own in the seed.
  const courses = seedCourses(teachers, seedGoods(), now);
  const vipPlans = seedVipPlans();
  // Looked up by id rather than by position, so reordering the seeded users does no harm.
  const [inviter, member] = [users.find((user) => user.id === SEED_USER_ID), users.find((user) => user.id === SEED_MEMBER_ID)];
  // Stops at once if either id is gone from the users, instead of failing later inside the
  // distribution; it also narrows both values to defined users for the call below.
  if (!inviter || !member) throw new Error('the seed learners are missing');
  // `firstId` is one above the largest seeded user id: if the largest were 9, it would be 10. Ids
  // counted up from there cannot collide with the learners already in `users`, even after more are
  // added. Courses and plans are passed in, so both must exist by now.
  const distribution = seedDistribution({ inviter, earlier: [member], firstId: Math.max(...users.map((user) => user.id)) + 1, courses, plans: vipPlans, now });
  const addresses = seedAddresses(SEED_USER_ID);
  // Kept in a variable because the shop orders are built from the same goods records that the seed
  // returns.
  const shopGoods = seedShopGoods();
  // `testSession` changes two entries only, the sessions and the codes; when it is off, `sessions`
  // is empty and nobody starts signed in.
  return {
    users: [...users, ...distribution.invitees],
    sessions: testSession ? { [SEED_TOKEN]: SEED_USER_ID } : {},
    membershipEnds: { [SEED_MEMBER_ID]: seedMembershipEnd(now) },
    switches: seedSwitches(),
    teachers,
    courses,
    banners: seedBanners(),
    dashboard: { home_teacher_id: FEATURED_TEACHER_ID, assistant_qrcode: '/static/index/assistant-qrcode.png' },
    messages: seedMessages(SEED_USER_ID, now),
    comments: seedComments(now),
    vipPlans,
    // The member redeemed the used code, so the course it gave is hers.
    codes: testSession ? seedCodes(SEED_MEMBER_ID) : deployedCodes(SEED_MEMBER_ID),
    ownedCourses: [{ user_id: SEED_MEMBER_ID, course_id: 4 }],
    bookCategories: seedBookCategories(),
    hotKeywords: seedHotKeywords(),
    mallCoupons: seedMallCoupons(now),
    userMallCoupons: seedUserMallCoupons(SEED_USER_ID, now),
    courseCoupons: seedCourseCoupons(now),
    userCourseCoupons: seedUserCourseCoupons(SEED_USER_ID, SEED_MEMBER_ID, now),
    joinedAt: distribution.joinedAt,
    orderHistory: distribution.orders,
    income: distribution.income,
    withdrawals: distribution.withdrawals,
    shopCategories: seedShopCategories(),
    shopGoods,
    goodsComments: seedGoodsComments(now),
    carts: seedCarts(SEED_USER_ID),
    areas: seedAreas(),
    addresses,
    shopOrders: addresses[0] ? seedShopOrders(SEED_USER_ID, shopGoods, addresses[0], now) : [],
    lotteries: seedLottery(now),
    points: seedPoints(SEED_USER_ID, SEED_MEMBER_ID),
    rankActivity: seedRankActivity(now),
    rankHours: seedRankHours(SEED_USER_ID),
    offlineCourses: seedOfflineCourses(),
    helpCategories: seedHelpCategories(),
    helpEntries: seedHelpEntries(),
    feedbackTypes: seedFeedbackTypes(),
    pages: seedPages(),
    circle: seedCircle(now),
  };
}
