// Painting drawing steps on a canvas and exporting it as PNG. Pictures from another origin are
// asked for with CORS, so one that the host does not share fails to load instead of tainting.
import type { CanvasOp } from '@/platform';

export const CANVAS_TAINTED = 'canvas is tainted by a picture of another origin';

function loadImage(path: string): Promise<HTMLImageElement> {
  const image = new Image();
  if (!path.startsWith('blob:') && !path.startsWith('data:')) image.crossOrigin = 'anonymous';
  image.src = path;
  return image.decode().then(
    () => image,
    () => {
      throw new Error(`the picture ${path} cannot be drawn`);
    },
  );
}

export async function paint(canvas: HTMLCanvasElement, ops: readonly CanvasOp[]): Promise<void> {
  const context = canvas.getContext('2d');
  if (!context) throw new Error('no 2d context');
  // Every picture is ready before the first stroke, so a failure leaves the canvas as it was.
  const images = await Promise.all(ops.map((op) => (op.kind === 'image' ? loadImage(op.path) : null)));
  ops.forEach((op, index) => {
    const image = images[index];
    if (op.kind === 'image' && image) {
      context.drawImage(image, op.x, op.y, op.width, op.height);
    } else if (op.kind === 'text') {
      context.font = `${op.fontSize}px sans-serif`;
      context.fillStyle = op.color;
      context.fillText(op.text, op.x, op.y);
    }
  });
}

export function exportPng(canvas: HTMLCanvasElement): Promise<string> {
  return new Promise((resolve, reject) => {
    try {
      canvas.toBlob((blob) => (blob ? resolve(URL.createObjectURL(blob)) : reject(new Error('the canvas gave no picture'))), 'image/png');
    } catch (error) {
      reject(error instanceof DOMException && error.name === 'SecurityError' ? new Error(CANVAS_TAINTED) : error);
    }
  });
}
