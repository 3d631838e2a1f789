import { fileURLToPath, URL } from 'node:url';
import vue from '@vitejs/plugin-vue';
import { defineConfig } from 'vite';
import { iconFontAsFile } from './scripts/vite/icon-font.ts';
import { installableApp } from './scripts/vite/pwa.ts';
import { appVersionDefine } from './scripts/vite/app-version.ts';

export default defineConfig({
  // Every component is written with setup, the kit's included: the runtime leaves out its
  // support for the options form, which the entry script would otherwise carry.
  plugins: [vue({ features: { optionsAPI: false } }), iconFontAsFile(fileURLToPath(new URL('./node_modules/.cache/icon-font', import.meta.url))), installableApp()],
  define: appVersionDefine(new URL('./package.json', import.meta.url)),
  base: './',
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  build: {
    target: 'es2020',
    outDir: 'dist',
    emptyOutDir: true,
    chunkSizeWarningLimit: 300,
    rolldownOptions: {
      // The route names and other constants the entry and the screens share are written where
      // they are used, rather than exported from the entry for every screen chunk to import:
      // that export table would cost the entry more than the strings themselves.
      optimization: { inlineConst: { mode: 'all', pass: 1 } },
      output: {
        // The kit's controls that several screens share travel as one file rather than as a
        // dozen small requests that a screen's first paint would wait on.
        codeSplitting: {
          includeDependenciesRecursively: false,
          // The framework's runtime is one file the entry loads, however its parts are shared.
          groups: [
            { name: 'vue', test: /[\\/]node_modules[\\/]@vue[\\/]/ },
            { name: 'kit', test: /[\\/]node_modules[\\/](vant|@vant)[\\/]/, minShareCount: 2 },
          ],
        },
      },
    },
  },
});
