// The query of the card and table list pages ("/list2/", "/period"): column filters under
// "<field>Like" keys, the parameters of a page request, the all-dates keys, the sort cycle of a
// header click, the selection total and the guard of row actions. The pages draw what these give.
import dayjs from 'dayjs';
import { formatDate } from '@/core/methods/formatting';
import { sortQuery } from '@/core/methods/presearch';
import type { AnyRecord } from '@/core/types';
import { amountOrZero, sumAmounts, type Amount } from '@/core/amounts';
import type { ColumnDefinition, ListQuery, ListRow, PresearchField } from './types';

/** The ending of a column filter's query key. */
export const FILTER_KEY_END = 'Like';
export const DATE_KEYS = ['DateFrom', 'DateTo'] as const;
/** The page sizes the page offers. */
export const PAGE_SIZES = [10, 20, 50, 100] as const;
/** A second row action within this long of the last one is a double click: it is ignored. */
export const ROW_ACTION_GUARD_MS = 1000;

/** An action column (its id holds "Action") and a column with `filter` false have no filter box. */
export function isFilterable(column: ColumnDefinition): boolean {
  return column.filter !== false && !!column.headerName && !(typeof column.field === 'string' && column.field.includes('Action'));
}

/** A column's filter key: its `fieldToSave` (else its `field`, which many lists send alone) and "Like". */
export function filterKeyOf(column: ColumnDefinition): string | null {
  if (!isFilterable(column)) return null;
  const name = column.fieldToSave || column.field;
  return typeof name === 'string' && name !== '' ? `${name}${FILTER_KEY_END}` : null;
}

/** The filter text a column holds under its `headerName`. */
export function filterTextOf(column: ColumnDefinition): string {
  const value = column.headerName ? column[column.headerName] : undefined;
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

export function setFilterText(column: ColumnDefinition, value: string): void {
  if (column.headerName) column[column.headerName] = value;
}

/** The definition's columns as the page keeps them: each with an empty filter text, a header box selecting. */
export function preparedColumns(columns: ColumnDefinition[]): ColumnDefinition[] {
  return columns.map((source) => {
    const column: ColumnDefinition = { ...source };
    if (column.headerCheckboxSelection) column.checkboxSelection = true;
    if (column.headerName) column[column.headerName] = '';
    return column;
  });
}

/** The column filters that hold a text, under their filter keys. */
export function columnFilters(columns: ColumnDefinition[]): ListQuery {
  const out: ListQuery = {};
  for (const column of columns) {
    const key = filterKeyOf(column);
    const value = filterTextOf(column);
    if (key && value !== '') out[key] = value;
  }
  return out;
}

/** The route's filter keys; each column named by one takes its value as filter text. */
export function filtersFromQuery(columns: ColumnDefinition[], query: ListQuery): string[] {
  const keys = Object.keys(query).filter((key) => key.includes(FILTER_KEY_END));
  for (const key of keys) {
    const value = query[key];
    const text = typeof value === 'string' ? value : Array.isArray(value) ? String(value[0] ?? '') : String(value ?? '');
    for (const column of columns) if (filterKeyOf(column) === key) setFilterText(column, text);
  }
  return keys;
}

/**
 * `doSearch`'s column step: with `remove` the given column's filter leaves the pending filters and
 * the query; otherwise every column with a text is pending, and when the edited box was just
 * emptied while it still had a pending entry, every column without text gets an empty one (so the
 * request clears it on the server too).
 */
export function pendingFilters(columns: ColumnDefinition[], pending: ListQuery, edited: ColumnDefinition | null, remove: boolean): ListQuery {
  const out: ListQuery = { ...pending };
  if (remove) {
    if (edited) {
      setFilterText(edited, '');
      const key = filterKeyOf(edited);
      if (key) delete out[key];
    }
    return out;
  }
  Object.assign(out, columnFilters(columns));
  const editedKey = edited ? filterKeyOf(edited) : null;
  if (edited && editedKey && filterTextOf(edited) === '' && out[editedKey] !== undefined && out[editedKey] !== '') {
    for (const column of columns) {
      const key = filterKeyOf(column);
      if (key && filterTextOf(column) === '') out[key] = '';
    }
  }
  return out;
}

/** The filter keys of the columns whose box is empty: none of them may stay in the address. */
export function emptiedFilterKeys(columns: ColumnDefinition[]): string[] {
  return columns.flatMap((column) => {
    const key = filterKeyOf(column);
    return key && filterTextOf(column) === '' ? [key] : [];
  });
}

export interface PageParamsInput {
  /** the page's search box */
  searchQuery: string;
  /** the search text `init` was given */
  search?: string | null;
  /** the filters `init` was given */
  filters?: ListQuery | null;
  route: ListQuery;
  /** the pending column filters */
  pending: ListQuery;
}

/** The parameters of a page request, the route laid over them, without the session's token. */
export function pageParams({ searchQuery, search, filters, route, pending }: PageParamsInput): ListQuery {
  let params: ListQuery;
  const hasFilters = !!filters && Object.keys(filters).length > 0;
  if (searchQuery && !hasFilters) params = { search: searchQuery, ...route, ...(search ? { page: 1 } : {}) };
  else if (hasFilters) params = { search: searchQuery, ...filters, ...route };
  else if (search) params = { search, ...route, ...pending };
  else params = { ...route };
  const out: ListQuery = { ...params, ...route };
  if (search) out.page = 1;
  delete out.token;
  delete out.logintoken;
  if (out.search === '') delete out.search;
  return out;
}

export function withoutDates<T extends AnyRecord>(record: T): T {
  const out = { ...record };
  for (const key of DATE_KEYS) delete out[key];
  return out;
}

export function isDateField(field: PresearchField | null | undefined): boolean {
  return !!field && (DATE_KEYS as readonly string[]).includes(String(field.fieldToSave ?? ''));
}

/** The presearch as the page shows it: the first field locked for users who may not change the company, no dates in all-dates mode. */
export function shownPresearch(fields: unknown, disableFirst: boolean, allDates: boolean): PresearchField[] {
  const list = Array.isArray(fields) ? (fields as PresearchField[]) : [];
  const locked = disableFirst && list.length ? [{ ...list[0], disabled: true, initialDisable: true }, ...list.slice(1)] : list;
  return allDates ? locked.filter((field) => !isDateField(field)) : locked;
}

/** The defaults of the reply's "DateFrom" and "DateTo" fields; none without `presearch2`. */
export function defaultDates(presearch2: PresearchField[] | null): { dateFrom: string; dateTo: string } | null {
  if (!presearch2) return null;
  const of = (key: string) => {
    const field = presearch2.find((f) => f.fieldToSave === key);
    const value = field ? (field.default ?? field.defaultValue ?? field.value) : '';
    return typeof value === 'string' ? value : '';
  };
  return { dateFrom: of('DateFrom'), dateTo: of('DateTo') };
}

export interface SortStep {
  sort: string;
  sorttype: 'asc' | 'desc';
  /** the header's sort mark: 2 after a first click and after "desc", 1 after coming back to "asc" */
  step: number;
}

/** A header click: a new column sorts ascending; the sorted one flips. */
export function sortStep(query: ListQuery, field: string): SortStep | null {
  const next = sortQuery(query, field);
  if (!next) return null;
  return { sort: String(next.sort), sorttype: next.sorttype === 'desc' ? 'desc' : 'asc', step: Number(next.stepSortTable) };
}

/** A row's amount: its `TotalAmount`, or its `TotalOrders` when that is missing or 0; exact, never cut. */
export function rowAmount(row: ListRow): Amount {
  const total = amountOrZero(row.TotalAmount);
  return total.eq(0) ? amountOrZero(row.TotalOrders) : total;
}

/** The selection total: the exact sum of the amounts of the page's rows whose `Oid` is selected. */
export function selectionTotal(rows: ListRow[], selected: readonly unknown[]): number {
  const chosen = new Set(selected.filter((oid) => oid !== null && oid !== undefined && oid !== ''));
  return sumAmounts(rows.filter((row) => chosen.has(row.Oid)).map(rowAmount)).toNumber();
}

/** Whether a row action may run now: not within the guard of the last one that ran. */
export function rowActionMayRun(lastClick: number, now: number): boolean {
  return now - lastClick >= ROW_ACTION_GUARD_MS;
}

export type ListVariant = 'list2' | 'period';

export interface HeightInput {
  variant: ListVariant;
  isMobile: boolean;
  verticalMenu: boolean;
  hasTabs: boolean;
}

/** The height of the rows' scrolling area. */
export function tableHeight({ variant, isMobile, verticalMenu, hasTabs }: HeightInput): string {
  const period = variant === 'period';
  const base = isMobile ? (period ? 'calc(100vh - 270px)' : 'calc(90vh - 270px)') : 'calc(100vh - 225px)';
  if (verticalMenu) return hasTabs ? (period ? 'calc(100vh - 260px)' : 'calc(90vh - 260px)') : base;
  if (!hasTabs) return base;
  if (period) return 'calc(90vh - 220px)';
  return isMobile ? 'calc(85vh - 220px)' : 'calc(95vh - 220px)';
}

/** A date in the given form ("D MMM YYYY": 7 Mar 2024); the text itself when it is no date, empty for none. */
export function shownDate(value: unknown, format = 'D MMM YYYY'): string {
  if (typeof value !== 'string' && typeof value !== 'number') return '';
  if (value === '' || !dayjs(value).isValid()) return String(value);
  return formatDate(value, format);
}
