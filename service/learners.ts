// Learners who sign in with a number the service has not seen get an account on the spot.
import type { UserInfo } from '../src/records/user';
import type { State } from './state';
import { formatTime } from './time';

export const DEFAULT_AVATAR = '/static/common/avatar.png';

/** A first notice, so a new learner's message list and badge are not empty. */
function welcome(state: State, userId: number, now: number): void {
  state.messages.push({
    id: Math.max(0, ...state.messages.map((message) => message.id)) + 1,
    user_id: userId,
    title: '欢迎来到青岚书院',
    content: '愿你在这里每天进步一点点。首页的音频课可以随时收听，学习时长会记在“我的学习”里。',
    createtime_text: formatTime(new Date(now)),
    is_read: 0,
  });
}

function findLearnerByMobile(state: State, mobile: string): UserInfo | undefined {
  return state.users.find((user) => user.mobile === mobile);
}

/**
 * The learner with this number, created when new. An invite code that names an existing learner
 * is kept as the new learner's inviter; on an existing learner it changes nothing.
 */
export function signInLearner(state: State, mobile: string, now: number, inviteCode = ''): UserInfo {
  const known = findLearnerByMobile(state, mobile);
  if (known) return known;
  const id = state.nextUserId;
  state.nextUserId += 1;
  const inviter = inviteCode === '' ? undefined : state.users.find((user) => user.code === inviteCode);
  const learner: UserInfo = {
    id,
    uid: id,
    nickname: `青岚学员${mobile.slice(-4)}`,
    username: `ql${mobile}`,
    avatar: DEFAULT_AVATAR,
    mobile,
    bio: '',
    cs: '',
    code: `QL${1000 + id}`,
    parent_user_code: inviter?.code ?? '',
    job_text: '',
    level: 1,
    vip_status: 0,
    user_vip: null,
  };
  state.users.push(learner);
  state.joinedAt.set(id, now);
  welcome(state, id, now);
  return learner;
}
