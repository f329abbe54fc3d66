// The journal table's columns and totals: which keys of the rows become columns, which columns are
// totalled, how many cells the totals label spans, and the sums themselves.
import type { AnyRecord } from '@/core/types';
import { amountNumber, isAmount, subtractAmounts, sumAmounts, type Amount } from '@/core/amounts';
import { formatNumber } from '@/core/methods/formatting';
import { isRecord } from '@/core/valueGuards';

/** What an empty table or option list says. */
export const EMPTY_DATA_TEXT = 'The data is empty';

/** One column of the journal table (and of the time sheet). */
export interface JournalColumn extends AnyRecord {
  field: string;
  name: string;
  sum?: boolean | number;
  seperateRow?: boolean;
  type?: string;
  validationParams?: string;
  fieldToSave?: string;
  overrideLabel?: string;
  placeHolder?: string;
  store?: string;
}

/** The money columns a derived column list totals. */
const SUMMED_KEYS = new Set(['Debet', 'DebetBase', 'Credit', 'CreditBase']);

/** The marks the client itself puts on rows kept locally or read from a spreadsheet. */
const ROW_MARKS = new Set(['OidLocal', 'globalFormGroupsBatch', 'fileExceltoTable']);

/** Keys of a row that never become columns: its server key, its actions, its linked records and the client's marks. */
export function isHiddenKey(key: string): boolean {
  return key === 'Oid' || key === 'Action' || key.includes('Obj') || ROW_MARKS.has(key);
}

/** The columns the keys of the first row give, in key order. */
export function derivedColumns(rows: unknown): JournalColumn[] {
  const first = Array.isArray(rows) ? rows[0] : undefined;
  if (!isRecord(first)) return [];
  return Object.keys(first)
    .filter((key) => !isHiddenKey(key))
    .map((key) => ({ field: key, name: key, sum: SUMMED_KEYS.has(key) }));
}

/** The owner's columns when it gives any that can be read, else none. */
export function givenColumns(columns: unknown): JournalColumn[] | null {
  if (!Array.isArray(columns) || !columns.length) return null;
  return columns.filter((c): c is JournalColumn => isRecord(c) && typeof c.field === 'string').map((c) => ({ ...c, name: String(c.name ?? c.field) }));
}

export function isSummed(column: JournalColumn): boolean {
  return column.sum === true || column.sum === 1;
}

/** A totals line is drawn when a column in use is totalled. */
export function isTotal(columns: readonly JournalColumn[]): boolean {
  return columns.some(isSummed);
}

function hasActions(rows: readonly unknown[]): boolean {
  const first = rows[0];
  return isRecord(first) && Array.isArray(first.Action) && first.Action.length > 0;
}

/**
 * The cells the totals label spans: the line columns before the first totalled one (before the
 * next totalled one when the first totalled column leads), one more when the rows have actions.
 */
export function getTotalField(columns: readonly JournalColumn[], rows: readonly unknown[]): number {
  const line = columns.filter((c) => !c.seperateRow);
  const summed = line.map((c, i) => (isSummed(c) ? i : -1)).filter((i) => i >= 0);
  let span = 0;
  if (summed.length) span = summed[0] === 0 ? (summed[1] ?? 0) : summed[0];
  return span + (hasActions(rows) ? 1 : 0);
}

/** A cell value read as an amount (a number, plain or grouped "1,250.50" text); null when it is none. */
export function readAmount(value: unknown): number | null {
  return amountNumber(value);
}

/** An empty or unreadable cell counts as nothing, so one bad cell does not spoil the total. */
export function amountOf(value: unknown): number {
  return readAmount(value) ?? 0;
}

/** A cell that holds something which is not an amount (the table marks it). */
export function isUnreadableAmount(value: unknown): boolean {
  return value !== null && value !== undefined && value !== '' && !isAmount(value);
}

/** The exact sum of a column over the rows, at any size of ledger. */
function columnSum(field: unknown, rows: readonly unknown[]): Amount {
  return sumAmounts(rows.map((row) => (isRecord(row) ? row[String(field)] : undefined)));
}

/** The sum of a column over the rows. */
export function getTotal(column: Pick<JournalColumn, 'field'>, rows: readonly unknown[]): number {
  return columnSum(column.field, rows).toNumber();
}

/** What is still allowed below a grouped form's maximum amount, or null when it sets none. */
export function validateMax(maxAmount: unknown, total: unknown): number | null {
  if (maxAmount === undefined || maxAmount === null || maxAmount === '') return null;
  return subtractAmounts(maxAmount, total).toNumber();
}

/** A column's total over the rows, with two decimals and thousands separators (a grid popup's too). */
export function getTotalOpenGrid(field: string, rows: readonly unknown[]): string {
  return formatNumber(columnSum(field, rows));
}

/** 3 plus the place of the last column whose field holds "Total"; 0 when none does. */
export function colspanOpenGrid(columns: readonly JournalColumn[]): number {
  let last = -1;
  columns.forEach((c, i) => {
    if (String(c.field ?? '').includes('Total')) last = i;
  });
  return last < 0 ? 0 : 3 + last;
}

/** The balance under a grid: the first detail's `Value` less the total, formatted. */
export function setBalance(details: unknown, total: unknown): string {
  const first = Array.isArray(details) ? details[0] : undefined;
  return formatNumber(subtractAmounts(isRecord(first) ? first.Value : 0, total));
}

/** A cell drawn as a picture: a text holding a secure web address of its own. */
export function checkConditionImage(value: unknown): boolean {
  if (typeof value !== 'string') return false;
  try {
    return new URL(value.trim()).protocol === 'https:';
  } catch {
    return false;
  }
}

/** A column heading is right-aligned for money and totalled columns. */
export function headingRight(column: JournalColumn): boolean {
  return isSummed(column) || String(column.validationParams ?? '').includes('money');
}

/** A body cell is right-aligned when it holds a number, except in the "Code" column. */
export function cellRight(column: JournalColumn, value: unknown): boolean {
  if (column.field === 'Code') return false;
  if (typeof value === 'number') return Number.isFinite(value);
  return typeof value === 'string' && value.trim() !== '' && !Number.isNaN(Number(value.replace(/,/g, '')));
}

/** A cell's text: records by their name, lists and empties as nothing. */
export function cellText(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (isRecord(value)) return String(value.Name ?? value.Code ?? '');
  if (Array.isArray(value)) return '';
  if (typeof value === 'boolean') return value ? 'Yes' : 'No';
  return String(value);
}
