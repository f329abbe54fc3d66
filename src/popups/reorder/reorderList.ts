// The reorder popup's list: its own copy of the records, moved by a drag or by a place from the keyboard.
import type { AnyRecord } from '@/core/types';
import { isRecord } from '@/core/valueGuards';

/** The records to order: a copy of the entry's `data`, so a cancelled order leaves the entry as it came. */
export function reorderRows(data: unknown): AnyRecord[] {
  return Array.isArray(data) ? data.filter(isRecord).map((row) => ({ ...row })) : [];
}

/** The list with the row at `from` moved to place `to`; the same list when either is outside it. */
export function movedTo(rows: readonly AnyRecord[], from: number, to: number): AnyRecord[] {
  if (from < 0 || from >= rows.length || to < 0 || to >= rows.length) return [...rows];
  const list = [...rows];
  const [row] = list.splice(from, 1);
  list.splice(to, 0, row);
  return list;
}

/** The list with the row at `from` moved to `from + step`; the same list when it cannot move. */
export function movedBy(rows: readonly AnyRecord[], from: number, step: number): AnyRecord[] {
  return movedTo(rows, from, from + step);
}
