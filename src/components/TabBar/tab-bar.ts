// The bottom tab bar's slots and its mini-player, kept apart from the view so they can be
// checked without a DOM. The bar only reads the playback store: it never starts or pauses.
import type { Navigator } from '@/app/navigation';
import { routeUrl } from '@/app/route';
import type { PlaybackStore } from '@/store/playback';
import { packaged } from '@/utils/assets';
import { getUrl } from '@/utils/format';
import { AUDIO_COURSE_ROUTE, FEED_ROUTE, HOME_ROUTE, MY_ROUTE, SHOP_ROUTE } from '@/app/routes';

export interface TabRouteSlot {
  readonly text: string;
  readonly route: string;
  readonly icon: string;
  readonly activeIcon: string;
}

/** null is the middle slot, which the mini-player floats over; it leads nowhere. */
export type TabSlot = TabRouteSlot | null;

export const TAB_SLOTS: readonly TabSlot[] = [
  { text: '首页', route: HOME_ROUTE, icon: '/static/tabbar/home.png', activeIcon: '/static/tabbar/home-a.png' },
  { text: '成长圈', route: FEED_ROUTE, icon: '/static/tabbar/circle.png', activeIcon: '/static/tabbar/circle-a.png' },
  null,
  { text: '商城', route: SHOP_ROUTE, icon: '/static/tabbar/shop.png', activeIcon: '/static/tabbar/shop-a.png' },
  { text: '我的', route: MY_ROUTE, icon: '/static/tabbar/my.png', activeIcon: '/static/tabbar/my-a.png' },
];

export const PAUSE_IMAGE = '/static/common/pause.png';
/** Served by the service, not packaged. */
export const PLAY_IMAGE = '/static/index/Vector@2x.png';

export type MiniPlayerSource = Pick<PlaybackStore, 'audioPlaying' | 'audioList' | 'playIndex' | 'currentCourseId' | 'getCourseId'>;

export function selectSlot(nav: Pick<Navigator, 'switchTab'>, index: number): void {
  const slot = TAB_SLOTS[index];
  if (slot) nav.switchTab(slot.route);
}

/** The address of the current entry's poster, or "" when there is no course or nothing to show. */
export function miniPlayerPoster(store: MiniPlayerSource): string {
  if (store.currentCourseId === '' || store.audioList.length === 0) return '';
  const poster: unknown = store.audioList[store.playIndex]?.poster_image;
  // An empty path would become the bare static host and draw a broken image.
  return typeof poster === 'string' && poster !== '' ? getUrl(poster) : '';
}

/** The button image laid over the poster: pause while playing, play otherwise. */
export function miniPlayerButton(store: Pick<MiniPlayerSource, 'audioPlaying'>): string {
  return store.audioPlaying ? packaged(PAUSE_IMAGE) : getUrl(PLAY_IMAGE);
}

/** Opens the current course, else the one played last; with neither it does nothing. */
export function openMiniPlayer(nav: Pick<Navigator, 'push'>, store: Pick<MiniPlayerSource, 'getCourseId'>): void {
  const courseId = store.getCourseId;
  if (courseId !== '') nav.push(routeUrl(AUDIO_COURSE_ROUTE, { course_id: courseId }));
}
