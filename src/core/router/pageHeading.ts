// The page heading (`$title`) follows the route: each navigation to another path shows the route's
// title until the page names itself, so a heading set by a page never stays over the next one. A
// page left in a kept tab gets its own heading back when its address is shown again.
import type { RouteLocationNormalized, Router } from 'vue-router';
import { tabUrlOf } from './keepAlive';

export interface HeadingHolder {
  value: string;
}

const KEPT_HEADINGS = 200;

type HeadingRoute = Pick<RouteLocationNormalized, 'path' | 'fullPath' | 'meta' | 'matched'>;

/** The route's own title, or none. */
export function routeHeading(route: Pick<RouteLocationNormalized, 'meta'>): string {
  const title = route.meta?.pageTitle;
  return typeof title === 'string' ? title : '';
}

/** The heading rule on its own, for the router hook and its tests. */
export function createHeadingFollower(holder: HeadingHolder): (to: HeadingRoute, from: HeadingRoute) => void {
  const kept = new Map<string, string>();
  return (to, from) => {
    const started = from.matched.length > 0;
    // The same page moving its own query (filters, paging) keeps the heading it set.
    if (started && to.path === from.path) return;
    if (started) {
      const left = tabUrlOf(from.fullPath);
      kept.delete(left);
      kept.set(left, holder.value);
      // Only the addresses of a working day are worth keeping: the oldest go first.
      if (kept.size > KEPT_HEADINGS) kept.delete(kept.keys().next().value as string);
    }
    holder.value = kept.get(tabUrlOf(to.fullPath)) || routeHeading(to);
  };
}

/** Runs the rule after every completed navigation; a navigation turned away changes nothing. */
export function followRouteHeading(router: Router, holder: HeadingHolder): void {
  const follow = createHeadingFollower(holder);
  router.afterEach((to, from, failure) => {
    if (!failure) follow(to, from);
  });
}

/**
 * A page that names itself from a late answer takes this before it asks: the name is applied only
 * while the user is still on the address that asked, so a page left meanwhile never heads the next.
 */
export function headingWhileOn(page: { $router: Router; $title: HeadingHolder }): (title: string) => boolean {
  const asked = page.$router.currentRoute.value.path;
  return (title) => {
    if (page.$router.currentRoute.value.path !== asked) return false;
    page.$title.value = title;
    return true;
  };
}
