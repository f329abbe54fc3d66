// A page-host route starts its page's code as the navigation starts: beside the layouts the router
// loads, not once they are drawn and the host asks for it.
import type { RouteComponent, RouteLocationNormalized } from 'vue-router';
import { registeredHostPage, registeredHostPageEntry } from '../registry';
import { hostPageOf } from './pageTable';

export function preloadHostPage(to: RouteLocationNormalized): void {
  if (to.meta.pageHost !== true) return;
  // A failure here is met again, and shown, when the host itself loads the page.
  registeredHostPage(hostPageOf(to.path))?.().catch(() => undefined);
}

/** A page-host route being entered starts what its page asks for first, beside the page's code and its layout's. */
export function enterHostPage(to: RouteLocationNormalized, from: RouteLocationNormalized): void {
  if (to.meta.pageHost !== true) return;
  const entry = registeredHostPageEntry(hostPageOf(to.path));
  try {
    entry?.(to, from);
  } catch (fault) {
    // The page asks again itself when it mounts.
    console.warn('the page could not ask ahead', fault);
  }
}

/** A loader of a lazily loaded route component, as the router tells one from a component. */
function isLazyComponent(component: unknown): component is () => Promise<RouteComponent> {
  return typeof component === 'function' && !('displayName' in component) && !('props' in component) && !('__vccOpts' in component);
}

/**
 * The route's lazily loaded components (its layouts and page) are fetched as the navigation starts:
 * the router itself asks for them only once every guard has finished what it waits for.
 */
export function preloadRouteComponents(to: RouteLocationNormalized): void {
  for (const record of to.matched) {
    for (const component of Object.values(record.components ?? {})) {
      // The router asks again with the same import, and meets a failure there itself.
      if (isLazyComponent(component)) component().catch(() => undefined);
    }
  }
}
