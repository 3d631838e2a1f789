// A picture picker that tests script, and a viewer that records what it was asked to show.
import type { ChooseImageOptions, Images, PickedImage, PreviewImageOptions } from '@/platform';

export interface MemoryImages extends Images {
  /** What the next pickers hand back, in order; a picker with nothing waiting is let go (none). */
  readonly picks: PickedImage[][];
  readonly chooseCalls: ChooseImageOptions[];
  readonly previews: PreviewImageOptions[];
}

/** A picked picture for tests; `path` is what the upload handler receives as `filePath`. */
export function pickedImage(name: string, size = 1024, type = 'image/png'): PickedImage {
  return { path: `memory://${name}`, size, type, name };
}

export function createMemoryImages(): MemoryImages {
  const picks: PickedImage[][] = [];
  const chooseCalls: ChooseImageOptions[] = [];
  const previews: PreviewImageOptions[] = [];
  return {
    picks,
    chooseCalls,
    previews,
    chooseImage(options) {
      chooseCalls.push({ ...options });
      return Promise.resolve((picks.shift() ?? []).slice(0, Math.max(0, options.count)));
    },
    previewImage(options) {
      previews.push({ urls: [...options.urls], current: options.current });
    },
  };
}
