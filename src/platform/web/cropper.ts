// The cropping view in the browser. The cropping library is fetched on the first opening, so
// only the screen that crops pays for it.
import type { ImageCropper } from '@/platform';

export function createWebCropper(): ImageCropper {
  return {
    async open(options) {
      const { openCropView } = await import('./cropper-kit');
      return openCropView(options);
    },
  };
}
