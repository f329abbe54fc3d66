// Reading a loaded record into what the stand-alone record page needs, and the decisions of its
// body's bottom bar and row saves. Nothing here sends a request or touches the screen.
import type { AnyRecord } from '@/core/types';
import { isRecord } from '@/core/valueGuards';
import type { FormulaConfig } from '@/fields/types';
import { FORM_UNREADABLE } from '../formRecord';
import type { FormTabDefinition, TransactionRecord } from '../types';

export interface Form2Reading {
  /** the page's record: the reply for an existing record, an empty record for a new one */
  record: TransactionRecord;
  main: unknown[] | AnyRecord;
  formula: FormulaConfig[];
  definitions: FormTabDefinition[];
}

const listOrRecord = (value: unknown): value is unknown[] | AnyRecord => Array.isArray(value) || isRecord(value);

/** A formula given as one record counts as a list of one. */
function formulasOf(value: unknown): FormulaConfig[] | null {
  if (Array.isArray(value)) return value.filter(isRecord) as FormulaConfig[];
  return isRecord(value) ? [value as FormulaConfig] : null;
}

/**
 * The page's reading of a reply: `main`, `formula` and `fieldTabs` from the reply itself, else
 * from its `ConfigForm2`. A reply without tabs is a form without tabs, not a failure; a reply that
 * is no record, or whose parts have the wrong shape, cannot be drawn.
 */
export function readForm2Reply(reply: unknown, hasItem: boolean): { ok: true; reading: Form2Reading } | { ok: false; message: string } {
  if (!isRecord(reply)) return { ok: false, message: FORM_UNREADABLE };
  const config = reply.ConfigForm2;
  if (config !== undefined && config !== null && !isRecord(config)) return { ok: false, message: FORM_UNREADABLE };
  const own = isRecord(config) ? config : {};
  const tabs = reply.fieldTabs ?? own.fieldTabs;
  if (tabs !== undefined && tabs !== null && !Array.isArray(tabs)) return { ok: false, message: FORM_UNREADABLE };
  const main = listOrRecord(reply.main) ? reply.main : listOrRecord(own.main) ? own.main : [];
  const formula = formulasOf(reply.formula) ?? formulasOf(own.formula) ?? [];
  return {
    ok: true,
    reading: {
      record: hasItem ? (reply as TransactionRecord) : {},
      main,
      formula,
      definitions: (Array.isArray(tabs) ? tabs : []).filter(isRecord) as FormTabDefinition[],
    },
  };
}

/**
 * The page's tabs: every definition with a `hideWhen` (this page does not evaluate the rule) and
 * every other that is not `hide`; a new record gets its first definition alone, visible or not.
 */
export function pageTabsOf(definitions: readonly FormTabDefinition[], record: TransactionRecord): FormTabDefinition[] {
  if (!record.Oid && definitions.length) return [definitions[0]];
  return definitions.filter((tab) => (tab.hideWhen !== undefined && tab.hideWhen !== null) || !tab.hide);
}

export const isEmptyTab = (tab: FormTabDefinition | null | undefined): boolean => !isRecord(tab) || Object.keys(tab).length === 0;

export interface Form3BarState {
  currentTab: FormTabDefinition;
  lockedByStatus: boolean;
  /** the address names an existing record */
  hasItem: boolean;
}

export interface Form3BarView {
  newButton: boolean;
  edit: boolean;
  cancel: boolean;
  save: boolean;
}

/**
 * The tab-bound buttons of the body's bar (Back to top and Back always show). `editButton` set
 * means view mode; while a tab switch is under way there is no tab and none of them shows.
 */
export function form3BarView({ currentTab: tab, lockedByStatus, hasItem }: Form3BarState): Form3BarView {
  if (isEmptyTab(tab)) return { newButton: false, edit: false, cancel: false, save: false };
  const viewing = Boolean(tab.editButton);
  const editing = !viewing && !lockedByStatus;
  return {
    newButton: viewing,
    edit: viewing && !lockedByStatus,
    cancel: editing && hasItem && !tab.store,
    save: editing && !tab.store && tab.name !== 'Approvals',
  };
}

/** The rows of a tab as the page keeps them: the record's list under the tab's `fieldToSave`, unchanged. */
export function tabRowsOf(tab: FormTabDefinition, record: TransactionRecord): AnyRecord[] {
  const rows = record[String(tab.fieldToSave ?? '')];
  return Array.isArray(rows) ? (rows as AnyRecord[]) : [];
}

/**
 * A row of the row popup as a row of the table: without the popup's position marker, and without
 * an Oid the server has not given (an empty or null one).
 */
export function rowValuesOf(values: AnyRecord): AnyRecord {
  const { index: _index, ...row } = values;
  if (row.Oid === null || row.Oid === undefined || row.Oid === '') delete row.Oid;
  return row;
}

/** The delete of a tag row: the first "{Oid}" of the tab's template becomes the row's Oid, encoded; null without a template or an Oid. */
export function tagDeletePathOf(template: unknown, row: AnyRecord | null | undefined): string | null {
  if (typeof template !== 'string' || !template.includes('{Oid}')) return null;
  const oid = row?.Oid;
  if ((typeof oid !== 'string' && typeof oid !== 'number') || oid === '') return null;
  return template.replace('{Oid}', encodeURIComponent(String(oid)));
}
