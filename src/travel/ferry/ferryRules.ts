// Plain rules of the ferry pages: the month sent to the server, the day range of a bulk update and
// the amounts shown with thousands separators.
import type { AnyRecord } from '@/core/types';

export const DAY_COUNT = 31;
export const DAYS = Array.from({ length: DAY_COUNT }, (_, i) => i + 1);
export const NO_DATA = 'No Data Available';

/** The month of a date as "YYYYMM"; null when there is no readable date. */
export function periodOf(value: unknown): string | null {
  const date = value instanceof Date ? value : typeof value === 'string' || typeof value === 'number' ? new Date(value) : null;
  if (!date || Number.isNaN(date.getTime())) return null;
  return `${String(date.getFullYear()).padStart(4, '0')}${String(date.getMonth() + 1).padStart(2, '0')}`;
}

export interface DayRange {
  DayFrom: number;
  DayTo: number;
  Quantity: number;
}

/** Why a bulk update's values cannot be sent, or null when 1 ≤ From ≤ To ≤ 31 and the quantity is a whole number. */
export function dayRangeError(range: { DayFrom: unknown; DayTo: unknown; Quantity: unknown }): string | null {
  const from = Number(range.DayFrom);
  const to = Number(range.DayTo);
  if (!Number.isInteger(from) || !Number.isInteger(to) || from < 1 || to > DAY_COUNT) return `Day From and Day To must be whole days from 1 to ${DAY_COUNT}`;
  if (from > to) return 'Day From must not be after Day To';
  if (range.Quantity === '' || range.Quantity === null || !Number.isInteger(Number(range.Quantity)) || Number(range.Quantity) < 0) return 'Quantity must be a whole number, 0 or more';
  return null;
}

export interface ScheduleSearch {
  period: string;
  businesspartner: string | null;
  route: string | null;
  time: string | null;
}

/** The save body of a bulk update: the days written and the search whose row is shown. */
export function rangeUpdateOf(range: DayRange, lastSearch: ScheduleSearch): { data: DayRange; params: ScheduleSearch } {
  return { data: { DayFrom: range.DayFrom, DayTo: range.DayTo, Quantity: range.Quantity }, params: { ...lastSearch } };
}

/** The first row with every day field from `DayFrom` to `DayTo` set to `Quantity`; other fields are kept. */
export function withDayRange<T extends AnyRecord>(rows: T[], range: DayRange): T[] {
  const [first, ...rest] = rows;
  if (!first) return rows;
  const changed: AnyRecord = { ...first };
  for (const key of Object.keys(first)) {
    if (!/^\d+$/.test(key)) continue;
    const day = Number(key);
    if (day >= range.DayFrom && day <= range.DayTo) changed[key] = range.Quantity;
  }
  return [changed as T, ...rest];
}

/** An amount shown as "1,250,000" as the number text the price fields edit. */
export function amountText(shown: unknown): string {
  return shown === null || shown === undefined ? '' : String(shown).replace(/,/g, '');
}

/** The rejection's message for the user: the server's, else a plain text. */
export function failureMessage(error: unknown): string {
  const record = error as AnyRecord | null;
  const message = record?.response?.data?.message ?? record?.message;
  return typeof message === 'string' && message ? message : 'The request failed';
}
