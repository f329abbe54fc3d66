// Sorting the rows of a detail-row table by one column, in place: the rows are the record's own.
import { isRecord } from '../../rules/values';
import { amountOf, isNumberLike } from './detailNumbers';

const isEmpty = (v: unknown) => v === null || v === undefined || v === '';

/** A value as the sort reads it: a record shows its `Name`. */
function sortValue(row: unknown, field: string): unknown {
  const value = isRecord(row) ? row[field] : undefined;
  return isRecord(value) ? (value.Name ?? value.Code ?? value.Oid) : value;
}

/** Two numbers compare as numbers, anything else as locale-aware text; empty cells come last either way. */
function compare(a: unknown, b: unknown): number {
  if (isEmpty(a) || isEmpty(b)) return isEmpty(a) === isEmpty(b) ? 0 : isEmpty(a) ? 1 : -1;
  if (isNumberLike(a) && isNumberLike(b)) return amountOf(a) - amountOf(b);
  return String(a).localeCompare(String(b), undefined, { numeric: true, sensitivity: 'base' });
}

export function sortRows<T>(rows: T[], field: string, descending: boolean): T[] {
  return rows.sort((x, y) => {
    const a = sortValue(x, field);
    const b = sortValue(y, field);
    if (isEmpty(a) || isEmpty(b)) return compare(a, b);
    return descending ? compare(b, a) : compare(a, b);
  });
}
