// What the grouped form popup decides without drawing: where a save posts, what it sends, whether a
// detail row may be added, the row form it opens, and how file reports change the record.
import type { ActionDefinition, AnyRecord, PopupStackEntry } from '@/core/types';
import { isRecord } from '@/core/valueGuards';
import { settings } from '@/core/settings';
import type { FieldDefinition } from '@/fields/types';

/** One group of a grouped form. */
export interface FieldGroup extends AnyRecord {
  name?: string;
  description?: string;
  column?: string;
  type?: string;
  fieldToSave?: string;
  saveBatch?: boolean;
  fields?: FieldDefinition[];
}

export const UNFINISHED_HEADER = 'Field input has not been completed !';
export const FILE_REDRAW_MS = 50;

/** The groups of an entry's grouped form, in drawing order. */
export function groupsOf(entry: PopupStackEntry | undefined): FieldGroup[] {
  const form = entry?.form as unknown;
  const groups = isRecord(form) ? form.fieldGroups : undefined;
  return Array.isArray(groups) ? groups.filter(isRecord) : [];
}

/** The group's width on a wide window: "1/1" all, another fraction that share. */
export function groupWidth(column: unknown): string {
  const match = /^(\d+)\/(\d+)$/.exec(String(column ?? '1/1'));
  if (!match || Number(match[2]) === 0) return '100%';
  const share = Math.min(1, Number(match[1]) / Number(match[2]));
  return `${Math.round(share * 10000) / 100}%`;
}

/** "Main" and the unnamed group draw no divider above themselves. */
export function hasDivider(group: FieldGroup): boolean {
  return Boolean(group.name) && group.name !== 'Main';
}

/** The field of a group that carries its detail-row form (the last one, as the row form is looked up). */
export function rowFormField(group: FieldGroup | undefined): FieldDefinition | undefined {
  const carriers = (group?.fields ?? []).filter((f) => isRecord(f) && f.globalFormGroups);
  return carriers[carriers.length - 1];
}

/** The fields the group's field list draws: not the carrier of its detail-row form. */
export function drawnFields(group: FieldGroup): FieldDefinition[] {
  return (group.fields ?? []).filter((f) => isRecord(f) && !f.globalFormGroups);
}

/** The columns of the group's detail table: the row form's fields, named by their labels. */
export function detailColumns(group: FieldGroup): { field: string; name: string; sum?: boolean | number; validationParams?: string }[] {
  const form = rowFormField(group)?.form;
  if (!Array.isArray(form)) return [];
  return form
    .filter((f): f is FieldDefinition => isRecord(f) && typeof f.fieldToSave === 'string')
    .map((f) => {
      const column: { field: string; name: string; sum?: boolean | number; validationParams?: string } = { field: String(f.fieldToSave), name: String(f.overrideLabel || f.fieldToSave) };
      // A totalled line field makes a totalled column.
      if (f.sum === true || f.sum === 1) column.sum = f.sum;
      if (typeof f.validationParams === 'string') column.validationParams = f.validationParams;
      return column;
    });
}

/**
 * The address of a save. An entry with `postParent` posts a plain save (and, with
 * `errorWithoutClose`, every save) there and remembers its regular `post`; a save that closes posts
 * to the regular address again. A "{value.Oid}" in the address is filled from the record; the
 * entry keeps its templates.
 */
export function saveAddress(entry: ActionDefinition, closing: boolean, remembered: string | null): { address: string | null | undefined; remembered: string | null } {
  let address = entry.post;
  let kept = remembered;
  if (entry.postParent) {
    if (!closing || entry.errorWithoutClose) {
      kept = entry.post ?? null;
      address = String(entry.postParent);
    } else if (remembered) address = remembered;
  }
  return { address, remembered: kept };
}

/** The first "{value.Oid}" of an address filled with the record's Oid (encoded, as every path value). */
export function withRecordOid(address: string | null | undefined, record: unknown): string | null | undefined {
  if (!address || !address.includes('{value.Oid}')) return address;
  const oid = isRecord(record) && record.Oid !== undefined && record.Oid !== null ? String(record.Oid) : '';
  return address.replace('{value.Oid}', encodeURIComponent(oid));
}

/** Where the detail rows go in the body of a save. */
export interface DetailSources {
  /** the top entry's record */
  record: AnyRecord;
  /** the rows the detail tables keep locally */
  batchRows: unknown;
  /** the "Add" last run belonged to a group that keeps its rows locally */
  batchAdded: boolean;
  groups: FieldGroup[];
}

function parsed(text: unknown): unknown {
  if (typeof text !== 'string') return text;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/**
 * The body of a save from the form's inputs (texts, empty ones kept): the detail rows placed as
 * the popup keeps them, "Image" and "ImageForIdentity" sent parsed, the hidden "NULL" never.
 */
export function saveValues(inputs: AnyRecord, sources: DetailSources): AnyRecord {
  const values: AnyRecord = { ...inputs };
  const batch = Array.isArray(sources.batchRows) ? sources.batchRows : null;
  if (Array.isArray(sources.record.Details) && batch !== null && batch.length === 0) values.Details = sources.record.Details;
  else if (batch && (sources.batchAdded || (batch.length > 0 && isRecord(batch[0]) && batch[0].fileExceltoTable))) values.Details = batch;
  else {
    const group = sources.groups.find((g) => g.saveBatch);
    const rows = parsed(values.NULL);
    if (group?.fieldToSave && Array.isArray(rows)) values[group.fieldToSave] = rows;
  }
  if ('image' in values) {
    // A form that sends "image" without a readable "Image" keeps the text it has.
    for (const key of ['Image', 'ImageForIdentity']) {
      if (typeof values[key] !== 'string' || values[key] === '') continue;
      const value = parsed(values[key]);
      if (value !== undefined) values[key] = value;
    }
  }
  delete values.NULL;
  return values;
}

/** The body as multipart data: the chosen file under its field name, then every value as text. */
export function multipartBody(values: AnyRecord, upload: AnyRecord): FormData {
  const body = new FormData();
  body.append(String(upload.fieldToSave ?? 'file'), upload.file instanceof Blob ? upload.file : (upload as unknown as Blob), String(upload.name ?? 'file'));
  for (const [key, value] of Object.entries(values)) body.append(key, value === null || value === undefined ? '' : typeof value === 'object' ? JSON.stringify(value) : String(value));
  return body;
}

function sameValue(input: unknown, stored: unknown): boolean {
  if (input === stored) return true;
  const a = String(input ?? '');
  const b = stored === null || stored === undefined ? '' : typeof stored === 'object' ? JSON.stringify(stored) : String(stored);
  if (a === b) return true;
  const na = Number(a.replace(/,/g, ''));
  const nb = Number(b.replace(/,/g, ''));
  return a.trim() !== '' && b.trim() !== '' && Number.isFinite(na) && Number.isFinite(nb) && na === nb;
}

const EXACT_DATE = /^\d{4}-\d{2}-\d{2}$/;

/**
 * The first input that differs from the stored record, or null when the header is as stored.
 * Exempt keys, exact dates and empty inputs count as stored; on phones true and false are
 * compared as the texts the inputs hold.
 */
export function unsavedInput(inputs: AnyRecord, record: AnyRecord, phone: boolean, exempt: readonly string[] = settings.groupedFormExemptKeys): string | null {
  for (const [name, input] of Object.entries(inputs)) {
    if (!(name in record)) continue;
    let stored = record[name];
    if (phone && typeof stored === 'boolean') stored = String(stored);
    const text = input === null || input === undefined ? '' : String(input);
    if (exempt.includes(name) || EXACT_DATE.test(text) || text === '') continue;
    if (typeof stored === 'boolean') {
      if ((stored ? ['true', '1', 'on'] : ['false', '0', '']).includes(text.toLowerCase())) continue;
      return name;
    }
    if (isRecord(stored) && stored.Oid !== undefined && sameValue(text, stored.Oid)) continue;
    if (!sameValue(text, stored)) return name;
  }
  return null;
}

/** The detail-row form popup an "Add" opens over the grouped form. */
export function detailRowEntry(top: PopupStackEntry, group: FieldGroup, tabName: string, index: number, saveBatchTable: boolean): PopupStackEntry | null {
  const carrier = rowFormField(group);
  if (!carrier) return null;
  const record = isRecord(top.data) ? top.data : {};
  const post = typeof carrier.post === 'string' ? carrier.post.replace('{ParentGrid.Oid}', encodeURIComponent(String(record.Oid ?? ''))) : carrier.post;
  const batch = Boolean(group.fields?.[0]?.globalFormGroupsBatch);
  const entry: PopupStackEntry = {
    form: Array.isArray(carrier.form) ? carrier.form : [],
    post: post as string | undefined,
    name: 'Global Form',
    title: typeof carrier.title === 'string' ? carrier.title : undefined,
    showModal: true,
    globalFormGroups: true,
    indexGlobalFormGroups: index,
    fieldToSave: group.fieldToSave,
    tabCondition: tabName,
    saveBatchTable,
    postGlobalFormGroups: top.post,
    formParent: top.form as unknown[] | null,
    saveAndNew: top.saveAndNew,
    globalFormGroupsBatch: batch,
    width: 'small',
  };
  for (const key of ['postParent', 'saveWithoutClose', 'errorWithoutClose'] as const) if (top[key]) entry[key] = top[key];
  if (!entry.title) delete entry.title;
  return entry;
}

/** A group's row action as the action engine gets it: the grouped form's parent keys and its record's Oid. */
export function groupRowAction(action: ActionDefinition, bottom: PopupStackEntry, index: number): ActionDefinition {
  const record = isRecord(bottom.data) ? bottom.data : {};
  const out: ActionDefinition = { ...action, formParent: bottom.form as unknown[] | null, indexGlobalFormGroups: index, postGlobalFormGroups: bottom.post };
  if (typeof out.post === 'string') out.post = out.post.replace('{ParentGrid.Oid}', encodeURIComponent(String(record.Oid ?? '')));
  return out;
}

/** The tab a group's row action works on: the group when the record holds its rows, else "Details". */
export function rowActionTab(record: AnyRecord, groupName: string): string {
  return record[groupName] !== undefined && record[groupName] !== null && record[groupName] !== '' ? groupName : 'Details';
}

/** The record's file list after a file library report. */
export function mergedFiles(files: unknown, report: unknown): unknown[] {
  const current = Array.isArray(files) ? [...files] : [];
  if (!isRecord(report) || report.condition !== 'add') return Array.isArray(report) ? report : current;
  const added = Array.isArray(report.res) ? report.res : [report.res];
  if (!Array.isArray(files)) return added;
  if (typeof report.index === 'number') {
    added.forEach((file, n) => (current[(report.index as number) + n] = file));
    return current;
  }
  for (const file of added) {
    const at = isRecord(file) ? current.findIndex((f) => isRecord(f) && f.Oid === file.Oid) : -1;
    if (at >= 0) current[at] = file;
    else current.push(file);
  }
  return current;
}
