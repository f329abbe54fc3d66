/*
 * Pins "today" to a fixed moment to check the date arithmetic across month and year ends.
 */
import { describe, expect, it } from 'vitest';
import { datedRows, dayFromNow } from './fixtureDates';

describe('demo rows dated from today', () => {
  // Half past midnight local time: east of Greenwich the UTC date is still 31 December, so
  // formatting by UTC would fail there.
  const newYear = new Date(2027, 0, 1, 0, 30);
  it.each([
    [0, '2027-01-01'],
    [-2, '2026-12-30'],
    [31, '2027-02-01'],
  ])('%i days from new year is %s, by the local calendar', (offset, date) => {
    expect(dayFromNow(offset, newYear)).toBe(date);
  });

  it('gives each seed its date and drops the offset', () => {
    expect(datedRows([{ Code: 'A', dayOffset: -1 }], newYear)).toEqual([{ Code: 'A', Date: '2026-12-31' }]);
    expect(datedRows(undefined, newYear)).toEqual([]);
  });
});
