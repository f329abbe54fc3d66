// The booking board's rules that need no page: reading the day's board, where an entry is placed,
// and the copy a move sends.
import dayjs from 'dayjs';
import type { AnyRecord } from '@/core/types';
import { isRecord } from '@/core/valueGuards';

export interface BookingEntry extends AnyRecord {
  Oid: string;
  Title?: unknown;
  Row?: unknown;
  Column?: unknown;
}

export interface PosSchedulerBoard {
  List: BookingEntry[];
  Row: string[];
  Column: string[];
}

/** The cell a card is dropped into; null is the unassigned list. */
export type BookingCell = { Row: string; Column: string } | null;

const labels = (value: unknown): string[] => (Array.isArray(value) ? value.filter((v) => typeof v === 'string' || typeof v === 'number').map(String) : []);

/** The day's board from the list answer, or null when the answer is not one. */
export function boardOf(answer: unknown): PosSchedulerBoard | null {
  if (!isRecord(answer) || !Array.isArray(answer.List)) return null;
  const list = answer.List.filter((e): e is BookingEntry => isRecord(e) && typeof e.Oid === 'string' && e.Oid !== '');
  return { List: list, Row: labels(answer.Row), Column: labels(answer.Column) };
}

const isSet = (value: unknown): boolean => value !== null && value !== undefined && value !== '';

/** An entry without both a row and a column has no cell, so it waits in the unassigned list. */
export function isUnassigned(entry: BookingEntry): boolean {
  return !(isSet(entry.Row) && isSet(entry.Column));
}

export function entriesIn(entries: readonly BookingEntry[], row: string, column: string): BookingEntry[] {
  return entries.filter((e) => !isUnassigned(e) && String(e.Row) === row && String(e.Column) === column);
}

/** The entry as it stands after the move (the board shows it) and the copy the move request sends. */
export function movedEntry(entry: BookingEntry, cell: BookingCell): { shown: BookingEntry; sent: BookingEntry } {
  if (cell) {
    const placed = { ...entry, Row: cell.Row, Column: cell.Column };
    return { shown: placed, sent: placed };
  }
  const { Row: _row, Column: _column, ...rest } = entry;
  return { shown: { ...rest, Row: null, Column: null } as BookingEntry, sent: rest as BookingEntry };
}

/** Replaces the entry of the same Oid, keeping every other entry where it is. */
export function replaceEntry(entries: readonly BookingEntry[], next: BookingEntry): BookingEntry[] {
  return entries.map((e) => (e.Oid === next.Oid ? next : e));
}

export function titleOf(entry: BookingEntry): string {
  return entry.Title == null ? '' : String(entry.Title);
}

export function dayText(date: Date | string = new Date()): string {
  return dayjs(date).format('YYYY-MM-DD');
}
