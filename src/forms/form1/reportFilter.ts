// The report filter of the older record page: which report is chosen, the stepping between
// reports, the date-range rule of a report and the path its button posts to.
import type { AnyRecord } from '@/core/types';
import { isRecord } from '@/core/valueGuards';
import type { FieldDefinition } from '@/fields/types';
import { reportFieldsShown } from '@/fields/allField';
import type { DateRule, ReportDefinition } from './types';

export const DATE_RULE_DAYS: Record<DateRule, number> = { day: 1, week: 7, month: 31, year: 365 };
export const LAST_REPORT_MESSAGE = 'Sorry, data maximum';
export const FIRST_REPORT_MESSAGE = 'Sorry, data minimum';
/** The path segment that stands for the output kind in a report button's `post`. */
export const OUTPUT_PLACEHOLDER = 'vueview';

const DAY_MS = 86_400_000;

export const dateRuleMessage = (rule: DateRule): string => `Report only available for 1 ${rule}`;

const isDateRule = (rule: unknown): rule is DateRule => typeof rule === 'string' && rule in DATE_RULE_DAYS;

/** A local calendar date; null when the parts name no such day (month 13, 31 February). */
function localDate(year: number, month: number, day: number): Date | null {
  const date = new Date(year, month - 1, day);
  return date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day ? date : null;
}

/** The reports of a selector field: its `source` records. */
export function reportsOf(selector: FieldDefinition | null | undefined): ReportDefinition[] {
  const source = selector?.source;
  return Array.isArray(source) ? (source.filter(isRecord) as ReportDefinition[]) : [];
}

/** The Oid a value names: the value itself, an option record's `Oid` or the first of an (Oid, Name) pair. */
export function oidOf(value: unknown): string | null {
  const raw = Array.isArray(value) ? value[0] : isRecord(value) ? value.Oid : value;
  return raw === undefined || raw === null || raw === '' ? null : String(raw);
}

/** The position of the report of that Oid in the selector's reports; -1 when there is none. */
export function reportIndexOf(reports: readonly ReportDefinition[], value: unknown): number {
  const oid = oidOf(value);
  return oid === null ? -1 : reports.findIndex((r) => String(r.Oid) === oid);
}

/** One step through the reports: past either end it stays there and says so. */
export function stepReport(index: number, count: number, step: 1 | -1): { index: number; message: string | null } {
  const next = index + step;
  if (next > count - 1) return { index: Math.max(count - 1, 0), message: LAST_REPORT_MESSAGE };
  if (next < 0) return { index: 0, message: FIRST_REPORT_MESSAGE };
  return { index: next, message: null };
}

/**
 * The filter's fields for a report: the selector, then the report's own `form` when it has one,
 * else the loaded criteria less those the report's `hideWhen` names.
 */
export function reportFieldsOf(fieldsMain: readonly FieldDefinition[], report: ReportDefinition): FieldDefinition[] {
  const selector = fieldsMain[0];
  if (Array.isArray(report.form)) return selector ? [selector, ...report.form] : [...report.form];
  return reportFieldsShown([...fieldsMain], report);
}

/** A calendar date read from a date value: "YYYY-MM-DD" (a time after it is ignored) or anything `Date` reads. */
export function calendarDateOf(value: unknown): Date | null {
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? null : value;
  if (typeof value !== 'string' || value.trim() === '') return null;
  const text = value.trim();
  const iso = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(text);
  if (iso) return localDate(Number(iso[1]), Number(iso[2]), Number(iso[3]));
  const date = new Date(text);
  return Number.isNaN(date.getTime()) ? null : date;
}

/** The first day of a period: "MM-YYYY", "YYYY-MM", or a month text such as "Jan 2025" read as "1 Jan 2025". */
export function periodStartOf(value: unknown): Date | null {
  if (typeof value !== 'string' || value.trim() === '') return null;
  const text = value.trim();
  const monthYear = /^(\d{1,2})[-/](\d{4})$/.exec(text);
  if (monthYear) return localDate(Number(monthYear[2]), Number(monthYear[1]), 1);
  const yearMonth = /^(\d{4})[-/](\d{1,2})$/.exec(text);
  if (yearMonth) return localDate(Number(yearMonth[1]), Number(yearMonth[2]), 1);
  return calendarDateOf(`1 ${text}`);
}

/** Whole days from the first date to the second on their calendar dates; negative when the second is earlier. */
export function dateDiffInDays(from: Date, to: Date): number {
  const start = Date.UTC(from.getFullYear(), from.getMonth(), from.getDate());
  const end = Date.UTC(to.getFullYear(), to.getMonth(), to.getDate());
  return Math.floor((end - start) / DAY_MS);
}

/** The range the filter asks for, in days: the dates when both are given, else the periods; null when neither. */
export function rangeInDays(values: AnyRecord): number | null {
  const pairs: [Date | null, Date | null][] = [
    [calendarDateOf(values.DateStart), calendarDateOf(values.DateEnd)],
    [periodStartOf(values.PeriodStart), periodStartOf(values.PeriodEnd)],
  ];
  for (const [from, to] of pairs) if (from && to) return dateDiffInDays(from, to);
  return null;
}

/** The message that refuses a run of the report for these values; null when it may run. */
export function dateRuleRefusal(report: ReportDefinition | null | undefined, values: AnyRecord): string | null {
  const rule = report?.setting?.DateValidation;
  if (!isDateRule(rule)) return null;
  const days = rangeInDays(values);
  return days === null || days > DATE_RULE_DAYS[rule] ? dateRuleMessage(rule) : null;
}

/**
 * The path a report button posts to for the chosen report: its `post` template with the first
 * "vueview" replaced by the report's output kind in lower case. Built from the button's own
 * template every run, so an earlier run or another report's kind never leaks into it.
 */
export function reportActionPath(template: string, report: ReportDefinition | null | undefined): string {
  const kind = typeof report?.TypeAction === 'string' ? report.TypeAction.trim().toLowerCase() : '';
  return kind ? template.replace(OUTPUT_PLACEHOLDER, kind) : template;
}
