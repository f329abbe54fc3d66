// What the grid popups read of their entry: the grid's configuration, its rows, the search over
// them and the column totals.
import type { ActionDefinition, AnyRecord } from '@/core/types';
import { readCellAmount, sumAmounts } from '@/core/amounts';
import { formatNumber } from '@/core/methods/formatting';
import { isRecord } from '@/core/valueGuards';

export interface GridDetail {
  Name?: unknown;
  Value?: unknown;
}

/** The header of a grid: icon, title, buttons, chips, a description and the columns to total. */
export interface GridConfig {
  Icon?: string;
  Title?: string;
  topButton?: ActionDefinition[];
  Details?: GridDetail[];
  Description?: string;
  SumField?: string[];
}

export const NO_CONFIG_TITLE = 'Open Grid';

/** The grid's configuration when the data is a record that carries one. */
export function gridConfigOf(data: unknown): GridConfig | null {
  return isRecord(data) && isRecord(data.Config) ? (data.Config as GridConfig) : null;
}

function recordsOf(list: unknown): AnyRecord[] {
  return Array.isArray(list) ? list.filter(isRecord) : [];
}

/**
 * The rows of a grid entry's data: its `Data.Details` when `Data` is a record carrying that list,
 * else its `Data`, else the data itself when it is a bare row list.
 */
export function gridRowsOf(data: unknown): AnyRecord[] {
  if (!isRecord(data)) return recordsOf(data);
  const rows = data.Data;
  if (isRecord(rows) && Array.isArray(rows.Details)) return recordsOf(rows.Details);
  return recordsOf(rows);
}

/** Values a search can match: texts, numbers other than 0 and true; lists and records never do. */
function searchable(value: unknown): value is string | number | boolean {
  return Boolean(value) && (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean');
}

/** A row passes when a field other than `Oid` holds a value whose text contains the search, any case. */
export function rowMatches(row: AnyRecord, search: string): boolean {
  const needle = search.toLowerCase();
  return Object.entries(row).some(([key, value]) => key !== 'Oid' && searchable(value) && String(value).toLowerCase().includes(needle));
}

/** The rows that the search lets through, in their order; an empty search lets every row through. */
export function filterRows(rows: readonly AnyRecord[], search: string): AnyRecord[] {
  return search ? rows.filter((row) => rowMatches(row, search)) : [...rows];
}

/** A cell as an amount: an empty or missing cell counts 0; a cell that holds no amount gives NaN. */
export function amountOf(value: unknown): number {
  return readCellAmount(value)?.toNumber() ?? NaN;
}

export interface ColumnTotal {
  key: string;
  total: string;
}

/** The total of each named column over all rows, written with two decimals. */
export function columnTotals(rows: readonly AnyRecord[], keys: unknown): ColumnTotal[] {
  const list = Array.isArray(keys) ? keys.filter((k): k is string => typeof k === 'string') : [];
  return list.map((key) => {
    const cells = rows.map((row) => readCellAmount(row[key]));
    return { key, total: cells.every((cell) => cell !== null) ? formatNumber(sumAmounts(cells)) : 'NaN' };
  });
}

/** The columns of a row table: the keys of the first row except `Oid`, in its own order. */
export function columnsOf(rows: readonly AnyRecord[]): string[] {
  return rows.length ? Object.keys(rows[0]).filter((key) => key !== 'Oid') : [];
}

/** A cell's text: records and lists as nothing, the rest as it arrives. */
export function cellOf(value: unknown): string {
  if (value === null || value === undefined || typeof value === 'object') return '';
  return String(value);
}
