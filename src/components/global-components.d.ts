// The widgets start-up registers for every screen, so that their templates typecheck.
import type CusLoading from './CusLoading.vue';
import type CusNavBar from './CusNavBar.vue';
import type EmptyHold from './EmptyHold.vue';

declare module 'vue' {
  export interface GlobalComponents {
    'cus-nav-bar': typeof CusNavBar;
    'empty-hold': typeof EmptyHold;
    'cus-loading': typeof CusLoading;
  }
}

export {};
