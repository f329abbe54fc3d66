// A list's definition and first page are asked for as its route is entered, beside the code of the
// page and its grid, not once that code has loaded and the page has mounted. The page takes the
// answers when it asks; a list kept alive in a tab, or a page that changes its query, asks itself.
import type { RouteLocationNormalized } from 'vue-router';
import { appStore } from '@/core/appContext';

interface Asked {
  definition: Promise<unknown> | null;
  page: Promise<unknown>;
  query: string;
}

const asked = new Map<string, Asked>();
const alive = new Map<string, number>();

/** The query as the page sends it, in one order. */
function queryKey(query: Record<string, unknown>): string {
  return JSON.stringify(Object.entries(query).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)));
}

function handled(request: Promise<unknown>): Promise<unknown> {
  // An answer no page takes must not surface as an unhandled failure; the taker still meets it.
  request.catch(() => undefined);
  return request;
}

/** Called as the navigation to a list route starts, beside the code of its layout and page. */
export function prefetchList(to: RouteLocationNormalized, from: RouteLocationNormalized): void {
  asked.delete(to.path);
  // A new query of the page on screen, a list kept alive in a tab and the developer list behind its password load themselves.
  if (to.path === from.path || (alive.get(to.path) ?? 0) > 0 || to.params.type === 'development') return;
  const store = appStore();
  const query = { ...to.query };
  const route = { path: to.path, params: { ...to.params } };
  asked.set(to.path, {
    definition: handled(Promise.resolve(store.dispatch('global/getConfigServerSideOf', route))),
    page: handled(Promise.resolve(store.dispatch('global/getDataListServerSideOf', { ...route, query: { ...query } }))),
    query: queryKey(query),
  });
}

/** The definition asked for as the route `path` was entered, once; null when there is none. */
export function takeDefinition(path: string): Promise<unknown> | null {
  const entry = asked.get(path);
  if (!entry?.definition) return null;
  const { definition } = entry;
  entry.definition = null;
  return definition;
}

/** The first page asked for as the route `path` was entered, when it was for `query`; once. */
export function takePage(path: string, query: Record<string, unknown>): Promise<unknown> | null {
  const entry = asked.get(path);
  asked.delete(path);
  return entry && !entry.definition && entry.query === queryKey(query) ? entry.page : null;
}

/** A list page of `path` is mounted (and kept, while its tab is open); returns its removal. */
export function listAlive(path: string): () => void {
  alive.set(path, (alive.get(path) ?? 0) + 1);
  return () => {
    const left = (alive.get(path) ?? 1) - 1;
    if (left > 0) return void alive.set(path, left);
    alive.delete(path);
    // What the page never took (its definition failed, its tab closed first) goes with it.
    asked.delete(path);
  };
}
