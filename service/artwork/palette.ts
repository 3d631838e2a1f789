// The colours every drawing shares, so icons, badges and scenes read as one set.

export const ACCENT = '#7644FF';
export const ACCENT_DEEP = '#5B2EE0';
export const ACCENT_SOFT = '#A98CFF';
export const ACCENT_PALE = '#EFEAFF';
export const INACTIVE = '#999999';
export const INK = '#333333';
export const WHITE = '#FFFFFF';
export const GOLD = '#F5B94A';
export const GOLD_DEEP = '#D98A1E';
export const MINT = '#35C2A0';

/** Top and bottom colours of the scene backgrounds, each a calm pairing around the accent. */
export const SCENE_PALETTES: readonly (readonly [string, string, string])[] = [
  // sky top, sky bottom, hills
  ['#7644FF', '#C7B5FF', '#5B2EE0'],
  ['#5A8BFF', '#BFD6FF', '#3F62D9'],
  ['#FF8FA8', '#FFD6C2', '#E0607E'],
  ['#34B99A', '#BDF0DF', '#23917A'],
  ['#FFB347', '#FFE3B0', '#E0892A'],
  ['#9B6BFF', '#FFC7E5', '#7644FF'],
  ['#3FA7D6', '#C5ECF7', '#2A7FAA'],
  ['#6C5CE7', '#A5F0E0', '#4B3CC2'],
];
