// The order hand-off: creates a learning-service order through its catalogue operation and
// opens the pay screen with the order's id, price and title. What happens on the pay screen comes
// back through the purchase channel below, so a selling screen learns that its order was paid.
import { routeUrl } from '@/app/route';
import type { Navigator } from '@/app/navigation';
import type { Feedback, Platform } from '@/platform';
import { isRecord } from '@/records/envelope';
import type { Api } from './api';
import { NO_REPLY } from './request';
import { textOf } from './format';
import { PAY_ROUTE } from '@/app/routes';

export type OrderType = 'course' | 'vip' | 'offline' | 'reward';
export type OrderOperation = 'postCreateOrder' | 'createVipOrder' | 'createOfflineOrder' | 'createRewardOrder';

/** Said on the selling screen when the service refused an order without saying why, or never answered. */
export const ORDER_FAILED = '下单失败，请稍后再试';

/** Which field of the created order holds the amount to pay. */
const PRICE_FIELD: Record<OrderType, string> = {
  course: 'pay_price',
  vip: 'pay_price',
  offline: 'pay_price',
  reward: 'pay_amount',
};

export interface PayDeps {
  $Api: Pick<Api, OrderOperation>;
  nav: Pick<Navigator, 'push'>;
  platform: { feedback: Pick<Feedback, 'toast'> };
}

/** The order the pay screen was opened for. */
export interface OpenedOrder {
  orderId: string;
  type: OrderType;
}

/**
 * Resolves with the order once the pay screen is open, null when the order was refused or
 * failed, which the learner is told; never rejects. `extra` carries further body fields for the
 * few orders that need them.
 */
export async function pay(
  { $Api, nav, platform }: PayDeps,
  orderType: OrderType,
  operation: OrderOperation,
  value: string | number,
  key: string,
  title: string,
  resourceId?: string | number,
  extra: Record<string, unknown> = {},
): Promise<OpenedOrder | null> {
  const body: Record<string, unknown> = { ...extra, [key]: value, resource_type: 3, platform: 'app' };
  const hasResource = resourceId !== undefined && resourceId !== null && resourceId !== '';
  if (hasResource) body.resource_id = resourceId;
  const refused = (msg: string): null => {
    platform.feedback.toast({ title: msg !== '' ? msg : ORDER_FAILED, icon: 'none' });
    return null;
  };
  let reply;
  try {
    reply = await $Api[operation](body);
  } catch (reason) {
    console.warn('支付请求失败:', reason);
    // A reply with a status of its own has had the request layer's toast; no reply has had none.
    return reason === NO_REPLY ? refused('') : null;
  }
  const orderId = isRecord(reply.data) ? textOf(reply.data.id) : '';
  if (reply.code !== 1 || orderId === '' || !isRecord(reply.data)) return refused(reply.code !== 1 ? reply.msg : '');
  const opened = nav.push(
    routeUrl(PAY_ROUTE, {
      order_id: orderId,
      type: orderType,
      price: textOf(reply.data[PRICE_FIELD[orderType]]),
      title,
      action: 'course',
      user_id: hasResource ? String(resourceId) : '',
    }),
  );
  return opened ? { orderId, type: orderType } : null;
}

/** What was settled: an order of the learning service, a shop order, or a redeemed code. */
export type PurchaseKind = OrderType | 'goods' | 'code';

export interface Purchase {
  kind: PurchaseKind;
  /** The order's id (a shop order's number); "" for a code. */
  orderId: string;
}

/** The kinds that can change what a learner may play: a course, a membership, a code. */
export const GRANTS_ACCESS: readonly PurchaseKind[] = ['course', 'vip', 'code'];

const PURCHASE_EVENT = 'purchase';
const KINDS: readonly PurchaseKind[] = ['course', 'vip', 'offline', 'reward', 'goods', 'code'];

function isPurchase(value: unknown): value is Purchase {
  return isRecord(value) && KINDS.includes(value.kind as PurchaseKind) && typeof value.orderId === 'string';
}

/** Tells every screen that a payment went through or a code was redeemed. */
export function announcePurchase(platform: Pick<Platform, 'events'>, purchase: Purchase): void {
  platform.events.emit(PURCHASE_EVENT, purchase);
}

export interface PurchaseListenerDeps {
  platform: Pick<Platform, 'events'>;
  /** The screen's scope: the listener ends with the screen. */
  scope: { onDispose(fn: () => void): void };
}

export function onPurchase({ platform, scope }: PurchaseListenerDeps, listener: (purchase: Purchase) => void): void {
  scope.onDispose(
    platform.events.on(PURCHASE_EVENT, (payload) => {
      if (isPurchase(payload)) listener(payload);
    }),
  );
}
