// The goods detail's images. The service publishes the footer's collect and assistant marks
// and the comments arrow; the rest is packaged with the client.
import { packaged } from '@/utils/assets';
import { getUrl } from '@/utils/format';

const COLLECT = '/static/shop/collection.png';
const COLLECTED = '/static/common/like-fill.png';
const ASSISTANT = '/static/shop/service.png';
const CART = '/static/common/cart.png';
const COMMENTS_ARROW = '/static/shop/right-arr.png';
const COUPON_ARROW = '/static/common/arrow-right.png';

export const collectImage = (collected: boolean): string => (collected ? packaged(COLLECTED) : getUrl(COLLECT));
export const assistantImage = (): string => getUrl(ASSISTANT);
export const cartImage = (): string => packaged(CART);
export const commentsArrow = (): string => getUrl(COMMENTS_ARROW);
export const couponArrow = (): string => packaged(COUPON_ARROW);
