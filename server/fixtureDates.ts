// Demo rows whose dates follow the calendar: a seed names a day counted from today, so a page's
// default criteria (today, this week, this month) always find rows whenever the services run.
import type { AnyRecord } from './state';

export interface DatedSeed extends AnyRecord {
  /** days from today: 0 is today, -2 the day before yesterday */
  dayOffset: number;
}

const two = (n: number) => String(n).padStart(2, '0');

/** The local date `offset` days from `now`, written YYYY-MM-DD. */
export function dayFromNow(offset: number, now: Date = new Date()): string {
  const at = new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset);
  return `${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())}`;
}

/** The rows of the seeds, each with its `Date` and without the seed's offset. */
export function datedRows(seeds: readonly DatedSeed[] | undefined, now: Date = new Date()): AnyRecord[] {
  return (seeds ?? []).map(({ dayOffset, ...row }) => ({ ...row, Date: dayFromNow(dayOffset, now) }));
}
