import type { AnyRecord } from '@/core/types';
import type { FieldDefinition, FormValues } from '@/fields/types';
import { isRecord } from '@/core/valueGuards';
import { fieldNameOf } from '@/fields/rules/values';

export const QUIZ_ANSWER_PATH = '/development/quiz/savequizresponse';
/** The action kind under which the server offers a quiz: a GET that answers the whole quiz. */
export const QUIZ_ACTION_KIND = 'open_quiz';
export const DEFAULT_BACKGROUND = 'rgba(160, 174, 192, 0.9)';
export const DEFAULT_BORDER_TOP = '#000000';
/** A window narrower than this at creation gets the small-screen width classes. */
export const NARROW_WINDOW = 800;

export interface QuizDetailRow {
  Label?: string;
  Url?: string;
  ClickLabel?: string;
}

export interface QuizHeader extends AnyRecord {
  OpenModal?: unknown;
  Oid?: string;
  BackgroundColor?: string;
  BorderTopColor?: string;
  Title?: string;
  Description?: string;
  DetailDesc?: string;
  Detail?: QuizDetailRow[];
}

export interface QuizPopup extends AnyRecord {
  Header?: QuizHeader | null;
  Data?: FieldDefinition[];
}

export interface QuizAnswerBody {
  Oid: string | undefined;
  Answer: Record<string, string | null>;
}

export interface DetailCell {
  number: number;
  label: string | null;
  /** a web address to open, or null when the row has none that may be opened */
  href: string | null;
  text: string;
}

const UNSAFE_KEYS = new Set(['__proto__', 'constructor', 'prototype']);

export { isQuizShown, quizPopupOf, storedQuizAction } from './startupFlags';

export function isWebAddress(value: unknown): value is string {
  return typeof value === 'string' && /^https?:\/\//i.test(value.trim());
}

/** The reference table: numbered labels, then a link (web addresses only) or "-". */
export function detailCells(detail: unknown): DetailCell[] {
  if (!Array.isArray(detail)) return [];
  return detail.filter(isRecord).map((row, i) => {
    const url = typeof row.Url === 'string' && row.Url !== '' ? row.Url : null;
    const label = row.Label === undefined || row.Label === null || row.Label === '' ? null : String(row.Label);
    const clickLabel = typeof row.ClickLabel === 'string' && row.ClickLabel !== '' ? row.ClickLabel : url;
    return { number: i + 1, label, href: isWebAddress(url) ? url : null, text: url ? String(clickLabel) : '-' };
  });
}

/** The questions the list draws: never "tab" and "action", and "ViewOnly" only with a value. */
export function drawnQuestions(fields: FieldDefinition[], temp: FormValues, prevvueview: AnyRecord): FieldDefinition[] {
  return fields.filter((f) => {
    if (f.type === 'tab' || f.type === 'action') return false;
    if (f.type === 'ViewOnly') return !!temp[fieldNameOf(f)] || !!prevvueview[fieldNameOf(f)];
    return true;
  });
}

/** "w-1/2" on a window that was narrow at creation, else "md:w-1/2". */
export function widthClass(column: unknown, narrow: boolean): string {
  const value = column === undefined || column === null || column === '' ? 'full' : String(column);
  return narrow ? `w-${value}` : `md:w-${value}`;
}

/** The column's fraction as a width the style sheet can use ("1/2" → "50%"); full width otherwise. */
export function columnWidth(column: unknown): string {
  const m = /^(\d+)\/(\d+)$/.exec(String(column ?? ''));
  if (!m || Number(m[2]) === 0) return '100%';
  return `${Math.min(100, (Number(m[1]) / Number(m[2])) * 100)}%`;
}

/** The caption of a question: its label, else its field name (text widgets drop the blanks). */
export function captionOf(field: FieldDefinition, withoutBlanks = false): string {
  if (typeof field.overrideLabel === 'string' && field.overrideLabel !== '') return field.overrideLabel;
  return withoutBlanks ? String(field.fieldToSave ?? '').replace(/\s+/g, '') : String(field.fieldToSave ?? '');
}

export function isRequired(field: FieldDefinition): boolean {
  return typeof field.validationParams === 'string' && field.validationParams.includes('required');
}

/** Whether an option starts checked: the current value when there is one, else the question's default. */
export function optionChecked(field: FieldDefinition, temp: FormValues, optionOid: unknown): boolean {
  const current = temp[fieldNameOf(field)];
  if (current !== undefined && current !== null && current !== '') return current === optionOid;
  return field.default !== undefined && field.default !== null && field.default === optionOid;
}

/** The slider's position text under the element with the question's name, or null. */
export function sliderValue(root: ParentNode, id: string): string | null {
  const holder = Array.from(root.querySelectorAll('[id]')).find((el) => el.id === id);
  const handle = holder?.querySelector('[role="slider"]') ?? holder?.querySelector('[aria-valuenow]');
  const value = handle?.getAttribute('aria-valuenow');
  if (!holder || !handle || value === null || value === undefined) {
    console.warn('quiz slider not found', id);
    return null;
  }
  return value;
}

/** Slider values in question order, then the form's inputs over them. */
export function quizAnswer(sliders: [string, string | null][], formPairs: [string, string][]): Record<string, string | null> {
  const answer: Record<string, string | null> = {};
  for (const [name, value] of [...sliders, ...formPairs]) {
    if (!name || UNSAFE_KEYS.has(name)) continue;
    answer[name] = value;
  }
  return answer;
}

export function quizBody(popup: QuizPopup | null, answer: Record<string, string | null>): QuizAnswerBody {
  return { Oid: popup?.Header?.Oid, Answer: answer };
}

/** A scored answer closes the quiz. */
export function quizScored(reply: unknown): boolean {
  return isRecord(reply) && !reply.isApiError && !!reply.TotalScore;
}

/** A slider's marks from the question's `source`: a record of position to label, or a list of them. */
export function sliderMarks(source: unknown): Record<number, string> {
  const marks: Record<number, string> = {};
  if (Array.isArray(source)) {
    for (const entry of source) {
      if (!isRecord(entry)) continue;
      const at = Number(entry.value ?? entry.Value ?? entry.Oid);
      if (Number.isFinite(at)) marks[at] = String(entry.label ?? entry.Label ?? entry.Name ?? at);
    }
  } else if (isRecord(source)) {
    for (const [key, label] of Object.entries(source)) {
      const at = Number(key);
      if (Number.isFinite(at)) marks[at] = isRecord(label) ? String(label.label ?? at) : String(label);
    }
  }
  return marks;
}

export function sliderRange(source: unknown): { min: number; max: number } {
  const positions = Object.keys(sliderMarks(source)).map(Number);
  if (!positions.length) return { min: 0, max: 100 };
  return { min: Math.min(...positions), max: Math.max(...positions) };
}

/**
 * The due-date input rule: the typed number of days after the "Date" widget's date, months counted
 * as 30 days; "Y-M-D" without leading zeros, or null when the date or the number cannot be read.
 */
export function dueDateOf(typed: unknown, dateValue: unknown): string | null {
  const days = Number.parseInt(String(typed ?? ''), 10);
  const parts = typeof dateValue === 'string' ? /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(dateValue) : null;
  const date = dateValue instanceof Date && !Number.isNaN(dateValue.getTime()) ? dateValue : null;
  if (!Number.isFinite(days) || (!parts && !date)) return null;
  let day = days + (parts ? Number(parts[3]) : date!.getDate());
  let month = parts ? Number(parts[2]) : date!.getMonth() + 1;
  let year = parts ? Number(parts[1]) : date!.getFullYear();
  if (day > 30) {
    day -= 30;
    month += 1;
    if (month > 12) {
      month = 1;
      year += 1;
    }
  }
  return `${year}-${month}-${day}`;
}
