// The learner's record as replies carry it. The avatar is a full address, since the screens show
// it as it comes, and a client on another origin would look for a bare path on its own host.
import type { Context } from 'hono';
import type { UserInfo } from '../src/records/user';
import { addressOf } from './http';

export function userReply(c: Context, user: UserInfo): UserInfo {
  return { ...user, avatar: user.avatar === '' ? '' : addressOf(c, user.avatar) };
}
