// The artwork this repository draws, each at the path a screen or the seed names. Paths are
// relative to the repository root; `generate.ts` writes them and a test checks the committed
// files still match these drawings.
import { freeBadge, masterBadge, paidBadge, premiumBadge } from './badges';
import { bookCover } from './book-covers';
import { compactPng } from './compact';
import { maskableAppIcon } from './app-icons';
import { activationHeader } from './decorations';
import { defaultAvatar } from './default-avatar';
import { podium, stageBackground } from './engagement';
import { equaliserGif } from './equaliser';
import { bin, camera, circleComment, rewardCoin, thumbFilled, thumbOutline } from './circle';
import { chatBubble, chevron, eye, pauseOverlay, playOverlay, ringPlay, roundPlay, tabIcon, type TabIcon } from './icons';
import { appIcon, emptyBox, gridIcon, headerBackground, lotteryTile, rankTile, vipTile, type GridIcon } from './illustrations';
import { checkedCircle, checkMark, emptyCircle, heart, heartOutline } from './marks';
import { carouselCard, membershipCard, privilegeIcons, titleRibbon, type Level } from './membership';
import { INACTIVE, INK, WHITE } from './palette';
import { commentBubble, couponTicket, editPencil, locationPin, promotionTag } from './order-icons';
import { walletIcon } from './payment';
import { LEARNERS, portrait, TEACHERS } from './people';
import { audioSwitch, chapterIdle, chapterPlaying, loopAll, loopOne, ringPause, shuffle, speedGauge, stopwatch } from './player-icons';
import { assistantCode } from './qrcode';
import { CIRCLE_COVER_COUNT, CIRCLE_PHOTO_COUNT } from '../seed/circle';
import { svgToPixels } from './render';
import {
  menuIcon,
  myBackground,
  myNavIcon,
  orderIcon,
  posterBackground,
  posterButton,
  removeMark,
  retailLinkIcon,
  vipBanner,
  type MenuKind,
  type NavKind,
  type OrderKind,
} from './user-centre';
import { MOTIFS, scene } from './scenes';
import { categoryIcon, descriptionPicture, productPicture } from './products';
import { cartIcon, closeMark, headsetIcon, trashIcon } from './shop-icons';
import { seedShopCategories, SHOP_NODE_ID } from '../seed/shop-categories';
import { DETAIL_PICTURES, seedShopGoods, type ProductKind } from '../seed/shop-goods';

/**
 * One file to produce: where it goes and how to make its bytes. Building an entry draws nothing;
 * the work waits in render, so importing the list stays cheap beside rendering it, and a caller
 * may render a single picture without touching the others.
 */
export interface Artwork {
  /**
   * Joined to the repository root by `generate.ts`, which also creates the folders on the way.
   * Paths should be distinct: files are written in list order, so of two entries with one path the
   * later would stay on disk.
   */
  path: string;
  /**
   * Returns the complete file synchronously, PNG for entries made by `png` and GIF for the playing
   * animation. The extension in the path has to agree with it, as nothing derives one from the
   * other.
   */
  render(): Buffer;
}

/**
 * Names are appended directly, so the closing slash is needed here and in the prefix below.
 */
const PACKAGED = 'public/static/';
/**
 * The seed addresses these files as `/static/…`. The goods and category entries cut that prefix
 * off and put this one in its place, so `/static/a/b.png` is written to `service/static/a/b.png`.
 */
const SERVED = 'service/static/';

/**
 * A drawing rasterised to `width` pixels, the height following the drawing's proportions, and
 * stored with a palette where that is smaller and looks the same. `fullColour` keeps every
 * colour, for the soft fades into transparency a palette would band.
 */
function png(path: string, width: number, draw: () => string, fullColour = false): Artwork {
  // Only the path is fixed now; the drawing, width and colour choice are held by the closure until
  // render is called.
  return {
    path,
    // SVG text, then pixels, then PNG, repeated in full on each call since nothing is cached. The
    // 240 by 40 ribbon asked for at width 480 comes out 80 high. With `fullColour` false,
    // compactPng still falls back to full colour when the palette file is not smaller or differs
    // visibly.
    render: () => compactPng(svgToPixels(draw(), width), fullColour),
  };
}

/**
 * Counts from 1, as the numbered file names do: `range(3)` gives 1, 2, 3. Drawings that count from
 * zero therefore get `n - 1`. A count of 0 gives an empty list, which spreads into no entries.
 */
const range = (count: number): number[] => Array.from({ length: count }, (_, i) => i + 1);

/**
 * Picks an element and starts over past the end, so a growing file number can keep choosing
 * motifs: in a list of five, index 7 gives element 2. Expects a whole index of zero or more,
 * because -1 % 5 stays -1 in JavaScript and finds nothing.
 */
function at<T>(list: readonly T[], index: number): T {
  // For an empty list the remainder is NaN, which looks up undefined and leads to the throw below.
  const value = list[index % list.length];
  // The callers sit inside draw functions, so this surfaces when the picture is rendered, not when
  // the module loads.
  if (value === undefined) throw new Error('empty list');
  return value;
}

/**
 * The names serve twice, as the icon's kind and as its file name, each giving a grey `home.png`
 * and an active `home-a.png`. Order does not matter here.
 */
const TABS: readonly TabIcon[] = ['home', 'circle', 'shop', 'my'];
/**
 * Each level yields a card, a row of icons and a privilege scene. The number goes into the file
 * names and also picks the scene's variant, 3 for level 1 and 6 for level 2.
 */
const LEVELS: readonly Level[] = [1, 2];
/**
 * Read once at load and shared by the shortcut icons and the goods pictures. Its order matters to
 * the shortcuts, which take the first match.
 */
const SHOP_GOODS = seedShopGoods();
/** What each category's shortcut shows: the product of its first goods. */
const CATEGORIES = seedShopCategories();
/**
 * Whether `categoryId` is `id` or lies anywhere beneath it, found by climbing parents. If category
 * 12 has parent 5, asking for 12 in 5 fails the equality, finds 12 and asks again with 5, which
 * matches. The climb ends with false at an id that no category has, so parents must not form a
 * loop.
 */
const inCategory = (categoryId: number, id: number): boolean =>
  categoryId === id || CATEGORIES.some((category) => category.id === categoryId && inCategory(category.parent_id, id));
/**
 * Only the categories directly under the shop node get a shortcut. Goods filed in a deeper
 * category count for the one above them, and a category without goods shows a book. The position
 * in this filtered list is later passed to categoryIcon, so reordering the seed can change the
 * icons.
 */
const CATEGORY_ICONS = CATEGORIES.filter((category) => category.parent_id === SHOP_NODE_ID).map((category) => ({
  path: category.image,
  kind: SHOP_GOODS.find((goods) => inCategory(goods.category_id, category.id))?.art.kind ?? 'book',
}));
/**
 * One row of three products per description picture: the first row becomes `detail-1.png`. The
 * list is cut to DETAIL_PICTURES, and slice adds nothing, so a count above the six rows here needs
 * more rows as well.
 */
const DESCRIPTION_SHELVES: readonly (readonly [ProductKind, ProductKind, ProductKind])[] = [
  ['cards', 'book', 'hourglass'],
  ['bag', 'letter', 'pencil'],
  ['book', 'bear', 'cup'],
  ['blocks', 'puzzle', 'kite'],
  ['flask', 'magnifier', 'lamp'],
  ['music', 'cup', 'bag'],
];
// The rates of the video screen's speed list, as its image names write them.
const SPEEDS: readonly number[] = [0.5, 0.8, 1, 1.25, 1.5, 2];
/**
 * Drawing kind beside file name, without folder or extension; the order has no effect on the
 * files.
 */
const GRID: readonly [GridIcon, string][] = [
  ['book', 'nav-book'],
  ['teacher', 'nav-teacher'],
  ['free', 'nav-free'],
  ['kehu', 'nav-kehu'],
];

// Everything is rasterised at twice the size the screens lay it out at, for sharp edges on
// phone screens and nothing more.
// The my tab's shortcuts and order shortcuts, numbered as the screen names their icons.
const MY_NAV: readonly NavKind[] = ['offline', 'study', 'notes', 'coupon'];
/**
 * Position sets the file number, here and in MY_NAV: `unpaid` is `order-1.png` and `all` is
 * `order-5.png`. Inserting a kind in the middle would move every later picture to another number.
 */
const MY_ORDERS: readonly OrderKind[] = ['unpaid', 'nosend', 'noget', 'nocomment', 'all'];
/**
 * Names are written out because they follow no single rule: `collect` lacks the `icon-` prefix the
 * others have.
 */
const MY_MENU: readonly [MenuKind, string][] = [
  ['collect', 'collect'],
  ['friend', 'icon-friend'],
  ['download', 'icon-download'],
  ['bookmark', 'icon-bookmark'],
  ['code', 'icon-code'],
  ['redeem', 'icon-redeem'],
  ['help', 'icon-help'],
  ['setting', 'icon-setting'],
];

/**
 * A drawing is passed by name when it needs no arguments, since `png` calls it with none; one that
 * needs a colour, kind or rate is wrapped in an arrow. The GIF is a plain object because `png` can
 * only produce PNG. Speed names use the number as JavaScript prints it: `speed_0.5.png`, but
 * `speed_1.png` rather than `speed_1.0.png`.
 */
const packaged: Artwork[] = [
  // Also the installed app's icon, which the manifest names at 192 pixels.
  png(`${PACKAGED}logo.png`, 192, appIcon),
  png(`${PACKAGED}icons/app-512.png`, 512, appIcon),
  png(`${PACKAGED}icons/maskable-192.png`, 192, maskableAppIcon),
  png(`${PACKAGED}icons/maskable-512.png`, 512, maskableAppIcon),
  // An iPhone's home screen rounds the corners itself and shows no transparency, so it gets
  // the full-bleed square, at the size older iPhones ask for.
  png(`${PACKAGED}icons/apple-touch-icon.png`, 180, maskableAppIcon),
  ...TABS.flatMap((tab) => [
    png(`${PACKAGED}tabbar/${tab}.png`, 48, () => tabIcon(tab, false)),
    png(`${PACKAGED}tabbar/${tab}-a.png`, 48, () => tabIcon(tab, true)),
  ]),
  png(`${PACKAGED}common/pause.png`, 44, pauseOverlay),
  png(`${PACKAGED}common/back-white.png`, 44, () => chevron('left', WHITE)),
  png(`${PACKAGED}common/back-black.png`, 44, () => chevron('left', INK)),
  png(`${PACKAGED}common/arrow-right.png`, 32, () => chevron('right', INACTIVE)),
  png(`${PACKAGED}common/empty.png`, 400, emptyBox),
  png(`${PACKAGED}index/bg.png`, 750, headerBackground, true),
  png(`${PACKAGED}index/chat.png`, 48, chatBubble),
  png(`${PACKAGED}index/nav-vip.png`, 220, vipTile),
  png(`${PACKAGED}index/nav-rank.png`, 220, rankTile),
  png(`${PACKAGED}index/nav-lottery.png`, 220, lotteryTile),
  ...GRID.map(([kind, name]) => png(`${PACKAGED}index/${name}.png`, 88, () => gridIcon(kind))),
  png(`${PACKAGED}index/audio-play.png`, 56, roundPlay),
  { path: `${PACKAGED}audio/playing.gif`, render: () => equaliserGif(32) },
  png(`${PACKAGED}common/like-fill.png`, 48, heart),
  png(`${PACKAGED}common/aixin.png`, 48, () => heartOutline()),
  png(`${PACKAGED}common/checked.png`, 44, checkedCircle),
  png(`${PACKAGED}common/check.png`, 44, emptyCircle),
  png(`${PACKAGED}common/audio-change.png`, 48, audioSwitch),
  png(`${PACKAGED}course/icon-yishoucang.png`, 36, heart),
  png(`${PACKAGED}course/icon-shoucang.png`, 36, () => heartOutline()),
  png(`${PACKAGED}course/icon-course-playing.png`, 44, chapterPlaying),
  png(`${PACKAGED}course/icon-course-play.png`, 44, chapterIdle),
  png(`${PACKAGED}audio/icon-time.png`, 48, () => stopwatch(WHITE)),
  png(`${PACKAGED}audio/icon-xunhuan.png`, 48, () => loopAll(WHITE)),
  png(`${PACKAGED}audio/loop-random-white.png`, 48, () => shuffle(WHITE)),
  png(`${PACKAGED}audio/loop-one-white.png`, 48, () => loopOne(WHITE)),
  ...SPEEDS.map((rate) => png(`${PACKAGED}speed_${rate}.png`, 40, () => speedGauge(rate))),
  png(`${PACKAGED}my/bg.png`, 750, myBackground, true),
  png(`${PACKAGED}common/cart.png`, 48, () => cartIcon(INACTIVE)),
  png(`${PACKAGED}common/remove.png`, 40, () => trashIcon()),
  png(`${PACKAGED}common/close.png`, 40, closeMark),
  png(`${PACKAGED}rank/podium.png`, 690, podium),
  png(`${PACKAGED}circle/icon-camera.png`, 48, camera),
  png(`${PACKAGED}circle/icon-like.png`, 40, thumbOutline),
  png(`${PACKAGED}common/like-red-fill.png`, 40, thumbFilled),
  png(`${PACKAGED}circle/icon-comment.png`, 40, circleComment),
  png(`${PACKAGED}audio/reward.png`, 40, rewardCoin),
  png(`${PACKAGED}common/back.png`, 44, () => chevron('left', WHITE)),
  png(`${PACKAGED}user/icon-delete.png`, 40, bin),
];

/**
 * Goods and category paths come from the seed and must begin with `/static/`, as slice drops those
 * eight characters without checking them. Each goods gets two files from the same art: the one its
 * image names, and a second, named by its id, drawn with the extra flag. Teachers and learners are
 * numbered by position, so new people belong at the end of their lists.
 */
const served: Artwork[] = [
  png(`${SERVED}index/Vector@2x.png`, 44, playOverlay),
  // Course cells show it at 16 pixels, the audio player at 68.
  png(`${SERVED}audio/btn-play.png`, 136, ringPlay),
  png(`${SERVED}audio/btn-pause.png`, 136, ringPause),
  png(`${SERVED}audio/like.png`, 48, () => heartOutline(WHITE)),
  png(`${SERVED}audio/speed-has.png`, 40, checkMark),
  png(`${SERVED}course/icon-shoucang.png`, 36, () => heartOutline()),
  png(`${SERVED}course/icon-course-playing.png`, 44, chapterPlaying),
  png(`${SERVED}course/icon-course-play.png`, 44, chapterIdle),
  png(`${SERVED}index/course-tag-0.png`, 96, freeBadge),
  png(`${SERVED}index/course-tag-1.png`, 96, paidBadge),
  png(`${SERVED}common/Frame 482123.png`, 96, premiumBadge),
  png(`${SERVED}common/dashi.png`, 96, masterBadge),
  png(`${SERVED}index/icon-watch.png`, 28, eye),
  png(`${SERVED}index/assistant-qrcode.png`, 400, assistantCode),
  png(`${SERVED}common/avatar.png`, 160, defaultAvatar),
  png(`${SERVED}shop/icon-alipay.png`, 56, walletIcon),
  png(`${SERVED}shop/icon-has.png`, 44, checkedCircle),
  png(`${SERVED}shop/icon-no.png`, 44, emptyCircle),
  png(`${SERVED}user/cdk-text.png`, 666, activationHeader),
  png(`${SERVED}user/nav-title.png`, 480, () => titleRibbon(1)),
  png(`${SERVED}user/nav-title-2.png`, 480, () => titleRibbon(2)),
  png(`${SERVED}vip/jinka.png`, 686, () => carouselCard(1)),
  png(`${SERVED}vip/heika.png`, 686, () => carouselCard(2)),
  png(`${SERVED}rank/bg-rank.png`, 750, stageBackground, true),
  ...range(8).map((n) => png(`${SERVED}course/cover-${n}.png`, 640, () => scene({ width: 640, height: 360, variant: n - 1 }))),
  ...range(5).map((n) => png(`${SERVED}course/square-${n}.png`, 400, () => scene({ width: 400, height: 400, variant: n + 3 }))),
  ...range(6).map((n) => png(`${SERVED}course/poster-${n}.png`, 400, () => scene({ width: 400, height: 400, variant: n + 1, motif: at(MOTIFS, n + 4) }))),
  ...range(8).map((n) => png(`${SERVED}course/book-${n}.png`, 160, () => bookCover(n - 1))),
  ...range(8).map((n) => png(`${SERVED}banner/banner-${n}.png`, 750, () => scene({ width: 750, height: 300, variant: n + 1, motifAt: 0.74, motifScale: 0.56 }))),
  ...TEACHERS.map((person, i) => png(`${SERVED}teacher/teacher-${i + 1}.png`, 320, () => portrait(person))),
  ...LEARNERS.map((person, i) => png(`${SERVED}avatar/avatar-${i + 1}.png`, 160, () => portrait(person))),
  png(`${SERVED}my/vip-1.png`, 690, () => vipBanner(1)),
  png(`${SERVED}my/vip-2.png`, 690, () => vipBanner(2)),
  png(`${SERVED}my/vip-join.png`, 690, () => vipBanner('join')),
  ...MY_NAV.map((kind, i) => png(`${SERVED}my/nav-${i + 1}.png`, 96, () => myNavIcon(kind))),
  ...MY_ORDERS.map((kind, i) => png(`${SERVED}my/order-${i + 1}.png`, 56, () => orderIcon(kind))),
  ...MY_MENU.map(([kind, name]) => png(`${SERVED}my/${name}.png`, 48, () => menuIcon(kind))),
  png(`${SERVED}user/retail-poster.png`, 72, posterButton),
  png(`${SERVED}user/retail-record.png`, 48, () => retailLinkIcon('record')),
  png(`${SERVED}user/retail-income.png`, 48, () => retailLinkIcon('income')),
  png(`${SERVED}user/poster-bg.png`, 622, posterBackground, true),
  png(`${SERVED}temp/shop-1.png`, 690, () => scene({ width: 690, height: 260, variant: 5, motifAt: 0.82, motifScale: 0.5 })),
  png(`${SERVED}common/delete2.png`, 40, removeMark),
  ...SHOP_GOODS.flatMap((goods) => [
    png(`${SERVED}${goods.image.slice('/static/'.length)}`, 400, () => productPicture(goods.art.kind, goods.art.variant)),
    png(`${SERVED}goods/goods-${goods.id}-2.png`, 400, () => productPicture(goods.art.kind, goods.art.variant, true)),
  ]),
  ...DESCRIPTION_SHELVES.slice(0, DETAIL_PICTURES).map((kinds, i) => png(`${SERVED}goods/detail-${i + 1}.png`, 750, () => descriptionPicture(kinds, i + 1))),
  ...CATEGORY_ICONS.map(({ path, kind }, i) => png(`${SERVED}${path.slice('/static/'.length)}`, 96, () => categoryIcon(kind, i))),
  png(`${SERVED}shop/icon-cart.png`, 48, () => cartIcon(INK)),
  png(`${SERVED}shop/collection.png`, 48, () => heartOutline()),
  png(`${SERVED}shop/service.png`, 48, () => headsetIcon(INACTIVE)),
  png(`${SERVED}shop/right-arr.png`, 32, () => chevron('right', INACTIVE)),
  png(`${SERVED}shop/icon-location.png`, 44, locationPin),
  png(`${SERVED}shop/icon-quan.png`, 36, couponTicket),
  png(`${SERVED}shop/icon-zhe.png`, 36, promotionTag),
  png(`${SERVED}shop/icon-edit.png`, 40, editPencil),
  png(`${SERVED}shop/icon-eva.png`, 32, commentBubble),
  png(`${SERVED}common/back.png`, 44, () => chevron('left', INK)),
  ...LEVELS.flatMap((level) => [
    png(`${SERVED}vip/card-${level}.png`, 640, () => membershipCard(level)),
    png(`${SERVED}vip/icons-${level}.png`, 690, () => privilegeIcons(level)),
    png(`${SERVED}vip/privilege-${level}.png`, 750, () => scene({ width: 750, height: 400, variant: level * 3, motif: 'star', motifAt: 0.7 })),
  ]),
  // The circle's covers lie under the header's avatar and name on the left: the motif keeps right.
  png(`${SERVED}temp/cicle/c-1.png`, 750, () => scene({ width: 750, height: 440, variant: 0, motif: 'sprout', motifAt: 0.8, motifScale: 0.5 })),
  ...range(CIRCLE_COVER_COUNT).map((n) => png(`${SERVED}circle/cover-${n}.png`, 750, () => scene({ width: 750, height: 440, variant: n * 2, motifAt: 0.8, motifScale: 0.5 }))),
  // Learners' photos in the circle's seed posts.
  ...range(CIRCLE_PHOTO_COUNT).map((n) => png(`${SERVED}circle/photo-${n}.png`, 400, () => scene({ width: 400, height: 400, variant: n + 2, motif: at(MOTIFS, n * 3) }))),
];

/**
 * The list that `generate.ts` walks; a new picture takes effect by joining either half. Names such
 * as `course/icon-shoucang.png` occur in both halves but under different prefixes, so neither
 * replaces the other. Each file is written straight after rendering, so a drawing that throws
 * leaves the earlier files updated and the later ones as they were.
 */
export const artwork: readonly Artwork[] = [...packaged, ...served];
