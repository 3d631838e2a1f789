// The README's picture: three screens the browser journeys photographed (the home tab, an audio
// course playing, the pay screen), side by side on a light backdrop. Run it after `npm run e2e`:
//   node_modules/.bin/tsx scripts/readme-picture.ts
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { compactPng } from '../service/artwork/compact';
import { svgToPixels } from '../service/artwork/render';
import { repoRoot } from './lib/paths';

const SHOTS = ['home', 'audio-playing', 'pay'] as const;
/** The journeys' phone: a Pixel 7 at 412 × 915 CSS pixels, photographed at 2.625 device pixels each. */
const SHOT = { width: 1082, height: 2202 };
const SCALE = 1 / 3;
const GAP = 24;
const RADIUS = 28;
const WIDTH = 3 * Math.round(SHOT.width * SCALE) + 4 * GAP;

function picture(): string {
  const width = Math.round(SHOT.width * SCALE);
  const height = Math.round(SHOT.height * SCALE);
  const frames = SHOTS.map((name, index) => {
    const png = readFileSync(path.join(repoRoot, 'e2e', 'output', `${name}.png`)).toString('base64');
    const x = GAP + index * (width + GAP);
    return `
  <clipPath id="c${index}"><rect x="${x}" y="${GAP}" width="${width}" height="${height}" rx="${RADIUS}" /></clipPath>
  <rect x="${x - 1}" y="${GAP - 1}" width="${width + 2}" height="${height + 2}" rx="${RADIUS + 1}" fill="#d9d2f5" />
  <image x="${x}" y="${GAP}" width="${width}" height="${height}" href="data:image/png;base64,${png}" clip-path="url(#c${index})" preserveAspectRatio="xMidYMid slice" />`;
  });
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${WIDTH}" height="${height + 2 * GAP}" viewBox="0 0 ${WIDTH} ${height + 2 * GAP}">
  <rect width="100%" height="100%" fill="#f3f0ff" />${frames.join('')}
</svg>`;
}

const target = path.join(repoRoot, 'docs', 'screens.png');
writeFileSync(target, compactPng(svgToPixels(picture(), WIDTH), true));
console.log(`wrote ${path.relative(repoRoot, target)}`);
