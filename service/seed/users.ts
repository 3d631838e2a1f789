// The learners the demo starts with.
import type { UserInfo } from '../../src/records/user';

export const SEED_USER_ID = 1;
/** A learner with the membership level that also opens class-3 courses. */
export const SEED_MEMBER_ID = 2;

export function seedUsers(): UserInfo[] {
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
      user_vip: { vip_id: 2, vip_name: '黑金会员', expire_time_text: '2026-12-31' },
    },
  ];
}
