// The artwork this repository draws, each at the path a screen or the seed names. Paths are
// relative to the repository root; `generate.ts` writes them and a test checks the committed
// files still match these drawings.
import { circle, hex, line, minus, polygon, Raster, roundedRect, type Shape } from './raster';

const ACCENT = hex('#7644FF');
const WHITE = hex('#FFFFFF');

export interface Picture {
  path: string;
  draw(): Raster;
}

/** The home-screen icon: a purple rounded square with an open white book. */
function logo(): Raster {
  const size = 192;
  const raster = new Raster(size, size).fill(roundedRect(0, 0, size, size, 42), ACCENT);
  const leftPage = polygon([
    [42, 62],
    [91, 74],
    [91, 140],
    [42, 128],
  ]);
  const rightPage = polygon([
    [101, 74],
    [150, 62],
    [150, 128],
    [101, 140],
  ]);
  raster.fill(leftPage, WHITE).fill(rightPage, WHITE);
  const text = hex('#7644FF', 0.35);
  for (let k = 0; k < 3; k++) {
    const dy = k * 16;
    raster.fill(line(53, 84 + dy, 80, 91 + dy, 4), text);
    raster.fill(line(112, 91 + dy, 139, 84 + dy, 4), text);
  }
  return raster;
}

/** What a list shows when it has nothing: a blank sheet on a pale disc. */
function empty(): Raster {
  const size = 320;
  const raster = new Raster(size, size).fill(circle(160, 168, 124), hex('#EFEAFF'));
  raster.fill(roundedRect(98, 70, 124, 164, 14), hex('#C9BCF5'));
  raster.fill(roundedRect(102, 74, 116, 156, 11), WHITE);
  const grey = hex('#D9D3EA');
  raster.fill(line(122, 110, 198, 110, 8), grey).fill(line(122, 134, 198, 134, 8), grey).fill(line(122, 158, 170, 158, 8), grey);
  const sparkle = hex('#B7A4F7');
  raster.fill(circle(72, 96, 6), sparkle).fill(circle(252, 82, 4), sparkle).fill(circle(246, 226, 7), sparkle);
  return raster;
}

/** The avatar of a learner who has not chosen one: a head and shoulders in a disc. */
function avatar(): Raster {
  const size = 160;
  const disc = circle(80, 80, 80);
  const raster = new Raster(size, size).fill(disc, hex('#E4DBFF'));
  const shoulders: Shape = (x, y) => disc(x, y) && circle(80, 158, 56)(x, y);
  raster.fill(circle(80, 62, 28), ACCENT).fill(minus(shoulders, circle(80, 62, 34)), ACCENT);
  return raster;
}

export const pictures: readonly Picture[] = [
  { path: 'public/static/logo.png', draw: logo },
  { path: 'service/static/common/empty.png', draw: empty },
  { path: 'service/static/common/avatar.png', draw: avatar },
];
