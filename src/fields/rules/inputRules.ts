// What the field-list renderer's typing and choice rules compute: the due date, the end of the
// start's month, time and day differences and the minimum-price question, as plain functions.
import { formatMinutes } from '@/core/methods/formatting';
import type { FieldDefinition, FieldInputRule } from '../types';
import { readDecimal } from '../formula';
import { isNoDate } from './defaults';

interface CalendarDay {
  year: number;
  month: number;
  day: number;
}

const MS_PER_DAY = 86_400_000;

function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

/**
 * The calendar day of a date widget's value: a "YYYY-MM-DD" text (a time may follow) or a Date.
 * None for an empty or impossible date, or for the no-date value the widgets show as "-".
 */
function calendarDayOf(value: unknown): CalendarDay | undefined {
  if (isNoDate(value)) return undefined;
  if (value instanceof Date) {
    if (Number.isNaN(value.getTime())) return undefined;
    return { year: value.getFullYear(), month: value.getMonth() + 1, day: value.getDate() };
  }
  if (typeof value !== 'string') return undefined;
  const match = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:$|[ T])/.exec(value.trim());
  if (!match) return undefined;
  const [year, month, day] = match.slice(1).map(Number);
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return undefined;
  return { year, month, day };
}

function dayNumber(d: CalendarDay): number {
  return Date.UTC(d.year, d.month - 1, d.day) / MS_PER_DAY;
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/**
 * The due date: the "Date" widget's date plus the typed term in days, as "Y-M-D" without leading
 * zeros. Undefined when there is no date or the term is no number.
 */
export function dueDate(dateValue: unknown, term: unknown): string | undefined {
  const start = calendarDayOf(dateValue);
  const days = typeof term === 'number' ? Math.trunc(term) : parseInt(String(term ?? ''), 10);
  if (!start || !Number.isFinite(days)) return undefined;
  const due = new Date(Date.UTC(start.year, start.month - 1, start.day + days));
  return `${due.getUTCFullYear()}-${due.getUTCMonth() + 1}-${due.getUTCDate()}`;
}

/**
 * "setEndMonth": when the start's year is not before the end's and its month number is above the
 * end's, the end becomes the last day of the start's month ("YYYY-MM-DD"); otherwise undefined.
 */
export function setEndMonth(startValue: unknown, endValue: unknown): string | undefined {
  const start = calendarDayOf(startValue);
  const end = calendarDayOf(endValue);
  if (!start || !end || start.year < end.year || start.month <= end.month) return undefined;
  return `${start.year}-${pad2(start.month)}-${pad2(daysInMonth(start.year, start.month))}`;
}

/** The minutes after midnight of a time value ("H:mm", "HH:mm:ss", a date-time text or a Date); 0 when it is no time. */
export function minutesOfTime(value: unknown): number {
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? 0 : value.getHours() * 60 + value.getMinutes();
  if (typeof value !== 'string') return 0;
  const match = /^(?:\d{4}-\d{1,2}-\d{1,2}[ T])?(\d{1,2}):(\d{2})(?::\d{2})?$/.exec(value.trim());
  if (!match) return 0;
  const hours = Number(match[1]);
  const minutes = Number(match[2]);
  return hours < 24 && minutes < 60 ? hours * 60 + minutes : 0;
}

/** The "inputtime" difference rule's result: the end less the start as "HH:mm", or "" (cleared) when the end is before the start. */
export function timeDifference(startMinutes: number, endMinutes: number): string {
  const start = Number.isFinite(startMinutes) ? startMinutes : 0;
  const end = Number.isFinite(endMinutes) ? endMinutes : 0;
  const diff = end - start;
  // A day holds no longer difference; such minutes come from no real time.
  return diff < 0 || diff >= 1440 ? '' : formatMinutes(diff);
}

/** The "inputdate" difference rule's result: whole days from the first date to the second, at least 0; undefined without two dates. */
export function dateDifference(firstValue: unknown, secondValue: unknown): number | undefined {
  const first = calendarDayOf(firstValue);
  const second = calendarDayOf(secondValue);
  if (!first || !second) return undefined;
  return Math.max(0, dayNumber(second) - dayNumber(first));
}

/** Whether a typed price is below the minimum, both read as decimals; a value or minimum that is no number never asks. */
export function isBelowMinimum(value: unknown, minimum: unknown): boolean {
  const price = readDecimal(value);
  const floor = readDecimal(minimum);
  return price !== undefined && floor !== undefined && price < floor;
}

/** One step of a typed value's input rules, in the order they run. */
export type InputRuleStep = { kind: 'dueDate'; rule: FieldInputRule } | { kind: 'calculateTotal'; rule: FieldInputRule };

/**
 * The steps of a text field's `onInput` rules: in a list, a "DueDate" target with `dueDateActive`
 * computes the due date and a "calculateTotal" action its formula; a single rule only the formula.
 */
export function inputRuleSteps(field: Pick<FieldDefinition, 'onInput'>): InputRuleStep[] {
  const rules = field.onInput;
  if (!rules) return [];
  const list = Array.isArray(rules) ? rules : [rules];
  const steps: InputRuleStep[] = [];
  for (const rule of list) {
    if (!rule || typeof rule !== 'object') continue;
    if (Array.isArray(rules) && rule.target === 'DueDate' && rule.dueDateActive) steps.push({ kind: 'dueDate', rule });
    if (rule.action === 'calculateTotal') steps.push({ kind: 'calculateTotal', rule });
  }
  return steps;
}
