// What the pages past the domain entry need before one is entered: the heading rule, and `$t` and
// `$te`. The messages library itself is not waited for: after the sign-in road it comes once the
// first signed-in page has painted; until then `$t` and `$te` answer from the same catalogue, as the
// library does.
import { defineAsyncComponent, type App } from 'vue';
import type { RouteLocationNormalized, Router } from 'vue-router';
import { shellPages } from './router/pages';
import { followRouteHeading } from './router/pageHeading';
import { firstPagePainted } from './firstPaint';
import { hasMessage, messageText } from './messages';
import { registeredComponents } from './registry';

/** The components templates draw by name; none is on the domain entry, and each loads with its first use. */
function registerGlobalComponents(app: App): void {
  // The icons the client draws come with the first one, not with the domain entry.
  app.component('FeatherIcon', defineAsyncComponent(() => import('./components/FeatherIcon.vue')));
  app.component('Iconify', defineAsyncComponent(() => import('./components/Iconify.vue')));
  // The card frame, chart and select boxes load with the first screen that draws one, not on the sign-in road.
  app.component('VxCard', defineAsyncComponent(() => import('./components/VxCard.vue')));
  app.component('Charts', defineAsyncComponent(() => import('./components/Charts.vue')));
  // Templates call these two "v-select" and "multiselect".
  app.component('VSelect', defineAsyncComponent(() => import('./components/offRoadComponents').then((m) => m.SelectBox)));
  app.component('Multiselect', defineAsyncComponent(() => import('./components/offRoadComponents').then((m) => m.MultiSelectBox)));
  for (const [name, loader] of Object.entries(registeredComponents())) if (loader) app.component(name, defineAsyncComponent(loader));
}

/** The first navigation past the domain entry. */
export interface FirstEntry {
  to: RouteLocationNormalized;
  from: RouteLocationNormalized;
}

/**
 * A signed-in page opened from the address bar draws field widgets that read the library: it comes
 * beside that page's own chunks. After the sign-in road (or on a public page) it follows the first
 * page's paint.
 */
export function messagesWithFirstPage({ to, from }: FirstEntry): boolean {
  return from.matched.length === 0 && to.matched[0]?.components?.default === shellPages.Main2;
}

export function enterBeyondDomainEntry(app: App, router: Router, first: FirstEntry): void {
  registerGlobalComponents(app);
  const properties = app.config.globalProperties as unknown as Record<string, unknown>;
  // The heading rule joins before the first such page, so its own navigation is followed too.
  followRouteHeading(router, app.config.globalProperties.$title);
  properties.$t = messageText;
  properties.$te = hasMessage;
  void (messagesWithFirstPage(first) ? Promise.resolve() : firstPagePainted())
    .then(() => import('./i18n'))
    .then(({ i18n }) => app.use(i18n))
    // Without the library the catalogue answers on, as it did: nothing on the screen changes.
    .catch((failure: unknown) => console.warn('the messages library could not be loaded', (failure as Error)?.message ?? failure));
}
