// The images of the audio course screen. Most are packaged with the client; the play button and
// the uncollected mark are served from the service's static folder, as the service publishes them.
import { packaged } from '@/utils/assets';
import { getUrl } from '@/utils/format';

export const PLAY_BUTTON = '/static/audio/btn-play.png';
export const PAUSE_BUTTON = '/static/audio/btn-pause.png';
export const COLLECTED = '/static/common/like-fill.png';
export const UNCOLLECTED = '/static/audio/like.png';
export const TIMER_ICON = '/static/audio/icon-time.png';
export const COMMENT_LIKED = '/static/course/icon-yishoucang.png';
export const COMMENT_UNLIKED = '/static/course/icon-shoucang.png';
export const CHAPTER_PLAYING = '/static/course/icon-course-playing.png';
export const CHAPTER_IDLE = '/static/course/icon-course-play.png';
export const BACK_ARROW = '/static/common/back-white.png';

/** Served. */
export const playButtonImage = (playing: boolean): string => getUrl(playing ? PAUSE_BUTTON : PLAY_BUTTON);

/** The collected mark is packaged, the uncollected one served. */
export const collectImage = (collected: boolean): string => (collected ? packaged(COLLECTED) : getUrl(UNCOLLECTED));

export const commentLikeImage = (liked: boolean): string => packaged(liked ? COMMENT_LIKED : COMMENT_UNLIKED);

export const chapterMarkImage = (playing: boolean): string => packaged(playing ? CHAPTER_PLAYING : CHAPTER_IDLE);
