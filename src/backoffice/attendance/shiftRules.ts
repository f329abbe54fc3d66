// What a click on the shift plan does to its rows; plain functions so the rules are tested alone.
import type { ShiftCodeEntry, ShiftDayKey, ShiftGridRow } from './attendanceTypes';

/** Every day a month can have: day 31 is planned like any other. */
export const SHIFT_DAYS = 31;
export const SHIFT_DAY_KEYS: ShiftDayKey[] = Array.from({ length: SHIFT_DAYS }, (_, i) => `Day${i + 1}` as ShiftDayKey);

/**
 * The chosen paint: a code entry; the eraser "" (the editor's start); or none (cycling).
 */
export type ShiftSelection = ShiftCodeEntry | '' | null;

/** The code after the cell's own in the offered list; an unknown or empty cell counts as the first. */
export function cycledCode(codes: readonly ShiftCodeEntry[], value: unknown): string | null {
  if (!codes.length) return null;
  const at = codes.findIndex((c) => c.Code === value);
  const next = (at < 0 ? 0 : at) + 1;
  return codes[next >= codes.length ? 0 : next].Code;
}

/** The code a cell click puts in the cell, for the page's current selection. */
export function offeredCode(selection: ShiftSelection, codes: readonly ShiftCodeEntry[], value: unknown, eraserClears: boolean): string | null {
  if (selection && typeof selection === 'object') return selection.Code;
  if (selection === '' && eraserClears) return null;
  return cycledCode(codes, value);
}

/** A cell click: every row of the same employee takes the offered code on that day. */
export function clickedCell(rows: readonly ShiftGridRow[], row: ShiftGridRow, day: ShiftDayKey, code: string | null): ShiftGridRow[] {
  return rows.map((r) => (r.Name === row.Name ? { ...r, [day]: code } : r));
}

/** The code each day of the row's employee takes on a row click, or null when nothing happens. */
export function filledRows(rows: readonly ShiftGridRow[], row: ShiftGridRow, selection: ShiftSelection, days: number = SHIFT_DAYS): ShiftGridRow[] | null {
  if (!selection || typeof selection !== 'object') return null;
  const filled: Partial<ShiftGridRow> = {};
  for (const key of SHIFT_DAY_KEYS.slice(0, days)) filled[key] = selection.Code;
  return rows.map((r) => (r.Name === row.Name ? { ...r, ...filled } : r));
}

/** Days in the month of a "YYYYMM" or "YYYY-MM…" period; all 31 when the period cannot be read. */
export function daysInPeriod(period: unknown): number {
  const match = /^(\d{4})-?(\d{2})/.exec(typeof period === 'string' ? period : '');
  if (!match) return SHIFT_DAYS;
  const month = Number(match[2]);
  if (month < 1 || month > 12) return SHIFT_DAYS;
  return new Date(Number(match[1]), month, 0).getDate();
}

/** The code entries of a configuration: entries with a text `Code`, in order. */
export function shiftCodesOf(config: unknown): ShiftCodeEntry[] {
  if (!Array.isArray(config)) return [];
  return config.filter((c): c is ShiftCodeEntry => Boolean(c) && typeof c === 'object' && typeof (c as ShiftCodeEntry).Code === 'string');
}

/** Rows of an answer: records with a text `Name`. */
export function shiftRowsOf(answer: unknown): ShiftGridRow[] {
  if (!Array.isArray(answer)) throw new Error('The shift plan could not be read.');
  return answer.filter((r): r is ShiftGridRow => Boolean(r) && typeof r === 'object' && typeof (r as ShiftGridRow).Name === 'string');
}

export const PATTERN_EXPORT_TEMPLATE = 'humanresourceattendanceshiftpattern/exportpattern?Period={presearch.Period}&Department={presearch.Department}&Company={presearch.Company}';

/** The export address for the filter values; each value is encoded so it cannot change the query. */
export function patternExportPost(template: string, values: Record<string, unknown>): string {
  let post = template;
  for (const key of ['Period', 'Company', 'Department']) {
    const value = values[key];
    post = post.replace(`{presearch.${key}}`, encodeURIComponent(value === null || value === undefined ? '' : String(value)));
  }
  return post;
}
