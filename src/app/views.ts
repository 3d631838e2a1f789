// The view of each route that has one; a route without one shows its title over an empty page.
// Every view is its own chunk, loaded when its route is first opened.
import type { Component } from 'vue';

export type ViewLoader = () => Promise<{ default: Component }>;

export const views: Readonly<Record<string, ViewLoader>> = {
  '/pages/index/index': () => import('@/pages/index/index.vue'),
  '/pages/login/login': () => import('@/pages/login/login.vue'),
};
