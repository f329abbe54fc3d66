// A breadcrumb's link, with the values of the current address that lead back where the user came from.
import type { LocationQuery } from 'vue-router';
import type { Crumb } from './routes';

export function withKeptQuery(crumb: Crumb, query: LocationQuery): Crumb {
  if (!crumb.url || !crumb.keepQuery?.length) return crumb;
  const kept = new URLSearchParams();
  for (const key of crumb.keepQuery) {
    const value = query[key];
    if (typeof value === 'string' && value) kept.set(key, value);
  }
  const search = kept.toString();
  return { title: crumb.title, active: crumb.active, url: search ? `${crumb.url}?${search}` : crumb.url };
}
