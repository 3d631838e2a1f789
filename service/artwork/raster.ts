// Flat vector shapes filled into an RGBA raster with 4×4 supersampling, so edges come out
// smooth without a rasteriser library. Shapes are inside-tests in pixel coordinates.
import { encodePng } from './png';

/**
 * Must be cheap and free of side effects, since a fill calls it 16 times for each pixel of the
 * raster.
 */
export type Shape = (x: number, y: number) => boolean;

export interface Colour {
  r: number;
  g: number;
  b: number;
  /** 0 … 1 */
  a: number;
}

/**
 * Short forms such as #FFF throw. `alpha` is passed on unchecked and has to lie in 0 … 1 for the
 * blending to hold.
 */
export function hex(value: string, alpha = 1): Colour {
  const match = /^#([0-9a-f]{6})$/i.exec(value);
  if (!match) throw new Error(`colour must be #RRGGBB, got ${value}`);
  const n = Number.parseInt(match[1] as string, 16);
  return { r: (n >> 16) & 0xff, g: (n >> 8) & 0xff, b: n & 0xff, a: alpha };
}

export const circle =
  (cx: number, cy: number, radius: number): Shape =>
  (x, y) =>
    (x - cx) ** 2 + (y - cy) ** 2 <= radius ** 2;

export function roundedRect(left: number, top: number, width: number, height: number, radius: number): Shape {
  const r = Math.min(radius, width / 2, height / 2);
  return (x, y) => {
    if (x < left || x > left + width || y < top || y > top + height) return false;
    // Distance past the inner box whose corners are the arc centres; it is 0 along the straight
    // sides, so the circle test only bites in the corners.
    const dx = Math.max(left + r - x, 0, x - (left + width - r));
    const dy = Math.max(top + r - y, 0, y - (top + height - r));
    return dx * dx + dy * dy <= r * r;
  };
}

/** Even-odd fill of a closed polygon. */
export function polygon(points: readonly (readonly [number, number])[]): Shape {
  return (x, y) => {
    let inside = false;
    for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
      const [xi, yi] = points[i] as readonly [number, number];
      const [xj, yj] = points[j] as readonly [number, number];
      // Toggles for each edge crossed to the right of the point. A horizontal edge fails the first
      // test, which also keeps the division from meeting zero, and a vertex shared by two edges is
      // not counted twice.
      if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
    }
    return inside;
  };
}

/** A stroke from one point to another with round ends. */
export function line(x1: number, y1: number, x2: number, y2: number, width: number): Shape {
  const dx = x2 - x1;
  const dy = y2 - y1;
  const length2 = dx * dx + dy * dy;
  return (x, y) => {
    // Position of the nearest point on the segment, clamped to its ends, which makes them round.
    // Equal end points give a plain disc.
    const t = length2 === 0 ? 0 : Math.max(0, Math.min(1, ((x - x1) * dx + (y - y1) * dy) / length2));
    const px = x1 + t * dx - x;
    const py = y1 + t * dy - y;
    return px * px + py * py <= (width / 2) ** 2;
  };
}

/**
 * Joining parts before a single fill counts each sample once; filling them separately in a
 * translucent colour would darken the overlap.
 */
export const union =
  (...shapes: Shape[]): Shape =>
  (x, y) =>
    shapes.some((shape) => shape(x, y));

export const minus =
  (shape: Shape, hole: Shape): Shape =>
  (x, y) =>
    shape(x, y) && !hole(x, y);

const SAMPLES = 4;

export class Raster {
  readonly pixels: Uint8Array;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.pixels = new Uint8Array(width * height * 4);
  }

  /** Paints `colour` over whatever is there, weighted by how much of each pixel the shape covers. */
  fill(shape: Shape, colour: Colour): this {
    for (let py = 0; py < this.height; py++) {
      for (let px = 0; px < this.width; px++) {
        let hits = 0;
        for (let sy = 0; sy < SAMPLES; sy++) {
          for (let sx = 0; sx < SAMPLES; sx++) {
            if (shape(px + (sx + 0.5) / SAMPLES, py + (sy + 0.5) / SAMPLES)) hits++;
          }
        }
        // Eight hits of 16 with an `a` of 0.5 give a weight of 0.25.
        if (hits > 0) this.blend((py * this.width + px) * 4, colour, (hits / (SAMPLES * SAMPLES)) * colour.a);
      }
    }
    return this;
  }

  private blend(at: number, colour: Colour, alpha: number): void {
    const p = this.pixels;
    // Source-over on colours not multiplied by alpha, hence the division by `out`. Black at 0.5
    // over opaque white gives `out` 1 and 127.5, rounded to 128. Zero `out` returns early to avoid
    // 0 / 0.
    const below = (p[at + 3] as number) / 255;
    const out = alpha + below * (1 - alpha);
    if (out === 0) return;
    const mix = (src: number, dst: number): number => Math.round((src * alpha + dst * below * (1 - alpha)) / out);
    p[at] = mix(colour.r, p[at] as number);
    p[at + 1] = mix(colour.g, p[at + 1] as number);
    p[at + 2] = mix(colour.b, p[at + 2] as number);
    p[at + 3] = Math.round(out * 255);
  }

  toPng(): Buffer {
    return encodePng(this.width, this.height, this.pixels);
  }
}
