// The rules of the demo sales orders: which keys a save keeps, what it refuses, and the detail
// rows of a record. The routes are in salesorder.ts.
import { randomUUID } from 'node:crypto';
import type { AnyRecord } from '../../state';
import { fieldsOf, numberOf } from './formChanges';

export interface SalesOrderFixture {
  module: string;
  /** layout style 1, with field groups */
  config: AnyRecord;
  /** layout style 2, with the two main field blocks */
  compactConfig: AnyRecord;
  /** the bare configuration of a new record: `fieldTabs`, `title`, `formula` */
  newRecord: AnyRecord;
  /** each record names its configuration by `Style` (1 or 2) */
  records: AnyRecord[];
  /** detail rows that a record without rows loads when its Details tab is opened */
  lazyDetails: Record<string, AnyRecord[]>;
  /** tabs a record marked `OtherTabs` shows besides the usual ones: an image, a journal and a field-group tab */
  otherTabs?: AnyRecord[];
  /** the values such a record takes for those tabs */
  otherTabsRecord?: AnyRecord;
}

/** A refused save: the message and the field it is about. */
export interface Refusal {
  message: string;
  field: string;
}

const EDITABLE = ['entry', 'request', 'revised', 'available', 'pending', 'discontinue'];
const NUMERIC_RULES = /money|numeric|decimal|integer/;
/** Keys the service gives a record itself, whatever a save sends for them. */
const OWN_KEYS = new Set(['Oid', 'Code', 'StatusName', 'Style']);

export const copy = <T>(value: T): T => structuredClone(value);

export function configOf(fx: SalesOrderFixture, record: AnyRecord | null): AnyRecord {
  if (!record) return fx.newRecord;
  return record.Style === 2 ? fx.compactConfig : fx.config;
}

/** The fields of the Details tab's row form. */
export function rowFieldsOf(config: AnyRecord): AnyRecord[] {
  const tab = ((config.fieldTabs as AnyRecord[] | undefined) ?? []).find((t) => t.fieldToSave === 'Details');
  return Array.isArray(tab?.form) ? tab.form : [];
}

export function isEditable(record: AnyRecord): boolean {
  const status = record.StatusName;
  return typeof status !== 'string' || status === '' || EDITABLE.includes(status.toLowerCase());
}

const blank = (value: unknown) => value === undefined || value === null || (typeof value === 'string' && value.trim() === '');

/** The values of a save that the record keeps: its fields and their "Name" companions, numbers as numbers. */
export function keptValues(config: AnyRecord, body: AnyRecord): AnyRecord {
  const kept: AnyRecord = {};
  for (const field of fieldsOf(config)) {
    const key = field.fieldToSave as string;
    if (OWN_KEYS.has(key)) continue;
    if (Object.prototype.hasOwnProperty.call(body, key)) {
      const numeric = typeof field.validationParams === 'string' && NUMERIC_RULES.test(field.validationParams);
      kept[key] = numeric ? (numberOf(body[key]) ?? body[key]) : body[key];
    }
    if (Object.prototype.hasOwnProperty.call(body, `${key}Name`)) kept[`${key}Name`] = body[`${key}Name`];
  }
  return kept;
}

/** What the sales order service refuses of a record's values. */
export function refusalOf(values: AnyRecord): Refusal | null {
  if (Object.prototype.hasOwnProperty.call(values, 'Customer') && blank(values.Customer)) return { field: 'Customer', message: 'The Customer field is required.' };
  const amount = numberOf(values.Amount);
  const discount = numberOf(values.Discount);
  if (amount !== null && discount !== null && discount > amount) return { field: 'Discount', message: 'The discount cannot be more than the amount.' };
  return null;
}

/** What the service refuses of a detail row. */
export function rowRefusalOf(row: AnyRecord): Refusal | null {
  if (blank(row.Item)) return { field: 'Item', message: 'The Item field is required.' };
  const quantity = numberOf(row.Quantity);
  if (quantity === null || quantity <= 0) return { field: 'Quantity', message: 'The quantity must be more than 0.' };
  const price = numberOf(row.Price);
  if (!blank(row.Price) && (price === null || price < 0)) return { field: 'Price', message: 'The price cannot be negative.' };
  return null;
}

/** A detail row as the service keeps it: its Oid (a new one for a new row), the row fields and its amount. */
export function savedRow(row: AnyRecord, before: AnyRecord | undefined): AnyRecord {
  const quantity = numberOf(row.Quantity) ?? 0;
  const price = numberOf(row.Price) ?? 0;
  const oid = typeof row.Oid === 'string' && row.Oid && before ? row.Oid : `d-${randomUUID()}`;
  return { ...(before ?? {}), Oid: oid, Item: String(row.Item).trim(), Quantity: quantity, Price: price, Amount: quantity * price };
}

export function totalOf(rows: AnyRecord[]): number {
  return rows.reduce((sum, r) => sum + (numberOf(r.Amount) ?? 0), 0);
}

/** The next free document number. */
export function nextCode(records: AnyRecord[]): string {
  const numbers = records.map((r) => Number(/^SO-(\d+)$/.exec(String(r.Code ?? ''))?.[1] ?? 0));
  return `SO-${String(Math.max(0, ...numbers) + 1).padStart(4, '0')}`;
}
