// The circle's images: icons packaged with the client, the default cover and avatar served.
import { packaged } from '@/utils/assets';
import { getUrl } from '@/utils/format';
import { serviceImage } from '@/utils/image';
import { DEFAULT_COVER } from './posts';

export const CAMERA_ICON = '/static/circle/icon-camera.png';
export const LIKE_ICON = '/static/circle/icon-like.png';
export const LIKED_ICON = '/static/common/like-red-fill.png';
export const COMMENT_ICON = '/static/circle/icon-comment.png';
export const REWARD_ICON = '/static/audio/reward.png';
const DEFAULT_AVATAR = '/static/common/avatar.png';

export const likeIcon = (liked: boolean): string => packaged(liked ? LIKED_ICON : LIKE_ICON);
export const icon = (path: string): string => packaged(path);

/** An avatar as given, completed when it is a path; the default one when there is none. */
export const avatarImage = (avatar: string): string => serviceImage(avatar) || getUrl(DEFAULT_AVATAR);

/** The cover of a circle, or the default cover when it has none. */
export const coverImage = (cover: string): string => serviceImage(cover) || getUrl(DEFAULT_COVER);

export const defaultCover = (): string => getUrl(DEFAULT_COVER);
