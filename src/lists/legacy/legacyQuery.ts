// The query the older grid hands its host for each search, sort, filter, page and page-size change
// in server mode, and what it reads back of a route's saved state.
import type { AnyRecord, SavedGridQuery } from '@/core/types';
import { isRecord } from '@/core/valueGuards';
import { filterKeysOf, savedQueryFor, sortedStates, type FilterModel } from '../grid/gridQuery';

/** The older grid's query: no `format`, and the sort column as the grid names it. */
export interface LegacyGridQuery {
  page?: unknown;
  size?: unknown;
  sorttype: 'asc' | 'desc' | null;
  sort: string | null;
  search: string;
  /** column id followed by "[]": the filter's text */
  [filterKey: `${string}[]`]: string;
}

export interface LegacyQueryInput {
  /** the host's paging block */
  block: unknown;
  sort: readonly unknown[] | null | undefined;
  search: string;
  filterData: Record<string, string>;
  /** the chosen page or size, in place of the block's */
  page?: unknown;
  size?: unknown;
}

/** Whether the paging block switches on server mode: it has at least one key. */
export function isServerBlock(block: unknown): block is AnyRecord {
  return isRecord(block) && Object.keys(block).length > 0;
}

export function legacyQueryOf({ block, sort, search, filterData, page, size }: LegacyQueryInput): LegacyGridQuery {
  const paging = isRecord(block) ? block : {};
  const [first] = sortedStates(sort);
  const query: LegacyGridQuery = {
    sorttype: first?.sort ?? null,
    sort: first?.colId ?? null,
    search,
    ...filterData,
  };
  // In local mode the block has neither, and the query goes without them.
  const pageValue = page ?? paging.current_page;
  const sizeValue = size ?? paging.per_page;
  if (pageValue !== undefined) query.page = pageValue;
  if (sizeValue !== undefined) query.size = sizeValue;
  return query;
}

/** A route's saved state as the older grid restores it: page and size 0 when none was chosen. */
export interface LegacySavedState extends SavedGridQuery {
  page: number;
  size: number;
}

function wholeOrZero(value: unknown): number {
  const n = Number(value);
  return Number.isInteger(n) && n > 0 ? n : 0;
}

export function legacySavedStateFor(entries: readonly unknown[] | null | undefined, url: string): LegacySavedState | null {
  const saved = savedQueryFor(entries, url);
  if (!saved) return null;
  const raw = (entries ?? []).find((e) => isRecord(e) && e.url === url) as AnyRecord;
  return { ...saved, page: wholeOrZero(raw.page), size: wholeOrZero(raw.size) };
}

/** The query a restore announces: the saved page, size, first sort, search and one key per saved filter. */
export function restoredLegacyQuery(saved: LegacySavedState): LegacyGridQuery {
  return legacyQueryOf({ block: {}, sort: saved.sort, search: saved.search, filterData: filterKeysOf(saved.filter as FilterModel), page: saved.page, size: saved.size });
}
