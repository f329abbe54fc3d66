// What the table reads of its `data` and `otherData`: the rows, their identity, the search mode and
// the page to show.
import type { ColumnDefinition, ListPageMeta, ListRow } from '../types';
import { isRecord } from '@/core/valueGuards';
import { plainTextOf } from './gridColumns';

/** Whether the table draws its rows as cards: on a phone, when the first row asks for its list format. */
export function showsCards(rows: readonly unknown[], phone: boolean): boolean {
  const first = rows[0];
  return phone && isRecord(first) && !!first.ListFormat;
}

/** The list `data` gives: itself, or a page record's `data`; an empty list for anything else. */
export function rowListOf(data: unknown): unknown[] {
  const list: unknown = Array.isArray(data) ? data : isRecord(data) ? data.data : null;
  return Array.isArray(list) ? list : [];
}

/** The rows of `data`; entries that are not records are left out. */
export function rowsOf(data: unknown): ListRow[] {
  return rowListOf(data).filter((r): r is ListRow => isRecord(r));
}

/**
 * A grid id per row: its `Oid`, or, for a row without one or with one an earlier row already has,
 * an id of its own, so the grid never meets two rows with one id.
 */
export function rowIdsOf(rows: readonly ListRow[]): Map<ListRow, string> {
  const ids = new Map<ListRow, string>();
  const taken = new Set<string>();
  const spare: ListRow[] = [];
  for (const row of rows) {
    const oid = typeof row.Oid === 'string' || typeof row.Oid === 'number' ? String(row.Oid) : '';
    if (oid !== '' && !taken.has(oid) && !ids.has(row)) {
      ids.set(row, oid);
      taken.add(oid);
    } else if (!ids.has(row)) spare.push(row);
  }
  let next = 0;
  for (const row of spare) {
    let id: string;
    do id = `~row-${next++}`;
    while (taken.has(id));
    ids.set(row, id);
    taken.add(id);
  }
  return ids;
}

/** Server mode: `otherData` is a paging record with keys; anything else searches the rows held. */
export function isServerMode(otherData: unknown): otherData is ListPageMeta {
  return isRecord(otherData) && Object.keys(otherData).length > 0;
}

/** The page index (from 0) that a new `otherData` names: 0 for an empty list, `current_page` less 1 for a record. */
export function pageIndexOf(otherData: unknown): number | null {
  if (Array.isArray(otherData)) return otherData.length === 0 ? 0 : null;
  if (!isRecord(otherData)) return null;
  const current = Number(otherData.current_page);
  return Number.isInteger(current) && current >= 1 ? current - 1 : null;
}

/** The last page of server mode, at least 1. */
export function lastPageOf(otherData: unknown): number {
  const last = isRecord(otherData) ? Number(otherData.last_page) : NaN;
  return Number.isInteger(last) && last >= 1 ? last : 1;
}

/** The row's heading: its values of the columns marked `header`, joined by "-". */
export function checkHeader(columns: unknown, row: unknown): string {
  if (!Array.isArray(columns) || !isRecord(row)) return '';
  return columns
    .filter((c): c is ColumnDefinition => isRecord(c) && !!c.header && typeof c.field === 'string')
    .map((c) => plainTextOf(row[c.field as string]))
    .join('-');
}

/** A card's title: the row heading, else the record's code or name; never its bare Oid. */
export function cardTitleOf(columns: unknown, row: unknown): string {
  const heading = checkHeader(columns, row);
  if (heading || !isRecord(row)) return heading;
  return [row.Code, row.Name].map(plainTextOf).find((text) => text.trim() !== '') ?? '';
}
