// The shop's line icons on a 48-unit grid: the cart, the assistant, deleting and closing.
import { INACTIVE, WHITE } from './palette';
import { svgDoc } from './svg';

function line(d: string, colour: string, width = 3.2): string {
  return `<path d="${d}" fill="none" stroke="${colour}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"/>`;
}

export function cartIcon(colour: string): string {
  return svgDoc(
    48,
    48,
    line('M5 8 H11 L16 31 H38 L42 14 H13', colour) + `<circle cx="19" cy="39" r="3.2" fill="${colour}"/><circle cx="35" cy="39" r="3.2" fill="${colour}"/>`,
  );
}

/** The assistant: a headset. */
export function headsetIcon(colour: string): string {
  return svgDoc(
    48,
    48,
    line('M9 28 V23 a15 15 0 0 1 30 0 V28', colour) +
      line('M9 27 h4 a2 2 0 0 1 2 2 v7 a2 2 0 0 1 -2 2 h-2 a2 2 0 0 1 -2 -2 Z M39 27 h-4 a2 2 0 0 0 -2 2 v7 a2 2 0 0 0 2 2 h2 a2 2 0 0 0 2 -2 Z', colour) +
      line('M37 38 q-2 5 -10 5', colour),
  );
}

export function trashIcon(colour: string = INACTIVE): string {
  return svgDoc(48, 48, line('M8 13 H40 M19 13 V8 H29 V13 M12 13 L14 41 H34 L36 13 M20 20 V34 M28 20 V34', colour));
}

/** A close mark on a grey disc, for corners of cells. */
export function closeMark(): string {
  return svgDoc(48, 48, `<circle cx="24" cy="24" r="20" fill="#000000" fill-opacity="0.45"/>` + line('M17 17 L31 31 M31 17 L17 31', WHITE, 3.5));
}
