// The stock counter pages' rules: reading and stepping a counter, the posting bodies, the column
// lists of each page and width, how values are shown, and the order of an item's history.
import dayjs from 'dayjs';
import type { ActionDefinition, AnyRecord } from '@/core/types';
import { isNumeric } from '@/core/methods/formatting';
import { groupedNumberText } from '@/lists/cells/cellRules';

export interface StockCounterRow {
  Oid: string;
  Code?: string;
  Date?: string;
  Name?: string;
  PurchaseBusinessPartner?: string;
  Colour?: string;
  Stock?: number | string;
  StockPCS?: number | string;
  /** the pending change to post, as the server sent it or as typed */
  AddStock?: number | string | null;
  AddStockPCS?: number | string | null;
  SalesAmount?: number | string;
  PurchaseAmount?: number | string;
  ActionEditItem?: ActionDefinition;
  ActionEditSupplier?: ActionDefinition;
  [key: string]: unknown;
}

export interface StockAdjustmentEntry {
  Oid: string;
  Code?: string;
  Date?: string;
  Note?: string;
  Quantity?: number;
  QuantityOrdered?: number;
  [key: string]: unknown;
}

export interface ProductionStockRequest {
  Details: { Item: string; StockQuantity: number; StockQuantityPCS: number }[];
}
export interface StockUpdateRequest {
  Note: string;
  Warehouse: unknown;
  Details: { Item: string; StockQuantity: number }[];
}

export const NO_DATA_DETAILS = 'No Data Details';

/**
 * A counter as a whole number: a number's whole part, a text's leading whole number; nothing and an
 * empty text are 0. Null for a text that does not begin with a whole number.
 */
export function wholeNumberOf(value: unknown): number | null {
  if (value === null || value === undefined) return 0;
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : null;
  const text = String(value).trim();
  if (text === '') return 0;
  const match = /^[+-]?\d+/.exec(text);
  return match ? Number.parseInt(match[0], 10) : null;
}

/** The counter stepped by one either way; a text without a whole number steps from 0. No bound either way. */
export const stepped = (value: unknown, by: 1 | -1): number => (wholeNumberOf(value) ?? 0) + by;

export type CounterKey = 'AddStock' | 'AddStockPCS';

const nameOf = (row: StockCounterRow) => String(row.Name ?? row.Code ?? row.Oid);

type Built<T> = { request: T } | { problem: string };

/** Lines whose counters cannot be read are named, so nothing is posted from a guess. */
function unreadableCounter(rows: StockCounterRow[], keys: CounterKey[]): string | null {
  const bad = rows.find((r) => keys.some((k) => wholeNumberOf(r[k]) === null));
  return bad ? `The counter of ${nameOf(bad)} is not a whole number.` : null;
}

export function productionStockRequest(rows: StockCounterRow[]): Built<ProductionStockRequest> {
  const problem = unreadableCounter(rows, ['AddStock', 'AddStockPCS']);
  if (problem) return { problem };
  const Details = rows
    .filter((r) => wholeNumberOf(r.AddStock) !== 0 || wholeNumberOf(r.AddStockPCS) !== 0)
    .map((r) => ({ Item: r.Oid, StockQuantity: wholeNumberOf(r.AddStock)!, StockQuantityPCS: wholeNumberOf(r.AddStockPCS)! }));
  return Details.length ? { request: { Details } } : { problem: NO_DATA_DETAILS };
}

export function stockUpdateRequest(rows: StockCounterRow[], note: unknown, warehouse: unknown): Built<StockUpdateRequest> {
  const problem = unreadableCounter(rows, ['AddStock']);
  if (problem) return { problem };
  const Details = rows.filter((r) => wholeNumberOf(r.AddStock) !== 0).map((r) => ({ Item: r.Oid, StockQuantity: wholeNumberOf(r.AddStock)! }));
  if (!Details.length) return { problem: NO_DATA_DETAILS };
  return { request: { Note: typeof note === 'string' ? note : note == null ? '' : String(note), Warehouse: warehouse ?? null, Details } };
}

/** Only records with an Oid can be counted or posted. */
export function counterRowsOf(list: AnyRecord[]): StockCounterRow[] {
  return list.filter((r): r is StockCounterRow => typeof r.Oid === 'string' && r.Oid !== '');
}

export interface StockColumn {
  headerName: string;
  field: string;
  width: number;
  pinned?: 'left';
  cellRendererParams?: AnyRecord;
}

const counters = { plus: true, minus: true };

export const PRODUCTION_STOCK_COLUMNS: Record<'wide' | 'narrow', StockColumn[]> = {
  wide: [
    { headerName: 'Date', field: 'Date', width: 120, pinned: 'left' },
    { headerName: 'Name', field: 'Name', width: 400, pinned: 'left' },
    { headerName: 'Supplier', field: 'PurchaseBusinessPartner', width: 100 },
    { headerName: 'Stock(CS)', field: 'Stock', width: 100 },
    { headerName: 'Stock PCS', field: 'StockPCS', width: 100 },
    { headerName: 'Action CS', field: 'Action', width: 165, cellRendererParams: counters },
    { headerName: 'Action PCS', field: 'Action', width: 165, cellRendererParams: counters },
  ],
  narrow: [
    { headerName: 'Name', field: 'Name', width: 180, pinned: 'left' },
    { headerName: 'STK', field: 'AddStock', width: 53 },
    { headerName: '', field: 'Action', width: 150, cellRendererParams: counters },
  ],
};

export const STOCK_UPDATE_COLUMNS: Record<'wide' | 'narrow', StockColumn[]> = {
  wide: [
    { headerName: 'Code', field: 'Code', width: 120, pinned: 'left' },
    { headerName: 'Name', field: 'Name', width: 400, pinned: 'left' },
    { headerName: 'Supplier', field: 'PurchaseBusinessPartner', width: 100 },
    { headerName: 'Stock', field: 'Stock', width: 100 },
    { headerName: 'Update', field: 'AddStock', width: 100 },
    { headerName: '', field: 'Action', width: 150, cellRendererParams: counters },
  ],
  narrow: [
    { headerName: 'Name', field: 'Name', width: 250, pinned: 'left' },
    { headerName: 'STK', field: 'AddStock', width: 53 },
    { headerName: '', field: 'Action', width: 80, cellRendererParams: counters },
  ],
};

const PRICE_COLUMNS: StockColumn[] = [
  { headerName: 'SalesAmount', field: 'SalesAmount', width: 150 },
  { headerName: 'PurchaseAmount', field: 'PurchaseAmount', width: 150 },
];

/** The wide list with the two price columns as third and fourth, once; the list itself is not changed. */
export function withPriceColumns(columns: StockColumn[]): StockColumn[] {
  if (columns.some((c) => c.field === 'SalesAmount')) return columns;
  return [...columns.slice(0, 2), ...PRICE_COLUMNS, ...columns.slice(2)];
}

/** Whether the address asks for the price columns. */
export const isPriceAddress = (fullPath: string): boolean => fullPath.includes('price');

/** A value as a cell shows it: numbers and numeric texts with thousands separators, other values as they are. */
export function cellText(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'number' || isNumeric(value)) return groupedNumberText(value);
  return typeof value === 'object' ? '' : String(value);
}

/** The history newest first by its date and time; entries of one date keep the server's order, unreadable dates go last. */
export function historyOrder(entries: StockAdjustmentEntry[]): StockAdjustmentEntry[] {
  const stamp = (e: StockAdjustmentEntry) => {
    const d = dayjs(e.Date);
    return d.isValid() ? d.valueOf() : -Infinity;
  };
  return entries
    .map((entry, at) => ({ entry, at, time: stamp(entry) }))
    .sort((a, b) => (b.time === a.time ? a.at - b.at : b.time > a.time ? 1 : -1))
    .map((x) => x.entry);
}

export const HISTORY_COLUMNS: AnyRecord[] = [
  { headerName: 'Code', field: 'Code', width: 200, pinned: 'left' },
  { headerName: 'Date', field: 'Date', width: 130, pinned: 'left' },
  { headerName: 'Note', field: 'Note', width: 150 },
  { headerName: 'Qty', field: 'Quantity', width: 150, editable: true },
  { headerName: '', field: 'Action', width: 100, cellRenderer: 'action', cellRendererParams: { remove: true } },
];
