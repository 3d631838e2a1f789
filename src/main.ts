// The client's entry: the browser platform, the app context, start-up, the shell.
import { createApp } from 'vue';
import './styles/tokens.css';
import './styles/text.css';
import './styles/layout.css';
import './styles/controls.css';
import './styles/fields.css';
import './styles/tabs.css';
import { createAppContext } from './app/context';
import { NavigationStack } from './app/navigation';
import { onLaunch, registrations } from './app/registrations';
import AppShell from './app/shell/AppShell.vue';
import { mountAppNotices } from './components/app-notices';
import { launch } from './app/startup';
import { createWebPlatform } from './platform/web';
import { createUpdatePrompt } from './utils/app-update';
import { settings } from './utils/settings';

// A file the build preloads with a lazily loaded part could not be fetched (a flaky network, or
// a new deployment replaced the hashed files). The import it belongs to fails with it, and each
// importer answers for itself: a screen shows its failure text with a reload, the payment sheet
// says the payment failed, toasts try their chunk again next time. So the failure is only noted
// here, and the build's default of rethrowing it into that import is kept.
window.addEventListener('vite:preloadError', (event) => {
  console.warn('a lazily loaded part of the client could not be fetched:', (event as Event & { payload?: unknown }).payload);
});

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
