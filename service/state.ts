// The service's memory. It starts as a copy of the seed and is changed only by requests and by
// tests; nothing is written to disk.
import { randomBytes } from 'node:crypto';
import type { UserInfo } from '../src/records/user';
import type { StoredAftersale } from './aftersale-record';
import type { StoredOrder } from './order-record';
import { createTryCounters, type TryCounters } from './limits';
import type {
  CircleProfile,
  LotteryDraw,
  OfflineOrder,
  Seed,
  StoredFeedback,
  StoredForumComment,
  StoredForumLike,
  StoredPost,
} from './seed';

export interface StoredUpload {
  contentType: string;
  bytes: Uint8Array;
  /** Who sent it, so that each learner's share of the room is counted. */
  user_id: number;
}

/** One study-time report as the client sent it. */
export interface StudyReport {
  user_id: number;
  course_id: number;
  course_file_id: number;
  type: number;
  /** Seconds, fractions included. */
  view_time: number;
  reported_at: number;
}

/** Where a learner stands in one chapter, summed over every report. */
export interface StudyProgress {
  user_id: number;
  course_id: number;
  course_file_id: number;
  /** Seconds studied in the chapter so far. */
  view_time: number;
  /** The value of the last report, in seconds: where the learner stood when they left. */
  position: number;
  last_studied_at: number;
}

export interface IssuedCode {
  code: string;
  /** Milliseconds since the epoch. */
  issuedAt: number;
  expiresAt: number;
  /** Wrong codes tried against it so far. */
  wrongTries: number;
}

/** The learner's latest study report, which the next one's time is measured from. */
export interface LastReport {
  course_file_id: number;
  reported_at: number;
  /** Where the time of this report was counted from; a report paired with it shares the window. */
  window_start: number | null;
}

/** The service's records: those the seed hands over in the shape they are kept in take their type from it. */
export interface State extends Pick<
  Seed,
  'users' | 'switches' | 'teachers' | 'courses' | 'banners' | 'dashboard' | 'messages' | 'comments'
  | 'vipPlans' | 'codes' | 'ownedCourses' | 'bookCategories' | 'hotKeywords' | 'mallCoupons'
  | 'userMallCoupons' | 'courseCoupons' | 'userCourseCoupons' | 'income' | 'withdrawals' | 'areas'
  | 'addresses' | 'shopOrders' | 'shopCategories' | 'shopGoods' | 'goodsComments' | 'carts'
  | 'lotteries' | 'rankActivity' | 'rankHours' | 'offlineCourses' | 'helpCategories' | 'helpEntries'
  | 'feedbackTypes' | 'pages'
> {
  /** The id the next new learner gets. It only grows, so a cancelled account's id is never handed out again. */
  nextUserId: number;
  /** token → user id */
  sessions: Map<string, number>;
  /** token → when the session was last used, milliseconds since the epoch; a token not yet used is absent. */
  sessionUse: Map<string, number>;
  /** user id → when the learner's membership ends, milliseconds since the epoch */
  membershipEnds: Map<number, number>;
  /** generated file name → file */
  uploads: Map<string, StoredUpload>;
  /** Signs the media addresses handed out; new with every start. */
  mediaKey: string;
  /** "event:mobile" → the code last sent there */
  smsCodes: Map<string, IssuedCode>;
  tries: TryCounters;
  studyReports: StudyReport[];
  /** "user:chapter" → progress */
  studyProgress: Map<string, StudyProgress>;
  /** user id → the learner's latest study report */
  lastReports: Map<number, LastReport>;
  orders: StoredOrder[];
  /** "user:chapter" for every chapter a learner has collected */
  chapterCollections: Set<string>;
  /** "user:course" for every course a learner has collected */
  courseCollections: Set<string>;
  /** Orders paid before the demo started; those made in it are in `orders`. */
  orderHistory: StoredOrder[];
  /** user id → when the learner joined, milliseconds since the epoch */
  joinedAt: Map<number, number>;
  aftersales: StoredAftersale[];
  /** "user:goods" for every goods a learner has collected */
  goodsFavorites: Set<string>;
  lotteryDraws: LotteryDraw[];
  /** user id → points; a learner without an entry has the new learner's points */
  points: Map<number, number>;
  offlineOrders: OfflineOrder[];
  feedback: StoredFeedback[];
  /** Circle posts and study notes. */
  forumPosts: StoredPost[];
  forumLikes: StoredForumLike[];
  forumComments: StoredForumComment[];
  circleProfiles: CircleProfile[];
}

export function createState(seed: Seed): State {
  // A deep copy: a request that changes a record must never reach back into the seed.
  const copy = structuredClone(seed);
  return {
    users: copy.users,
    nextUserId: Math.max(0, ...copy.users.map((user) => user.id)) + 1,
    sessions: new Map(Object.entries(copy.sessions)),
    sessionUse: new Map(),
    membershipEnds: new Map(Object.entries(copy.membershipEnds).map(([id, at]) => [Number(id), at])),
    switches: copy.switches,
    uploads: new Map(),
    teachers: copy.teachers,
    courses: copy.courses,
    banners: copy.banners,
    dashboard: copy.dashboard,
    messages: copy.messages,
    // New with every start: the media addresses handed out before end with it.
    mediaKey: randomBytes(32).toString('hex'),
    smsCodes: new Map(),
    tries: createTryCounters(),
    studyReports: [],
    studyProgress: new Map(),
    lastReports: new Map(),
    comments: copy.comments,
    vipPlans: copy.vipPlans,
    codes: copy.codes,
    ownedCourses: copy.ownedCourses,
    orders: [],
    orderHistory: copy.orderHistory,
    chapterCollections: new Set(),
    courseCollections: new Set(),
    bookCategories: copy.bookCategories,
    hotKeywords: copy.hotKeywords,
    mallCoupons: copy.mallCoupons,
    userMallCoupons: copy.userMallCoupons,
    courseCoupons: copy.courseCoupons,
    userCourseCoupons: copy.userCourseCoupons,
    joinedAt: new Map(Object.entries(copy.joinedAt).map(([id, at]) => [Number(id), at])),
    income: copy.income,
    withdrawals: copy.withdrawals,
    areas: copy.areas,
    addresses: copy.addresses,
    shopOrders: copy.shopOrders,
    aftersales: [],
    shopCategories: copy.shopCategories,
    shopGoods: copy.shopGoods,
    goodsComments: copy.goodsComments,
    carts: copy.carts,
    goodsFavorites: new Set(),
    lotteries: copy.lotteries,
    lotteryDraws: [],
    points: new Map(Object.entries(copy.points).map(([id, points]) => [Number(id), points])),
    rankActivity: copy.rankActivity,
    rankHours: copy.rankHours,
    offlineCourses: copy.offlineCourses,
    offlineOrders: [],
    helpCategories: copy.helpCategories,
    helpEntries: copy.helpEntries,
    feedbackTypes: copy.feedbackTypes,
    feedback: [],
    pages: copy.pages,
    forumPosts: copy.circle.posts,
    forumLikes: copy.circle.likes,
    forumComments: copy.circle.comments,
    circleProfiles: copy.circle.profiles,
  };
}

export function findUser(state: State, id: number): UserInfo | undefined {
  return state.users.find((user) => user.id === id);
}
