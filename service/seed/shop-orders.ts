// The seed learner's earlier mall orders, one in each state after payment and one closed, so
// every tab of the order list and every action has something to show from the first start.
import { addressRecord, type StoredAddress } from '../address-record';
import { cents } from '../money';
import type { StoredShopOrder, StoredShopOrderItem } from '../shop-order-record';
import { EMOTION_CARDS_ID, FOCUS_TIMER_ID, LETTER_SET_ID, PICTURE_BOOKS_ID } from './goods';
import type { StoredGoods } from './shop-goods';

const HOUR_MS = 60 * 60 * 1000;
const DAY_MS = 24 * HOUR_MS;

interface Plan {
  goods: readonly (readonly [goodsId: number, num: number])[];
  /** Hours before the seed's moment. */
  createdHoursAgo: number;
  /**
   * False also closes the order 15 minutes after creation, so no plan leaves an order still
   * waiting for payment.
   */
  paid: boolean;
  /** Hours after payment that the parcels leave. */
  shipsAfterHours?: number;
  received?: boolean;
  /**
   * Goes together with `received`: phaseOf looks at the receipt first and would still answer
   * "noget" without it.
   */
  commented?: boolean;
  /**
   * Cents, so 600 is 6.00 yuan.
   */
  dispatch: number;
}

/**
 * The position sets the order id, so reordering renumbers the orders. The hours decide the state:
 * the first order was paid just under 2 hours ago and ships 72 hours after payment, so it is still
 * "nosend"; the third ships 4 hours after payment and is received 2 days later, about 52 hours
 * into its 120.
 */
const PLANS: readonly Plan[] = [
  { goods: [[PICTURE_BOOKS_ID, 1]], createdHoursAgo: 2, paid: true, shipsAfterHours: 72, dispatch: 0 },
  { goods: [[EMOTION_CARDS_ID, 2], [LETTER_SET_ID, 1]], createdHoursAgo: 30, paid: true, shipsAfterHours: 3, dispatch: 600 },
  { goods: [[FOCUS_TIMER_ID, 1]], createdHoursAgo: 5 * 24, paid: true, shipsAfterHours: 4, received: true, dispatch: 600 },
  { goods: [[LETTER_SET_ID, 1]], createdHoursAgo: 12 * 24, paid: true, shipsAfterHours: 5, received: true, commented: true, dispatch: 600 },
  { goods: [[EMOTION_CARDS_ID, 1]], createdHoursAgo: 20 * 24, paid: false, dispatch: 600 },
];

/** Each seed order bought the first combination of its goods, at its price then. */
export function seedShopOrders(userId: number, goods: readonly StoredGoods[], address: StoredAddress, now: number): StoredShopOrder[] {
  const snapshot = addressRecord(address);
  // Runs on across orders to keep item ids unique: order 2 holds items 2 and 3, and order 3 starts
  // at 4.
  let itemId = 1;
  return PLANS.map((plan, index): StoredShopOrder => {
    const id = index + 1;
    const created_at = now - plan.createdHoursAgo * HOUR_MS;
    const items = plan.goods.map(([goodsId, num]): StoredShopOrderItem => {
      const record = goods.find((entry) => entry.id === goodsId);
      // Goods that are not found do not stop the seed; the item stays, with SKU id 0 and blank
      // texts.
      const sku = record?.sku_prices[0];
      return {
        id: itemId++,
        goods_id: goodsId,
        goods_sku_price_id: sku?.id ?? 0,
        goods_title: record?.title ?? '',
        goods_image: record?.image ?? '',
        goods_sku_text: [...(sku?.goods_sku_text ?? [])],
        price: cents(sku?.price ?? 0),
        goods_num: num,
      };
    });
    const paid_at = plan.paid ? created_at + 3 * 60 * 1000 : null;
    // A null payment time carries on to shipping, receipt and comment, so an unpaid plan gets none
    // of these times.
    const ship_at = paid_at === null ? null : paid_at + (plan.shipsAfterHours ?? 0) * HOUR_MS;
    // With `closed_at` already set, closeOverdueOrders skips the unpaid order and returns no
    // pieces to the stock, from which the seed took none.
    return {
      id,
      order_sn: `QM${created_at}${String(id).padStart(4, '0')}`,
      user_id: userId,
      from: 'goodsdetail',
      items,
      goods_amount: items.reduce((sum, item) => sum + item.price * item.goods_num, 0),
      dispatch_amount: plan.dispatch,
      coupon_discount_fee: 0,
      coupon_id: null,
      address: { ...snapshot },
      created_at,
      paid_at,
      payment: plan.paid ? 'alipay' : null,
      ship_at,
      received_at: plan.received && ship_at !== null ? ship_at + 2 * DAY_MS : null,
      commented_at: plan.commented && ship_at !== null ? ship_at + 3 * DAY_MS : null,
      closed_at: plan.paid ? null : created_at + 15 * 60 * 1000,
    };
  });
}
