// cropperjs behind the platform's cropping view: the picture fills the area, a frame lies over
// it, and dragging moves the picture while pinching (or the wheel) scales it. In "free" mode the
// frame's corners reshape it. Confirming draws what lies inside the frame into a JPEG file.
import Cropper from 'cropperjs';
import type { CropOptions, CropView, PickedImage } from '@/platform';

/** The longest side of a cropped picture: sharp on a phone, small enough to upload quickly. */
const MAX_OUTPUT = 1500;
const QUALITY = 0.9;

function template({ mode, width, height }: CropOptions): string {
  const corners = mode === 'free' ? ['ne', 'nw', 'se', 'sw'].map((corner) => `<cropper-handle action="${corner}-resize"></cropper-handle>`).join('') : '';
  // The frame is not movable itself: a drag anywhere, inside the frame too, moves the picture.
  return (
    '<cropper-canvas style="height:100%">' +
    '<cropper-image initial-center-size="contain" translatable scalable></cropper-image>' +
    '<cropper-shade hidden></cropper-shade>' +
    '<cropper-handle action="move" plain></cropper-handle>' +
    `<cropper-selection initial-coverage="0.8" initial-aspect-ratio="${width / height}"${mode === 'fixed' ? ` aspect-ratio="${width / height}"` : ''}${mode === 'free' ? ' resizable' : ''}>` +
    '<cropper-grid role="grid" bordered covered></cropper-grid>' +
    '<cropper-handle action="move" plain></cropper-handle>' +
    corners +
    '</cropper-selection>' +
    '</cropper-canvas>'
  );
}

function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.alt = '';
    image.addEventListener('load', () => resolve(image), { once: true });
    image.addEventListener('error', () => reject(new Error('图片无法打开')), { once: true });
    image.src = src;
  });
}

function toBlob(canvas: HTMLCanvasElement): Promise<Blob> {
  return new Promise((resolve, reject) => canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('裁剪失败'))), 'image/jpeg', QUALITY));
}

export async function openCropView(options: CropOptions): Promise<CropView> {
  const area = document.getElementById(options.areaId);
  if (!area) throw new Error(`no cropping area #${options.areaId}`);
  const image = await loadImage(options.src);
  area.replaceChildren(image);
  const cropper = new Cropper(image, { template: template(options), container: area });
  const selection = cropper.getCropperSelection();
  if (!selection) throw new Error('the cropping view has no frame');

  return {
    async crop(): Promise<PickedImage> {
      // The frame at the picture's own resolution (the picture is drawn at its natural size and
      // scaled by its transform), as far as the longest side allows.
      const [drawnScale = 1] = cropper.getCropperImage()?.$getTransform() ?? [];
      const longest = Math.max(selection.width, selection.height);
      const scale = Math.min(1 / Math.abs(drawnScale || 1), MAX_OUTPUT / longest);
      const canvas = await selection.$toCanvas({ width: Math.max(1, Math.round(selection.width * scale)) });
      const blob = await toBlob(canvas);
      return { path: URL.createObjectURL(blob), size: blob.size, type: blob.type, name: 'cover.jpg' };
    },
    destroy() {
      cropper.destroy();
      area.replaceChildren();
    },
  };
}
