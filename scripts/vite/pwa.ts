// The installable app: its manifest and the service worker, built from src/sw.ts by
// vite-plugin-pwa with the list of every built file injected for precaching.
import type { PluginOption } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';

// The tab bar's surface and the page behind the screens, from src/styles/tokens.css.
const TAB_BAR_COLOUR = '#FFFFFF';
const WINDOW_COLOUR = '#F8F8F8';

export function installableApp(): PluginOption {
  return VitePWA({
    strategies: 'injectManifest',
    srcDir: 'src',
    filename: 'sw.ts',
    // Registered by the app's own module (src/utils/app-update.ts): the page allows no inline script.
    injectRegister: false,
    registerType: 'prompt',
    manifest: {
      name: '青岚书院',
      short_name: '青岚书院',
      description: '青岚书院：音频课、视频课、成长圈与商城',
      lang: 'zh-CN',
      start_url: './#/pages/index/index',
      scope: './',
      display: 'standalone',
      orientation: 'portrait',
      theme_color: TAB_BAR_COLOUR,
      background_color: WINDOW_COLOUR,
      icons: [
        { src: 'static/logo.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
        { src: 'static/icons/app-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
        { src: 'static/icons/maskable-192.png', sizes: '192x192', type: 'image/png', purpose: 'maskable' },
        { src: 'static/icons/maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
      ],
    },
    injectManifest: {
      // One classic script with nothing to import, as the worker is registered; the module
      // format would build it with an output option the bundler has deprecated.
      rollupFormat: 'iife',
      // The shell, every screen's chunk and style, the icon font and the packaged pictures.
      globPatterns: ['**/*.{html,js,css,woff2,woff,ttf,png,gif,svg,webmanifest}'],
    },
  });
}
