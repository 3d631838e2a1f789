// Picking pictures through a file input, showing them full screen with the control kit's viewer,
// and reading a picture for the canvas.
import type { ChooseImageOptions, ImageInfo, Images, PickedImage, PreviewImageOptions } from '@/platform';
import { fetchToDevice } from './download';

function pickFiles({ count, sourceType }: ChooseImageOptions): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.multiple = count > 1;
    // Only the camera: a phone opens it directly instead of offering the album.
    if (sourceType && sourceType.length === 1 && sourceType[0] === 'camera') input.capture = 'environment';
    input.style.cssText = 'position:fixed;left:-9999px;opacity:0';
    // Out of sight and out of the Tab order, but named should a screen reader come across it
    // (a browser that never says the picker was cancelled leaves it in the page).
    input.setAttribute('aria-label', '选择图片');
    input.tabIndex = -1;
    const done = (files: File[]): void => {
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => done([...(input.files ?? [])]), { once: true });
    input.addEventListener('cancel', () => done([]), { once: true });
    document.body.appendChild(input);
    input.click();
  });
}

/**
 * On success the object URL passes to the caller, who has to revoke it when done; on failure it is
 * revoked here, since nobody else learns of it.
 */
async function imageInfo(src: string): Promise<ImageInfo> {
  const { response, path } = await fetchToDevice(src, {});
  try {
    // fetchToDevice makes an object URL for an error reply as well, so the status is checked
    // inside the try, where the URL is released.
    if (!response.ok) throw new Error(`image ${response.status}`);
    const image = new Image();
    image.src = path;
    // Rejects when the bytes are not a picture; once it resolves, the natural size is known.
    await image.decode();
    return { path, width: image.naturalWidth, height: image.naturalHeight };
  } catch (error) {
    URL.revokeObjectURL(path);
    throw error;
  }
}

export function createWebImages(): Images {
  return {
    async chooseImage(options) {
      const files = await pickFiles(options);
      return files.slice(0, Math.max(0, options.count)).map(
        (file): PickedImage => ({ path: URL.createObjectURL(file), size: file.size, type: file.type, name: file.name }),
      );
    },
    previewImage({ urls, current }: PreviewImageOptions) {
      if (urls.length === 0) return;
      void import('./image-preview-kit').then(({ showImagePreview }) =>
        showImagePreview({ images: urls, startPosition: Math.min(Math.max(0, current), urls.length - 1), closeable: true }),
      );
    },
    getImageInfo: imageInfo,
    async readBytes(path) {
      const response = await fetch(path);
      if (!response.ok) throw new Error(`picture ${response.status}`);
      const blob = await response.blob();
      return { bytes: await blob.arrayBuffer(), type: blob.type };
    },
    fromBytes: ({ bytes, type }) => URL.createObjectURL(new Blob([bytes], { type })),
  };
}
