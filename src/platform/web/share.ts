// Sharing in a browser: the device's own share sheet where the browser offers one (phones do),
// else a sheet of the targets that copies the link. The link is this client's own address for
// the shared route, so it opens the same screen. A picture goes to the device's sheet as a file
// where the browser can share files; elsewhere its link is copied instead. The fallback sheet
// loads on first use.
import type { ShareContent, ShareResult, ShareSheet } from '@/platform';
import { SAVED_FILE_NAME } from './album';

/** The address that opens `path` in this client, as the address bar writes it. */
export function shareLink(path: string, href: string = window.location.href): string {
  return new URL(`#${path}`, href).href;
}

const cancelled = (error: unknown): boolean => error instanceof DOMException && error.name === 'AbortError';

const sharesPicture = (content: ShareContent): boolean => content.type === 'image' && content.imageUrl !== '';

/** The picture of an image share as a file the device's sheet can take; null where it cannot. */
async function shareableFile(content: ShareContent): Promise<File | null> {
  if (!sharesPicture(content) || typeof navigator.canShare !== 'function') return null;
  try {
    const blob = await (await fetch(content.imageUrl)).blob();
    const file = new File([blob], SAVED_FILE_NAME, { type: blob.type || 'image/png' });
    return navigator.canShare({ files: [file] }) ? file : null;
  } catch {
    return null;
  }
}

/**
 * Hands `content` to the device's sheet, else offers the targets. The device's sheet is called
 * before anything is awaited, so a call made in a tap stays inside the tap's activation.
 */
async function shareNow(content: ShareContent, file: File | null): Promise<ShareResult | null> {
  const link = shareLink(content.path);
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
  return chooseShareTarget(content, link);
}

interface PreparedPicture {
  url: string;
  file: Promise<File | null>;
  /** The file once fetched; undefined while the fetch is on its way. */
  ready?: File | null;
}

export function createWebShareSheet(): ShareSheet {
  // The one picture got ready last: a screen prepares the picture it is about to offer.
  let prepared: PreparedPicture | null = null;

  function prepareFor(content: ShareContent): PreparedPicture {
    if (prepared?.url === content.imageUrl) return prepared;
    const entry: PreparedPicture = { url: content.imageUrl, file: shareableFile(content) };
    void entry.file.then((file) => (entry.ready = file));
    prepared = entry;
    return entry;
  }

  return {
    prepare(content) {
      if (sharesPicture(content)) prepareFor(content);
    },
    open(content) {
      if (!sharesPicture(content)) return shareNow(content, null);
      const entry = prepareFor(content);
      // Not ready before the tap: fetched now, and a browser strict about the tap's moment may
      // refuse its sheet afterwards, which offers the targets instead.
      return entry.ready === undefined ? entry.file.then((file) => shareNow(content, file)) : shareNow(content, entry.ready);
    },
  };
}
