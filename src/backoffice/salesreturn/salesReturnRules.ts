// The sales-return page's filter fields and the records it sends.
import type { AnyRecord } from '@/core/types';
import type { SalesReturnRequest } from '../store/salesreturn';

export const FILTER_KEYS = ['code', 'datefrom', 'dateuntil', 'user', 'customer', 'employee', 'postable', 'project', 'currency', 'amount'] as const;

/** The option lists the page loads itself, each kept under its own name. */
export const PAGE_LISTS = ['user', 'project', 'currency', 'postable', 'employee'] as const;
export type PageList = (typeof PAGE_LISTS)[number];

const KIND: Record<(typeof FILTER_KEYS)[number], string> = {
  code: 'inputtext',
  datefrom: 'inputdate',
  dateuntil: 'inputdate',
  user: 'combobox',
  customer: 'combobox',
  employee: 'combobox',
  postable: 'combobox',
  project: 'combobox',
  currency: 'combobox',
  amount: 'inputtext',
};

/** What each filter is called on screen. */
const CAPTION: Record<(typeof FILTER_KEYS)[number], string> = {
  code: 'Code',
  datefrom: 'Date From',
  dateuntil: 'Date Until',
  user: 'User',
  customer: 'Customer',
  employee: 'Employee',
  postable: 'Postable',
  project: 'Project',
  currency: 'Currency',
  amount: 'Amount',
};

/** The filter fields in their order, each a quarter wide, with the search control last. */
export function filterFieldsOf(lists: Record<PageList, AnyRecord[]>, partners: AnyRecord[]): AnyRecord[] {
  const fields: AnyRecord[] = FILTER_KEYS.map((key) => {
    const field: AnyRecord = { fieldToSave: key, type: KIND[key], column: '1/4', overrideLabel: CAPTION[key] };
    if (key === 'customer') field.source = partners;
    else if ((PAGE_LISTS as readonly string[]).includes(key)) field.source = lists[key as PageList];
    return field;
  });
  fields.push({ type: 'presearch', column: '1/4' });
  return fields;
}

const textOrNull = (value: unknown): unknown => (value === undefined || value === '' ? null : value);

/** Every filter key is sent; what is empty goes as null. */
export function filterValuesOf(form: AnyRecord): AnyRecord {
  return Object.fromEntries(FILTER_KEYS.map((key) => [key, textOrNull(form[key])]));
}

/** The return of one sale: the popup's three fields (empty ones as null) and the sale's Oid. */
export function returnRequestOf(form: AnyRecord, saleOid: string): SalesReturnRequest {
  const text = (value: unknown) => (typeof value === 'string' && value !== '' ? value : value === null || value === undefined || value === '' ? null : String(value));
  return { Note: text(form.Note), UserName: text(form.UserName), Password: text(form.Password), Oid: saleOid };
}

/** What a return keeps when the session ends: the sale, the note and the approver's name, never the password. */
export interface ReturnDraft {
  Oid: string;
  Note: string;
  UserName: string;
}

/** The return's draft from its typed fields; null when nothing was typed or the sale is unknown. */
export function returnDraftOf(typed: AnyRecord | null | undefined, saleOid: unknown): ReturnDraft | null {
  if (!typed || typeof typed !== 'object' || typeof saleOid !== 'string' || !saleOid) return null;
  const text = (value: unknown) => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '');
  const draft = { Oid: saleOid, Note: text(typed.Note), UserName: text(typed.UserName) };
  return draft.Note || draft.UserName ? draft : null;
}
