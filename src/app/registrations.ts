// What this build fills into the start-up points.
import CusLoading from '@/components/CusLoading.vue';
import CusNavBar from '@/components/CusNavBar.vue';
import EmptyHold from '@/components/EmptyHold.vue';
import type { LaunchOptions, Registrations } from './startup';

export const registrations: Registrations = {
  widgets: ({ vue }) => {
    /* eslint-disable vue/component-definition-name-casing -- screens use these names in kebab case */
    vue?.component('cus-nav-bar', CusNavBar);
    vue?.component('empty-hold', EmptyHold);
    vue?.component('cus-loading', CusLoading);
    /* eslint-enable vue/component-definition-name-casing */
  },
};

/** Binds the background player's events to the playback store, once per process. */
export const onLaunch: LaunchOptions['onLaunch'] = ({ app }) => app.audio.audioHandler();
