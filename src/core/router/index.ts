// The router: created when the script loads, installed by the boot.
import { createRouter, createWebHistory, type Router, type RouteRecordRaw } from 'vue-router';
import { buildRoutes } from './routes';
import { createGuard } from './guard';

export { getKeepAliveKey, removeKeepAliveKey } from './keepAlive';

/** Hides the start-up splash once the first page is there. */
export function hideSplash(doc: Document | undefined = typeof document === 'undefined' ? undefined : document): void {
  const splash = doc?.getElementById('loading-bg');
  if (splash) splash.style.display = 'none';
}

/** The setup-step page and the shell's test page, inside the main layout. */
function withSetupPages(routes: RouteRecordRaw[]): RouteRecordRaw[] {
  routes[0].children?.push(
    { path: '/step/:module', name: 'step', component: () => import('@/shell/signin/Step.vue'), meta: { pageTitle: 'Setup', rule: 'editor' } },
    { path: '/steptest', name: 'steptest', component: () => import('@/shell/signin/Test.vue'), meta: { pageTitle: 'Test', rule: 'editor' } },
  );
  return routes;
}

export function createAppRouter(): Router {
  const r = createRouter({
    history: createWebHistory(),
    routes: withSetupPages(buildRoutes()),
    scrollBehavior: () => ({ top: 0 }),
  });
  r.beforeEach(createGuard());
  r.afterEach(() => hideSplash());
  return r;
}

export const router = createAppRouter();
export default router;
export { buildRoutes };
