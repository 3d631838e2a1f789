// Pictures a learner attaches to what they write (a post, a note, feedback, an after-sales
// application, an order comment): chosen up to a cap, removable, and uploaded together when the
// writing is sent. Nothing chosen is lost when an upload fails: the learner can send again.
import { computed, reactive, type ComputedRef } from 'vue';
import type { Feedback, Images, PickedImage } from '@/platform';
import { UploadError, type RequestLayer } from './request';

export const MAX_PICTURES = 9;

export interface DraftPicture {
  /** A local file reference, or the full address of a picture already on the service. */
  path: string;
  uploaded: boolean;
}

export interface PictureDraft {
  /** In display order. */
  readonly pictures: DraftPicture[];
  /** How many more may be added. */
  readonly room: ComputedRef<number>;
  /** Opens the picker for what room is left; pictures that are not images are refused with a message. */
  choose(): Promise<void>;
  remove(index: number): void;
  /** Opens the previewer on the pictures, at the one tapped. */
  preview(index: number): void;
  /**
   * Uploads every picture not yet on the service, all at once, and resolves with their
   * addresses: in display order, or with `storedFirst` the pictures already stored before the
   * new ones (each group in display order). Rejects with an `UploadError` when any upload fails;
   * the pictures stay as they were, so the next attempt sends the new ones again.
   */
  upload(order?: 'display' | 'storedFirst'): Promise<string[]>;
}

export interface PictureDraftDeps {
  platform: { images: Images; feedback: Feedback };
  request: Pick<RequestLayer, 'uploadImage'>;
}

export interface PictureDraftOptions {
  max?: number;
  /** Addresses of pictures already stored (an entry being edited). */
  stored?: readonly string[];
}

export const NOT_A_PICTURE = '只能选择图片';

/** A picked file the device calls a picture, or one it says nothing about; the service still judges the bytes. */
export function isPicture(file: PickedImage): boolean {
  return file.type === '' || file.type.startsWith('image/');
}

export function createPictureDraft({ platform, request }: PictureDraftDeps, { max = MAX_PICTURES, stored = [] }: PictureDraftOptions = {}): PictureDraft {
  const pictures = reactive<DraftPicture[]>(stored.slice(0, max).map((path) => ({ path, uploaded: true })));
  const room = computed(() => Math.max(0, max - pictures.length));

  return {
    pictures,
    room,
    async choose() {
      if (room.value === 0) return;
      const picked = await platform.images.chooseImage({ count: room.value });
      const images = picked.filter(isPicture);
      if (images.length < picked.length) platform.feedback.toast({ title: NOT_A_PICTURE, icon: 'none' });
      // The room is read again: a second picker may have been answered meanwhile.
      for (const file of images.slice(0, room.value)) pictures.push({ path: file.path, uploaded: false });
    },
    remove(index) {
      if (index >= 0 && index < pictures.length) pictures.splice(index, 1);
    },
    preview(index) {
      platform.images.previewImage({ urls: pictures.map((picture) => picture.path), current: index });
    },
    async upload(order = 'display') {
      // What is sent is what was shown when the learner tapped send, whatever changes meanwhile.
      const sent = pictures.map((picture) => ({ ...picture }));
      const results = await Promise.allSettled(sent.map((picture) => (picture.uploaded ? Promise.resolve(picture.path) : request.uploadImage(picture.path))));
      const addresses: string[] = [];
      for (const result of results) {
        if (result.status === 'rejected') throw result.reason instanceof UploadError ? result.reason : new UploadError('图片上传失败');
        addresses.push(result.value);
      }
      if (order === 'display') return addresses;
      return [...addresses.filter((_, i) => sent[i]?.uploaded), ...addresses.filter((_, i) => !sent[i]?.uploaded)];
    },
  };
}
