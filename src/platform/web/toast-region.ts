// The app's one polite live region, which is also where toasts and the loading indicator show.
// It stays in the page from the start, so a screen reader hears every text put into it; a text
// only to be heard (a new chapter) goes into a part nobody sees.
import './toast-region.css';

export type ToastLook = 'text' | 'success' | 'fail' | 'loading';

export interface ToastRegion {
  show(message: string, look: ToastLook, durationMs: number): void;
  /** Takes the toast or indicator down now. `look` given: only when that is what shows. */
  hide(look?: ToastLook): void;
  announce(message: string): void;
}

const ICONS: Partial<Record<ToastLook, string>> = {
  success: '<svg viewBox="0 0 24 24" width="36" height="36" aria-hidden="true"><path d="M4 12.5l5 5L20 6.5" fill="none" stroke="currentColor" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round"/></svg>',
  fail: '<svg viewBox="0 0 24 24" width="36" height="36" aria-hidden="true"><path d="M6 6l12 12M18 6L6 18" fill="none" stroke="currentColor" stroke-width="2.4" stroke-linecap="round"/></svg>',
  loading: '<span class="app-toast__spinner" aria-hidden="true"></span>',
};

export function createToastRegion(doc: Document = document): ToastRegion {
  const region = doc.createElement('div');
  region.className = 'app-toast-region';
  region.setAttribute('role', 'status');
  region.setAttribute('aria-live', 'polite');
  const bubble = doc.createElement('div');
  bubble.className = 'app-toast';
  bubble.hidden = true;
  const icon = doc.createElement('span');
  icon.className = 'app-toast__icon';
  const text = doc.createElement('span');
  text.className = 'app-toast__text';
  bubble.append(icon, text);
  const spoken = doc.createElement('span');
  spoken.className = 'app-toast-region__spoken';
  // Taps on the screen are held while the loading indicator shows, as the kit's indicator did.
  const blocker = doc.createElement('div');
  blocker.className = 'app-toast-blocker';
  blocker.hidden = true;
  region.append(bubble, spoken);
  doc.body.append(blocker, region);

  let shown: ToastLook | null = null;
  let timer: number | undefined;
  const hide = (look?: ToastLook): void => {
    if (look && shown !== look) return;
    window.clearTimeout(timer);
    shown = null;
    bubble.hidden = true;
    blocker.hidden = true;
    text.textContent = '';
  };

  return {
    show(message, look, durationMs) {
      window.clearTimeout(timer);
      shown = look;
      spoken.textContent = '';
      icon.innerHTML = ICONS[look] ?? '';
      icon.hidden = !ICONS[look];
      bubble.classList.toggle('app-toast--text', !ICONS[look]);
      text.textContent = message;
      // A loading indicator without a title still says what it is to who cannot see it.
      text.setAttribute('aria-label', message === '' && look === 'loading' ? '加载中' : message);
      bubble.hidden = message === '' && look !== 'loading';
      blocker.hidden = look !== 'loading';
      if (durationMs > 0) timer = window.setTimeout(() => hide(), durationMs);
    },
    hide,
    announce(message) {
      // Emptied first: the same text twice in a row is still a change to be read.
      spoken.textContent = '';
      window.setTimeout(() => (spoken.textContent = message), 50);
    },
  };
}
