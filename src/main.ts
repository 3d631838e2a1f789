// The client's entry: the browser platform, the app context, start-up, the shell.
import { createApp } from 'vue';
import './styles/tokens.css';
import { createAppContext } from './app/context';
import { NavigationStack } from './app/navigation';
import { onLaunch, registrations } from './app/registrations';
import AppShell from './app/shell/AppShell.vue';
import { mountAppNotices } from './components/app-notices';
import { launch } from './app/startup';
import { createWebPlatform } from './platform/web';
import { createUpdatePrompt } from './utils/app-update';
import { settings } from './utils/settings';

const platform = createWebPlatform({ apiBaseUrl: settings.API_BASE_URL });
const stack = new NavigationStack(platform.address);
const app = createAppContext(platform, stack);
// The splash of the page stands until the first screen has drawn, or a while at most should a
// screen fail to load at all.
const SPLASH_LIMIT_MS = 8000;
const hideSplash = (): void => document.getElementById('splash')?.classList.add('splash--gone');
window.setTimeout(hideSplash, SPLASH_LIMIT_MS);
const vue = createApp(AppShell, { stack, app, onFirstScreen: hideSplash });

launch({ app, vue }, { registrations, onLaunch, openEntry: () => stack.start() });
vue.mount('#app');

// The offline notice and the update prompt stand above whatever screen is on top.
const update = createUpdatePrompt();
mountAppNotices(app.offline, update);
// After the first screen's own loads, and in a chunk of its own: the worker precaches every file
// of the build, which must not compete with them.
window.addEventListener('load', () => {
  void import('./platform/web/service-worker').then(({ registerServiceWorker, watchMediaPlaying }) => {
    watchMediaPlaying(update.setPlaying);
    registerServiceWorker(update.offer);
  });
});
