// What a settled order gives the learner who paid it.
import { spendCourseCoupon } from './course-coupons';
import { grantMembership, findPlan } from './membership';
import type { StoredOrder } from './order-record';
import { grantCourse } from './ownership';
import { findUser, type State } from './state';
import { creditOrder } from './wallet';

export function settleOrder(state: State, order: StoredOrder, now: number): void {
  order.status = 'paid';
  order.paid_at = now;
  creditOrder(state, order);
  switch (order.kind) {
    case 'course':
      grantCourse(state, order.user_id, order.course_id);
      spendCourseCoupon(state, order.id, now);
      return;
    case 'vip': {
      const user = findUser(state, order.user_id);
      const plan = findPlan(state, order.vip_id);
      if (user && plan) grantMembership(state, user, plan, now);
      return;
    }
    case 'reward':
      // A reward buys nothing; the paid order is its record.
      return;
  }
}
