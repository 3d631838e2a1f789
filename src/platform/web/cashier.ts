// What the browser's cashier sheet reads from the payment data and how it settles them. The
// data come from the service but travel through the client, so they are read as outside input:
// only text fields are shown, and the settlement goes to the API host and nowhere else.
import type { Http, PaymentProvider } from '@/platform';

export const PAYMENT_FAILED = '支付失败';
export const PAYMENT_CANCELLED = '已取消支付';
const SETTLE_TIMEOUT_MS = 60000;

export const PROVIDER_NAMES: Readonly<Record<PaymentProvider, string>> = { alipay: '支付宝', wxpay: '微信支付' };

export interface CashierOrder {
  orderNo: string;
  amount: string;
  subject: string;
  notifyUrl: string;
  /** The record as received, sent back whole so that the service can check its signature. */
  record: Record<string, unknown>;
}

function textOf(value: unknown): string {
  if (typeof value === 'string') return value.trim();
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

/** The order the sheet shows, or null when the data are not a signed order it can settle. */
export function readCashierOrder(orderInfo: unknown): CashierOrder | null {
  if (typeof orderInfo !== 'object' || orderInfo === null || Array.isArray(orderInfo)) return null;
  const record = orderInfo as Record<string, unknown>;
  const order = {
    orderNo: textOf(record.order_no),
    amount: textOf(record.amount),
    subject: textOf(record.subject),
    notifyUrl: textOf(record.notify_url),
  };
  if (order.orderNo === '' || order.amount === '' || order.notifyUrl === '' || textOf(record.sign) === '') return null;
  return { ...order, record };
}

/**
 * The settlement address: a path is put after the API base; an absolute address is taken only
 * when it points at the API host, so that payment data cannot send the learner's order
 * elsewhere. Null for anything else.
 */
export function settlementUrl(apiBaseUrl: string, notifyUrl: string): string | null {
  const isPath = notifyUrl.startsWith('/') && !notifyUrl.startsWith('//');
  try {
    const base = new URL(apiBaseUrl);
    const target = new URL(isPath ? apiBaseUrl + notifyUrl : notifyUrl);
    return target.origin === base.origin ? target.href : null;
  } catch {
    return null;
  }
}

function messageOf(body: unknown): string {
  if (typeof body !== 'object' || body === null) return PAYMENT_FAILED;
  const msg = (body as Record<string, unknown>).msg;
  return typeof msg === 'string' && msg !== '' ? msg : PAYMENT_FAILED;
}

/** Posts the order back for settlement; rejects with an Error whose message may be shown. */
export async function settle(http: Http, apiBaseUrl: string, order: CashierOrder): Promise<void> {
  const url = settlementUrl(apiBaseUrl, order.notifyUrl);
  if (url === null) throw new Error(PAYMENT_FAILED);
  let reply;
  try {
    reply = await http.request({ url, method: 'POST', data: order.record, header: { 'content-type': 'application/json' }, timeout: SETTLE_TIMEOUT_MS });
  } catch {
    throw new Error(PAYMENT_FAILED);
  }
  const body = reply.data;
  const settled = reply.statusCode === 200 && typeof body === 'object' && body !== null && Number((body as Record<string, unknown>).code) === 1;
  if (!settled) throw new Error(messageOf(body));
}
