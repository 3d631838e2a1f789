// Copying text in a browser. The Clipboard API needs a secure page and may be refused; the old
// selection copy still works on plain-HTTP pages, such as a phone opening the demo on the LAN.
import type { Clipboard, Feedback } from '@/platform';

const COPIED = '内容已复制';
const COPY_REFUSED = '复制失败';

function copyBySelection(text: string): boolean {
  const field = document.createElement('textarea');
  field.value = text;
  field.setAttribute('readonly', '');
  field.style.cssText = 'position:fixed;top:0;left:0;opacity:0;pointer-events:none';
  document.body.appendChild(field);
  field.select();
  try {
    // Deprecated, yet the only copy a page without the Clipboard API has.
    return document.execCommand('copy');
  } catch {
    return false;
  } finally {
    field.remove();
  }
}

/** True once the text is on the clipboard. */
export async function copyText(text: string): Promise<boolean> {
  try {
    if (navigator.clipboard) {
      await navigator.clipboard.writeText(text);
      return true;
    }
  } catch {
    // Refused (no permission, page not focused): try the selection copy.
  }
  return copyBySelection(text);
}

/** The platform's clipboard: a copy is confirmed with a toast, as a phone's own clipboard call does. */
export function createWebClipboard(feedback: Feedback): Clipboard {
  return {
    async setClipboardData(text) {
      if (!(await copyText(text))) {
        feedback.toast({ title: COPY_REFUSED, icon: 'none' });
        throw new Error(COPY_REFUSED);
      }
      feedback.toast({ title: COPIED, icon: 'none' });
    },
  };
}
