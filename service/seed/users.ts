// The learners the demo starts with.
import type { UserInfo } from '../../src/records/user';

export const SEED_USER_ID = 1;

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
  ];
}
