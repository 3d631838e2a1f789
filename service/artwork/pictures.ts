// The artwork this repository draws, each at the path a screen or the seed names. Paths are
// relative to the repository root; `generate.ts` writes them and a test checks the committed
// files still match these drawings.
import { freeBadge, masterBadge, paidBadge, premiumBadge } from './badges';
import { equaliserGif } from './equaliser';
import { chatBubble, chevron, eye, pauseOverlay, playOverlay, ringPlay, roundPlay, tabIcon, type TabIcon } from './icons';
import { appIcon, emptyBox, gridIcon, headerBackground, lotteryTile, rankTile, vipTile, type GridIcon } from './illustrations';
import { INACTIVE, INK, WHITE } from './palette';
import { membershipCard, privilegeIcons, type Level } from './membership';
import { LEARNERS, portrait, TEACHERS } from './people';
import { assistantCode } from './qrcode';
import { svgToPng } from './render';
import { MOTIFS, scene, type Motif } from './scenes';
import { defaultAvatar } from './default-avatar';

export interface Artwork {
  path: string;
  render(): Buffer;
}

const PACKAGED = 'public/static/';
const SERVED = 'service/static/';

/** A drawing rasterised to `width` pixels; the height follows the drawing's proportions. */
function png(path: string, width: number, draw: () => string): Artwork {
  return { path, render: () => svgToPng(draw(), width) };
}

const range = (count: number): number[] => Array.from({ length: count }, (_, i) => i + 1);

function at<T>(list: readonly T[], index: number): T {
  const value = list[index % list.length];
  if (value === undefined) throw new Error('empty list');
  return value;
}

const TABS: readonly TabIcon[] = ['home', 'circle', 'shop', 'my'];
const LEVELS: readonly Level[] = [1, 2];
// Emotion cards, a focus timer, picture books, a letter set.
const GOODS_MOTIFS: readonly Motif[] = ['heart', 'star', 'book', 'chat'];
const GRID: readonly [GridIcon, string][] = [
  ['book', 'nav-book'],
  ['teacher', 'nav-teacher'],
  ['free', 'nav-free'],
  ['kehu', 'nav-kehu'],
];

// Icons are drawn small and rasterised at twice their size for sharp edges on phone screens.
const packaged: Artwork[] = [
  png(`${PACKAGED}logo.png`, 192, appIcon),
  ...TABS.flatMap((tab) => [
    png(`${PACKAGED}tabbar/${tab}.png`, 96, () => tabIcon(tab, false)),
    png(`${PACKAGED}tabbar/${tab}-a.png`, 96, () => tabIcon(tab, true)),
  ]),
  png(`${PACKAGED}common/pause.png`, 128, pauseOverlay),
  png(`${PACKAGED}common/back-white.png`, 96, () => chevron('left', WHITE)),
  png(`${PACKAGED}common/back-black.png`, 96, () => chevron('left', INK)),
  png(`${PACKAGED}common/arrow-right.png`, 48, () => chevron('right', INACTIVE)),
  png(`${PACKAGED}common/empty.png`, 480, emptyBox),
  png(`${PACKAGED}index/bg.png`, 750, headerBackground),
  png(`${PACKAGED}index/chat.png`, 96, chatBubble),
  png(`${PACKAGED}index/nav-vip.png`, 440, vipTile),
  png(`${PACKAGED}index/nav-rank.png`, 440, rankTile),
  png(`${PACKAGED}index/nav-lottery.png`, 440, lotteryTile),
  ...GRID.map(([kind, name]) => png(`${PACKAGED}index/${name}.png`, 192, () => gridIcon(kind))),
  png(`${PACKAGED}index/audio-play.png`, 96, roundPlay),
  { path: `${PACKAGED}audio/playing.gif`, render: () => equaliserGif(64) },
];

const served: Artwork[] = [
  png(`${SERVED}index/Vector@2x.png`, 128, playOverlay),
  png(`${SERVED}audio/btn-play.png`, 80, ringPlay),
  png(`${SERVED}index/course-tag-0.png`, 144, freeBadge),
  png(`${SERVED}index/course-tag-1.png`, 144, paidBadge),
  png(`${SERVED}common/Frame 482123.png`, 144, premiumBadge),
  png(`${SERVED}common/dashi.png`, 144, masterBadge),
  png(`${SERVED}index/icon-watch.png`, 48, eye),
  png(`${SERVED}index/assistant-qrcode.png`, 400, assistantCode),
  png(`${SERVED}common/avatar.png`, 160, defaultAvatar),
  ...range(8).map((n) => png(`${SERVED}course/cover-${n}.png`, 640, () => scene({ width: 640, height: 360, variant: n - 1 }))),
  ...range(5).map((n) => png(`${SERVED}course/square-${n}.png`, 400, () => scene({ width: 400, height: 400, variant: n + 3 }))),
  ...range(6).map((n) => png(`${SERVED}course/poster-${n}.png`, 400, () => scene({ width: 400, height: 400, variant: n + 1, motif: at(MOTIFS, n + 4) }))),
  ...range(8).map((n) => png(`${SERVED}banner/banner-${n}.png`, 750, () => scene({ width: 750, height: 300, variant: n + 1, motifAt: 0.74, motifScale: 0.56 }))),
  ...TEACHERS.map((person, i) => png(`${SERVED}teacher/teacher-${i + 1}.png`, 320, () => portrait(person))),
  ...LEARNERS.map((person, i) => png(`${SERVED}avatar/avatar-${i + 1}.png`, 160, () => portrait(person))),
  ...GOODS_MOTIFS.map((motif, i) => png(`${SERVED}goods/goods-${i + 1}.png`, 400, () => scene({ width: 400, height: 400, variant: i + 4, motif }))),
  ...LEVELS.flatMap((level) => [
    png(`${SERVED}vip/card-${level}.png`, 640, () => membershipCard(level)),
    png(`${SERVED}vip/icons-${level}.png`, 690, () => privilegeIcons(level)),
    png(`${SERVED}vip/privilege-${level}.png`, 750, () => scene({ width: 750, height: 400, variant: level * 3, motif: 'star', motifAt: 0.7 })),
  ]),
];

export const artwork: readonly Artwork[] = [...packaged, ...served];
