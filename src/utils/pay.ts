// The order hand-off: creates a learning-service order through its catalogue operation and
// opens the pay screen with the order's id, price and title.
import { routeUrl } from '@/app/route';
import type { Navigator } from '@/app/navigation';
import { isRecord } from '@/records/envelope';
import type { Api } from './api';

export type OrderType = 'course' | 'vip' | 'offline' | 'reward';
export type OrderOperation = 'postCreateOrder' | 'createVipOrder' | 'createOfflineOrder' | 'createRewardOrder';

export const PAY_ROUTE = '/sub-nav-2/pay';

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
}

const text = (value: unknown): string => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');

/**
 * Resolves true once the pay screen is open, false when the order was refused or failed;
 * never rejects. `extra` carries further body fields for the few orders that need them.
 */
export async function pay(
  { $Api, nav }: PayDeps,
  orderType: OrderType,
  operation: OrderOperation,
  value: string | number,
  key: string,
  title: string,
  resourceId?: string | number,
  extra: Record<string, unknown> = {},
): Promise<boolean> {
  const body: Record<string, unknown> = { ...extra, [key]: value, resource_type: 3, platform: 'app' };
  const hasResource = resourceId !== undefined && resourceId !== null && resourceId !== '';
  if (hasResource) body.resource_id = resourceId;
  try {
    const reply = await $Api[operation](body);
    if (reply.code !== 1 || !isRecord(reply.data) || text(reply.data.id) === '') return false;
    return nav.push(
      routeUrl(PAY_ROUTE, {
        order_id: text(reply.data.id),
        type: orderType,
        price: text(reply.data[PRICE_FIELD[orderType]]),
        title,
        action: 'course',
        user_id: hasResource ? String(resourceId) : '',
      }),
    );
  } catch (reason) {
    console.warn('支付请求失败:', reason);
    return false;
  }
}
