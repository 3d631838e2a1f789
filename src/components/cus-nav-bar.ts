// What the custom top bar decides, apart from its view.
import { HOME_ROUTE, type Navigator } from '@/app/navigation';

/** The status bar's height until the bar is shown and can ask the platform. */
export const INITIAL_STATUS_BAR_HEIGHT = 42;

export function backArrow(backColor: string): string {
  return backColor === 'white' ? '/static/common/back-white.png' : '/static/common/back-black.png';
}

/** A screen opened on its own, as from a shared link, has nothing below it: it goes home. */
export function goBackOrHome(nav: Pick<Navigator, 'back' | 'switchTab'>): void {
  if (!nav.back()) nav.switchTab(HOME_ROUTE);
}
