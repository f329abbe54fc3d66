// When a change of the address's query is a new search of a cash-bank page.
import type { AnyRecord } from '@/core/types';

export interface SearchRoutePage {
  gone: boolean;
  ownPath: string;
  $route: { path: string };
}

/** Only while the page is shown at its own path, and only for a query that really changed: another page's address (a kept tab left for another) is no search of this one. */
export function isNewSearch(page: SearchRoutePage, query: AnyRecord, before: AnyRecord): boolean {
  return !page.gone && page.$route.path === page.ownPath && JSON.stringify(query) !== JSON.stringify(before);
}
