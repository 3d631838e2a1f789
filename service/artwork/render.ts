// SVG to pixels with resvg. System fonts stay unloaded: no drawing has text, and a machine
// without fonts must rasterise exactly as one with them.
import { Resvg } from '@resvg/resvg-js';

function rendered(svg: string, width: number) {
  return new Resvg(svg, { fitTo: { mode: 'width', value: width }, font: { loadSystemFonts: false }, logLevel: 'off' }).render();
}

export function svgToPng(svg: string, width: number): Buffer {
  return rendered(svg, width).asPng();
}

export interface Pixels {
  width: number;
  height: number;
  /** RGBA, rows top to bottom, not premultiplied. */
  rgba: Uint8Array;
}

export function svgToPixels(svg: string, width: number): Pixels {
  const image = rendered(svg, width);
  return { width: image.width, height: image.height, rgba: new Uint8Array(image.pixels) };
}
