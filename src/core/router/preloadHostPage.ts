// A page-host route starts its page's code as the navigation starts: beside the layouts the router
// loads, not once they are drawn and the host asks for it.
import type { RouteLocationNormalized } from 'vue-router';
import { registeredHostPage } from '../registry';
import { hostPageOf } from './pageTable';

export function preloadHostPage(to: RouteLocationNormalized): void {
  if (to.meta.pageHost !== true) return;
  // A failure here is met again, and shown, when the host itself loads the page.
  registeredHostPage(hostPageOf(to.path))?.().catch(() => undefined);
}
