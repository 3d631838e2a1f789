// A clipboard that keeps what was copied, and can be made to refuse.
import type { Clipboard } from '@/platform';

export interface MemoryClipboard extends Clipboard {
  readonly texts: string[];
  /** The copy is refused while set. */
  refused: boolean;
}

export function createMemoryClipboard(): MemoryClipboard {
  const texts: string[] = [];
  const clipboard: MemoryClipboard = {
    texts,
    refused: false,
    setText(text) {
      if (clipboard.refused) return Promise.resolve(false);
      texts.push(text);
      return Promise.resolve(true);
    },
  };
  return clipboard;
}
