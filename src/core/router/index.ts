// The router: created by start-up (or a test) with the subsystems' routes, installed by the boot.
import { createRouter, createWebHistory, type Router, type RouterHistory, type RouteRecordRaw } from 'vue-router';
import { buildRoutes } from './routes';
import { createGuard } from './guard';
import { enterHostPage, preloadHostPage } from './preloadHostPage';
import { registeredNamedRoutePages, registeredRoutes } from '../registry';
import { skipLayoutOnLeave } from './leavingPage';

export { getKeepAliveKey, removeKeepAliveKey } from './keepAlive';

/** Hides the start-up splash once the first page is there. */
export function hideSplash(doc: Document | undefined = typeof document === 'undefined' ? undefined : document): void {
  const splash = doc?.getElementById('loading-bg');
  if (splash) splash.style.display = 'none';
}

/** The subsystems' own routes, inside the main layout and the full-page layout; a page a subsystem draws for a named route replaces its stand-in. */
function withSubsystemRoutes(routes: RouteRecordRaw[]): RouteRecordRaw[] {
  const named = registeredNamedRoutePages();
  for (const layout of routes.slice(0, 2)) {
    for (const child of layout.children ?? []) {
      const page = typeof child.name === 'string' ? named[child.name] : undefined;
      if (page) (child as { component: unknown }).component = page;
    }
  }
  routes[0].children?.push(...registeredRoutes('main'));
  routes[1].children?.push(...registeredRoutes('public'));
  return routes;
}

export function createAppRouter(ownHistory?: RouterHistory): Router {
  const history = ownHistory ?? createWebHistory();
  if (!ownHistory) skipLayoutOnLeave();
  const r = createRouter({
    history,
    routes: withSubsystemRoutes(buildRoutes()),
    scrollBehavior: () => ({ top: 0 }),
  });
  r.beforeEach(createGuard());
  // After the guard: a route it turns away (a signed-out user sent to the sign-in) loads nothing of its page.
  r.beforeEach((to, from) => {
    preloadHostPage(to);
    enterHostPage(to, from);
  });
  r.afterEach(() => hideSplash());
  return r;
}

export { buildRoutes };
