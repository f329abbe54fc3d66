// The fields of the ferry forms and the record each saves.
import type { AnyRecord } from '@/core/types';
import { DAYS } from './ferryRules';

export type FerryKind = 'schedule' | 'pricing';

export const PRICE_FIELDS: { key: string; label: string }[] = [
  { key: 'WeekdayLocal', label: 'Weekday Local' },
  { key: 'WeekdayForeigner', label: 'Weekday Foreigner' },
  { key: 'WeekendLocal', label: 'Weekend Local' },
  { key: 'WeekendForeigner', label: 'Weekend Foreigner' },
  { key: 'WeekdayLocalCost', label: 'Weekday Local Cost' },
  { key: 'WeekdayForeignerCost', label: 'Weekday Foreigner Cost' },
  { key: 'WeekendLocalCost', label: 'Weekend Local Cost' },
  { key: 'WeekendForeignerCost', label: 'Weekend Foreigner Cost' },
];

const DAY_FIELDS = DAYS.map((day) => ({ key: `Day${day}`, label: `Day ${day}` }));

export function formFieldsOf(kind: FerryKind): { key: string; label: string }[] {
  return kind === 'schedule' ? DAY_FIELDS : PRICE_FIELDS;
}

const isWhole = (text: string) => /^\d+$/.test(text.trim());
const isDecimal = (text: string) => /^\d+(\.\d+)?$/.test(text.trim());

/** What is wrong with the typed values: day quantities are whole numbers, prices decimal numbers; empty reads as 0. */
export function recordErrors(kind: FerryKind, values: Record<string, string>): string[] {
  const check = kind === 'schedule' ? isWhole : isDecimal;
  const kindText = kind === 'schedule' ? 'a whole number' : 'a number';
  return formFieldsOf(kind)
    .filter((f) => (values[f.key] ?? '').trim() !== '' && !check(values[f.key] ?? ''))
    .map((f) => `${f.label} must be ${kindText}`);
}

/** The save body: the record's Oid (none for a form opened without one) and every field as a number. */
export function savedRecordOf(kind: FerryKind, oid: string | null, values: Record<string, string>): AnyRecord {
  const body: AnyRecord = oid ? { Oid: oid } : {};
  for (const f of formFieldsOf(kind)) body[f.key] = Number((values[f.key] ?? '').trim() || 0);
  return body;
}
