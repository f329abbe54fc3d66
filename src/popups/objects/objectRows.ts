// The object editor's decisions, apart from its drawing: the layout the first row carries, the
// rows listed for a search, the total columns and their totals over the ticked rows, the moves,
// and the Tab rule that walks the editing row.
import type { AnyRecord } from '@/core/types';
import { multiplyAmounts, sumAmounts } from '@/core/amounts';
import type { FieldDefinition } from '@/fields/types';
import { isRecord } from '@/core/valueGuards';

/** What the first row carries besides its values: the editors, the editable columns, the widths. */
export interface RowLayout {
  form: FieldDefinition[];
  edit: string[];
  size: AnyRecord[];
  hideInput: string[];
}

/** Keys that only drive the editor; they are never columns. */
export const LAYOUT_KEYS = ['Form', 'Edit', 'Size', 'HideInput'] as const;
const NOT_SHOWN = new Set<string>([...LAYOUT_KEYS, 'Oid', 'Value', 'EditType']);

export function rowsOf(data: unknown): AnyRecord[] {
  return Array.isArray(data) ? data.filter(isRecord) : [];
}

function listOf<T>(value: unknown, keep: (v: unknown) => v is T): T[] {
  return Array.isArray(value) ? value.filter(keep) : [];
}

const isText = (v: unknown): v is string => typeof v === 'string';

export function layoutOf(rows: readonly AnyRecord[]): RowLayout {
  const first = rows[0] ?? {};
  return {
    form: listOf(first.Form, isRecord) as FieldDefinition[],
    edit: listOf(first.Edit, isText),
    size: listOf(first.Size, isRecord),
    hideInput: listOf(first.HideInput, isText),
  };
}

/** The columns the table shows: the keys of the first row, without the layout, tick and identity keys and the "Name" companions of other columns. */
export function columnsOf(rows: readonly AnyRecord[]): string[] {
  const first = rows[0];
  if (!first) return [];
  const keys = Object.keys(first).filter((key) => !NOT_SHOWN.has(key));
  return keys.filter((key) => !(key.endsWith('Name') && keys.includes(key.slice(0, -4))) && !(key.endsWith('Obj') && keys.includes(key.slice(0, -3))));
}

/** `setSize`: the width the last map of `Size` gives the column a non-empty width, else the empty text. */
export function setSize(size: readonly AnyRecord[], column: string): string {
  let width = '';
  for (const map of size) {
    const value = map[column];
    if (value !== undefined && value !== null && value !== '') width = String(value);
  }
  return width;
}

/** A value a total column is made of: a number other than 0, or a text that is wholly such a number. */
function isTotalValue(value: unknown): boolean {
  if (typeof value === 'number') return Number.isFinite(value) && value !== 0;
  if (typeof value !== 'string' || value.trim() !== value || value === '') return false;
  if (!/^-?(\d+\.?\d*|\.\d+)([eE][-+]?\d+)?$/.test(value)) return false;
  return Number(value) !== 0;
}

export interface TotalColumn {
  field: string;
  total: number;
}

/** `fieldNumbers`: one total per key of the first row that holds a number other than 0. */
export function totalColumnsOf(rows: readonly AnyRecord[]): TotalColumn[] {
  const first = rows[0];
  if (!first) return [];
  return Object.keys(first)
    .filter((key) => !NOT_SHOWN.has(key) && isTotalValue(first[key]))
    .map((field) => ({ field, total: 0 }));
}

/** `defaultItem`: the `Oid`s of the rows whose `Value` is truthy, in row order. */
export function tickedOids(rows: readonly AnyRecord[]): unknown[] {
  return rows.filter((row) => Boolean(row.Value)).map((row) => row.Oid);
}

/** `calculateTotal`: each exact total over the listed rows whose `Oid` is selected (once per selection of it). */
export function calculateTotals(columns: readonly TotalColumn[], rows: readonly AnyRecord[], selected: readonly unknown[]): TotalColumn[] {
  return columns.map(({ field }) => {
    const counted = rows.map((row) => multiplyAmounts(row[field], selected.filter((oid) => oid === row.Oid).length));
    return { field, total: sumAmounts(counted).toNumber() };
  });
}

/** Whether a row is listed for the search text: one of its values besides `Oid` holds it, any case. */
export function rowMatches(row: AnyRecord, search: string): boolean {
  const wanted = search.toLowerCase();
  return Object.entries(row).some(([key, value]) => {
    if (key === 'Oid' || LAYOUT_KEYS.includes(key as (typeof LAYOUT_KEYS)[number]) || !value) return false;
    if (typeof value === 'object') return false;
    return !wanted || String(value).toLowerCase().includes(wanted);
  });
}

export function listedRows(rows: readonly AnyRecord[], search: string): AnyRecord[] {
  return rows.filter((row) => rowMatches(row, search));
}

/**
 * `reorder`: the row and its neighbour in the direction change places and take their new
 * position numbers (`Sequence`, from 1). A move past either end changes nothing; the list itself changes.
 */
export function moveRow(rows: AnyRecord[], index: number, direction: 'up' | 'down'): boolean {
  const target = direction === 'down' ? index + 1 : index - 1;
  if (index < 0 || index >= rows.length || target < 0 || target >= rows.length) return false;
  const [row] = rows.splice(index, 1);
  rows.splice(target, 0, row);
  row.Sequence = target + 1;
  rows[index].Sequence = index + 1;
  return true;
}

export interface TabState {
  count: number;
  indexRowSelected: number;
}

/**
 * `keyevent`: every key release counts; Shift+Tab moves the editing row up, a Tab whose count
 * equals the number of editable columns moves it down; a count above 1 then starts again.
 */
export function keyReleased(state: TabState, key: { key: string; shiftKey: boolean }, editCount: number): TabState {
  let { count, indexRowSelected } = state;
  count += 1;
  if (key.key === 'Tab' && key.shiftKey) {
    indexRowSelected -= 1;
    count = 0;
  } else if (key.key === 'Tab' && count === editCount) {
    indexRowSelected += 1;
    count = 0;
  }
  if (count > 1) count = 0;
  return { count, indexRowSelected };
}

/** `onChange` of the popup: a record a cell reports is kept by its `Oid`. */
export function cellValueOf(value: unknown): unknown {
  return isRecord(value) ? value.Oid : value;
}

/** The presearch path: the entry's `get` up to its first "?". */
export function presearchPath(get: unknown): string {
  return typeof get === 'string' ? get.split('?')[0] : '';
}

/** The rows of a presearch reply, or none when it carries no list. */
export function presearchRows(reply: unknown): AnyRecord[] {
  if (Array.isArray(reply)) return rowsOf(reply);
  return isRecord(reply) ? rowsOf(reply.data) : [];
}
