// What the my tab draws from the learner's record: the user block and the membership card. A
// record may lack any field, so each reads as absent rather than failing the tab.
import type { UserInfo } from '@/records/user';
import { getUrl } from '@/utils/format';
import { serviceImage } from '@/utils/image';
import type { Settings } from '@/utils/settings';

export const SIGNED_OUT_NAME = '未登录';
export const AFTER_SIGN_IN = '登录后获取';
/** The inviter of a signed-in learner nobody invited. */
export const NO_INVITER = '无';
export const JOIN_TEXT = '开通会员';
export const EXPIRED_TEXT = '已过期';
export const RENEW_TEXT = '续费会员';
export const DEFAULT_AVATAR = '/static/common/avatar.png';
/** The expiry on the level-1 card; every other card writes it in white. */
export const GOLD_CARD_TEXT = '#8D6936';
export const CARD_TEXT = '#FFFFFF';

export type ShownUser = Partial<UserInfo>;

export interface UserBlock {
  avatar: string;
  name: string;
  jobTag: string;
  vipTag: string;
  /** The member number, or the prompt to sign in. */
  code: string;
  inviter: string;
}

export interface VipCard {
  /** "" for a level without a card picture. */
  image: string;
  /** The expiry with "到期", "已过期" once it has passed; "" without a membership. */
  text: string;
  color: string;
  /** What a tap on the card does, in words ("开通会员", "续费会员"); "" for a membership in force. */
  action: string;
}

const text = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '');

/** True or non-zero, as a number or as text, while a membership is active. */
export function isVip(user: ShownUser): boolean {
  const status = user.vip_status as unknown;
  if (typeof status === 'boolean') return status;
  return status !== null && status !== undefined && String(status).trim() !== '' && Number(status) !== 0;
}

/** Signed in: the record is the service's, which always names the learner's own member number. */
const signedIn = (user: ShownUser): boolean => text(user.code) !== '';

export function userBlock(user: ShownUser): UserBlock {
  const level = text(user.level);
  const vipTag = isVip(user) ? [text(user.user_vip?.vip_name), level === '' ? '' : `LV${level}`].filter((part) => part !== '').join(' ') : '';
  return {
    avatar: serviceImage(user.avatar) || getUrl(DEFAULT_AVATAR),
    name: text(user.nickname) || text(user.username) || SIGNED_OUT_NAME,
    jobTag: text(user.job_text),
    vipTag,
    code: text(user.code) || AFTER_SIGN_IN,
    inviter: text(user.parent_user_code) || (signedIn(user) ? NO_INVITER : AFTER_SIGN_IN),
  };
}

type CardImages = Pick<Settings, 'MY_VIP_BANNER_1' | 'MY_VIP_BANNER_2' | 'MY_VIP_BANNER_NONE'>;

/**
 * `today` is the day on the phone as "2027-01-04": a membership whose last day is before it has
 * expired, whatever its status still says, and the card offers renewal.
 */
export function vipCard(user: ShownUser, images: CardImages, today: string): VipCard {
  const vip = user.user_vip;
  if (!isVip(user) || !vip) return { image: images.MY_VIP_BANNER_NONE, text: '', color: CARD_TEXT, action: JOIN_TEXT };
  const level = Number(vip.vip_id);
  const image = level === 1 ? images.MY_VIP_BANNER_1 : level === 2 ? images.MY_VIP_BANNER_2 : '';
  const color = level === 1 ? GOLD_CARD_TEXT : CARD_TEXT;
  const expiry = text(vip.expire_time_text).trim();
  if (/^\d{4}-\d{2}-\d{2}/.test(expiry) && expiry.slice(0, 10) < today) return { image, text: EXPIRED_TEXT, color, action: RENEW_TEXT };
  return { image, text: expiry === '' ? '' : `${expiry}到期`, color, action: '' };
}
