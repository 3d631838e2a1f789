// The notices get a root of their own beside the shell, above whatever screen is on top. Their
// view is fetched beside the first screen rather than with the entry; should that fetch fail,
// it is tried again whenever a notice has something to say.
import { createApp, watch } from 'vue';
import type { UpdatePrompt } from '@/utils/app-update';
import type { OfflineNotice } from '@/utils/offline-notice';

export function mountAppNotices(offline: OfflineNotice, update: UpdatePrompt): void {
  let state: 'none' | 'loading' | 'mounted' = 'none';
  const mount = (): void => {
    if (state !== 'none') return;
    state = 'loading';
    import('./AppNotices.vue').then(
      ({ default: AppNotices }) => {
        const host = document.createElement('div');
        document.body.appendChild(host);
        createApp(AppNotices, { offline, update }).mount(host);
        state = 'mounted';
        stop();
      },
      () => {
        state = 'none';
      },
    );
  };
  const stop = watch([offline.visible, update.visible], ([offlineShown, updateShown]) => {
    if (offlineShown || updateShown) mount();
  });
  mount();
}
