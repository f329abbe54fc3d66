import { createApp, reactive, type App } from 'vue';
import type { Router } from 'vue-router';
import type { FirstEntry } from './beyondDomainEntry';
import AppRoot from './AppRoot.vue';
import { globalMixin } from './methods/globalMixin';
import { clickOutside } from './directives/clickOutside';
import { focusTrap } from './directives/focusTrap';
import { settings } from './settings';
import { persistent } from './storage';
import { setPrimaryColor, textColorOn } from './primaryColor';
import { setRoutePathReader, whenHttpClientsLoad } from './api/clients';
import { watchRefusedSession } from './session/refusedSession';
import { setSessionEndedHandler } from './store/auth';
import { whenDeviceReady } from '@/platform/shell';
import { devicePlugin } from './device/device';
import { createAppContext } from './startup/createAppContext';
import { socket } from './socket/socketClient';
import { loadDates } from './dates';
import { kit } from './lazyHandle';
import { loadAmountFormat } from './methods/formatting';
import type { AppContext } from './appContext';
import type { AppSocket } from './socket/socketClient';

const DOMAIN_ENTRY_PATH = '/a';

/** The colour theme defaults to "light" on a first start; a stored choice stays. */
export function applyThemeDefault(storage: Storage = persistent): void {
  const stored = storage.getItem('themeMode');
  let value: unknown = null;
  try {
    value = stored === null ? null : JSON.parse(stored);
  } catch {
    value = stored;
  }
  if (value === null || value === undefined) storage.setItem('themeMode', JSON.stringify('light'));
}

/** Pushes the theme colours into the control kit's CSS variables. */
export function applyThemeColors(colors: Record<string, string> = settings.themeColors, root: HTMLElement = document.documentElement): void {
  const map: Record<string, string> = { primary: 'primary', success: 'success', danger: 'danger', warning: 'warning' };
  for (const [key, value] of Object.entries(colors)) {
    if (map[key]) root.style.setProperty(`--el-color-${map[key]}`, value);
    root.style.setProperty(`--theme-${key}`, value);
    // The kit's buttons of these colours draw their text in this.
    if (map[key]) root.style.setProperty(`--theme-on-${key}`, textColorOn(value));
  }
  // The primary colour with its tints, as a tenant's colour replaces it later.
  if (colors.primary) setPrimaryColor(colors.primary, root);
}

/** What the domain entry goes without: the heading rule, `$t`, the date library and the amount module, in before any other page is entered. */
function loadBeyondDomainEntry(app: App, router: Router): void {
  let first: FirstEntry | null = null;
  const beyond = kit(() =>
    import('./beyondDomainEntry').then(({ enterBeyondDomainEntry }) => {
      enterBeyondDomainEntry(app, router, first!);
      return true;
    }),
  );
  router.beforeEach(async (to, from) => {
    if (to.path === DOMAIN_ENTRY_PATH) return;
    first ??= { to, from };
    await Promise.all([beyond.load(), loadDates(), loadAmountFormat()]);
  });
}

export function createClientApp({ store, router }: AppContext): App {
  const app = createApp(AppRoot);
  app.provide('tempStorage', reactive({ value: {} }));
  app.config.globalProperties.$tempStorage = reactive({ value: '', presearch: undefined });
  app.config.globalProperties.$title = reactive({ value: '' });
  app.config.globalProperties.$socket = socket;
  app.mixin(globalMixin);
  loadBeyondDomainEntry(app, router);
  app.use(router);
  app.use(store);
  app.use(devicePlugin);
  app.directive('click-outside', clickOutside);
  app.directive('focus-trap', focusTrap);
  return app;
}

/** Assembles the application and mounts it on "#app". */
export function bootApp(context: AppContext): App {
  applyThemeColors();
  const app = createClientApp(context);
  app.mount('#app');
  return app;
}

/** Page load, once the subsystems are registered: the store and router, the theme default, then the device gate. */
export function startClient(): void {
  document.title = settings.documentTitle;
  const context = createAppContext();
  const { router } = context;
  setRoutePathReader(() => router.currentRoute.value.fullPath);
  // From the first request on, the start-up data included, a refused session ends the session.
  whenHttpClientsLoad((clients) => watchRefusedSession(clients.adminApi));
  setSessionEndedHandler(() => {
    void router.push('/a');
    setTimeout(() => window.location.reload(), 4000);
  });
  applyThemeDefault();
  whenDeviceReady(() => bootApp(context));
}

declare module 'vue' {
  interface ComponentCustomProperties {
    $tempStorage: { value: unknown; presearch?: unknown };
    $title: { value: string };
    $socket: AppSocket;
  }
}
