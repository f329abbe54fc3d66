// The detail-row table's rows: which columns it shows, what a cell reads, and what a row keeps of
// its inline editor's values when the selection leaves it.
import type { AnyRecord } from '@/core/types';
import { isBlank, isRecord } from '../rules/values';

/** One column of a detail-row table, as the field definition's `list` gives it. */
export interface DetailColumn extends AnyRecord {
  field: string;
  name?: string;
  hide?: boolean;
}

// Field names come from the server's configuration: they must not reach a row's prototype.
const UNSAFE_KEYS = new Set(['__proto__', 'constructor', 'prototype']);

/** Columns that carry actions or pictures, not a value of the row. */
const NOT_A_VALUE = new Set(['Action', 'FeaturedFile', 'FeaturedImage']);

export function visibleColumns(columns: unknown): DetailColumn[] {
  if (!Array.isArray(columns)) return [];
  return columns.filter((c): c is DetailColumn => isRecord(c) && typeof c.field === 'string' && c.field !== '' && !c.hide && !NOT_A_VALUE.has(c.field));
}

export function columnCaption(column: DetailColumn): string {
  return typeof column.name === 'string' && column.name ? column.name : column.field;
}

/** A cell's text: a record shows its `Name` (else `Code`, else `Oid`). */
export function cellText(row: unknown, field: string): string {
  const value = isRecord(row) ? row[field] : undefined;
  if (value === null || value === undefined) return '';
  if (isRecord(value)) return String(value.Name ?? value.Code ?? value.Oid ?? '');
  return String(value);
}

/** What a row keeps of an editor value: a record with an `Oid` becomes the `Oid`, an empty value 0. */
export function rowValue(value: unknown): unknown {
  const kept = isRecord(value) && 'Oid' in value ? value.Oid : value;
  return isBlank(kept) ? 0 : kept;
}

/** Writes an editor's values into its row, in place: the row is the record's own. */
export function copyIntoRow(row: AnyRecord, values: AnyRecord): void {
  for (const [key, value] of Object.entries(values)) if (!UNSAFE_KEYS.has(key)) row[key] = rowValue(value);
}

/** The rows as the hidden form input carries them. */
export function rowsText(rows: unknown): string {
  return JSON.stringify(Array.isArray(rows) ? rows : []);
}
