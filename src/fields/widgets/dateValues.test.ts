/*
 * Checks the pure functions behind the date and time widgets, mostly through tables of input and
 * expected text. Dates are built from local year, month and day, with months counted from 0, so
 * the expected days hold in any time zone. Several cases chain a reading function into a writing
 * one, which tests both at once.
 */
import { describe, it, expect } from 'vitest';
import { composeTime, dashAfterDigits, pickedFromInvalidText, dateDisplay, dateTextOf, dateTimeAfterTimePick, dayjsFormat, firstDateTime, minimumViewOf, splitTime, timeDisplay, timeOf, typedDateIsValid, writeDate, writeTime } from './dateValues';

describe('date values', () => {
  it.each<[unknown, string, string]>([
    [new Date(2025, 0, 15), 'YYYY-MM-DD', '2025-01-15'],
    ['2025-01-15', 'MMMM-YYYY', 'January-2025'],
    [new Date(2025, 0, 15), 'MMM yyyy', 'Jan 2025'],
    ['', 'YYYY-MM-DD', ''],
    [null, 'YYYY-MM-DD', ''],
  ])('%s written in %s gives %s', (value, format, expected) => {
    expect(writeDate(value, format)).toBe(expected);
  });

  // The date 1000-01-01 stands for no date, whether it comes as text or as a `Date`.
  it.each<[unknown, string]>([
    ['1000-01-01', '-'],
    [new Date(1000, 0, 1), '-'],
    ['', '-'],
    ['2024-03-05', '2024-03-05'],
  ])('shows %s read-only as %s', (value, expected) => {
    expect(dateDisplay(value)).toBe(expected);
  });

  it('opens "MMM yyyy" calendars at month level', () => {
    expect(minimumViewOf('MMM yyyy', 'day')).toBe('month');
    expect(minimumViewOf('YYYY-MM-DD', undefined)).toBe('day');
    expect(dayjsFormat('dd/MM/yyyy')).toBe('DD/MM/YYYY');
  });

  // Strict parsing wants two digits for month and day, so "2025-1-5" fails although the day
  // exists; 2024 is a leap year.
  it.each([
    ['2025-02-30', false],
    ['2025-13-01', false],
    ['2025-1-5', false],
    ['2024-02-29', true],
  ])('checks the typed date %s strictly', (text, valid) => {
    expect(typedDateIsValid(text)).toBe(valid);
  });

  // Only lengths 4 and 7 gain a dash; 6 and 9 pass unchanged.
  it('puts dashes after the year and the month of typed digits', () => {
    expect(['2025', '2025-01', '2025-0', '2025-01-1'].map(dashAfterDigits)).toEqual(['2025-', '2025-01-', '2025-0', '2025-01-1']);
  });
});

describe('date and time values', () => {
  const now = new Date(2025, 5, 1, 14, 0);
  // The text is cut to the format's ten characters before parsing, which drops " 10:30".
  // `toBe(now)` expects the very same object back.
  it('reads a text default as its date only and no default as now', () => {
    expect(dateTextOf(firstDateTime('2025-01-15 10:30', now))).toBe('2025-01-15');
    expect(firstDateTime(undefined, now)).toBe(now);
    expect(firstDateTime('soon', now)).toBe('');
  });

  it('joins the chosen date and a picked time', () => {
    expect(dateTimeAfterTimePick('2025-01-15', '09:15')).toBe('2025-01-15 09:15');
    expect(dateTimeAfterTimePick('', '09:15')).toBe('1970-01-01 09:15');
  });
});

describe('time values', () => {
  // Splitting keeps two characters after the first colon, so seconds fall away, and it pads
  // nothing: "8:5" stays "8" and "5".
  it.each<[unknown, [string, string]]>([
    ['10:30', ['10', '30']],
    ['8:5', ['8', '5']],
    ['10:30:45', ['10', '30']],
    ['', ['', '']],
  ])('splits %s', (value, expected) => {
    expect(splitTime(value)).toEqual(expected);
  });

  // Padding happens here; one empty box becomes "00", but two give an empty text.
  it.each<[unknown, unknown, string]>([
    ['8', '5', '08:05'],
    ['', '', ''],
    ['10', '', '10:00'],
    [23, 59, '23:59'],
  ])('composes %s and %s into %s', (h, m, expected) => {
    expect(composeTime(h, m)).toBe(expected);
  });

  it('shows N/A for no time and groups a plain number', () => {
    expect(timeDisplay('')).toBe('N/A');
    expect(timeDisplay(1234567)).toBe('1,234,567');
    expect(timeDisplay('1234567')).toBe('1,234,567');
    expect(timeDisplay('10:30')).toBe('10:30');
  });

  // "9.45" is read with "H.mm" and written with "HH:mm", hence "09:45".
  it('reads a time in its format, 00:00 without one', () => {
    expect(writeTime(timeOf('09:45'))).toBe('09:45');
    expect(writeTime(timeOf(''))).toBe('00:00');
    expect(writeTime(timeOf('9.45', 'H.mm'), 'HH:mm')).toBe('09:45');
  });
});

describe('a typed date the picker read leniently', () => {
  // Read leniently, 30 February 2025 rolls over to 2 March, the picked day, so the pick is
  // refused. "2025-0" is no valid date either, but it does not lead to 7 May, so that pick stands.
  it('is refused only when the pick came from an impossible text', () => {
    expect(pickedFromInvalidText(new Date(2025, 2, 2), '2025-02-30')).toBe(true);
    expect(pickedFromInvalidText(new Date(2025, 1, 10), '2025-02-10')).toBe(false);
    expect(pickedFromInvalidText(new Date(2025, 4, 7), '2025-0')).toBe(false);
    expect(pickedFromInvalidText(new Date(2025, 4, 7), '')).toBe(false);
  });
});
