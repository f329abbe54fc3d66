// Reading a reply into what the older record page needs (its record, main area, report filter
// fields and tab definitions), and the detail rows its save sends.
import type { AnyRecord } from '@/core/types';
import { isRecord } from '@/core/valueGuards';
import type { FieldDefinition } from '@/fields/types';
import { FORM_UNREADABLE, FORM_WITHOUT_TABS } from '../formRecord';
import type { FormTabDefinition, TransactionRecord } from '../types';
import type { Form1Main, ReportFields } from './types';

export type Form1Reading =
  | { ok: true; record: TransactionRecord; config: AnyRecord; main: Form1Main | unknown[]; fieldsMain: ReportFields; definitions: FormTabDefinition[] }
  | { ok: false; message: string };

/**
 * The configuration of a reply: `ConfigForm`, the older shape; a record sent in the newer shape
 * (`ConfigForm2`) opens here too rather than as an empty page.
 */
function configOf(reply: AnyRecord): AnyRecord {
  if (isRecord(reply.ConfigForm)) return reply.ConfigForm;
  return isRecord(reply.ConfigForm2) ? reply.ConfigForm2 : {};
}

/**
 * The report filter's fields: the first group's, the selector first, with the flag on the list. A
 * default report named by its Oid alone becomes the (Oid, Name) pair the choice widget shows.
 */
function reportFieldsOf(main: Form1Main): ReportFields {
  const group = Array.isArray(main.fieldGroups) ? main.fieldGroups[0] : undefined;
  const fields: ReportFields = Array.isArray(group?.fields) ? [...(group.fields as FieldDefinition[])] : [];
  fields.reportFilter = true;
  const selector = fields[0];
  const chosen = typeof selector?.default === 'string' || typeof selector?.default === 'number' ? String(selector.default) : null;
  const report = chosen !== null && Array.isArray(selector?.source) ? selector.source.find((r) => isRecord(r) && String(r.Oid) === chosen) : undefined;
  if (selector && isRecord(report)) selector.default = [String(report.Oid), String(report.Name ?? report.Oid)];
  return fields;
}

/** A top-level `main` with `reportFilter` makes the page a report filter. */
export function isReportReply(reply: unknown): boolean {
  return isRecord(reply) && isRecord(reply.main) && Boolean(reply.main.reportFilter);
}

export function readForm1Reply(reply: unknown, hasItem: boolean): Form1Reading {
  if (!isRecord(reply)) return { ok: false, message: FORM_UNREADABLE };
  const config = configOf(reply);
  const givenMain = reply.main ?? config.main;
  const main: Form1Main | unknown[] = isRecord(givenMain) ? (givenMain as Form1Main) : [];
  const report = isReportReply(reply);
  const fieldsMain: ReportFields = report ? reportFieldsOf(main as Form1Main) : [];
  const tabs = reply.fieldTabs ?? config.fieldTabs;
  if (tabs !== undefined && tabs !== null && !Array.isArray(tabs)) return { ok: false, message: FORM_UNREADABLE };
  const definitions = (Array.isArray(tabs) ? tabs : []).filter(isRecord) as FormTabDefinition[];
  // A report has no tabs; any other reply without them has nothing to show.
  if (!report && !definitions.length) return { ok: false, message: FORM_WITHOUT_TABS };
  const record: TransactionRecord = hasItem ? (reply as TransactionRecord) : {};
  return { ok: true, record, config, main, fieldsMain, definitions };
}

const isBlankValue = (value: unknown) => value === undefined || value === null || (typeof value === 'string' && value.trim() === '');

/**
 * The detail rows of the form "details" (one list per column): row i holds the i-th value of
 * every column, as many rows as the first column has; a form of single values is one row.
 * A trailing row whose values are all empty is the table's blank entry line and is left out.
 */
export function detailRowsOf(columns: AnyRecord): AnyRecord[] | null {
  const keys = Object.keys(columns);
  if (!keys.length) return null;
  const first = columns[keys[0]];
  if (!Array.isArray(first)) return [columns];
  const rows = first.map((_, i) => Object.fromEntries(keys.map((key) => [key, Array.isArray(columns[key]) ? (columns[key] as unknown[])[i] : undefined])));
  const last = rows[rows.length - 1];
  if (rows.length > 1 && last && Object.values(last).every(isBlankValue)) rows.pop();
  return rows;
}
