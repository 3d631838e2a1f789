// Sharing in a browser: the device's own share sheet where the browser offers one (phones do),
// else a sheet of the targets that copies the link. The link is this client's own address for
// the shared route, so it opens the same screen. The fallback sheet loads on first use.
import type { ShareContent, ShareSheet } from '@/platform';

/** The address that opens `path` in this client, as the address bar writes it. */
export function shareLink(path: string, href: string = window.location.href): string {
  return new URL(`#${path}`, href).href;
}

const cancelled = (error: unknown): boolean => error instanceof DOMException && error.name === 'AbortError';

export function createWebShareSheet(): ShareSheet {
  return {
    async open(content: ShareContent) {
      const link = shareLink(content.path);
      if (typeof navigator.share === 'function') {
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
    },
  };
}
