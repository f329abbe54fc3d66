// The pages of the route table, each loaded on first use; the layouts and the sign-in road are the
// ones a subsystem registered, looked up when the route is first shown.
import { registeredRoutePage, type RoutePageId } from '../registry';
import type { LazyPage } from '../lazyComponent';
import { notYet } from './standInPages';

export type { LazyPage } from '../lazyComponent';
export { notYet } from './standInPages';

export function routePage(id: RoutePageId): LazyPage {
  return () => (registeredRoutePage(id) ?? notYet(id))();
}

/** Starts loading a registered page ahead of its route, e.g. the layout while the sign-in page is shown. */
export function prefetchRoutePage(id: RoutePageId): void {
  // A failure here is met again, and shown, when the route itself loads the page.
  registeredRoutePage(id)?.().catch(() => undefined);
}

export const shellPages = {
  Main2: routePage('Main2'),
  FullPage: routePage('FullPage'),
  DomainLogin: routePage('DomainLogin'),
  PageLogin: routePage('PageLogin'),
  PageRegister: routePage('PageRegister'),
  PageHost: () => import('./PageHost.vue'),
  PageNotFound: () => import('./PageNotFound.vue'),
} satisfies Record<string, LazyPage>;
