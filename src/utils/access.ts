// Whether a course is locked for the learner: a locked course shows its buy control and
// refuses to play.
import type { Course } from '@/records/course';
import type { UserInfo } from '@/records/user';

export type AccessCourse = Pick<Course, 'is_charge' | 'is_buy'>;
export type AccessUser = Partial<Pick<UserInfo, 'vip_status' | 'user_vip'>> | null | undefined;

function hasActiveMembership(user: AccessUser): boolean {
  const status = user?.vip_status;
  return status === true || (typeof status === 'number' && status !== 0) || (typeof status === 'string' && status !== '' && status !== '0');
}

export function showBuyBtn(course: AccessCourse, user: AccessUser): boolean {
  const charge = Number(course.is_charge);
  if (charge === 0) return false;
  if (charge === 2) return true;
  const bought = Number(course.is_buy) === 1;
  if (bought) return false;
  if (!hasActiveMembership(user)) return true;
  return Number(user?.user_vip?.vip_id) !== 2 && charge !== 1;
}
