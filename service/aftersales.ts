// After-sales applications: a learner asks for a refund, a return or other help with a paid
// order. One application per order is open at a time; the order shows as being serviced.
import { isWebAddress } from './circle';
import { idParam, lineParam, textParam } from './http';
import { longerThan } from './text';
import { AFTERSALE_TYPES, type AftersaleType, type StoredAftersale } from './aftersale-record';
import type { StoredShopOrder } from './shop-order-record';
import { phaseOf } from './shop-orders';
import type { State } from './state';

export const AFTERSALE_REASONS = ['与商家协商一致', '商品破损/包装问题', '快递未送达', '未按约定时间发货', '商家发错货', '少件/漏发', '其他原因'] as const;

export const MAX_AFTERSALE_PICTURES = 9;
export const AFTERSALE_TEXT_MAX = 500;
export const AFTERSALE_PHONE_MAX = 20;

export const AFTERSALE_MESSAGES = {
  noOrder: '订单不存在',
  notPaid: '订单未支付，无法申请售后',
  open: '该订单的售后申请正在处理中，请勿重复提交',
  badType: '请选择售后类型',
  noReason: '请选择退款原因',
  badItem: '订单商品不存在',
  badPictures: '最多上传 9 张图片',
  badPicture: '图片地址无效',
  longText: `问题描述不能超过${AFTERSALE_TEXT_MAX}个字`,
  badPhone: '请输入正确的联系电话',
  applied: '申请成功',
} as const;

/** The contact parcels go back to. */
export const RETURN_CONTACT = { name: '青岚书院售后组', tel: '0571-86880000', address: '浙江省杭州市西湖区文三路 90 号 青岚书院仓储中心' } as const;

/**
 * A list of picture addresses: 'many' when there are more than `max`, 'bad' when one is not a
 * web address (as the circle's posts check theirs), else the list.
 */
export function readPictures(value: unknown, max: number): string[] | 'many' | 'bad' {
  if (value === undefined || value === null || value === '') return [];
  if (!Array.isArray(value)) return 'bad';
  if (value.length > max) return 'many';
  const pictures = value.map((entry) => textParam(entry));
  return pictures.every(isWebAddress) ? pictures : 'bad';
}

// Digits with the blanks, dashes and plus a landline or an extension is written with.
const PHONE = /^\+?[\d -]{5,}$/;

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
  if (images === 'many') return AFTERSALE_MESSAGES.badPictures;
  if (images === 'bad') return AFTERSALE_MESSAGES.badPicture;
  const content = textParam(body.content);
  if (longerThan(content, AFTERSALE_TEXT_MAX)) return AFTERSALE_MESSAGES.longText;
  const mobile = lineParam(body.mobile);
  if (mobile !== '' && (mobile.length > AFTERSALE_PHONE_MAX || !PHONE.test(mobile))) return AFTERSALE_MESSAGES.badPhone;
  const application: StoredAftersale = {
    id: Math.max(0, ...state.aftersales.map((a) => a.id)) + 1,
    user_id: userId,
    order_id: order.id,
    order_item_id: itemId,
    type,
    reason,
    content,
    mobile,
    images,
    created_at: now,
  };
  state.aftersales.push(application);
  return application;
}
