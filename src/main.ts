// The client's entry: the browser platform, the app context, start-up, the shell.
import { createApp } from 'vue';
import './styles/tokens.css';
import { createAppContext } from './app/context';
import { NavigationStack } from './app/navigation';
import { onLaunch, registrations } from './app/registrations';
import AppShell from './app/shell/AppShell.vue';
import { launch } from './app/startup';
import { createWebPlatform } from './platform/web';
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
