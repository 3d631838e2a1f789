// Drawing the wheel's face once on a canvas; turning it is the view's transform, so a spin
// redraws nothing.

export interface WheelSector {
  name: string;
  color: string;
  /** Loaded picture of the prize, drawn when it has arrived. */
  image: CanvasImageSource | null;
}

export interface WheelFace {
  /** Side of the square canvas in CSS pixels. */
  size: number;
  pixelRatio: number;
  sectors: readonly WheelSector[];
  textColor: string;
}

/** A prize name in at most two lines of `perLine` characters, the second cut short with "…" when the name is longer. */
export function labelLines(name: string, perLine: number): string[] {
  const chars = [...name.trim()];
  if (chars.length === 0) return [];
  if (chars.length <= perLine) return [chars.join('')];
  const first = chars.slice(0, perLine).join('');
  const rest = chars.slice(perLine);
  const second = rest.length <= perLine ? rest.join('') : `${rest.slice(0, perLine - 1).join('')}…`;
  return [first, second];
}

const RIM = '#7644FF';

export function drawWheel(context: CanvasRenderingContext2D, { size, pixelRatio, sectors, textColor }: WheelFace): void {
  const canvas = context.canvas;
  canvas.width = Math.round(size * pixelRatio);
  canvas.height = Math.round(size * pixelRatio);
  context.setTransform(pixelRatio, 0, 0, pixelRatio, 0, 0);
  context.clearRect(0, 0, size, size);
  const centre = size / 2;
  const radius = centre - 6;
  if (sectors.length === 0) return;

  context.beginPath();
  context.arc(centre, centre, centre - 1, 0, Math.PI * 2);
  context.fillStyle = RIM;
  context.fill();

  const step = (Math.PI * 2) / sectors.length;
  // Sector i spans clockwise with the first one centred at the top, as the pointer reads it.
  const startOf = (i: number): number => -Math.PI / 2 + (i - 0.5) * step;
  sectors.forEach((sector, i) => {
    context.beginPath();
    context.moveTo(centre, centre);
    context.arc(centre, centre, radius, startOf(i), startOf(i) + step);
    context.closePath();
    context.fillStyle = sector.color;
    context.fill();
    context.strokeStyle = 'rgba(118, 68, 255, 0.18)';
    context.lineWidth = 1;
    context.stroke();
  });

  const fontSize = Math.max(11, Math.round(size / 24));
  // As many characters as the sector's width holds where the label stands.
  const labelRadius = radius - fontSize * 1.4;
  const perLine = Math.max(2, Math.floor((2 * labelRadius * Math.sin(Math.min(step, Math.PI) / 2) * 0.8) / fontSize));
  context.textAlign = 'center';
  context.textBaseline = 'middle';
  context.font = `600 ${fontSize}px -apple-system, 'PingFang SC', 'WenQuanYi Micro Hei', sans-serif`;
  sectors.forEach((sector, i) => {
    context.save();
    context.translate(centre, centre);
    context.rotate(startOf(i) + step / 2 + Math.PI / 2);
    context.fillStyle = textColor;
    labelLines(sector.name, perLine).forEach((line, row) => context.fillText(line, 0, -radius + fontSize * 1.4 + row * fontSize * 1.25));
    if (sector.image) {
      const side = Math.min(size / 7, radius * step * 0.5);
      context.drawImage(sector.image, -side / 2, -radius + fontSize * 4, side, side);
    }
    context.restore();
  });
}
