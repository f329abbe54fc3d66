// The router: created when the script loads, installed by the boot.
import { createRouter, createWebHistory, type Router } from 'vue-router';
import { buildRoutes } from './routes';
import { createGuard } from './guard';

export { getKeepAliveKey, removeKeepAliveKey } from './keepAlive';

/** Hides the start-up splash once the first page is there. */
export function hideSplash(doc: Document | undefined = typeof document === 'undefined' ? undefined : document): void {
  const splash = doc?.getElementById('loading-bg');
  if (splash) splash.style.display = 'none';
}

export function createAppRouter(): Router {
  const r = createRouter({
    history: createWebHistory(),
    routes: buildRoutes(),
    scrollBehavior: () => ({ top: 0 }),
  });
  r.beforeEach(createGuard());
  r.afterEach(() => hideSplash());
  return r;
}

export const router = createAppRouter();
export default router;
export { buildRoutes };
