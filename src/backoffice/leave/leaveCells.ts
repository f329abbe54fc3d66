// The leave month grid: the shown month's days with the neighbouring days that complete its weeks.
import dayjs, { type Dayjs } from 'dayjs';
import type { ActionDefinition } from '@/core/types';

export interface LeaveRequestEntry {
  Date: string;
  Name: string;
  Action?: ActionDefinition[];
}

export interface LeaveCalendarCell {
  DateValue: Date;
  Day: number;
  Outside: boolean;
  Date: string;
  DateDisplay: string;
  Data: LeaveRequestEntry[];
}

function cell(day: Dayjs, dayNumber: number, outside: boolean, entries: LeaveRequestEntry[]): LeaveCalendarCell {
  const date = day.format('YYYY-MM-DD');
  return { DateValue: day.toDate(), Day: dayNumber, Outside: outside, Date: date, DateDisplay: day.format('D MMM YYYY'), Data: entries.filter((e) => e?.Date === date) };
}

/** The cells of the month of `shown`, Sunday first; the list's entries go to their dates in list order. */
export function createCalendar(shown: Date | string, entries: LeaveRequestEntry[]): LeaveCalendarCell[] {
  const first = dayjs(shown).startOf('month');
  const last = first.endOf('month').startOf('day');
  const list = Array.isArray(entries) ? entries : [];
  const cells: LeaveCalendarCell[] = [];
  const leading = first.day();
  for (let i = leading; i > 0; i -= 1) cells.push(cell(first.subtract(i, 'day'), leading - i + 1, true, list));
  for (let d = first; !d.isAfter(last); d = d.add(1, 'day')) cells.push(cell(d, d.day(), false, list));
  const trailing = last.day() < 6 ? 6 - last.day() : 0;
  for (let i = 1; i <= trailing; i += 1) cells.push(cell(last.add(i, 'day'), i, true, list));
  return cells;
}

/** The weekday column (1 to 7) of a cell's position in the grid. */
export const columnOf = (index: number): number => (index % 7) + 1;

/** A click on a column opens it, or closes it when it is the open one. */
export const toggledColumn = (open: number, clicked: number): number => (open === clicked ? -1 : clicked);

export const monthTitle = (shown: Date | string): string => dayjs(shown).format('MMMM YYYY').toUpperCase();
