// What the period page decides before it asks the server: the year a picked date stands for and
// the filter of a search.
import type { PeriodFilter } from '../store/period';
import type { PeriodStep } from '../backofficePaths';

export type PeriodChange = 'Open' | 'Process' | 'Close';

export const PERIOD_STEPS: Record<PeriodChange, PeriodStep> = { Open: 'open', Process: 'process', Close: 'close' };

/** The year of what the year picker holds: a date, or a text starting with the year ("2025", "2025-03-14"). */
export function yearOf(value: unknown, today: Date = new Date()): number {
  if (value instanceof Date && !Number.isNaN(value.getTime())) return value.getFullYear();
  const match = /^\s*(\d{4})/.exec(typeof value === 'string' ? value : '');
  return match ? Number(match[1]) : today.getFullYear();
}

/** A search without a company sends an empty `Company`: the server decides what that finds. */
export function periodFilterOf(company: unknown, yearValue: unknown, today?: Date): PeriodFilter {
  const oid = company && typeof company === 'object' ? (company as { Oid?: unknown }).Oid : company;
  return { Company: typeof oid === 'string' ? oid : '', Period: yearOf(yearValue, today) };
}
