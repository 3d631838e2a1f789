// Icons and glyphs packaged with the client: tab bar, navigation arrows, the player overlay,
// the home screen's message and play buttons.
import { ACCENT, ACCENT_DEEP, ACCENT_SOFT, INACTIVE, WHITE } from './palette';
import { linearGradient, svgDoc } from './svg';

export type TabIcon = 'home' | 'circle' | 'shop' | 'my';

const FILL = 'url(#fill)';
const accentFill = linearGradient('fill', [
  [0, ACCENT_SOFT],
  [1, ACCENT],
]);

function outline(d: string, colour: string, width = 3): string {
  return `<path d="${d}" fill="none" stroke="${colour}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"/>`;
}

function solid(d: string, fill: string, extra = ''): string {
  return `<path d="${d}" fill="${fill}" ${extra}/>`;
}

const HOUSE = 'M9 21.5 L24 9.5 L39 21.5 V37 a4 4 0 0 1 -4 4 H13 a4 4 0 0 1 -4 -4 Z';
const DOOR = 'M19.5 41 V32 a4.5 4.5 0 0 1 9 0 V41';
const FRONT_HEAD = 'M28 17.5 m-6.5 0 a6.5 6.5 0 1 0 13 0 a6.5 6.5 0 1 0 -13 0';
const FRONT_BODY = 'M14 40 a14 12 0 0 1 28 0 Z';
const BACK_HEAD = 'M13 16 m-4.5 0 a4.5 4.5 0 1 0 9 0 a4.5 4.5 0 1 0 -9 0';
const BACK_BODY = 'M4 34 a10 9 0 0 1 12 -8.5';
const BAG = 'M10 17 H38 L35.8 37.2 a4 4 0 0 1 -4 3.6 H16.2 a4 4 0 0 1 -4 -3.6 Z';
const HANDLE = 'M17.5 17 V14.5 a6.5 6.5 0 0 1 13 0 V17';
const SMILE = 'M18.5 25.5 q5.5 5.5 11 0';
const HEAD = 'M24 16 m-7.5 0 a7.5 7.5 0 1 0 15 0 a7.5 7.5 0 1 0 -15 0';
const SHOULDERS = 'M9.5 40.5 a14.5 13 0 0 1 29 0 Z';

/** A tab bar icon on a 48-unit grid: grey outlines when inactive, filled accent shapes when active. */
export function tabIcon(kind: TabIcon, active: boolean): string {
  const grey = (d: string) => outline(d, INACTIVE);
  const drawings: Record<TabIcon, [inactive: string, active: string]> = {
    home: [grey(HOUSE) + grey(DOOR), solid(HOUSE, FILL, `stroke="${ACCENT}" stroke-width="2" stroke-linejoin="round"`) + solid(DOOR, WHITE)],
    circle: [
      grey(FRONT_HEAD) + grey(FRONT_BODY) + grey(BACK_HEAD) + grey(BACK_BODY),
      solid(BACK_HEAD, ACCENT_SOFT) + outline(BACK_BODY, ACCENT_SOFT) + solid(FRONT_HEAD, FILL) + solid(FRONT_BODY, FILL),
    ],
    shop: [grey(BAG) + grey(HANDLE) + grey(SMILE), outline(HANDLE, ACCENT) + solid(BAG, FILL) + outline(SMILE, WHITE)],
    my: [grey(HEAD) + grey(SHOULDERS), solid(HEAD, FILL) + solid(SHOULDERS, FILL)],
  };
  const [off, on] = drawings[kind];
  return svgDoc(48, 48, active ? on : off, active ? accentFill : '');
}

/** The overlay of the mini-player while it plays. */
export function pauseOverlay(): string {
  return svgDoc(
    64,
    64,
    `<circle cx="32" cy="32" r="32" fill="#000000" fill-opacity="0.38"/>` +
      `<rect x="21.5" y="19" width="7" height="26" rx="3.5" fill="${WHITE}"/><rect x="35.5" y="19" width="7" height="26" rx="3.5" fill="${WHITE}"/>`,
  );
}

/** A play triangle, its corners rounded, centred for the eye (a triangle's weight sits left of its box centre). */
function playTriangle(cx: number, cy: number, size: number, fill: string): string {
  const h = size;
  const w = size * 0.9;
  const left = cx - w * 0.4;
  return `<path d="M${left} ${cy - h / 2} L${left + w} ${cy} L${left} ${cy + h / 2} Z" fill="${fill}" stroke="${fill}" stroke-width="${size * 0.18}" stroke-linejoin="round"/>`;
}

/** White play triangle on a translucent disc, laid over posters and covers. */
export function playOverlay(): string {
  return svgDoc(64, 64, `<circle cx="32" cy="32" r="32" fill="#000000" fill-opacity="0.3"/>` + playTriangle(32, 32, 22, WHITE));
}

/** The small round play button of the home screen's audio strip. */
export function roundPlay(): string {
  const defs = linearGradient('fill', [
    [0, ACCENT_SOFT],
    [1, ACCENT_DEEP],
  ]);
  return svgDoc(48, 48, `<circle cx="24" cy="24" r="22" fill="${FILL}"/>` + playTriangle(24, 24, 16, WHITE), defs);
}

/** The play mark beside a lecturer's name in course cells: an accent ring with a small triangle. */
export function ringPlay(): string {
  return svgDoc(40, 40, `<circle cx="20" cy="20" r="17" fill="${WHITE}" stroke="${ACCENT}" stroke-width="2.5"/>` + playTriangle(20, 20, 12, ACCENT));
}

export function chevron(direction: 'left' | 'right', colour: string): string {
  const d = direction === 'left' ? 'M29 10 L15 24 L29 38' : 'M19 10 L33 24 L19 38';
  return svgDoc(48, 48, outline(d, colour, 4));
}

/** The message icon on the purple header: a white bubble with three accent dots. */
export function chatBubble(): string {
  const bubble = 'M10 9 H38 a6 6 0 0 1 6 6 V30 a6 6 0 0 1 -6 6 H22 L13.5 42.5 V36 H10 a6 6 0 0 1 -6 -6 V15 a6 6 0 0 1 6 -6 Z';
  const dots = [16, 24, 32].map((x) => `<circle cx="${x}" cy="22.5" r="2.6" fill="${ACCENT}"/>`).join('');
  return svgDoc(48, 48, solid(bubble, WHITE) + dots);
}

/** An eye, for view counts. */
export function eye(): string {
  const lid = 'M3 24 C10 12 38 12 45 24 C38 36 10 36 3 24 Z';
  return svgDoc(48, 48, outline(lid, INACTIVE, 3.5) + `<circle cx="24" cy="24" r="6.5" fill="${INACTIVE}"/>`);
}
