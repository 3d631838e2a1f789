import { fileURLToPath, URL } from 'node:url';
import vue from '@vitejs/plugin-vue';
import { defineConfig } from 'vite';
import { iconFontAsFile } from './scripts/vite/icon-font.ts';

export default defineConfig({
  plugins: [vue(), iconFontAsFile(fileURLToPath(new URL('./node_modules/.cache/icon-font', import.meta.url)))],
  base: './',
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  build: {
    target: 'es2020',
    outDir: 'dist',
    emptyOutDir: true,
    chunkSizeWarningLimit: 300,
  },
});
