// The list query the grid table hands its page: built from the grid's sort, column filters and
// search, and rebuilt from the query a table last showed on a route.
import type { ListQuery, SavedGridQuery } from '../types';
import { isRecord } from '@/core/valueGuards';

/** Rows per page the table asks of the server. */
export const SERVER_PAGE_SIZE = 20;

export type SortDirection = 'asc' | 'desc';

/** A column's sort as the grid reports it in its column state. */
export interface SortState {
  colId: string;
  sort?: SortDirection | null;
  sortIndex?: number | null;
}

/** The grid's filter model: column id to the column's filter record. */
export type FilterModel = Record<string, unknown>;

/**
 * The server's sort key of a column id: "Date_1" sorts by "Date"; otherwise the first "_1" goes, a
 * "_1" that begins a longer number ("Item_10") excepted, which is part of the field's name.
 */
export function sortIdOf(colId: string): string {
  if (colId === 'Date_1') return 'Date';
  return colId.replace(/_1(?!\d)/, '');
}

/** The sorted columns of a column state list, the primary sort first. */
export function sortedStates(states: readonly unknown[] | null | undefined): SortState[] {
  if (!Array.isArray(states)) return [];
  const sorted = states.filter(
    (s): s is SortState => isRecord(s) && typeof s.colId === 'string' && (s.sort === 'asc' || s.sort === 'desc'),
  );
  // Column states come in column order; with several sorted columns the one sorted first leads.
  return sorted
    .map((s, at) => ({ s, at }))
    .sort((a, b) => (a.s.sortIndex ?? Infinity) - (b.s.sortIndex ?? Infinity) || a.at - b.at)
    .map(({ s }) => ({ colId: s.colId, sort: s.sort }));
}

/** The text of a column's filter record, when it has one. */
function filterTextOf(model: unknown): string | null {
  if (!isRecord(model)) return null;
  const text = model.filter;
  if (typeof text === 'string') return text;
  if (typeof text === 'number') return String(text);
  return null;
}

/** One "<column id>[]" key per filtered column, with the filter's text. */
export function filterKeysOf(model: FilterModel | null | undefined): Record<string, string> {
  const keys: Record<string, string> = {};
  if (!isRecord(model)) return keys;
  for (const [colId, filter] of Object.entries(model)) {
    const text = filterTextOf(filter);
    if (text !== null) keys[`${colId}[]`] = text;
  }
  return keys;
}

export interface ServerQueryInput {
  page: number;
  pageSize: number;
  search: string;
  sort: readonly unknown[] | null | undefined;
  filter: FilterModel | null | undefined;
}

/** The query a sort, filter or server search of the table sends its page. */
export function serverQueryOf({ page, pageSize, search, sort, filter }: ServerQueryInput): ListQuery {
  const [first] = sortedStates(sort);
  return {
    page,
    size: pageSize,
    sorttype: first?.sort ?? null,
    sort: first ? sortIdOf(first.colId) : null,
    search,
    format: 'table',
    ...filterKeysOf(filter),
  };
}

/** The query announced when a saved query is brought back on its route. */
export function restoredQueryOf(saved: SavedGridQuery): ListQuery {
  const [first] = sortedStates(saved.sort);
  return {
    page: saved.page,
    size: saved.size,
    sorttype: first?.sort ?? null,
    // The server knows the sort keys of the table's own queries, not the grid's column ids.
    sort: first ? sortIdOf(first.colId) : null,
    search: saved.search,
    ...filterKeysOf(saved.filter),
  };
}

/** The saved query of a route, when its record is whole enough to bring back. */
export function savedQueryFor(entries: readonly unknown[] | null | undefined, url: string): SavedGridQuery | null {
  if (!Array.isArray(entries)) return null;
  const found: unknown = entries.find((e) => isRecord(e) && e.url === url);
  if (!isRecord(found)) return null;
  const page = Number(found.page);
  const size = Number(found.size);
  return {
    url,
    page: Number.isInteger(page) && page >= 1 ? page : 1,
    size: Number.isInteger(size) && size >= 1 ? size : SERVER_PAGE_SIZE,
    search: typeof found.search === 'string' ? found.search : '',
    filter: isRecord(found.filter) ? (found.filter as SavedGridQuery['filter']) : {},
    sort: sortedStates(found.sort as unknown[]) as SavedGridQuery['sort'],
  };
}
