// Buyers' comments on goods: more than three on the canvas bag (the detail shows the first
// three and the count), a few on two others, none on the rest.
import { EMOTION_CARDS_ID, PICTURE_BOOKS_ID } from './goods';
import { CANVAS_BAG_ID } from './shop-goods';
import { SEED_ASSISTANT_ID } from './users';

export interface StoredGoodsReply {
  id: number;
  user_id: number;
  content: string;
}

export interface StoredGoodsComment {
  id: number;
  goods_id: number;
  user_id: number;
  content: string;
  /** Seconds since the epoch. */
  createtime: number;
  reply: StoredGoodsReply[];
  /** What a buyer who commented a received order gave: half stars from 0 to 5, and pictures. */
  level?: number;
  images?: string[];
  /** The order item commented, for comments left on an order. */
  order_item_id?: number;
}

const DAY_S = 24 * 60 * 60;

const PLANS: readonly [goodsId: number, userId: number, text: string, reply?: string][] = [
  [CANVAS_BAG_ID, 3, '米白色很耐看，装六七本精装绘本没问题，背带也宽。', '谢谢喜欢，祝共读愉快！'],
  [CANVAS_BAG_ID, 4, '墨绿大号，周末去图书馆正好。'],
  [CANVAS_BAG_ID, 5, '班里的小朋友都很喜欢，帆布厚实。'],
  [CANVAS_BAG_ID, 6, '雾紫色小号给女儿背，她天天背着上学。'],
  [CANVAS_BAG_ID, 8, '做工不错，就是希望多一个外侧口袋。', '收到建议，下一批会考虑加上。'],
  [EMOTION_CARDS_ID, 9, '孩子会指着卡片说“我现在是这个”，很有用。'],
  [EMOTION_CARDS_ID, 7, '对话指南写得很具体，家长也能学到。'],
  [PICTURE_BOOKS_ID, 3, '每晚一本，孩子已经会自己挑了。'],
  [PICTURE_BOOKS_ID, 6, '纸张和印刷都很好，圆角很安全。'],
];

export function seedGoodsComments(now: number): StoredGoodsComment[] {
  const seconds = Math.floor(now / 1000);
  let replyId = 1;
  return PLANS.map(([goods_id, user_id, content, reply], i) => ({
    id: i + 1,
    goods_id,
    user_id,
    content,
    createtime: seconds - (PLANS.length - i) * DAY_S,
    reply: reply ? [{ id: replyId++, user_id: SEED_ASSISTANT_ID, content: reply }] : [],
  }));
}
