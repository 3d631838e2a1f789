// After-sales applications: a learner asks for a refund, a return or other help with a paid
// order. One application per order is open at a time; the order shows as being serviced.
import { idParam, textParam } from './http';
import { AFTERSALE_TYPES, type AftersaleType, type StoredAftersale } from './aftersale-record';
import type { StoredShopOrder } from './shop-order-record';
import { phaseOf } from './shop-orders';
import type { State } from './state';

export const AFTERSALE_REASONS = ['与商家协商一致', '商品破损/包装问题', '快递未送达', '未按约定时间发货', '商家发错货', '少件/漏发', '其他原因'] as const;

export const MAX_AFTERSALE_PICTURES = 9;

export const AFTERSALE_MESSAGES = {
  noOrder: '订单不存在',
  notPaid: '订单未支付，无法申请售后',
  open: '该订单的售后申请正在处理中，请勿重复提交',
  badType: '请选择售后类型',
  noReason: '请选择退款原因',
  badItem: '订单商品不存在',
  badPictures: '最多上传 9 张图片',
  applied: '申请成功',
} as const;

/** The contact parcels go back to. */
export const RETURN_CONTACT = { name: '青岚书院售后组', tel: '0571-86880000', address: '浙江省杭州市西湖区文三路 90 号 青岚书院仓储中心' } as const;

/** A list of picture addresses, or null when it is not one. */
export function readPictures(value: unknown, max: number): string[] | null {
  if (value === undefined || value === null || value === '') return [];
  if (!Array.isArray(value) || value.length > max) return null;
  const pictures = value.map((entry) => textParam(entry));
  return pictures.every((picture) => picture !== '') ? pictures : null;
}

const isType = (value: string): value is AftersaleType => (AFTERSALE_TYPES as readonly string[]).includes(value);

/** Files the application, or says why not. */
export function applyAftersale(state: State, userId: number, order: StoredShopOrder, body: Record<string, unknown>, now: number): StoredAftersale | string {
  const phase = phaseOf(state, order, now);
  if (phase === 'aftersale') return AFTERSALE_MESSAGES.open;
  if (phase === 'unpaid' || phase === 'closed') return AFTERSALE_MESSAGES.notPaid;
  const type = textParam(body.type);
  if (!isType(type)) return AFTERSALE_MESSAGES.badType;
  const reason = textParam(body.reason);
  if (!(AFTERSALE_REASONS as readonly string[]).includes(reason)) return AFTERSALE_MESSAGES.noReason;
  const itemId = idParam(body.order_item_id);
  if (!order.items.some((item) => item.id === itemId)) return AFTERSALE_MESSAGES.badItem;
  const images = readPictures(body.images, MAX_AFTERSALE_PICTURES);
  if (images === null) return AFTERSALE_MESSAGES.badPictures;
  const application: StoredAftersale = {
    id: Math.max(0, ...state.aftersales.map((a) => a.id)) + 1,
    user_id: userId,
    order_id: order.id,
    order_item_id: itemId,
    type,
    reason,
    content: typeof body.content === 'string' ? body.content : '',
    mobile: textParam(body.mobile),
    images,
    created_at: now,
  };
  state.aftersales.push(application);
  return application;
}
