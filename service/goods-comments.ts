// What buyers wrote about goods: the comments list of a goods, and the comment a learner leaves
// on a received order, with a half-star rating and pictures.
import type { UserInfo } from '../src/records/user';
import { readPictures } from './aftersales';
import { DEFAULT_AVATAR } from './learners';
import { textParam } from './http';
import { phaseOf, type StoredShopOrder } from './shop-orders';
import { findUser, type State } from './state';
import { formatTime } from './time';

export const MAX_COMMENT_PICTURES = 9;

export const GOODS_COMMENT_MESSAGES = {
  notReceived: '确认收货后才能评价',
  commented: '该订单已评价',
  noComment: '请填写评价内容',
  badItem: '订单商品不存在',
  badLevel: '评分应为 0 到 5 星，以半星为单位',
  badPictures: '每条评价最多上传 9 张图片',
  done: '评价成功',
} as const;

export interface StoredGoodsReply {
  id: number;
  content: string;
  nickname: string;
}

export interface StoredGoodsComment {
  id: number;
  goods_id: number;
  user_id: number;
  /** The order item commented; null for the comments the seed starts with. */
  item_id: number | null;
  /** 0 to 5 in half stars. */
  level: number;
  content: string;
  /** Full addresses of the pictures. */
  images: string[];
  created_at: number;
  replies: StoredGoodsReply[];
}

type Author = Pick<UserInfo, 'avatar' | 'nickname'>;
const GONE: Author = { avatar: DEFAULT_AVATAR, nickname: '已注销用户' };

/** The goods' comments, newest first. */
export function commentsOfGoods(state: State, goodsId: number): StoredGoodsComment[] {
  return state.goodsComments.filter((comment) => comment.goods_id === goodsId).sort((a, b) => b.created_at - a.created_at || b.id - a.id);
}

export function goodsCommentRecord(state: State, comment: StoredGoodsComment) {
  const user = findUser(state, comment.user_id);
  const author: Author = user ? { avatar: user.avatar, nickname: user.nickname || user.username } : GONE;
  return {
    id: comment.id,
    user_avatar: author.avatar,
    user_nickname: author.nickname,
    level: comment.level,
    content: comment.content,
    images: [...comment.images],
    createtime: formatTime(new Date(comment.created_at)),
    reply: comment.replies.map((reply) => ({ id: reply.id, content: reply.content, user: { nickname: reply.nickname } })),
  };
}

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

function readComment(order: StoredShopOrder, value: unknown): CommentDraft | string {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return GOODS_COMMENT_MESSAGES.noComment;
  const body = value as Record<string, unknown>;
  const item = order.items.find((entry) => String(entry.id) === textParam(body.item_id));
  if (!item) return GOODS_COMMENT_MESSAGES.badItem;
  const content = typeof body.content === 'string' ? body.content : '';
  if (content.trim() === '') return GOODS_COMMENT_MESSAGES.noComment;
  const level = readLevel(body.level);
  if (level === null) return GOODS_COMMENT_MESSAGES.badLevel;
  const images = readPictures(body.images, MAX_COMMENT_PICTURES);
  if (images === null) return GOODS_COMMENT_MESSAGES.badPictures;
  return { item_id: item.id, goods_id: item.goods_id, level, content, images };
}

/** Files the comments of a received order, all or none, or says why not. */
export function commentOrder(state: State, userId: number, order: StoredShopOrder, comments: unknown, now: number): StoredGoodsComment[] | string {
  const phase = phaseOf(state, order, now);
  if (phase === 'commented') return GOODS_COMMENT_MESSAGES.commented;
  if (phase !== 'nocomment') return GOODS_COMMENT_MESSAGES.notReceived;
  if (!Array.isArray(comments) || comments.length === 0) return GOODS_COMMENT_MESSAGES.noComment;
  const drafts: CommentDraft[] = [];
  for (const value of comments) {
    const draft = readComment(order, value);
    if (typeof draft === 'string') return draft;
    drafts.push(draft);
  }
  let nextId = Math.max(0, ...state.goodsComments.map((comment) => comment.id)) + 1;
  const stored = drafts.map((draft): StoredGoodsComment => ({ id: nextId++, user_id: userId, created_at: now, replies: [], ...draft }));
  state.goodsComments.push(...stored);
  order.commented_at = now;
  return stored;
}
