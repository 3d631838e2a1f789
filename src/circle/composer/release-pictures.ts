// The bytes of the composer draft's pictures, kept in the durable store beside the draft's text:
// a chosen picture is only a local reference that ends with the page, so a reload would leave
// the draft with the text alone. Each place of writing (see release-draft.ts) keeps its own.
import type { DurableStore, Images, PictureBytes } from '@/platform';
import { isRecord } from '@/records/envelope';
import type { DraftPicture } from '@/utils/picture-draft';

const KEY_PREFIX = 'circleDraftPictures:';

interface KeptPicture extends PictureBytes {
  /** The local reference the bytes were read from when kept. */
  path: string;
}

export interface PictureKeeping {
  /**
   * The draft's pictures with a live reference for each one kept here; a picture not yet sent
   * whose bytes are neither kept nor readable is dropped. Resolves with the pictures unchanged
   * when the store cannot be read.
   */
  restore(pictures: readonly DraftPicture[]): Promise<DraftPicture[]>;
  /** Keeps the bytes of the pictures not yet sent, in the draft's order; later calls win. */
  keep(pictures: readonly DraftPicture[]): void;
  /** Removes what the slot kept: the draft was sent. */
  clear(): void;
  /** Settles once every write asked for so far has been made. */
  settled(): Promise<void>;
}

function readKept(value: unknown): KeptPicture[] {
  if (!Array.isArray(value)) return [];
  return value.filter(isRecord).flatMap((entry) =>
    typeof entry.path === 'string' && entry.bytes instanceof ArrayBuffer && typeof entry.type === 'string' ? [{ path: entry.path, bytes: entry.bytes, type: entry.type }] : [],
  );
}

export function createPictureKeeping({ durable, images }: { durable: DurableStore; images: Pick<Images, 'readBytes' | 'fromBytes'> }, slot: string): PictureKeeping {
  const key = `${KEY_PREFIX}${slot}`;
  /** Bytes already at hand, by local reference, so a picture is read from the device once. */
  const known = new Map<string, PictureBytes>();
  let writes: Promise<void> = Promise.resolve();
  let generation = 0;

  async function bytesOf(path: string): Promise<PictureBytes | null> {
    const had = known.get(path);
    if (had) return had;
    try {
      const read = await images.readBytes(path);
      known.set(path, read);
      return read;
    } catch {
      return null;
    }
  }

  const queue = (write: () => Promise<void>): void => {
    writes = writes.then(write).catch(() => undefined);
  };

  return {
    async restore(pictures) {
      let kept: KeptPicture[];
      try {
        kept = readKept(await durable.get(key));
      } catch {
        return [...pictures];
      }
      const byPath = new Map(kept.map((entry) => [entry.path, entry]));
      const restored: DraftPicture[] = [];
      for (const picture of pictures) {
        if (picture.uploaded) {
          restored.push({ ...picture });
          continue;
        }
        const entry = byPath.get(picture.path);
        if (entry) {
          const path = images.fromBytes(entry);
          known.set(path, { bytes: entry.bytes, type: entry.type });
          restored.push({ path, uploaded: false });
          continue;
        }
        // Not kept (chosen before its bytes were written): still readable within this visit.
        if (await bytesOf(picture.path)) restored.push({ ...picture });
      }
      return restored;
    },

    keep(pictures) {
      const paths = pictures.filter((picture) => !picture.uploaded).map((picture) => picture.path);
      const mine = ++generation;
      queue(async () => {
        const entries: KeptPicture[] = [];
        for (const path of paths) {
          const bytes = await bytesOf(path);
          if (bytes) entries.push({ path, ...bytes });
        }
        // A newer state of the draft was asked to be kept meanwhile: it is the one written.
        if (mine !== generation) return;
        if (entries.length === 0) await durable.remove(key);
        else await durable.set(key, entries.map((entry) => ({ path: entry.path, bytes: entry.bytes, type: entry.type })));
      });
    },

    clear() {
      ++generation;
      known.clear();
      queue(() => durable.remove(key));
    },

    settled: () => writes,
  };
}
