// What the time-sheet popup reads from its entry and what its save sends.
import type { AnyRecord, PopupStackEntry } from '@/core/types';
import { isRecord } from '@/core/valueGuards';
import type { FieldDefinition } from '@/fields/types';

export const TIME_SHEET_POST = 'protimesheet/details?Oid=';

export interface SheetGroup {
  name: string;
  fields: FieldDefinition[];
}

function viewOf(record: AnyRecord): AnyRecord {
  return isRecord(record.ConfigView) ? record.ConfigView : {};
}

export function recordOf(entry: PopupStackEntry): AnyRecord {
  return isRecord(entry.data) ? entry.data : {};
}

/** The record lays itself out: the popup then draws no title bar on wide screens. */
export function hasCustomLayout(entry: PopupStackEntry): boolean {
  return Boolean(viewOf(recordOf(entry)).customLayout);
}

/** The "Details" groups: from the record's view configuration when it has a main part, else the entry's form. */
export function sheetGroups(entry: PopupStackEntry): SheetGroup[] {
  const main = viewOf(recordOf(entry)).main;
  const groups = isRecord(main) ? main.fieldGroups : entry.form;
  if (!Array.isArray(groups)) return [];
  return groups
    .filter((g): g is AnyRecord => isRecord(g) && g.name === 'Details')
    .map((g) => ({ name: 'Details', fields: Array.isArray(g.fields) ? (g.fields as unknown[]).filter(isRecord) : [] }));
}

/** The rows of a time-sheet field: the record's list under the field's `name`. */
export function rowsOf(entry: PopupStackEntry, field: FieldDefinition): unknown[] {
  const rows = typeof field.name === 'string' ? recordOf(entry)[field.name] : undefined;
  return Array.isArray(rows) ? rows : [];
}

/** The save address of the entry's own record. */
export function timeSheetPost(entry: PopupStackEntry): string {
  const oid = recordOf(entry).Oid;
  return `${TIME_SHEET_POST}${encodeURIComponent(oid === undefined || oid === null ? '' : String(oid))}`;
}

/**
 * The body of the save: one editor's rows as the list the server takes; with several editors
 * each one's rows under its field `name`, so none is lost to another of the same input name.
 */
export function timeSheetBody(sheets: { name: string; rows: unknown[] }[]): unknown {
  if (sheets.length === 1) return sheets[0].rows;
  return Object.fromEntries(sheets.map((s) => [s.name, s.rows]));
}
