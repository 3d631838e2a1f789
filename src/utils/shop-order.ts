// Where the mall's order screens send the learner: paying a shop order on the pay screen, and
// the after-sales application. The confirmation, the order list and the detail all go there.
import { routeUrl } from '@/app/route';
import { AFTER_SALES_ROUTE, PAY_ROUTE } from '@/app/routes';

/** A shop order is paid by its number, with the amount the screen shows, on the shop path. */
export function shopPayUrl(orderSn: string, payFee: string): string {
  return routeUrl(PAY_ROUTE, { order_id: orderSn, price: payFee, action: 'goods' });
}

export function applyOrderUrl(orderId: number | string): string {
  return routeUrl(AFTER_SALES_ROUTE, { oid: orderId });
}
