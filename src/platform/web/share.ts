// Sharing in a browser: the device's own share sheet where the browser offers one (phones do),
// else a sheet of the targets that copies the link. The link is this client's own address for
// the shared route, so it opens the same screen. A picture goes to the device's sheet as a file
// where the browser can share files; elsewhere its link is copied instead. The fallback sheet
// loads on first use.
import type { Feedback, ShareContent, ShareSheet } from '@/platform';
import { SAVED_FILE_NAME } from './album';

/** The address that opens `path` in this client, as the address bar writes it. */
export function shareLink(path: string, href: string = window.location.href): string {
  return new URL(`#${path}`, href).href;
}

const cancelled = (error: unknown): boolean => error instanceof DOMException && error.name === 'AbortError';

/** The picture of an image share as a file the device's sheet can take; null where it cannot. */
async function shareableFile(content: ShareContent): Promise<File | null> {
  if (content.type !== 'image' || content.imageUrl === '' || typeof navigator.canShare !== 'function') return null;
  try {
    const blob = await (await fetch(content.imageUrl)).blob();
    const file = new File([blob], SAVED_FILE_NAME, { type: blob.type || 'image/png' });
    return navigator.canShare({ files: [file] }) ? file : null;
  } catch {
    return null;
  }
}

export function createWebShareSheet(feedback: Feedback): ShareSheet {
  return {
    async open(content: ShareContent) {
      const link = shareLink(content.path);
      const file = await shareableFile(content);
      if (file) {
        try {
          await navigator.share({ files: [file], title: content.title });
          return { target: 'system' };
        } catch (error) {
          if (cancelled(error)) return null;
        }
      } else if (content.type !== 'image' && typeof navigator.share === 'function') {
        try {
          await navigator.share({ title: content.title, text: content.summary || undefined, url: link });
          return { target: 'system' };
        } catch (error) {
          if (cancelled(error)) return null;
          // Refused for another reason (no gesture, policy): offer the targets instead.
        }
      }
      const { chooseShareTarget } = await import('./share-sheet');
      return chooseShareTarget(content, link, feedback);
    },
  };
}
