// The columns of the tables a combo box shows its server rows in (advance search, history).
import type { AnyRecord } from '@/core/types';

/** Keys that name a row rather than describe it. */
const NOT_SHOWN = new Set(['Oid', 'FeaturedImage']);
const MOST_COLUMNS = 6;

/** The keys of the rows' plain values (texts, numbers, yes/no), in the order they first appear. */
export function columnsOf(rows: readonly AnyRecord[]): string[] {
  const columns: string[] = [];
  for (const row of rows) {
    for (const [key, value] of Object.entries(row ?? {})) {
      if (NOT_SHOWN.has(key) || columns.includes(key)) continue;
      if (['string', 'number', 'boolean'].includes(typeof value)) columns.push(key);
    }
  }
  return columns.slice(0, MOST_COLUMNS);
}

export function cellText(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}
