// What the table editors draw and send: the shown columns, which cells are flags, and the rows the
// editor works on — copies, so that "Cancel" leaves the host's rows as they were.
import type { AnyRecord } from '@/core/types';

export interface TableUpdateRequest {
  title: string;
  Code: string;
  data: AnyRecord[];
}

/** The keys of the first row, without those that hold an Oid anywhere in their name. */
export function shownKeys(rows: AnyRecord[]): string[] {
  const first = rows[0];
  return first ? Object.keys(first).filter((key) => !key.includes('Oid')) : [];
}

/** A cell is a check box for exactly 0, 1, true or false; anything else is typed as text. */
export function isFlagValue(value: unknown): value is 0 | 1 | boolean {
  return value === 0 || value === 1 || value === true || value === false;
}

/** The value a check box writes back: a number flag stays a number, a boolean stays a boolean. */
export function flagValueOf(previous: 0 | 1 | boolean, checked: boolean): 0 | 1 | boolean {
  return typeof previous === 'number' ? (checked ? 1 : 0) : checked;
}

export function copyRows(rows: readonly AnyRecord[] | null | undefined): AnyRecord[] {
  return Array.isArray(rows) ? rows.map((row) => structuredClone({ ...row })) : [];
}

export function tableUpdateRequest(title: string, code: string, rows: AnyRecord[]): TableUpdateRequest {
  return { title, Code: code, data: rows };
}
