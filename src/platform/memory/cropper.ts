// A cropping view that tests script: it records what it was opened on and hands back the
// cropped files the test queued, or fails as told.
import type { CropOptions, ImageCropper, PickedImage } from '@/platform';
import { pickedImage } from './images';

export interface MemoryCropper extends ImageCropper {
  readonly opened: CropOptions[];
  /** What the next crops hand back, in order; with none waiting a crop yields `cropped.png`. */
  readonly results: (PickedImage | Error)[];
  /** How many views were destroyed. */
  destroyed: number;
}

export function createMemoryCropper(): MemoryCropper {
  const cropper: MemoryCropper = {
    opened: [],
    results: [],
    destroyed: 0,
    open(options) {
      cropper.opened.push({ ...options });
      return Promise.resolve({
        crop() {
          const result = cropper.results.shift() ?? pickedImage('cropped.png');
          return result instanceof Error ? Promise.reject(result) : Promise.resolve(result);
        },
        destroy() {
          cropper.destroyed += 1;
        },
      });
    },
  };
  return cropper;
}
