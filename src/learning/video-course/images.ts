// The images of the video course screen. The service publishes the catalogue marks, the
// comment's unliked mark and the speed check; everything else is packaged with the client.
import { packaged } from '@/utils/assets';
import { getUrl } from '@/utils/format';

export const AUDIO_SWITCH = '/static/common/audio-change.png';
export const COLLECTED = '/static/common/like-fill.png';
export const UNCOLLECTED = '/static/common/aixin.png';
export const COMMENT_UNLIKED = '/static/course/icon-shoucang.png';
export const CHAPTER_PLAYING = '/static/course/icon-course-playing.png';
export const CHAPTER_IDLE = '/static/course/icon-course-play.png';
export const ARROW_RIGHT = '/static/common/arrow-right.png';
export const COUPON_CHECKED = '/static/common/checked.png';
export const COUPON_UNCHECKED = '/static/common/check.png';
export const BACK_ARROW = '/static/common/back-black.png';

/** `speed_1.png` for the rate 1, `speed_1.25.png` for 1.25, in the packaged `/static/` folder. */
export const speedImage = (rate: number): string => packaged(`/static/speed_${rate}.png`);

export const collectImage = (collected: boolean): string => packaged(collected ? COLLECTED : UNCOLLECTED);

/** The liked mark is the packaged collect mark; the unliked one is served. */
export const commentLikeImage = (liked: boolean): string => (liked ? packaged(COLLECTED) : getUrl(COMMENT_UNLIKED));

export const chapterMarkImage = (playing: boolean): string => getUrl(playing ? CHAPTER_PLAYING : CHAPTER_IDLE);

export const couponCheckImage = (chosen: boolean): string => packaged(chosen ? COUPON_CHECKED : COUPON_UNCHECKED);
