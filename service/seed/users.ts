// The learners the demo starts with: two to sign in as, and the people whose comments the
// course screens show.
import type { UserInfo } from '../../src/records/user';
import { formatDate } from '../time';

/**
 * The first learner's invitation code, QL1001, is also the member's `parent_user_code`, so the two
 * written-out records have to change together.
 */
export const SEED_USER_ID = 1;
/** A learner with the membership level that also opens class-3 courses. */
export const SEED_MEMBER_ID = 2;

/** The assistant who answers learners under the course comments. */
export const SEED_ASSISTANT_ID = 10;

interface Commenter {
  id: number;
  nickname: string;
  avatar: string;
  job_text: string;
}

/**
 * Ids continue after the two sign-in learners and must stay unique, because username, mobile and
 * code are all built from them.
 */
const COMMENTERS: readonly Commenter[] = [
  { id: 3, nickname: '许安然', avatar: '/static/avatar/avatar-1.png', job_text: '家长' },
  { id: 4, nickname: '程沐阳', avatar: '/static/avatar/avatar-3.png', job_text: '家长' },
  { id: 5, nickname: '唐小满', avatar: '/static/avatar/avatar-4.png', job_text: '幼儿园老师' },
  { id: 6, nickname: '苏以沫', avatar: '/static/avatar/avatar-2.png', job_text: '家长' },
  { id: 7, nickname: '何嘉树', avatar: '/static/common/avatar.png', job_text: '家长' },
  { id: 8, nickname: '叶知秋', avatar: '/static/avatar/avatar-1.png', job_text: '心理咨询师' },
  { id: 9, nickname: '方晴川', avatar: '/static/avatar/avatar-3.png', job_text: '家长' },
  { id: SEED_ASSISTANT_ID, nickname: '助教小青', avatar: '/static/avatar/avatar-4.png', job_text: '助教' },
];

/**
 * Fills a whole user record from the four given fields. Id 3 becomes learner3 with code QL1003 and
 * a mobile ending in 03; the padding keeps the number at 11 digits up to id 99. Commenters hold no
 * membership, so `user_vip` is null.
 */
function commenter({ id, nickname, avatar, job_text }: Commenter): UserInfo {
  return {
    id,
    uid: id,
    nickname,
    username: `learner${id}`,
    avatar,
    mobile: `138000000${String(id).padStart(2, '0')}`,
    bio: '',
    cs: '',
    code: `QL${1000 + id}`,
    parent_user_code: '',
    job_text,
    level: 1,
    vip_status: 0,
    user_vip: null,
  };
}

/** How long the member's membership still runs when the demo starts. */
export const SEED_MEMBERSHIP_LEFT_MS = 180 * 24 * 60 * 60 * 1000;

/** When the member's membership ends, counted from the moment the seed starts. */
export const seedMembershipEnd = (now: number): number => now + SEED_MEMBERSHIP_LEFT_MS;

export function seedUsers(now: number): UserInfo[] {
  return [
    {
      id: SEED_USER_ID,
      uid: SEED_USER_ID,
      nickname: '林青禾',
      username: 'linqinghe',
      avatar: '/static/common/avatar.png',
      mobile: '13800000001',
      bio: '每天听一节课，慢慢读完一本书。',
      cs: '',
      code: 'QL1001',
      parent_user_code: '',
      job_text: '教师',
      level: 1,
      vip_status: 0,
      user_vip: null,
    },
    {
      id: SEED_MEMBER_ID,
      uid: SEED_MEMBER_ID,
      nickname: '周以宁',
      username: 'zhouyining',
      avatar: '/static/avatar/avatar-2.png',
      mobile: '13800000002',
      bio: '两个孩子的妈妈，在学着慢下来。',
      cs: '助教小青（微信 qinglan-helper）',
      code: 'QL1002',
      parent_user_code: 'QL1001',
      job_text: '家长',
      level: 3,
      vip_status: 1,
      user_vip: { vip_id: 2, vip_name: '黑金会员', expire_time_text: formatDate(new Date(seedMembershipEnd(now))) },
    },
    ...COMMENTERS.map(commenter),
  ];
}
