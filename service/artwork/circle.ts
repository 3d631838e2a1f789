// The growth circle's icons: the camera of the check-in bubble, the like thumb (outline and
// filled), the comment bubble, the reward coin and the delete bin of the notes list. All on a
// 48-unit grid, as the other icons.
import { HEART_RED } from './marks';
import { ACCENT, GOLD, GOLD_DEEP, INACTIVE, WHITE } from './palette';
import { svgDoc } from './svg';

const stroke = (d: string, colour: string, width = 3.2): string =>
  `<path d="${d}" fill="none" stroke="${colour}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"/>`;

const CAMERA_BODY = 'M8 16 H16 L19.5 11 H28.5 L32 16 H40 a4 4 0 0 1 4 4 V36 a4 4 0 0 1 -4 4 H8 a4 4 0 0 1 -4 -4 V20 a4 4 0 0 1 4 -4 Z';

/** The camera of the "成长打卡" bubble, in the accent on the white bubble. */
export function camera(): string {
  return svgDoc(48, 48, `<path d="${CAMERA_BODY}" fill="${ACCENT}"/><circle cx="24" cy="27.5" r="7.5" fill="${WHITE}"/><circle cx="24" cy="27.5" r="4.2" fill="${ACCENT}"/>`);
}

// A raised thumb: the cuff on the left, the hand with its thumb pointing up.
const CUFF = 'M6 21 H13 V41 H6 Z';
const HAND = 'M13 21 L21 7.5 C23.5 6.5 27 7.5 27 11.5 L25.5 18.5 H38.5 C41.5 18.5 43.5 21.5 42.6 24.4 L38.8 37.4 C38.2 39.5 36.3 41 34.1 41 H13 Z';

/** The like control while the post is not liked. */
export function thumbOutline(): string {
  return svgDoc(48, 48, stroke(CUFF, INACTIVE) + stroke(HAND, INACTIVE));
}

/** The like control while liked, and the mark before the likers' avatars. */
export function thumbFilled(): string {
  return svgDoc(48, 48, `<path d="${CUFF}" fill="${HEART_RED}"/><path d="${HAND}" fill="${HEART_RED}"/>`);
}

/** The comment control. */
export function circleComment(): string {
  const bubble = 'M10 9 H38 a6 6 0 0 1 6 6 V30 a6 6 0 0 1 -6 6 H22 L13.5 42.5 V36 H10 a6 6 0 0 1 -6 -6 V15 a6 6 0 0 1 6 -6 Z';
  const dots = [16, 24, 32].map((x) => `<circle cx="${x}" cy="22.5" r="2.4" fill="${INACTIVE}"/>`).join('');
  return svgDoc(48, 48, stroke(bubble, INACTIVE) + dots);
}

/** The reward control: a gold coin with the yuan sign. */
export function rewardCoin(): string {
  const yuan = stroke('M17 13 L24 23 L31 13 M24 23 V36 M18 25 H30 M18 30.5 H30', WHITE, 3);
  return svgDoc(48, 48, `<circle cx="24" cy="24" r="20" fill="${GOLD}" stroke="${GOLD_DEEP}" stroke-width="2.5"/>` + yuan);
}

/** The delete mark of a note: a bin. */
export function bin(): string {
  return svgDoc(48, 48, stroke('M8 13 H40 M19 13 V8.5 H29 V13 M12 13 L14 40 a3 3 0 0 0 3 3 H31 a3 3 0 0 0 3 -3 L36 13 M20.5 20 V35 M27.5 20 V35', INACTIVE));
}
