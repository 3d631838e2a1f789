// The notices get a root of their own beside the shell, above whatever screen is on top.
import { createApp } from 'vue';
import type { UpdatePrompt } from '@/utils/app-update';
import type { OfflineNotice } from '@/utils/offline-notice';
import AppNotices from './AppNotices.vue';

export function mountAppNotices(offline: OfflineNotice, update: UpdatePrompt): void {
  const host = document.createElement('div');
  document.body.appendChild(host);
  createApp(AppNotices, { offline, update }).mount(host);
}
