// The detail-row table's cells: what a cell reads, and the rows as the hidden form input carries them.
import { isRecord } from '../rules/values';

export type { DetailColumn, DetailRow, SelectedRowSums } from './list2/detailTypes';

/** A cell's text: a record shows its `Name` (else `Code`, else `Oid`). */
export function cellText(row: unknown, field: string): string {
  const value = isRecord(row) ? row[field] : undefined;
  if (value === null || value === undefined) return '';
  if (isRecord(value)) return String(value.Name ?? value.Code ?? value.Oid ?? '');
  if (Array.isArray(value)) return '';
  return String(value);
}

/** Whether a row's value for a column is a plain value, not a record or a list. */
export function isPlainCell(row: unknown, field: string): boolean {
  const value = isRecord(row) ? row[field] : undefined;
  return value === null || typeof value !== 'object';
}

/** The rows as the hidden form input carries them. */
export function rowsText(rows: unknown): string {
  return JSON.stringify(Array.isArray(rows) ? rows : []);
}
