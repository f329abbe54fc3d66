// A record shown as plain label and value lines: the record list view's field lines and the quick
// view's key table. Values are text, never markup.
import { isRecord } from '@/core/valueGuards';
import { mainGroupsOf, viewConfigOf } from './recordView';

export interface RecordLine {
  label: string;
  value: string;
}

/** A value as the lines show it: nothing for a missing one, JSON for a record or a list. */
export function lineValue(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/** One line per field of the first field group of the record's view configuration. */
export function fieldLinesOf(record: unknown): RecordLine[] {
  const first = mainGroupsOf(viewConfigOf(record))[0];
  if (!first || !Array.isArray(first.fields) || !isRecord(record)) return [];
  return first.fields.filter(isRecord).map((field) => ({
    label: lineValue(field.overrideLabel),
    value: lineValue(record[String(field.fieldToSave ?? '')]),
  }));
}

const QUICK_VIEW_SKIPPED = new Set(['FeaturedFile', 'FeaturedImage', 'FeaturedComment']);

/** The quick view's rows: the record's own keys in order, without objects, lists, nulls and the featured keys. */
export function quickViewLinesOf(record: unknown): RecordLine[] {
  if (!isRecord(record)) return [];
  return Object.entries(record)
    .filter(([key, value]) => value !== null && value !== undefined && typeof value !== 'object' && !QUICK_VIEW_SKIPPED.has(key))
    .map(([key, value]) => ({ label: key.toUpperCase(), value: String(value) }));
}
