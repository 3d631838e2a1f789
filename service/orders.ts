// The learning-service orders: a course, a membership or a reward, unpaid until the cashier
// settles them. An unpaid order is closed when a newer order takes over its coupon.
import { idParam } from './http';
import type { OrderItem, StoredOrder } from './order-record';
import { orderNumber } from './payment-data';
import type { State } from './state';

interface NewOrder {
  item: OrderItem;
  user_id: number;
  subject: string;
  amount: string;
  now: number;
}

export function openOrder(state: State, { item, user_id, subject, amount, now }: NewOrder): StoredOrder {
  const id = Math.max(0, ...state.orders.map((order) => order.id)) + 1;
  const order: StoredOrder = {
    ...item,
    id,
    order_no: orderNumber('QL', now, id),
    user_id,
    subject,
    amount,
    status: 'unpaid',
    created_at: now,
    paid_at: null,
  };
  state.orders.push(order);
  return order;
}

/**
 * Closes the learner's unpaid orders for the course, so that only the newest can be paid: two
 * open orders for one course could both be paid, and the second would buy nothing. A coupon one
 * of them held is free again.
 */
export function closeOpenCourseOrders(state: State, userId: number, courseId: number): void {
  for (const order of state.orders) {
    if (order.kind !== 'course' || order.user_id !== userId || order.course_id !== courseId || order.status !== 'unpaid') continue;
    order.status = 'closed';
    for (const held of state.userCourseCoupons) if (held.order_id === order.id) held.order_id = null;
  }
}

/** The learner's own order by id; another learner's order is as unknown as a missing one. */
export function findOrder(state: State, userId: number, id: unknown): StoredOrder | undefined {
  const wanted = idParam(id);
  return state.orders.find((order) => order.id === wanted && order.user_id === userId);
}

export function findOrderByNo(state: State, orderNo: string): StoredOrder | undefined {
  return state.orders.find((order) => order.order_no === orderNo);
}
