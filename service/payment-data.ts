// The payment data the pay route hands to the client and the cashier hands back: the order's
// number and amount, signed with the service's key so that a changed amount or a made-up order
// is refused at settlement.
import { createHmac, randomInt, timingSafeEqual } from 'node:crypto';

/** Where the cashier settles; a path on this host, so the client puts its API base in front. */
export const SETTLE_PATH = '/api/demo/cashier/settle';

export interface OrderInfo {
  order_no: string;
  amount: string;
  subject: string;
  sign: string;
  notify_url: string;
}

function signature(key: string, orderNo: string, amount: string): Buffer {
  return createHmac('sha256', key).update(`${orderNo}|${amount}`).digest();
}

/** What any order that is paid at the cashier names: its number, the amount in yuan, what it buys. */
export interface Payable {
  order_no: string;
  amount: string;
  subject: string;
}

/** `notifyUrl` is where the cashier settles this kind of order. */
export function orderInfo(key: string, order: Payable, notifyUrl: string = SETTLE_PATH): OrderInfo {
  return {
    order_no: order.order_no,
    amount: order.amount,
    subject: order.subject,
    sign: signature(key, order.order_no, order.amount).toString('hex'),
    notify_url: notifyUrl,
  };
}

/** Whether `sign` is the service's signature of this number and amount; compared in constant time. */
export function isSigned(key: string, orderNo: string, amount: string, sign: string): boolean {
  const expected = signature(key, orderNo, amount);
  const given = /^[0-9a-f]+$/i.test(sign) ? Buffer.from(sign, 'hex') : Buffer.alloc(0);
  return given.length === expected.length && timingSafeEqual(given, expected);
}

/**
 * An order number: the moment and the id keep them in order for people reading them, the
 * random tail keeps one from being worked out from another.
 */
export function orderNumber(prefix: string, now: number, id: number): string {
  return `${prefix}${now}${String(id).padStart(4, '0')}${String(randomInt(1_000_000)).padStart(6, '0')}`;
}

/**
 * Whether the cashier's call back settles this very order: the service's signature over the
 * number and the amount, and the amount the order asks for, to the cent as the pay route wrote it.
 */
export function settles(key: string, order: Pick<Payable, 'order_no' | 'amount'>, amount: string, sign: string): boolean {
  return isSigned(key, order.order_no, amount, sign) && amount === order.amount;
}
