// The values of the date and time widgets: what they keep, show and send.
import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import { isNumeric } from '@/core/methods/formatting';
import { dateOf, isNoDate } from '../rules/defaults';

dayjs.extend(customParseFormat);

export const DATE_FORMAT = 'YYYY-MM-DD';
export const TIME_FORMAT = 'HH:mm';
export const FIRST_TIME = '08:00';

/** The server's formats use "yyyy" and "dd" in places; dayjs reads "YYYY" and "DD". */
export function dayjsFormat(format: unknown): string {
  const text = typeof format === 'string' && format ? format : DATE_FORMAT;
  return text.replace(/yyyy/g, 'YYYY').replace(/yy/g, 'YY').replace(/\bdd\b|d{2}/g, 'DD');
}

/** "MMM yyyy" calendars open at month level. */
export function minimumViewOf(format: unknown, minimumView: unknown): string {
  return format === 'MMM yyyy' ? 'month' : typeof minimumView === 'string' && minimumView ? minimumView : 'day';
}

export function isEmptyDate(value: unknown): boolean {
  return value === undefined || value === null || value === '' || (value instanceof Date && Number.isNaN(value.getTime()));
}

/** A date written in a format; nothing for an empty date. */
export function writeDate(value: unknown, format: unknown = DATE_FORMAT): string {
  if (isEmptyDate(value)) return '';
  const parsed = dayjs(value instanceof Date ? value : dateOf(value));
  return parsed.isValid() ? parsed.format(dayjsFormat(format)) : '';
}

/** The read-only text of a date: "-" for an empty date and for the no-date value 1000-01-01. */
export function dateDisplay(value: unknown, format: unknown = DATE_FORMAT): string {
  if (isEmptyDate(value) || isNoDate(value)) return '-';
  return writeDate(value, format) || '-';
}

/** A typed date text checked strictly against its format: "2025-02-30" is no date. */
export function typedDateIsValid(text: string, format: unknown = DATE_FORMAT): boolean {
  return dayjs(text.trim(), dayjsFormat(format), true).isValid();
}

export function invalidDateMessage(text: string): string {
  return `"${text}" is not a valid date. The previous date is kept.`;
}

/** A typed "20250115" comes out as "2025-01-15": a dash goes after the year and after the month. */
export function dashAfterDigits(text: string): string {
  return text.length === 4 || text.length === 7 ? `${text}-` : text;
}

/** The date text of a date-time widget's value: "YYYY-MM-DD", or empty when there is none. */
export function dateTextOf(value: unknown): string {
  if (isEmptyDate(value)) return '';
  if (typeof value === 'string') {
    const parsed = dayjs(value.slice(0, 10), DATE_FORMAT, true);
    return parsed.isValid() ? parsed.format(DATE_FORMAT) : '';
  }
  const parsed = dayjs(value as Date);
  return parsed.isValid() ? parsed.format(DATE_FORMAT) : '';
}

/** The month mode of the date-only widget: it picks months and shows "May 2024". */
export const MONTH_FORMAT = 'MM-YYYY';

/** The date text of the date-time widget in its format; "May 2024" in month mode; empty for no valid date. */
export function dateTextIn(value: unknown, dateFormat: string): string {
  if (isEmptyDate(value)) return '';
  const parsed = dayjs(value instanceof Date ? value : dateOf(value));
  if (!parsed.isValid() || isNoDate(parsed.toDate())) return '';
  return parsed.format(dateFormat === MONTH_FORMAT ? 'MMM YYYY' : dayjsFormat(dateFormat));
}

/**
 * The first value of a date-time widget: a text is read in the date format (what follows the date,
 * such as a time, is left aside); no value gives now; a text that is no date gives none.
 */
export function firstDateTime(value: unknown, now: Date, dateFormat: string = DATE_FORMAT): Date | '' {
  if (isEmptyDate(value)) return now;
  if (typeof value === 'string') {
    const format = dayjsFormat(dateFormat);
    const parsed = dayjs(value.trim().slice(0, format.length), format, true);
    return parsed.isValid() ? parsed.toDate() : '';
  }
  const parsed = dayjs(value as Date);
  return parsed.isValid() ? parsed.toDate() : '';
}

const DEFAULT_TIME = /^\d{4}-\d{2}-\d{2}[ T]([01]\d|2[0-3]):([0-5]\d):([0-5]\d)/;

/** The "HH:mm" of a default text "YYYY-MM-DD HH:mm:ss" (or with "T"); none when it carries no valid time. */
export function defaultTimeOf(value: unknown, withSeconds = false): string | null {
  const match = typeof value === 'string' ? DEFAULT_TIME.exec(value.trim()) : null;
  if (!match) return null;
  return withSeconds ? `${match[1]}:${match[2]}:${match[3]}` : `${match[1]}:${match[2]}`;
}

/** A "HH:mm" text on today's date, for the time picker. */
export function timeOnToday(time: string): Date {
  const [h, m, s] = time.split(':').map(Number);
  return dayjs().startOf('day').hour(h).minute(m).second(s || 0).toDate();
}

/**
 * What the date-time widget sends: the date-only widget its date text; the other the date, a blank
 * and the time. Without a date nothing is sent, so no lone time reaches the record.
 */
export function dateTimeHidden(dateText: string, timeText: string, dateOnly: boolean): string {
  if (dateOnly || !dateText) return dateText;
  return `${dateText.slice(0, 10)} ${timeText}`;
}

/** The date as the server check receives it: local "YYYY-MM-DD HH:mm:ss", so the day never shifts by a time zone. */
export function checkTerm(value: Date): string {
  return dayjs(value).format('YYYY-MM-DD HH:mm:ss');
}

/** The value after a time pick: the chosen date (or 1970-01-01), a blank and the time. */
export function dateTimeAfterTimePick(dateText: string, time: string): string {
  return `${dateText || '1970-01-01'} ${time}`;
}

/** "10:30" → ["10", "30"]: the text before the first ":" and the two characters after it. */
export function splitTime(value: unknown): [string, string] {
  const text = value === null || value === undefined ? '' : String(value);
  const colon = text.indexOf(':');
  if (colon < 0) return [text, ''];
  return [text.slice(0, colon), text.slice(colon + 1, colon + 3)];
}

function pad(part: string): string {
  const n = parseInt(part, 10);
  return Number.isFinite(n) ? String(n).padStart(2, '0') : '00';
}

/** The hours and minutes as one value: "08:05"; empty when both boxes are empty. */
export function composeTime(hours: unknown, minutes: unknown): string {
  const h = hours === null || hours === undefined ? '' : String(hours).trim();
  const m = minutes === null || minutes === undefined ? '' : String(minutes).trim();
  if (h === '' && m === '') return '';
  return `${pad(h)}:${pad(m)}`;
}

/** The read-only text of the hours-and-minutes widget: "N/A" when empty, a number (or a text that is one) grouped. */
export function timeDisplay(value: unknown): string {
  if (value === null || value === undefined || value === '') return 'N/A';
  if (isNumeric(value)) return Number(value).toLocaleString('en-US');
  return String(value);
}

/** A time value of the time picker from a text in a format; no value gives 00:00 today. */
export function timeOf(value: unknown, format: unknown = TIME_FORMAT, now: Date = new Date()): Date {
  const midnight = dayjs(now).startOf('day');
  if (value instanceof Date) return value;
  if (value === null || value === undefined || value === '') return midnight.toDate();
  const parsed = dayjs(String(value), dayjsFormat(format || TIME_FORMAT), true);
  if (!parsed.isValid()) return midnight.toDate();
  return midnight.hour(parsed.hour()).minute(parsed.minute()).toDate();
}

/** A time typed into the time picker's box, "9:05" or "09:05", as "HH:mm"; none for any other text. */
export function typedTimeOf(text: string): string | null {
  const match = /^([01]?\d|2[0-3]):([0-5]\d)$/.exec(text.trim());
  return match ? `${match[1].padStart(2, '0')}:${match[2]}` : null;
}

/** The time typed in the box a key event came from, as today's time; null for no valid time. */
export function enteredTime(event: Event): Date | null {
  const input = event.target as HTMLInputElement | null;
  const typed = input?.tagName === 'INPUT' ? typedTimeOf(input.value) : null;
  return typed ? timeOnToday(typed) : null;
}

/** Closes a time picker of the control kit (its panel), when it is one. */
export function closePicker(picker: unknown): void {
  const handle = (picker as { handleClose?: unknown } | null | undefined)?.handleClose;
  if (typeof handle === 'function') handle.call(picker);
}

export function writeTime(value: unknown, format: unknown = TIME_FORMAT): string {
  if (!(value instanceof Date) || Number.isNaN(value.getTime())) return '';
  return dayjs(value).format(dayjsFormat(format || TIME_FORMAT));
}

/**
 * Whether a picked date came from a typed text that is no real date: the picker reads "2025-02-30"
 * leniently as 2 March, which must not replace the date the field holds.
 */
export function pickedFromInvalidText(picked: unknown, typed: string, format: unknown = DATE_FORMAT): boolean {
  if (!typed || !(picked instanceof Date) || typedDateIsValid(typed, format)) return false;
  const lenient = dayjs(typed, dayjsFormat(format));
  return lenient.isValid() && lenient.isSame(dayjs(picked), 'day');
}
