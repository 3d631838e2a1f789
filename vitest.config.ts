import { fileURLToPath, URL } from 'node:url';
import vue from '@vitejs/plugin-vue';
import { defineConfig } from 'vitest/config';
import { appVersionDefine } from './scripts/vite/app-version.ts';

export default defineConfig({
  plugins: [vue()],
  define: appVersionDefine(new URL('./package.json', import.meta.url)),
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  test: {
    include: ['src/**/*.test.ts', 'service/**/*.test.ts', 'scripts/**/*.test.ts'],
    environment: 'node',
    restoreMocks: true,
    // The control kit imports its own stylesheets; Vite must transform it for views to mount.
    server: { deps: { inline: ['vant'] } },
    // The client notes the failures tests provoke on purpose (a reply that never came, a player
    // error) on the console; those notes stay out of the report. Vue's warnings are kept: each
    // one is a fault.
    onConsoleLog: (log, type) => (type === 'stderr' && !log.includes('[Vue warn]') ? false : undefined),
  },
});
