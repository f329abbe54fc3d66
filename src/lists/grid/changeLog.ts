// The entries of a list's change log as the table shows them: plain text, whatever their shape.
import type { AnyRecord } from '@/core/types';
import { isRecord } from '@/core/valueGuards';

export function logEntriesOf(changeLog: unknown): AnyRecord[] {
  return Array.isArray(changeLog) ? changeLog.filter(isRecord) : [];
}

function textOf(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  try {
    return JSON.stringify(value) ?? '';
  } catch {
    return '';
  }
}

/** The entry's fields with their values as text, in the entry's order; empty values left out. */
export function logFieldsOf(entry: AnyRecord): { key: string; text: string }[] {
  return Object.entries(entry)
    .map(([key, value]) => ({ key, text: textOf(value) }))
    .filter((f) => f.text !== '');
}

/** A line naming the entry: its first three plain values. */
export function logSummaryOf(entry: AnyRecord): string {
  const values = Object.values(entry)
    .filter((v) => typeof v === 'string' || typeof v === 'number')
    .map(String)
    .filter((v) => v !== '');
  return values.slice(0, 3).join(' · ') || 'Entry';
}
