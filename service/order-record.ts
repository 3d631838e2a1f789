// What the service keeps of a learning-service order. The record stands apart from the orders'
// rules so that the service's memory can hold orders without depending on how they are made.

type OrderStatus = 'unpaid' | 'paid' | 'closed';

/** What an order buys. */
export type OrderItem =
  /** `coupon_id` is the learner's course coupon the order holds, null for none. */
  | { kind: 'course'; course_id: number; coupon_id: number | null }
  | { kind: 'vip'; vip_id: number }
  /** `resource_id` is the rewarded learner when the reward came from the circle. */
  | { kind: 'reward'; resource_id: number | null };

export type StoredOrder = OrderItem & {
  id: number;
  /** The number the payment data carry, so the cashier never handles internal ids. */
  order_no: string;
  user_id: number;
  /** What the cashier shows as the thing paid for. */
  subject: string;
  /** Yuan, two decimals. */
  amount: string;
  status: OrderStatus;
  /** Milliseconds since the epoch. */
  created_at: number;
  paid_at: number | null;
};
