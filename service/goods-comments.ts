// The comment a learner leaves on a received order: a half-star rating, a text and pictures,
// kept with the goods' other comments.
import { readPictures } from './aftersales';
import { textParam } from './http';
import { longerThan } from './text';
import type { StoredGoodsComment } from './seed';
import type { StoredShopOrder } from './shop-order-record';
import { phaseOf } from './shop-orders';
import type { State } from './state';

/**
 * The most pictures one comment may carry, handed to `readPictures` as its cap. The refusal text
 * `badPictures` spells the 9 out, so a new value has to be written there too.
 */
export const MAX_COMMENT_PICTURES = 9;
export const GOODS_COMMENT_MAX = 500;

export const GOODS_COMMENT_MESSAGES = {
  notReceived: '确认收货后才能评价',
  commented: '该订单已评价',
  noComment: '请填写评价内容',
  badItem: '订单商品不存在',
  badLevel: '评分应为 0 到 5 星，以半星为单位',
  badPictures: '每条评价最多上传 9 张图片',
  badPicture: '图片地址无效',
  longComment: `评价内容不能超过${GOODS_COMMENT_MAX}个字`,
  done: '评价成功',
} as const;

/**
 * Returns null for a rating off the half-star scale. Doubling finds the halves: 4.5 gives 9 and
 * passes, 4.3 gives 8.6 and does not. A missing rating reads as "" and counts as 0 stars, so
 * callers must compare with null and not test for truth.
 */
function readLevel(value: unknown): number | null {
  const text = textParam(value);
  const level = text === '' ? 0 : Number(text);
  return Number.isFinite(level) && level >= 0 && level <= 5 && Number.isInteger(level * 2) ? level : null;
}

interface CommentDraft {
  item_id: number;
  goods_id: number;
  level: number;
  content: string;
  images: string[];
}

/**
 * Gives a draft or, at the first check that fails, the message to show; the caller tells them
 * apart by `typeof`.
 */
function readComment(order: StoredShopOrder, value: unknown): CommentDraft | string {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return GOODS_COMMENT_MESSAGES.noComment;
  const body = value as Record<string, unknown>;
  // Ids are compared as text, so 3 and "3" find the same item. The search stays within this order,
  // and `goods_id` is later taken from the item found, not from the request.
  const item = order.items.find((entry) => String(entry.id) === textParam(body.item_id));
  if (!item) return GOODS_COMMENT_MESSAGES.badItem;
  const content = textParam(body.content);
  if (content === '') return GOODS_COMMENT_MESSAGES.noComment;
  if (longerThan(content, GOODS_COMMENT_MAX)) return GOODS_COMMENT_MESSAGES.longComment;
  const level = readLevel(body.level);
  if (level === null) return GOODS_COMMENT_MESSAGES.badLevel;
  const images = readPictures(body.images, MAX_COMMENT_PICTURES);
  if (images === 'many') return GOODS_COMMENT_MESSAGES.badPictures;
  if (images === 'bad') return GOODS_COMMENT_MESSAGES.badPicture;
  return { item_id: item.id, goods_id: item.goods_id, level, content, images };
}

/** Files the comments of a received order, all or none, or says why not. */
export function commentOrder(state: State, userId: number, order: StoredShopOrder, comments: unknown, now: number): StoredGoodsComment[] | string {
  const phase = phaseOf(state, order, now);
  if (phase === 'commented') return GOODS_COMMENT_MESSAGES.commented;
  if (phase !== 'nocomment') return GOODS_COMMENT_MESSAGES.notReceived;
  if (!Array.isArray(comments) || comments.length === 0) return GOODS_COMMENT_MESSAGES.noComment;
  // Drafts are gathered before anything is stored, so a bad third comment leaves the first two
  // unsaved as well.
  const drafts: CommentDraft[] = [];
  for (const value of comments) {
    const draft = readComment(order, value);
    if (typeof draft === 'string') return draft;
    drafts.push(draft);
  }
  // The leading 0 covers an empty list, where `Math.max()` alone would give -Infinity. With ids 4
  // and 9 kept, the new comments get 10, 11 and so on.
  let nextId = Math.max(0, ...state.goodsComments.map((comment) => comment.id)) + 1;
  const stored = drafts.map(
    (draft): StoredGoodsComment => ({
      id: nextId++,
      goods_id: draft.goods_id,
      user_id: userId,
      content: draft.content,
      createtime: Math.floor(now / 1000),
      reply: [],
      level: draft.level,
      images: draft.images,
      order_item_id: draft.item_id,
    }),
  );
  state.goodsComments.push(...stored);
  // Kept in milliseconds, unlike the comments' `createtime`, which is cut to whole seconds.
  order.commented_at = now;
  return stored;
}
