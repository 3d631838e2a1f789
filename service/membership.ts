// Membership plans as the VIP screen reads them, and what a paid plan gives the learner.
import { idParam } from './http';
import type { UserInfo } from '../src/records/user';
import type { VipPlan } from './seed';
import type { State } from './state';
import { formatDate } from './time';

/** A plan as the list answers it: the stored plan's face, its privileges as one rich text. */
export interface VipPlanRecord extends Pick<VipPlan, 'id' | 'name' | 'salesprice' | 'unit_text' | 'description' | 'image' | 'privilege_img_url'> {
  privilege_content: string;
}

export function findPlan(state: State, id: unknown): VipPlan | undefined {
  const wanted = idParam(id);
  return state.vipPlans.find((plan) => plan.id === wanted);
}

/** The level of the learner's active membership; 0 without one. */
export function membershipLevel(user: UserInfo): number {
  return user.vip_status && user.user_vip ? user.user_vip.vip_id : 0;
}

/**
 * A plan as the list answers it. The privileges are rich text shown as they are, so images
 * in it need full addresses.
 */
export function planRecord(plan: VipPlan, address: (path: string) => string): VipPlanRecord {
  const items = plan.privileges.map((line) => `<li>${line}</li>`).join('');
  return {
    id: plan.id,
    name: plan.name,
    salesprice: plan.salesprice,
    unit_text: plan.unit_text,
    description: plan.description,
    image: address(plan.image),
    privilege_content: `<p><img src="${address(plan.privilege_icons)}" alt="${plan.name}权益"></p><ul>${items}</ul>`,
    privilege_img_url: address(plan.privilege_img_url),
  };
}

/** When the learner's membership ends, if they hold one that has not ended by `now`. */
function runningEnd(state: State, user: UserInfo, now: number): number | undefined {
  const end = state.membershipEnds.get(user.id);
  return membershipLevel(user) > 0 && end !== undefined && end > now ? end : undefined;
}

/**
 * Makes the plan the learner's membership for the plan's length, counted from the end of the
 * membership they hold, or from `now` when none runs: a renewal adds to what was paid for.
 */
export function grantMembership(state: State, user: UserInfo, plan: VipPlan, now: number): void {
  const expires = new Date(runningEnd(state, user, now) ?? now);
  expires.setMonth(expires.getMonth() + plan.months);
  state.membershipEnds.set(user.id, expires.getTime());
  user.vip_status = 1;
  user.user_vip = { vip_id: plan.id, vip_name: plan.name, expire_time_text: formatDate(expires) };
}

/** Ends the learner's membership once its end has come; read wherever the learner is. */
export function lapseMembership(state: State, user: UserInfo, now: number): void {
  const end = state.membershipEnds.get(user.id);
  if (end === undefined || now < end || membershipLevel(user) === 0) return;
  user.vip_status = 0;
  user.user_vip = null;
  state.membershipEnds.delete(user.id);
}
