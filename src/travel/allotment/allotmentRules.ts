// Plain rules of the allotment screens: the month sent, the day range chosen on a matrix row, the
// bodies of the writes, where a take goes, the totals of a detail and the free quantity of a range.
import type { AnyRecord } from '@/core/types';

export const MONTHS = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];
const SHORT_MONTHS = MONTHS.map((m) => m.slice(0, 3));

const pad = (n: number) => String(n).padStart(2, '0');

/** The month of a date as "YYYYMM" (today's month when no date is given). */
export function periodOf(date: Date | null = null): string {
  const d = date ?? new Date();
  return `${String(d.getFullYear()).padStart(4, '0')}${pad(d.getMonth() + 1)}`;
}

/** The month field's text: the month's name, "-" and the four-digit year ("March-2025"). */
export function monthTextOf(date: Date): string {
  return `${MONTHS[date.getMonth()]}-${date.getFullYear()}`;
}

/** The year and month of a month field's text ("March-2025", "Mar-2025"), or null when it cannot be read. */
export function monthOfText(text: unknown): { year: number; month: number } | null {
  const match = typeof text === 'string' ? /^([A-Za-z]+)-(\d{4})$/.exec(text.trim()) : null;
  if (!match) return null;
  const index = SHORT_MONTHS.indexOf(match[1]!.slice(0, 3).replace(/^./, (c) => c.toUpperCase()));
  return index < 0 ? null : { year: Number(match[2]), month: index + 1 };
}

/** The "YYYYMM" period of a month field's text; "" when it cannot be read. */
export function periodOfMonthText(text: unknown): string {
  const m = monthOfText(text);
  return m ? `${m.year}${pad(m.month)}` : '';
}

/** "YYYY-MM-DD" of a day of a month, or null when the day does not exist in it. */
export function dateIn(year: number, month: number, day: number): string | null {
  if (!Number.isInteger(day) || day < 1) return null;
  const last = new Date(year, month, 0).getDate();
  return day > last ? null : `${year}-${pad(month)}-${pad(day)}`;
}

/** The day number of a day key ("Day12" gives 12); null for any other key. */
export function dayNumberOf(key: unknown): number | null {
  const match = typeof key === 'string' ? /^Day(\d+)$/.exec(key) : null;
  return match ? Number(match[1]) : null;
}

/** The date in the viewed month of a day key. */
export function dateOfDayKey(month: Date, key: string | null): string | null {
  const day = dayNumberOf(key);
  return day === null ? null : dateIn(month.getFullYear(), month.getMonth() + 1, day);
}

/** The travel type preselected on opening: the fourth of the list, or the first of a shorter one. */
export function preselectedTravelType<T>(types: readonly T[]): T | null {
  return types[3] ?? types[0] ?? null;
}

/** The rows of a matrix reply: a list, or an object whose values are the rows, in the reply's order. */
export function matrixRowsOf(reply: unknown): AnyRecord[] | null {
  const rows = Array.isArray(reply) ? reply : reply && typeof reply === 'object' ? Object.values(reply) : null;
  return rows ? rows.filter((r): r is AnyRecord => !!r && typeof r === 'object' && !Array.isArray(r)) : null;
}

export interface MatrixColumn {
  headerName: string;
  field: string;
  width: number;
  pinned?: 'left';
  resizable?: boolean;
  cellRenderer?: string;
  hide?: boolean;
  filter?: boolean;
  sortable?: boolean;
}

export const ACTION_COLUMN: MatrixColumn = { headerName: '', field: 'Action', cellRenderer: 'comboBoxCell', width: 50, pinned: 'left', resizable: false, filter: false, sortable: false };

/**
 * The columns with one added for every key of the rows not yet shown: the title 150 px and pinned,
 * each day 50 px. Columns are only added, so a day seen in an earlier month stays. `Oid` is never a
 * column: it identifies the row, it is no figure of it.
 */
export function columnsWithRows(columns: readonly MatrixColumn[], rows: readonly AnyRecord[]): MatrixColumn[] {
  const out = [...columns];
  const seen = new Set(out.map((c) => c.field));
  for (const row of rows) {
    for (const key of Object.keys(row)) {
      if (key === 'Oid' || key === 'Action' || seen.has(key)) continue;
      seen.add(key);
      // A day column is too narrow for a filter or sort control: the figures are read, not searched.
      out.push(key === 'Description' ? { headerName: 'Description', field: key, width: 150, pinned: 'left' } : { headerName: key, field: key, width: 50, filter: false, sortable: false });
    }
  }
  return out;
}

export interface AllotmentDaySelection {
  Item: AnyRecord | null;
  DateFrom: string | null;
  DateUntil: string | null;
}

export const NO_SELECTION: AllotmentDaySelection = { Item: null, DateFrom: null, DateUntil: null };

const sameRow = (a: AnyRecord | null, b: AnyRecord) => !!a && (a === b || (a.Oid !== undefined && a.Oid === b.Oid));

/** The selection after a click on a cell of a matrix row (value, column key, row). */
export function selectDay(current: AllotmentDaySelection, value: unknown, key: string, row: AnyRecord): AllotmentDaySelection {
  if (value === 0 || value === '0' || value === '' || value === null || value === undefined) return current;
  const day = dayNumberOf(key);
  if (day === null) return { ...NO_SELECTION };
  if (!sameRow(current.Item, row) || !current.DateFrom) return { Item: row, DateFrom: key, DateUntil: key };
  if (key === current.DateFrom) return current;
  const first = dayNumberOf(current.DateFrom) ?? day;
  return day > first ? { ...current, DateUntil: key } : { Item: current.Item, DateFrom: key, DateUntil: current.DateFrom };
}

/** Whether a day key lies within the selection on that row (for drawing the chosen cells). */
export function isSelectedDay(selection: AllotmentDaySelection, row: AnyRecord, key: string): boolean {
  const day = dayNumberOf(key);
  const from = dayNumberOf(selection.DateFrom);
  const until = dayNumberOf(selection.DateUntil) ?? from;
  return day !== null && from !== null && until !== null && sameRow(selection.Item, row) && day >= from && day <= until;
}

export interface AllotmentTransactionRequest {
  DateFrom: string;
  DateUntil: string;
  Quantity: unknown;
  Item: unknown;
  TravelTransactionDetail: unknown;
  TravelType: unknown;
}

/** The assignment of allotment to the selected transaction days; why not, when something is missing. */
export function assignmentOf(
  selection: AllotmentDaySelection,
  allotmentRow: AnyRecord | null,
  quantity: unknown,
  travelType: AnyRecord | null,
  month: Date,
): AllotmentTransactionRequest | string {
  if (!selection.Item) return 'Select the days of a transaction row first';
  if (!allotmentRow) return 'Open the allotment row to assign from first';
  const from = dateOfDayKey(month, selection.DateFrom);
  const until = dateOfDayKey(month, selection.DateUntil ?? selection.DateFrom);
  if (!from || !until) return 'The selected days are not days of this month';
  return { DateFrom: from, DateUntil: until, Quantity: quantity, Item: allotmentRow.Oid, TravelTransactionDetail: selection.Item.Oid, TravelType: travelType?.Oid ?? null };
}

/** Where a take goes: a minus take (`paramsMinus`) is allowed to lower below zero. */
export function takePath(body: { paramsMinus?: unknown }): string {
  return body.paramsMinus === true ? 'allotment/take?isAllowMinus=1' : 'allotment/take';
}

export interface DetailDay {
  Qty?: unknown;
  Quantity?: unknown;
  Date?: string;
  URL?: string | null;
}

/** The day totals of a detail: the whole-number sum of each day's `Qty` over the rows but the Total row. */
export function detailTotals(rows: readonly AnyRecord[], days = 31): Record<string, number> {
  const totals: Record<string, number> = {};
  for (let d = 1; d <= days; d += 1) {
    totals[d] = rows.reduce((sum, row) => {
      if (row.Code === 'Total') return sum;
      const entry = (row.Details as Record<string, DetailDay> | undefined)?.[d];
      const qty = Math.trunc(Number(entry?.Qty));
      return sum + (Number.isFinite(qty) ? qty : 0);
    }, 0);
  }
  return totals;
}

/** A day address is opened only when it is http(s). */
export function openableDayUrl(url: unknown): string | null {
  if (typeof url !== 'string' || !url) return null;
  try {
    const parsed = new URL(url, window.location.origin);
    return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed.href : null;
  } catch {
    return null;
  }
}

export interface SourceRow {
  Detail?: { Date: unknown; Qty?: unknown }[];
  Raw?: { Start: unknown; End: unknown; Qty?: unknown }[];
}

/** The booked quantity of a day: the bookings whose Start ≤ day ≤ End. */
export function countDayUsedRoom(row: SourceRow, day: number): number {
  return (row.Raw ?? []).reduce((sum, b) => (Number(b.Start) <= day && day <= Number(b.End) ? sum + (Number(b.Qty) || 0) : sum), 0);
}

/** The smallest (mode 0) or largest free quantity over the days start..end; 10,000,000 or -1 when none is in range. */
export function totalInRoom(row: SourceRow, start: number, end: number, mode: 0 | 1): number {
  let min = 10_000_000;
  let max = -1;
  for (const entry of row.Detail ?? []) {
    const day = Math.trunc(Number(entry.Date));
    if (!(day >= start && day <= end)) continue;
    // Counted by the entry's own day: the entries need not start at day 1 or be in order.
    const free = (Number(entry.Qty) || 0) - countDayUsedRoom(row, day);
    min = Math.min(min, free);
    max = Math.max(max, free);
  }
  return mode === 0 ? min : max;
}

/** The allocate quantity may not start with a minus: a lone "-" empties it. */
export function allocateQuantityInput(value: unknown): string {
  const text = value === null || value === undefined ? '' : String(value);
  return text === '-' ? '' : text;
}

/** A deduction always sends a quantity: emptied, it becomes "-1" again. */
export function deductionQuantityInput(value: unknown): string {
  const text = value === null || value === undefined ? '' : String(value);
  return text === '' ? '-1' : text;
}

/** The day of a reduction opened on a day column, in the month field's month ("Feb-2025", day 7 gives 2025-02-07). */
export function reductionDate(monthText: unknown, day: unknown): string | null {
  const m = monthOfText(monthText);
  return m ? dateIn(m.year, m.month, Number(day)) : null;
}

/** The clicked day in the month and year of the row's entry for day 1. */
export function dayInRowMonth(row: AnyRecord, day: number): string | null {
  const first = (row.Details as Record<string, DetailDay> | undefined)?.['1']?.Date;
  const match = typeof first === 'string' ? /^(\d{4})-(\d{2})/.exec(first) : null;
  return match ? dateIn(Number(match[1]), Number(match[2]), day) : null;
}

/** The date of a day entry ("YYYY-MM-DD") moved into the year of a given date. */
export function entryDateInYear(date: Date, entry: DetailDay | null | undefined): string | null {
  const match = typeof entry?.Date === 'string' ? /^\d{4}-(\d{2})-(\d{2})$/.exec(entry.Date) : null;
  return match ? dateIn(date.getFullYear(), Number(match[1]), Number(match[2])) : null;
}

/** First and last day ("YYYY-MM-DD") of a date's month. */
export function monthBounds(date: Date): { first: string; last: string } {
  const y = date.getFullYear();
  const m = date.getMonth() + 1;
  return { first: `${y}-${pad(m)}-01`, last: `${y}-${pad(m)}-${pad(new Date(y, m, 0).getDate())}` };
}

/** A date value of a date field as "YYYY-MM-DD". */
export function isoDay(value: unknown): string {
  if (typeof value === 'string') return value.slice(0, 10);
  if (value instanceof Date && !Number.isNaN(value.getTime())) return `${value.getFullYear()}-${pad(value.getMonth() + 1)}-${pad(value.getDate())}`;
  return '';
}
