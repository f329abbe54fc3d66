// The decisions of the record form's saves: which road a save takes, where each road posts and
// what it sends, and how a saved row or record goes back into the page's record. The page
// (FormTransaction.vue) carries them out; nothing here sends a request or touches the screen.
import type { AnyRecord } from '@/core/types';
import { isRecord } from '@/core/valueGuards';
import type { FieldDefinition } from '@/fields/types';
import type { ConfirmChangeRow, ConfirmSaveEntry, FormConfig, FormTabDefinition, InformationLog, TransactionRecord } from './types';

/** The three roads of the record save: the detail rows in one post, a dry run first, or the whole record. */
export type SaveRoad = 'batch' | 'confirm' | 'whole';

export const CONFIRM_SAVE_NAME = 'Confirm Save Form';
export const DUPLICATE_QUESTION = 'The item already exists, are you sure you want to enter it again?';
/** The route prefix of the record form, "/form/". */
const FORM_PREFIX_LENGTH = 6;
const CONFIRM_FLAG = 'isConfirmData=true';

/** The module path of a save: the route path without its "/form/" prefix. */
export function modulePathOf(routePath: string): string {
  return routePath.slice(FORM_PREFIX_LENGTH);
}

/** Layout style 1 for a save: a configuration whose `styleFormat` is 1 or absent. */
export function savesInStyleOne(config: FormConfig | null | undefined): boolean {
  if (!config) return false;
  return config.styleFormat === undefined || config.styleFormat === null || Number(config.styleFormat) === 1;
}

/** A style-2 save started from the detail rows goes back to the first tab first. */
export function leavesDetailsFirst(tab: FormTabDefinition | null | undefined, config: FormConfig | null | undefined): boolean {
  return tab?.fieldToSave === 'Details' && !savesInStyleOne(config);
}

function rowsUnder(values: AnyRecord, key: unknown): unknown {
  const prev = values.Prev;
  return isRecord(prev) && typeof key === 'string' && key ? prev[key] : undefined;
}

/**
 * The road of `saveTemp`: the rows in one post when the form holds no field of its own (only
 * "Oid" and "Prev") or the current tab's list in the record copy has rows; a dry run first when
 * the tab asks for a confirmation; otherwise the whole record.
 */
export function saveRoadOf(values: AnyRecord, tab: FormTabDefinition | null | undefined): SaveRoad {
  if (Object.keys(values).length <= 2) return 'batch';
  const rows = rowsUnder(values, tab?.fieldToSave);
  if (Array.isArray(rows) && rows.length > 0) return 'batch';
  return tab?.confirmButton ? 'confirm' : 'whole';
}

/** Where the batch goes: module, `savebatch` and Oid joined as they are, else module "/" Oid. */
export function batchPathOf(modulePath: string, tab: FormTabDefinition | null | undefined, recordOid: string): string {
  const oid = encodeURIComponent(recordOid);
  return tab?.savebatch ? `${modulePath}${tab.savebatch}${oid}` : `${modulePath}/${oid}`;
}

/** The rows of the batch: the record copy's list under the tab's `fieldToSave`. */
export function batchRowsOf(values: AnyRecord, tab: FormTabDefinition | null | undefined): unknown {
  return rowsUnder(values, tab?.fieldToSave);
}

/** After a batch: each instalment takes the Oid of the reply row at its position and loses its `index`. */
export function savedInstallments(installments: unknown, reply: unknown): AnyRecord[] | null {
  if (!Array.isArray(installments) || !Array.isArray(reply)) return null;
  return installments.map((row, at) => {
    const { index: _index, ...rest } = isRecord(row) ? row : {};
    const saved = reply[at];
    return { ...rest, Oid: isRecord(saved) ? saved.Oid : undefined };
  });
}

/** Every key of a reply's `ParentObj` replaces the same key of the record; true when there was one. */
export function mergeParentObj(record: AnyRecord, reply: unknown): boolean {
  const parent = isRecord(reply) ? reply.ParentObj : undefined;
  if (!isRecord(parent)) return false;
  Object.assign(record, parent);
  return true;
}

const has = (values: AnyRecord, key: string) => Object.prototype.hasOwnProperty.call(values, key);

/**
 * The values of the configuration's visible `tabMain2` fields that every whole save carries: the
 * form's value when the form has the key, else the record's; the same for the key followed by
 * "Name", which falls back on the field's own value.
 */
export function extraValuesOf(tabMain2: FieldDefinition[] | null | undefined, values: AnyRecord, record: AnyRecord): AnyRecord {
  const extra: AnyRecord = {};
  if (!Array.isArray(tabMain2)) return extra;
  const merged = { ...record, ...values };
  for (const field of tabMain2) {
    const key = field?.fieldToSave;
    if (!key || field.hide) continue;
    extra[key] = has(values, key) ? values[key] : merged[key];
    const nameKey = `${key}Name`;
    extra[nameKey] = has(values, nameKey) ? values[nameKey] : merged[nameKey] !== undefined ? merged[nameKey] : merged[key];
  }
  return extra;
}

/**
 * The body of the whole-record save: the form's values without the record copy, then (layout
 * style 2) the body's detail rows, then the `tabMain2` values; later keys win.
 */
export function wholeSaveBodyOf(values: AnyRecord, bodyValues: AnyRecord | null | undefined, extra: AnyRecord, styleOne: boolean): AnyRecord {
  const { Prev: _prev, ...rest } = values;
  if (styleOne) return { ...rest, ...extra };
  return { ...rest, Details: bodyValues?.Details, ...extra };
}

/** The record a save answered, for the page: a reply without its configuration keeps the record's. */
export function savedRecordOf(reply: unknown, record: TransactionRecord): TransactionRecord {
  if (!isRecord(reply)) return record;
  return reply.ConfigForm2 ? (reply as TransactionRecord) : ({ ...record, ...reply } as TransactionRecord);
}

/** The Oid of a saved record, or null when the reply names none. */
export function savedOidOf(reply: unknown): string | null {
  const oid = isRecord(reply) ? reply.Oid : undefined;
  return typeof oid === 'string' && oid !== '' ? oid : typeof oid === 'number' ? String(oid) : null;
}

/** What the confirm popup shows once a save went through; a reply without its log still counts as saved. */
export function informationLogOf(reply: unknown): InformationLog {
  if (!isRecord(reply)) return {};
  if (isRecord(reply.InformationLog)) return reply.InformationLog as InformationLog;
  return typeof reply.Code === 'string' ? { Code: reply.Code } : {};
}

/** The dry-run list of changes; anything that is not a list of change rows reads as no change. */
export function changeRowsOf(data: unknown): ConfirmChangeRow[] {
  return Array.isArray(data) ? data.filter((row): row is ConfirmChangeRow => isRecord(row)) : [];
}

export function confirmEntryOf(reply: unknown, temp: AnyRecord, post?: string): ConfirmSaveEntry {
  const entry: ConfirmSaveEntry = { data: changeRowsOf(reply), temp, showModal: true, name: CONFIRM_SAVE_NAME };
  if (post !== undefined) entry.post = post;
  return entry;
}

/** The row post's dry-run flag; a path without a query starts one. */
export function withConfirmFlag(path: string): string {
  return `${path}${path.includes('?') ? '&' : '?'}${CONFIRM_FLAG}`;
}

export function withoutConfirmFlag(path: string): string {
  return path.replace(`&${CONFIRM_FLAG}`, '').replace(`?${CONFIRM_FLAG}&`, '?').replace(`?${CONFIRM_FLAG}`, '');
}

/** The duplicate check's "already there": the number 1, the text "1" or true. */
export function isDuplicateAnswer(reply: unknown): boolean {
  return reply === 1 || reply === '1' || reply === true;
}

/** The position of the edited row; the form gives it as text, so "0" is row 0. None for a new row. */
export function rowIndexOf(values: AnyRecord): number | null {
  const raw = values.index;
  if (raw === null || raw === undefined || raw === '') return null;
  const index = Number(raw);
  return Number.isInteger(index) && index >= 0 ? index : null;
}

/** The rows a row save edits: the record's list for a "tablelist" or a "table" without shown rows, else the shown rows. */
function rowsOfTab(tab: FormTabDefinition, record: AnyRecord): AnyRecord[] | undefined {
  const fromRecord = tab.type === 'tablelist' || (tab.type === 'table' && !tab.tableData);
  const rows = fromRecord ? record[String(tab.fieldToSave ?? '')] : tab.tableData;
  return Array.isArray(rows) ? rows : undefined;
}

export function editedRowOf(tab: FormTabDefinition, record: AnyRecord, index: number): AnyRecord | null {
  const row = rowsOfTab(tab, record)?.[index];
  return isRecord(row) ? row : null;
}

/** A new row's values: an Oid the server has not given yet is left out. */
export function newRowValues(values: AnyRecord): AnyRecord {
  const { Oid: _oid, ...rest } = values;
  return rest;
}

/**
 * Puts the saved row into the record. An edited row takes every key of the values; a new row is
 * appended to the tab's shown rows (or the record's list) and to the record's `Details` when that
 * list is another list. `Details` is only written for a tab whose rows are the detail lines.
 */
export function applySavedRow(tab: FormTabDefinition, record: AnyRecord, values: AnyRecord, edited: { row: AnyRecord; index: number } | null): void {
  const isDetails = tab.fieldToSave === 'Details';
  const details = Array.isArray(record.Details) ? (record.Details as AnyRecord[]) : null;
  if (edited) {
    Object.assign(edited.row, values);
    if (isDetails && details && details[edited.index] !== edited.row) details[edited.index] = edited.row;
    return;
  }
  let rows = Array.isArray(tab.tableData) ? tab.tableData : null;
  if (!rows) {
    const key = String(tab.fieldToSave ?? '');
    if (!key) return;
    if (!Array.isArray(record[key])) record[key] = [];
    rows = record[key] as AnyRecord[];
  }
  rows.push(values);
  if (isDetails && details && details !== rows && details.length !== rows.length) details.push(values);
}

/** The change marker flips after every saved row: true to false, false to true, absent to false. */
export function flippedEdit(edit: unknown): boolean {
  return edit === undefined || edit === null ? false : !edit;
}

/** Where "New" goes: the same path, with the record's type unless it is a sales return. */
export function newFormLocation(routePath: string, record: AnyRecord | null | undefined): { path: string; query?: { type: string } } {
  if (routePath === '/form/salesreturn') return { path: routePath };
  const type = record?.Type;
  // A record without a type opens the form without one rather than with the text "undefined".
  return type === undefined || type === null || type === '' ? { path: routePath } : { path: routePath, query: { type: String(type) } };
}
