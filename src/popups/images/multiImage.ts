// What the image multi-select reads of its records and does to them: the columns it shows, the
// numeric columns it totals over the ticked records, the ticks, select-all and the moves.
import type { AnyRecord } from '@/core/types';
import { sumAmounts } from '@/core/amounts';
import { formatNumber, isNumeric } from '@/core/methods/formatting';
import { isRecord } from '@/core/valueGuards';

/** Keys the table does not show as columns: identity, tick flag, place and width have their own cells. */
const NOT_SHOWN = new Set(['Oid', 'Value', 'Width', 'Sequence']);
/** Keys shown as they arrive even when they read as numbers. */
const NOT_FORMATTED = new Set(['Sequence', 'Code']);

export interface ColumnTotal {
  field: string;
  total: number;
}

/** The entry's records, in display order. */
export function recordsOf(data: unknown): AnyRecord[] {
  return Array.isArray(data) ? data.filter(isRecord) : [];
}

/** The columns of the table: the keys of the first record but the ones with cells of their own. */
export function shownKeys(records: readonly AnyRecord[]): string[] {
  return records.length ? Object.keys(records[0]).filter((key) => !NOT_SHOWN.has(key)) : [];
}

/** Whether a cell is drawn as a number: right-aligned and formatted. */
export function isNumberCell(key: string, value: unknown): boolean {
  return !NOT_FORMATTED.has(key) && isNumeric(value);
}

/** A cell's text: numbers with two decimals (unless the key keeps its text), records and lists as nothing. */
export function cellText(key: string, value: unknown): string {
  if (isNumberCell(key, value)) return formatNumber(value);
  if (value === null || value === undefined || typeof value === 'object') return '';
  return String(value);
}

/** A value that counts as a number for the totals: a number or a text that reads wholly as one, other than 0. */
function totals(value: unknown): boolean {
  return typeof value !== 'boolean' && isNumeric(value) && Number(value) !== 0;
}

/** The numeric columns, found from the first record: every key whose value reads as a number other than 0. */
export function numericColumns(records: readonly AnyRecord[]): string[] {
  const first = records[0];
  return first ? Object.keys(first).filter((key) => totals(first[key])) : [];
}

/** Each numeric column's exact total over the records whose `Oid` is selected; a value that is no amount counts 0. */
export function columnTotals(records: readonly AnyRecord[], fields: readonly string[], selected: readonly unknown[]): ColumnTotal[] {
  const ticked = records.filter((record) => selected.includes(record.Oid));
  return fields.map((field) => ({ field, total: sumAmounts(ticked.map((record) => record[field])).toNumber() }));
}

/** A total chip's text: the key, ": " and the total with two decimals. */
export function totalText(total: ColumnTotal): string {
  return `${total.field}: ${formatNumber(total.total, 2)}`;
}

/** The preset selection: the `Oid`s of the records whose `Value` is true (or 1). */
export function presetOids(records: readonly AnyRecord[]): unknown[] {
  return records.filter((record) => record.Value === true || record.Value === 1 || record.Value === '1').map((record) => record.Oid);
}

/** The selection with `oid` added or taken out. */
export function toggled(selected: readonly unknown[], oid: unknown): unknown[] {
  return selected.includes(oid) ? selected.filter((o) => o !== oid) : [...selected, oid];
}

/**
 * Moves the record at place `from` one place up (-1) or down (+1) in the whole list, in place.
 * The two records that changed places get their 1-based `Sequence`; the others keep theirs.
 * Gives false when the record cannot move (the first up, the last down, a place not in the list).
 */
export function moveRecord(records: AnyRecord[], from: number, step: -1 | 1): boolean {
  const to = from + step;
  if (from < 0 || from >= records.length || to < 0 || to >= records.length) return false;
  const [moved] = records.splice(from, 1);
  records.splice(to, 0, moved);
  records[to].Sequence = to + 1;
  records[from].Sequence = from + 1;
  return true;
}
