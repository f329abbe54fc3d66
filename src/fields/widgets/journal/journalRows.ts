// The journal table's rows: building the shown rows from the source and a hand-back, reading a
// hand-back, and the form popup entries that edit a row.
import type { AnyRecord, PopupStackEntry } from '@/core/types';
import { isRecord } from '@/core/valueGuards';
import type { FieldDefinition } from '../../types';

export type Row = AnyRecord;

function firstRow(list: unknown): AnyRecord | null {
  return Array.isArray(list) && isRecord(list[0]) ? list[0] : null;
}

/** A hand-back list of rows kept locally by a grouped form (its first row says so). */
export function isBatchList(handBack: unknown): handBack is Row[] {
  return Boolean(firstRow(handBack)?.globalFormGroupsBatch);
}

/** A hand-back list of rows read from a spreadsheet. */
export function isSheetList(handBack: unknown): handBack is Row[] {
  return Boolean(firstRow(handBack)?.fileExceltoTable);
}

/** A row kept locally until its grouped form is saved: marked so, or known only by its local id. */
export function isBatchRow(row: unknown): boolean {
  if (!isRecord(row)) return false;
  if (row.globalFormGroupsBatch) return true;
  return Boolean(row.OidLocal) && (row.Oid === undefined || row.Oid === null || row.Oid === '');
}

const copies = (rows: readonly unknown[]): Row[] => rows.filter(isRecord).map((row) => ({ ...row }));

/** The shown rows and the edit mark after a build. */
export interface BuiltRows {
  shown: Row[];
  editDirty: string | null;
}

/**
 * A build: the source rows copied afresh; spreadsheet rows appended to those shown; a batch row
 * handed back replaces the row being edited (once), or joins the rows as a new one.
 */
export function buildRows(source: readonly unknown[], handBack: unknown, shown: readonly Row[], editDirty: string | null): BuiltRows {
  const keepShown = isBatchList(handBack) || isSheetList(handBack);
  const base = keepShown ? [...shown] : [];
  if (!isBatchList(handBack)) return { shown: [...base, ...copies(source)], editDirty };
  const back = { ...handBack[0] };
  if (editDirty !== null && back.OidLocal === editDirty) {
    const at = base.findIndex((row) => row.OidLocal === editDirty);
    if (at >= 0) {
      base.splice(at, 1, back);
      return { shown: base, editDirty: null };
    }
  }
  return { shown: [...base, back], editDirty };
}

/** Where a table stands when a hand-back arrives. */
export interface HandBackContext {
  popupId: number;
  /** the key of the owning field's rows in a hand-back */
  ownerName: string | undefined;
  /** a record view is open */
  viewOpen: boolean;
}

/** What a hand-back does to a table: nothing, or new source rows to build from. */
export function readHandBack(handBack: unknown, ctx: HandBackContext): { source: unknown[] } | null {
  if (handBack === null || handBack === undefined) return null;
  if (isBatchList(handBack) || isSheetList(handBack)) return { source: handBack };
  if (isRecord(handBack) && handBack.saveBatchTable) return { source: Array.isArray(handBack.data) ? handBack.data : [] };
  if (!isRecord(handBack)) return null;
  if (ctx.viewOpen) return null;
  const keys = Object.keys(handBack);
  const mine = handBack.popupId === ctx.popupId || handBack.popupId === -1 || keys.length === 1;
  if (!mine || !ctx.ownerName) return null;
  const rows = handBack[ctx.ownerName];
  return Array.isArray(rows) ? { source: rows } : null;
}

/** The rows without the one deleted: by position when one is given, else by `Oid`. */
export function withoutRow(rows: readonly Row[], row: Row, position?: number | null): Row[] {
  if (typeof position === 'number' && position >= 0) return rows.filter((_r, i) => i !== position);
  return rows.filter((r) => r.Oid !== row.Oid);
}

/** The record Oid of a grouped form: its record's, else the text after "Oid=" in its `post`. */
export function groupRecordOid(group: PopupStackEntry): string {
  const data = isRecord(group.data) ? group.data : {};
  if (data.Oid !== undefined && data.Oid !== null && data.Oid !== '') return String(data.Oid);
  const post = typeof group.post === 'string' ? group.post : '';
  const at = post.indexOf('Oid=');
  return at < 0 ? '' : post.slice(at + 4).split('&')[0];
}

/** The field of the group at `indexParent` that carries the rows' form and requests. */
export function rowRequestOf(group: PopupStackEntry, indexParent: number): FieldDefinition | null {
  const form = group.form as unknown;
  const groups = isRecord(form) && Array.isArray(form.fieldGroups) ? form.fieldGroups : [];
  const fields = isRecord(groups[indexParent]) && Array.isArray(groups[indexParent].fields) ? (groups[indexParent].fields as unknown[]) : [];
  const carrier = fields.find((f) => isRecord(f) && f.globalFormGroups);
  return isRecord(carrier) ? (carrier as FieldDefinition) : null;
}

/** Whether a grouped form keeps some group's rows in the form until it is saved. */
export function keepsBatchGroup(group: PopupStackEntry): boolean {
  const form = group.form as unknown;
  const groups = isRecord(form) && Array.isArray(form.fieldGroups) ? form.fieldGroups : [];
  return groups.some((g) => isRecord(g) && g.saveBatch);
}

const encoded = (value: unknown) => encodeURIComponent(value === undefined || value === null ? '' : String(value));

export interface BatchEditInput {
  row: Row;
  position: number;
  group: PopupStackEntry;
  request: FieldDefinition;
  popupId: number;
  batchTable: boolean;
  tabCondition: unknown;
}

/** The form popup entry that edits a row of a grouped form's table. */
export function batchEditEntry({ row, position, group, request, popupId, batchTable, tabCondition }: BatchEditInput): PopupStackEntry {
  const post = typeof request.post === 'string' ? request.post.replace('{ParentGrid.Oid}', encoded(groupRecordOid(group))).replace('{Oid}', encoded(row.Oid)) : request.post;
  const entry: PopupStackEntry = {
    index: position,
    indexGlobalFormGroups: popupId,
    edit: true,
    saveBatchTable: batchTable,
    fieldToSave: request.fieldToSave,
    name: group.name || 'Global Form',
    data: { ...row },
    formParent: group.form as unknown[] | null,
    size: group.size,
    form: Array.isArray(request.form) ? request.form : [],
    post: post as string | undefined,
    showModal: true,
    postGlobalFormGroups: group.post,
    globalFormGroups: true,
    tabCondition: tabCondition as string | undefined,
    globalFormGroupsBatch: isBatchRow(row),
    OidLocal: row.OidLocal as string | undefined,
  };
  for (const key of ['postParent', 'saveWithoutClose', 'errorWithoutClose'] as const) if (group[key]) entry[key] = group[key];
  return entry;
}

/** The first field of the "Details" groups of a viewed record: the form and requests of its journal rows. */
export function viewDetailsField(viewed: unknown): FieldDefinition | null {
  const config = isRecord(viewed) && isRecord(viewed.ConfigView) ? viewed.ConfigView : null;
  const main = config && isRecord(config.main) ? config.main : null;
  const groups = main && Array.isArray(main.fieldGroups) ? main.fieldGroups : [];
  for (const group of groups) {
    if (!isRecord(group) || group.name !== 'Details' || !Array.isArray(group.fields)) continue;
    if (isRecord(group.fields[0])) return group.fields[0] as FieldDefinition;
  }
  return null;
}

/** The form popup entry that edits a journal row of a record view. */
export function viewEditEntry(row: Row, details: FieldDefinition): PopupStackEntry {
  return { form: Array.isArray(details.form) ? details.form : [], data: { ...row }, Oid: row.Oid, post: details.post as string | undefined, showModal: true, journalEdit: true };
}
