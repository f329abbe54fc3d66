// The card list's quick search of the older grid.
import { isRecord } from '@/core/valueGuards';
import type { ColumnDefinition, ListRow } from '../types';

/**
 * The rows, in order and each once (by `Oid`), that have a column other than `skip` whose value is
 * a text holding the search text, whatever the case. An empty text keeps every row.
 */
export function rowsMatchingText(rows: readonly ListRow[], columns: readonly ColumnDefinition[], text: string, skip = 'Action'): ListRow[] {
  const wanted = text.toLowerCase();
  if (!wanted) return [...rows];
  const fields = columns.map((c) => (isRecord(c) ? c.field : undefined)).filter((f): f is string => typeof f === 'string' && f !== skip);
  const seen = new Set<unknown>();
  return rows.filter((row) => {
    const hit = fields.some((f) => typeof row[f] === 'string' && (row[f] as string).toLowerCase().includes(wanted));
    if (!hit) return false;
    const key = row.Oid ?? row;
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}
