// SVG to pixels with resvg. System fonts stay unloaded: no drawing has text, and a machine
// without fonts must rasterise exactly as one with them.
import { Resvg } from '@resvg/resvg-js';

function rendered(svg: string, width: number) {
  return new Resvg(svg, { fitTo: { mode: 'width', value: width }, font: { loadSystemFonts: false }, logLevel: 'off' }).render();
}

export interface Pixels {
  width: number;
  height: number;
  /** RGBA, rows top to bottom, not premultiplied. */
  rgba: Uint8Array;
}

/** The rasteriser keeps colours multiplied by their opacity; encoders want them as drawn. */
function unpremultiply(rgba: Uint8Array): Uint8Array {
  for (let i = 0; i < rgba.length; i += 4) {
    const alpha = rgba[i + 3] ?? 0;
    if (alpha === 0 || alpha === 255) continue;
    for (let c = i; c < i + 3; c++) rgba[c] = Math.min(255, Math.round(((rgba[c] ?? 0) * 255) / alpha));
  }
  return rgba;
}

export function svgToPixels(svg: string, width: number): Pixels {
  const image = rendered(svg, width);
  return { width: image.width, height: image.height, rgba: unpremultiply(new Uint8Array(image.pixels)) };
}
