// The signed-in learner as `getUserInfo` returns it and as the "userInfo" key keeps it.

export interface UserVip {
  /** Membership level; level 2 also opens class-3 courses. */
  vip_id: number;
  vip_name: string;
  expire_time_text: string;
}

export interface UserInfo {
  id: number;
  uid: number;
  nickname: string;
  username: string;
  avatar: string;
  mobile: string;
  bio: string;
  cs: string;
  code: string;
  parent_user_code: string;
  job_text: string;
  level: number;
  vip_status: number | boolean;
  user_vip: UserVip | null;
}
