// A picture in the manner of a QR code for the assistant pop-up: finder squares in three corners
// and a scatter of modules. It encodes nothing; the demo has no assistant to reach.
import { ACCENT, ACCENT_DEEP, WHITE } from './palette';
import { openBook } from './illustrations';
import { linearGradient, seededRandom, svgDoc } from './svg';

const MODULES = 25;
const CELL = 14;
const MARGIN = 25;
/**
 * 25 × 14 + 2 × 25 = 400 units a side.
 */
const SIZE = MODULES * CELL + MARGIN * 2;

function inFinder(x: number, y: number): boolean {
  // Eight cells, not seven: the finder takes seven and the extra one keeps a blank strip between
  // it and the scatter.
  const near = (v: number, origin: number) => v >= origin && v < origin + 8;
  return (near(x, 0) && near(y, 0)) || (near(x, MODULES - 8) && near(y, 0)) || (near(x, 0) && near(y, MODULES - 8));
}

/**
 * Keeps the 7×7 cells around the middle cell 12 free, columns and rows 9 to 15.
 */
function inLogo(x: number, y: number): boolean {
  const c = (MODULES - 1) / 2;
  return Math.abs(x - c) <= 3 && Math.abs(y - c) <= 3;
}

function finder(col: number, row: number): string {
  const x = MARGIN + col * CELL;
  const y = MARGIN + row * CELL;
  return (
    `<rect x="${x}" y="${y}" width="${7 * CELL}" height="${7 * CELL}" rx="${CELL * 1.6}" fill="url(#ink)"/>` +
    `<rect x="${x + CELL}" y="${y + CELL}" width="${5 * CELL}" height="${5 * CELL}" rx="${CELL}" fill="${WHITE}"/>` +
    `<rect x="${x + 2 * CELL}" y="${y + 2 * CELL}" width="${3 * CELL}" height="${3 * CELL}" rx="${CELL * 0.7}" fill="url(#ink)"/>`
  );
}

export function assistantCode(): string {
  const random = seededRandom(20240517);
  const defs = linearGradient('ink', [
    [0, '#2E1A6B'],
    [1, ACCENT_DEEP],
  ]);
  let modules = '';
  for (let y = 0; y < MODULES; y++) {
    for (let x = 0; x < MODULES; x++) {
      // A number is drawn for every cell before the masks are consulted, so changing a mask leaves
      // the pattern in all other cells as it was.
      const on = random() < 0.48;
      if (!on || inFinder(x, y) || inLogo(x, y)) continue;
      // Insetting each module by 1 unit leaves a 2-unit gap between neighbours.
      modules += `<rect x="${MARGIN + x * CELL + 1}" y="${MARGIN + y * CELL + 1}" width="${CELL - 2}" height="${CELL - 2}" rx="3.5" fill="url(#ink)"/>`;
    }
  }
  const centre = SIZE / 2;
  // The 76-unit plate spans 162 to 238, within the cleared 151 to 249, so it cuts no module.
  const logo =
    `<rect x="${centre - 38}" y="${centre - 38}" width="76" height="76" rx="18" fill="${WHITE}"/>` +
    `<rect x="${centre - 31}" y="${centre - 31}" width="62" height="62" rx="14" fill="${ACCENT}"/>` +
    openBook(centre, centre + 2, 40, WHITE, ACCENT);
  return svgDoc(SIZE, SIZE, `<rect width="${SIZE}" height="${SIZE}" rx="16" fill="${WHITE}"/>${modules}${finder(0, 0)}${finder(MODULES - 7, 0)}${finder(0, MODULES - 7)}${logo}`, defs);
}
