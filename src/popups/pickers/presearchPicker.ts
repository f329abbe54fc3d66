// The presearch picker's rules: the value searched for that fills the save address, the body of
// the search, the running total of the ticked invoices and how result cells read.
import type { AnyRecord } from '@/core/types';
import { readAmount, sumAmounts } from '@/core/amounts';
import { formatNumber } from '@/core/methods/formatting';
import { isRecord } from '@/core/valueGuards';

/** A save address may name a field of the search form as "{ParentSearch.<field>}". */
const SEARCH_TOKEN = /\{ParentSearch\.([^}]*)\}/;
/** The key whose value the save takes when the token names `Oid` or nothing. */
export const SEARCHED_KEY = 'BusinessPartner';
/** The amount of a result row that counts towards the total. */
export const AMOUNT_KEY = 'AmountInvoice';
/** Keys of the search form that the search request does not carry. */
export const UNSENT_SEARCH_KEYS = ['NULL', 'SalesInvoiceName'];

export const MESSAGE_CHECK_FIRST = 'Please check one first !';
export const MESSAGE_SEARCH_FIRST = 'Please search first !';

/** The search-form field that the save address names, when it has the token. */
export function searchFieldOf(post: unknown): string | null {
  if (typeof post !== 'string') return null;
  const match = SEARCH_TOKEN.exec(post);
  return match ? match[1] : null;
}

/** The value of the search form that the save fills in: the named field's, or the business partner's. */
export function searchedValue(post: unknown, form: AnyRecord): unknown {
  const field = searchFieldOf(post);
  return field && field !== 'Oid' ? form[field] : form[SEARCHED_KEY];
}

/** The save address with its token replaced by the value searched for, encoded as one query value. */
export function postWithSearchedValue(post: string, value: unknown): string {
  const text = value === null || value === undefined ? '' : String(value);
  return post.replace(SEARCH_TOKEN, () => encodeURIComponent(text));
}

/** The search form as the search request sends it. */
export function searchBody(form: AnyRecord): AnyRecord {
  const body = { ...form };
  for (const key of UNSENT_SEARCH_KEYS) delete body[key];
  return body;
}

/** The exact sum of the amounts of the ticked rows; rows without an amount add nothing. */
export function selectionTotal(rows: readonly AnyRecord[], selected: readonly unknown[]): number {
  const ticked = new Set(selected);
  return sumAmounts(rows.filter((row) => ticked.has(row.Oid)).map((row) => row[AMOUNT_KEY])).toNumber();
}

/** The `Oid`s of the preset records: those whose `Value` is true. */
export function presetSelection(data: unknown): string[] {
  if (!Array.isArray(data)) return [];
  return data.filter((r): r is AnyRecord => isRecord(r) && r.Value === true && r.Oid !== undefined).map((r) => String(r.Oid));
}

/** A result cell: a number other than 0 (or a text that reads wholly as one) in the number format; the rest as it arrives. */
export function resultCell(value: unknown): string {
  if (typeof value === 'number') return value === 0 ? '0' : formatNumber(value);
  if (typeof value === 'string') {
    const n = readAmount(value);
    return n && !n.eq(0) ? formatNumber(n) : value;
  }
  if (value === null || value === undefined || typeof value === 'object') return '';
  return String(value);
}

/** A result's rows; a reply of another shape gives none. */
export function resultRows(reply: unknown): AnyRecord[] | null {
  return Array.isArray(reply) ? reply.filter(isRecord) : null;
}
