// What the custom top bar decides, apart from its view.

/** The status bar's height until the bar is shown and can ask the platform. */
export const INITIAL_STATUS_BAR_HEIGHT = 42;

export function backArrow(backColor: string): string {
  return backColor === 'white' ? '/static/common/back-white.png' : '/static/common/back-black.png';
}
