// What the report page decides before and after a run: the run's path and criteria, the address
// that repeats it, where the answer goes, and what kind of answer it is.
import type { ActionDefinition, AnyRecord } from '@/core/types';
import { isRecord } from '@/core/valueGuards';
import { dateRuleRefusal, reportActionPath, reportIndexOf, reportsOf } from '@/forms/form1/reportFilter';
import type { FieldDefinition } from '@/fields/types';
import type { ReportDefinition, ReportField, ReportPageConfig, ReportResult, ViewReportEntry } from './reportTypes';

export const NO_READABLE_RESULT = 'The report answer could not be read: it has no columns.';
export const UNKNOWN_RESULT_KIND = 'This report answered in a form that cannot be shown here.';

/** The selector field: the first field of the first field group. */
export function selectorOf(main: ReportPageConfig | null | undefined): FieldDefinition | null {
  const first = main?.fieldGroups?.[0]?.fields?.[0];
  return isRecord(first) ? (first as FieldDefinition) : null;
}

export function reportsOfPage(main: ReportPageConfig | null | undefined): ReportDefinition[] {
  return reportsOf(selectorOf(main)) as ReportDefinition[];
}

export function runButtonsOf(main: ReportPageConfig | null | undefined): ActionDefinition[] {
  return Array.isArray(main?.multiButton) ? main.multiButton.filter(isRecord) : [];
}

/** The report the criteria name by their `report` Oid; the last of equal Oids, as the selector finds it. */
export function chosenReport(reports: readonly ReportDefinition[], value: unknown): ReportDefinition | undefined {
  const oid = isRecord(value) ? value.Oid : value;
  if (oid === undefined || oid === null || oid === '') return undefined;
  for (let i = reports.length - 1; i >= 0; i--) if (String(reports[i].Oid) === String(oid)) return reports[i];
  return undefined;
}

export { reportIndexOf };

/** The warning that stops a run whose dates break the chosen report's rule; null when it may run. */
export const runDateRefusal = dateRuleRefusal;

/**
 * The action a button runs for the chosen report: a copy whose `post` is the button's own,
 * untouched template with its view kind put in. The button keeps its template, so a failed run or
 * a chart report run before never leaves another kind in the next run's path.
 */
export function runActionFor(button: ActionDefinition, report: ReportDefinition | undefined): ActionDefinition {
  const run: ActionDefinition = { ...button, typeInTab: true };
  if (typeof button.post === 'string') run.post = reportActionPath(button.post, report);
  return run;
}

/** The criteria with every value as text for the page address; records and lists as JSON, a sign-in token never. */
export function addressQueryOf(criteria: AnyRecord): Record<string, string> {
  const query: Record<string, string> = {};
  for (const [key, value] of Object.entries(criteria)) {
    if (value === null || value === undefined || key === 'token' || key === 'logintoken') continue;
    query[key] = typeof value === 'object' ? JSON.stringify(value) : String(value);
  }
  return query;
}

/** The route query without sign-in tokens. */
export function queryWithoutToken(query: Record<string, unknown>): AnyRecord {
  const { token: _token, logintoken: _login, ...rest } = query;
  return rest;
}

/** Whether the address holds a run to repeat: more than one criterion besides any token. */
export function addressHoldsRun(query: Record<string, unknown>): boolean {
  return Object.keys(queryWithoutToken(query)).length > 1;
}

/** A criterion's default from the address: a choice field's (Oid, Name) pair, any other field's text. */
export function criteriaWithAddressDefaults(fields: readonly FieldDefinition[], query: Record<string, unknown>): FieldDefinition[] {
  return fields.map((field) => {
    const key = String(field.fieldToSave ?? '');
    const text = (name: string) => {
      const v = query[name];
      return Array.isArray(v) ? v[0] : v;
    };
    const value = field.type === 'combobox' ? (text(key) === undefined ? undefined : { Oid: text(key), Name: text(`${key}Name`) ?? text(key) }) : text(key);
    return { ...field, default: value };
  });
}

/** The link that "Copy Link" copies: the app's address and the page's path, never a token. */
export function reportLink(host: string, fullPath: string): string {
  const [beforeHash, hash = ''] = fullPath.split('#');
  const [path, search = ''] = beforeHash.split('?');
  const params = new URLSearchParams(search);
  params.delete('token');
  params.delete('logintoken');
  const rest = params.toString();
  return `${host}${path}${rest ? `?${rest}` : ''}${hash && !/(^|[?&])token=/.test(hash) ? `#${hash}` : ''}`;
}

/** Whether an in-page answer moves to its own browser tab: more rows than the limit, with another tab to go back to. */
export function isLargeResult(result: ReportResult, tabsOpen: number, limit: number): boolean {
  return Array.isArray(result.Data) && result.Data.length > limit && tabsOpen > 1;
}

/** A run's answer read into the result it shows; null when it has no column list to draw by. */
export function reportResultOf(answer: unknown): ReportResult | null {
  if (!isRecord(answer) || !Array.isArray(answer.Fields)) return null;
  const fields = (answer.Fields as unknown[]).filter(isRecord) as ReportField[];
  return { ...answer, Fields: fields, FieldsNonGroup: fields.filter((f) => !f.group) } as ReportResult;
}

export function entryOf(action: ActionDefinition, result: ReportResult): ViewReportEntry {
  return { ...action, data: result, showModal: true };
}

export type ResultKind = 'table' | 'optionChart' | 'templateChart' | 'unknown';

/** A chart answer carries a `series` list: with `chartOptions` for the template kit, else as an option record. */
export function resultKindOf(result: ReportResult | null | undefined): ResultKind {
  if (!result) return 'unknown';
  if (Array.isArray(result.series)) return isRecord(result.chartOptions) ? 'templateChart' : 'optionChart';
  if (Array.isArray(result.Data)) return 'table';
  return 'unknown';
}

const labelFormat = (value: unknown): string => {
  const n = Array.isArray(value) ? Number(value[value.length - 1]) : isRecord(value) ? Number(value.value) : Number(value);
  return Number.isFinite(n) ? n.toLocaleString() : String(value ?? '');
};

/** The chart's options with every series labelled by its values in the user's number format. */
export function withValueLabels(result: ReportResult): AnyRecord {
  const series = (result.series as unknown[]).map((s) => (isRecord(s) ? { ...s, label: { show: true, ...(isRecord(s.label) ? s.label : {}), formatter: (p: AnyRecord) => labelFormat(p.value) } } : s));
  const { Config: _c, Fields: _f, FieldsNonGroup: _n, Data: _d, ...options } = result;
  return { ...options, series, responsive: true };
}

/** A report page's configuration from its answer: the `main` record (or the answer itself) with a report selector; null otherwise. */
export function reportPageConfigOf(answer: unknown): ReportPageConfig | null {
  const main = isRecord(answer) && isRecord(answer.main) ? answer.main : answer;
  if (!isRecord(main) || !Array.isArray(main.fieldGroups)) return null;
  return selectorOf(main as ReportPageConfig) ? (main as ReportPageConfig) : null;
}

const DAY = 86_400_000;
const isoDay = (ms: number): string => new Date(ms).toISOString().slice(0, 10);

function utcDayOf(value: unknown): number | null {
  const match = typeof value === 'string' ? /^(\d{4})-(\d{2})-(\d{2})$/.exec(value.trim()) : null;
  if (!match) return null;
  const ms = Date.UTC(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  return isoDay(ms) === match[0] ? ms : null;
}

function monthIndexOf(value: unknown): number | null {
  const match = typeof value === 'string' ? /^(\d{1,2})-(\d{4})$/.exec(value.trim()) : null;
  if (!match || Number(match[1]) < 1 || Number(match[1]) > 12) return null;
  return Number(match[2]) * 12 + Number(match[1]) - 1;
}

const periodText = (index: number): string => `${String((index % 12) + 1).padStart(2, '0')}-${Math.floor(index / 12)}`;

/**
 * The criteria moved one period back or forth: a date range by its own length in days, a period
 * range ("MM-YYYY") by its own number of months. Null when the criteria hold neither.
 */
export function shiftedCriteria(criteria: AnyRecord, direction: 1 | -1): AnyRecord | null {
  const start = utcDayOf(criteria.DateStart);
  const end = utcDayOf(criteria.DateEnd);
  if (start !== null && end !== null && end >= start) {
    const step = (end - start + DAY) * direction;
    return { ...criteria, DateStart: isoDay(start + step), DateEnd: isoDay(end + step) };
  }
  const from = monthIndexOf(criteria.PeriodStart);
  const to = monthIndexOf(criteria.PeriodEnd);
  if (from !== null && to !== null && to >= from) {
    const step = (to - from + 1) * direction;
    return { ...criteria, PeriodStart: periodText(from + step), PeriodEnd: periodText(to + step) };
  }
  return null;
}
