// The deciding half of the bookmark customising popup: search, ticking, chips, delete and moves
// over the entry's records, and the list its save posts.
import type { PopupStackEntry } from '@/core/types';
import { isRecord } from '@/core/valueGuards';

/** One bookmark (or favourite) as the customising popup lists it. */
export interface BookmarkRecord {
  Oid: string;
  Name?: string | null;
  Description?: string | null;
  /** 1-based place in the list, written by the moves */
  Sequence?: number | null;
  /** a flag that ticking flips */
  Value?: boolean | number | null;
  [key: string]: unknown;
}

export interface BookmarkFormEntry extends PopupStackEntry {
  data?: BookmarkRecord[] | unknown;
  /** "tag" draws chips; anything else the table */
  display?: string;
  /** the table offers moves, and the save posts the whole list */
  reorder?: boolean | number | string;
}

export const BOOKMARK_DELETE_QUESTION = 'Are you sure you want to continue ?';
export const DESCRIPTION_HINT = 'You can click to put description at here';

/** The entry's records; anything that is no record with an `Oid` is left out of the drawing. */
export function recordsOf(entry: BookmarkFormEntry | undefined): BookmarkRecord[] {
  const list = entry?.data;
  return Array.isArray(list) ? (list.filter((r) => isRecord(r) && r.Oid !== undefined && r.Oid !== null) as BookmarkRecord[]) : [];
}

/** Records with a field other than `Oid` whose text contains the search text, in any letter case. */
export function filterBookmarks(records: readonly BookmarkRecord[], search: string): BookmarkRecord[] {
  const wanted = search.toLowerCase();
  if (!wanted) return [...records];
  return records.filter((record) =>
    Object.entries(record).some(([key, value]) => key !== 'Oid' && value !== null && value !== undefined && value !== '' && String(value).toLowerCase().includes(wanted)),
  );
}

/** Flips `Value` of a record that has one: a true or 1 value becomes false, anything else true. */
export function flipValue(record: BookmarkRecord): void {
  if (!('Value' in record)) return;
  record.Value = !(record.Value === true || record.Value === 1);
}

/** A chip's click: its Oid leaves the selection when present, else joins it at the end. */
export function toggled(selection: readonly string[], oid: string): string[] {
  return selection.includes(oid) ? selection.filter((o) => o !== oid) : [...selection, oid];
}

/** Every Oid of every entry's records, those the search hides too. */
export function allOids(entries: readonly BookmarkFormEntry[]): string[] {
  return entries.flatMap((entry) => recordsOf(entry).map((r) => r.Oid));
}

/**
 * Moves the record of `oid` one place within the whole list (`step` -1 up, +1 down) and writes the
 * `Sequence` of the two places it touched. False when the record is missing or at the end it would leave.
 */
export function moveBookmark(list: BookmarkRecord[], oid: string, step: -1 | 1): boolean {
  const from = list.findIndex((r) => isRecord(r) && r.Oid === oid);
  const to = from + step;
  if (from < 0 || to < 0 || to >= list.length) return false;
  const [record] = list.splice(from, 1);
  list.splice(to, 0, record);
  list[to].Sequence = to + 1;
  list[from].Sequence = from + 1;
  return true;
}

/** Removes the record of `oid` from the list in place. */
export function removeBookmark(list: unknown[], oid: string): void {
  const at = list.findIndex((r) => isRecord(r) && r.Oid === oid);
  if (at >= 0) list.splice(at, 1);
}

/** What the save posts: the whole list with `reorder`, else the selection. */
export function postedBody(entry: BookmarkFormEntry, selection: readonly string[]): unknown[] {
  return entry.reorder ? (Array.isArray(entry.data) ? entry.data : []) : [...selection];
}
