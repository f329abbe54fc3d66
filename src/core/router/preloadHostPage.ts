// A page-host route starts its page's code as the navigation starts: beside the layouts the router
// loads, not once they are drawn and the host asks for it.
import type { RouteLocationNormalized } from 'vue-router';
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
