// What the pages past the domain entry need before one is entered: the heading rule, and `$t` and
// `$te`. The messages library itself comes once the first such page has painted, so the sign-in
// road and the first signed-in page do not wait for it; until then `$t` and `$te` answer from the
// same catalogue, as the library does.
import type { App } from 'vue';
import type { Router } from 'vue-router';
import { followRouteHeading } from './router/pageHeading';
import { firstPagePainted } from './firstPaint';
import { hasMessage, messageText } from './messages';

export function enterBeyondDomainEntry(app: App, router: Router): void {
  const properties = app.config.globalProperties as unknown as Record<string, unknown>;
  // The heading rule joins before the first such page, so its own navigation is followed too.
  followRouteHeading(router, app.config.globalProperties.$title);
  properties.$t = messageText;
  properties.$te = hasMessage;
  void firstPagePainted()
    .then(() => import('./i18n'))
    .then(({ i18n }) => app.use(i18n))
    // Without the library the catalogue answers on, as it did: nothing on the screen changes.
    .catch((failure: unknown) => console.warn('the messages library could not be loaded', (failure as Error)?.message ?? failure));
}
