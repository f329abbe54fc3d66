// Keep-alive keys: in multi-tab mode each open tab keeps one live page, found again by the key
// of its route. A key is handed out when its route key is first seen and lives for the page load.
import type { RouteLocationNormalizedLoaded } from 'vue-router';

/** What the key rules read of a route. */
export type KeyRoute = Pick<RouteLocationNormalizedLoaded, 'path' | 'fullPath' | 'query' | 'params'>;

const keepAliveKeys = new Map<string, string>();
let lastKey = 0;

function firstText(value: unknown): string {
  const v = Array.isArray(value) ? value[0] : value;
  return v === undefined || v === null ? '' : String(v);
}

function moduleOf(route: KeyRoute): string {
  return firstText(route.params?.module);
}

/** The route's full path with its `token` (and `logintoken`) removed; no "?" when no query is left. */
export function tabUrlOf(fullPath: string): string {
  const hashAt = fullPath.indexOf('#');
  const hash = hashAt >= 0 ? fullPath.slice(hashAt) : '';
  const beforeHash = hashAt >= 0 ? fullPath.slice(0, hashAt) : fullPath;
  const queryAt = beforeHash.indexOf('?');
  if (queryAt < 0) return fullPath;
  const query = new URLSearchParams(beforeHash.slice(queryAt + 1));
  query.delete('token');
  query.delete('logintoken');
  const rest = query.toString();
  return beforeHash.slice(0, queryAt) + (rest ? `?${rest}` : '') + hash;
}

/**
 * The route key: lists of the second kind, trees and calendars by module, forms by their `item`,
 * the attendance log of a tab by its full link, everything else by its path.
 */
export function routeKeyOf(route: KeyRoute): string {
  const { path } = route;
  if (path.startsWith('/list2/')) return `/list2/${moduleOf(route)}`;
  if (path.startsWith('/form/')) return `/form/${firstText(route.query?.item)}`;
  if (path.startsWith('/form3/')) return `/form3/${firstText(route.query?.item)}`;
  if (path.startsWith('/tree/')) return `/tree/${moduleOf(route)}`;
  if (path.startsWith('/calendar/')) return `/calendar/${moduleOf(route)}`;
  // Closing a tab must forget the same key that opening it made, so both read every attendance log by its link.
  if (path.startsWith('/attendancelog') && route.query && 'isMultiTab' in route.query) return tabUrlOf(route.fullPath);
  return path;
}

/** A new key: the time in milliseconds, moved on by one when two routes are first seen in the same millisecond. */
function newKey(): string {
  lastKey = Math.max(Date.now(), lastKey + 1);
  return String(lastKey);
}

/** The keep-alive key of the route; a route key seen for the first time gets a new one. */
export function getKeepAliveKey(route: KeyRoute): string {
  const routeKey = routeKeyOf(route);
  let key = keepAliveKeys.get(routeKey);
  if (key === undefined) {
    key = newKey();
    keepAliveKeys.set(routeKey, key);
  }
  return key;
}

/** Forgets the route's key, so that the route gets a new key and a new page the next time. */
export function removeKeepAliveKey(route: KeyRoute): void {
  keepAliveKeys.delete(routeKeyOf(route));
}

/** For tests: forget every key. */
export function resetKeepAliveKeys(): void {
  keepAliveKeys.clear();
}
