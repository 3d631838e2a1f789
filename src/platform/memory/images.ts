// A picture picker that tests script, a viewer that records what it was asked to show, and
// picture reading that answers for any address but the ones a test marks unreadable.
import type { ChooseImageOptions, ImageInfo, Images, PickedImage, PictureBytes, PreviewImageOptions } from '@/platform';

export interface MemoryImages extends Images {
  /** What the next pickers hand back, in order; a picker with nothing waiting is let go (none). */
  readonly picks: PickedImage[][];
  readonly chooseCalls: ChooseImageOptions[];
  readonly previews: PreviewImageOptions[];
  /** Addresses whose picture cannot be read. */
  readonly unreadable: Set<string>;
  readonly infoCalls: string[];
  /** Local references whose bytes are gone (a page reloaded since they were handed out). */
  readonly ended: Set<string>;
  /** The bytes behind each local reference `fromBytes` handed out. */
  readonly made: Map<string, PictureBytes>;
}

/** The bytes the memory platform reads behind a picked picture: its own reference, as text. */
export const bytesOf = (path: string): ArrayBuffer => new TextEncoder().encode(path).buffer as ArrayBuffer;

/** The local reference the memory platform hands out for a picture read from `src`. */
export const readImagePath = (src: string): string => `memory://image/${src}`;

/** A picked picture for tests; `path` is what the upload handler receives as `filePath`. */
export function pickedImage(name: string, size = 1024, type = 'image/png'): PickedImage {
  return { path: `memory://${name}`, size, type, name };
}

export function createMemoryImages(): MemoryImages {
  const picks: PickedImage[][] = [];
  const chooseCalls: ChooseImageOptions[] = [];
  const previews: PreviewImageOptions[] = [];
  const unreadable = new Set<string>();
  const infoCalls: string[] = [];
  const ended = new Set<string>();
  const made = new Map<string, PictureBytes>();
  return {
    ended,
    made,
    picks,
    chooseCalls,
    previews,
    unreadable,
    infoCalls,
    chooseImage(options) {
      chooseCalls.push({ ...options });
      return Promise.resolve((picks.shift() ?? []).slice(0, Math.max(0, options.count)));
    },
    previewImage(options) {
      previews.push({ urls: [...options.urls], current: options.current });
    },
    getImageInfo(src) {
      infoCalls.push(src);
      if (unreadable.has(src)) return Promise.reject(new Error(`${src} cannot be read`));
      const info: ImageInfo = { path: readImagePath(src), width: 100, height: 100 };
      return Promise.resolve(info);
    },
    readBytes(path) {
      if (ended.has(path)) return Promise.reject(new Error(`${path} has ended`));
      const kept = made.get(path);
      return Promise.resolve(kept ? { bytes: kept.bytes.slice(0), type: kept.type } : { bytes: bytesOf(path), type: 'image/png' });
    },
    fromBytes(picture) {
      const path = `memory://kept-${made.size + 1}`;
      made.set(path, { bytes: picture.bytes.slice(0), type: picture.type });
      return path;
    },
  };
}
