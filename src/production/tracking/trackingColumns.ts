// The tracking page's columns, built from the rows the server sends, and its filter.
import type { ColumnDefinition } from '@/lists/types';
import type { AnyRecord } from '@/core/types';
import { textColorOn } from '@/core/primaryColor';
import type { TrackingFilter, TrackingFilterForm } from './trackingTypes';

interface CellParams {
  data?: AnyRecord;
}

const HEX = /^[0-9a-f]{3}([0-9a-f]{3})?$/i;

/** The cell colour of a row that carries `Color` (hexadecimal digits without "#"). */
export function rowColourStyle(params: CellParams): AnyRecord | null {
  const colour = params.data?.Color;
  if (typeof colour !== 'string' || !HEX.test(colour)) return null;
  const background = `#${colour}`;
  return { background, color: textColorOn(background) };
}

const emptyAsDash = ({ value }: { value?: unknown }) => (value === null || value === undefined || value === '' || value === 0 || value === '0' ? '-' : String(value));

export function summaryFixedColumns(): ColumnDefinition[] {
  return [
    { headerName: 'Code', field: 'Code', width: 220, pinned: 'left', filter: true, cellStyle: rowColourStyle },
    { headerName: 'Date', field: 'Date', width: 120, pinned: 'left', filter: true, cellStyle: rowColourStyle },
    { headerName: 'Due', field: 'DeliveryDate', width: 120, filter: true, cellStyle: rowColourStyle },
    { headerName: 'Q', field: 'Qty', width: 120, filter: true },
  ];
}

const SUMMARY_SKIPPED = new Set(['BusinessPartner', 'Oid', 'Role', 'Color']);

/**
 * The summary's columns with the figures of `rows` added: every field not yet a column becomes one,
 * in the order first met; none is removed. The start load leaves `Sort` out and shows plain values;
 * columns a filtered search adds show "-" for an empty or 0 value and take the row colour.
 */
export function withFigureColumns(columns: ColumnDefinition[], rows: unknown[], mode: 'start' | 'search'): ColumnDefinition[] {
  const out = [...columns];
  const known = new Set(out.map((c) => c.field));
  for (const row of rows) {
    if (!row || typeof row !== 'object') continue;
    for (const field of Object.keys(row)) {
      if (known.has(field) || SUMMARY_SKIPPED.has(field) || (mode === 'start' && field === 'Sort')) continue;
      known.add(field);
      const column: ColumnDefinition = { headerName: field, field, width: 120, filter: true };
      if (mode === 'search') Object.assign(column, { valueFormatter: emptyAsDash, cellStyle: rowColourStyle });
      out.push(column);
    }
  }
  return out;
}

const ORDER_SKIPPED = new Set(['Oid', 'Height', 'Width', 'ItemProduction', 'ItemGlass', 'ProductionThickness']);

/** The order view's columns, anew from its rows. */
export function orderColumns(rows: unknown[]): ColumnDefinition[] {
  return columnsOfRows(rows, ORDER_SKIPPED, (field) => {
    if (field === 'Item') return { headerName: 'Item', field, width: 200, pinned: 'left', filter: true };
    if (field === 'ItemSpec') return { headerName: 'W x H', field, width: 80, pinned: 'left', filter: true };
    return { headerName: field, field, width: 50, filter: true };
  });
}

/** The size-line view's columns, anew from its rows. */
export function itemColumns(rows: unknown[]): ColumnDefinition[] {
  return columnsOfRows(rows, new Set(), (field) => (field === 'Date' ? { headerName: 'Date', field, width: 80, pinned: 'left', filter: true } : { headerName: field, field, width: 50, filter: true }));
}

function columnsOfRows(rows: unknown[], skipped: Set<string>, make: (field: string) => ColumnDefinition): ColumnDefinition[] {
  const out: ColumnDefinition[] = [];
  const known = new Set<string>();
  for (const row of rows) {
    if (!row || typeof row !== 'object') continue;
    for (const field of Object.keys(row)) {
      if (known.has(field) || skipped.has(field)) continue;
      known.add(field);
      out.push(make(field));
    }
  }
  return out;
}

export function emptyFilterForm(): TrackingFilterForm {
  return {
    customer: null,
    itemGlass: null,
    itemProduction: null,
    orderDateOn: false,
    orderdatefrom: null,
    orderdateto: null,
    delDateOn: false,
    deldatefrom: null,
    deldateto: null,
    widthfrom: '',
    widthto: '',
    heightfrom: '',
    heightto: '',
    thicknessfrom: '',
    thicknessto: '',
  };
}

const oidOf = (record: AnyRecord | null) => (record && record.Oid !== undefined && record.Oid !== null && record.Oid !== '' ? String(record.Oid) : undefined);

/** The filtered summary request: a date pair only while its checkbox is on, a chooser only when chosen. */
export function trackingFilterOf(form: TrackingFilterForm): TrackingFilter {
  const filter: TrackingFilter = {
    orderdatefrom: form.orderDateOn ? form.orderdatefrom : null,
    orderdateto: form.orderDateOn ? form.orderdateto : null,
    deldatefrom: form.delDateOn ? form.deldatefrom : null,
    deldateto: form.delDateOn ? form.deldateto : null,
    widthfrom: form.widthfrom,
    widthto: form.widthto,
    heightfrom: form.heightfrom,
    heightto: form.heightto,
    thicknessfrom: form.thicknessfrom,
    thicknessto: form.thicknessto,
  };
  const partner = oidOf(form.customer);
  const glass = oidOf(form.itemGlass);
  const production = oidOf(form.itemProduction);
  if (partner) filter.businesspartner = partner;
  if (glass) filter.itemglass = glass;
  if (production) filter.itemproduction = production;
  return filter;
}

/** The lines of the filter card: one per value that was set. */
export function filterCardLines(filter: TrackingFilter, records: { customer: AnyRecord | null; itemGlass: AnyRecord | null; itemProduction: AnyRecord | null }): string[] {
  const lines: string[] = [];
  const named = (label: string, record: AnyRecord | null) => {
    if (record && record.Name !== undefined && record.Name !== null && record.Name !== '') lines.push(`${label}${String(record.Name)}`);
  };
  named('Business Partner: ', records.customer);
  named('Item Glass: ', records.itemGlass);
  named('Item Production: ', records.itemProduction);
  const values: [string, unknown][] = [
    ['Order Date From: ', filter.orderdatefrom],
    ['Order Date To: ', filter.orderdateto],
    ['Del Date From: ', filter.deldatefrom],
    ['Del Date To: ', filter.deldateto],
    ['Width From: ', filter.widthfrom],
    ['Width To: ', filter.widthto],
    ['Height From: ', filter.heightfrom],
    ['Height To: ', filter.heightto],
    ['Thickness From: ', filter.thicknessfrom],
    ['Thickness To: ', filter.thicknessto],
  ];
  for (const [label, value] of values) if (value !== null && value !== undefined && value !== '') lines.push(`${label}${String(value)}`);
  return lines;
}

/** The address a summary or order row opens in a new tab. */
export function trackingAddress(key: 'order' | 'orderItem', oid: unknown): string | null {
  if (oid === undefined || oid === null || oid === '') return null;
  return `/tracking?${new URLSearchParams({ [key]: String(oid) }).toString()}`;
}

export const NO_DATA_TEXT = 'No Data Available';
