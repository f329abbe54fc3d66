/*
 * Exercises the rules of the ferry pages as plain function calls, with no page, store or server
 * involved. The cases follow typed values from the check that accepts or refuses them
 * (dayRangeError, recordErrors) to the body that is sent (rangeUpdateOf, priceSaveOf,
 * savedRecordOf). The error sentences are compared word for word, so rewording one in the rules
 * breaks a row here.
 */
import { describe, expect, it } from 'vitest';
import { dayRangeError, periodOf, rangeUpdateOf, withDayRange, type ScheduleSearch } from './ferryRules';
import { priceFieldsOf, priceSaveOf } from './priceGenerate';
import { recordErrors, savedRecordOf } from './ferryForm';

describe('the month sent as YYYYMM', () => {
  // JavaScript months count from 0, so month 0 must come out as 01 and month 8 as 09. The empty
  // string parses to an invalid date and null is no date at all; both give null rather than a text
  // with NaN in it.
  it.each([
    [new Date(2026, 0, 31), '202601'],
    [new Date(2026, 8, 1), '202609'],
    [new Date(2026, 9, 15), '202610'],
    [new Date(2025, 11, 31, 23, 59), '202512'],
    [new Date('not a date'), null],
    [null, null],
    ['', null],
  ])('%s → %s', (date, period) => {
    expect(periodOf(date)).toBe(period);
  });
});

describe('the day range of a bulk update', () => {
  // Form values may arrive as text, so '7' passes. An empty day turns into 0 through Number and
  // fails the lower bound, while an empty quantity would turn into a valid 0 and needs its own
  // test in the rule.
  it.each([
    [{ DayFrom: 1, DayTo: 31, Quantity: 5 }, null],
    [{ DayFrom: '7', DayTo: '7', Quantity: '0' }, null],
    [{ DayFrom: 10, DayTo: 5, Quantity: 1 }, 'Day From must not be after Day To'],
    [{ DayFrom: 0, DayTo: 5, Quantity: 1 }, 'Day From and Day To must be whole days from 1 to 31'],
    [{ DayFrom: 1, DayTo: 32, Quantity: 1 }, 'Day From and Day To must be whole days from 1 to 31'],
    [{ DayFrom: 1.5, DayTo: 3, Quantity: 1 }, 'Day From and Day To must be whole days from 1 to 31'],
    [{ DayFrom: '', DayTo: 3, Quantity: 1 }, 'Day From and Day To must be whole days from 1 to 31'],
    [{ DayFrom: 1, DayTo: 3, Quantity: '' }, 'Quantity must be a whole number, 0 or more'],
    [{ DayFrom: 1, DayTo: 3, Quantity: -2 }, 'Quantity must be a whole number, 0 or more'],
  ])('%o → %s', (range, error) => {
    expect(dayRangeError(range)).toBe(error);
  });

  // A function rather than a constant, so each call gives a separate row; the days start at 3,
  // which tells an untouched day from a written one.
  const row = (): Record<string, unknown> => ({ Oid: 'r1', Time: '08:00', ...Object.fromEntries(Array.from({ length: 31 }, (_, i) => [String(i + 1), 3])) });

  it('1 to 31 sets every day of the first row only; Time and later rows are kept', () => {
    const [first, second] = withDayRange([row(), row()], { DayFrom: 1, DayTo: 31, Quantity: 9 });
    expect(Array.from({ length: 31 }, (_, i) => first[String(i + 1)])).toEqual(Array(31).fill(9));
    expect(first.Time).toBe('08:00');
    expect(second['1']).toBe(3);
  });

  it('sets only the days inside the range, ends included', () => {
    const [first] = withDayRange([row()], { DayFrom: 5, DayTo: 7, Quantity: 0 });
    expect([first['4'], first['5'], first['6'], first['7'], first['8']]).toEqual([3, 0, 0, 0, 3]);
  });

  it('the save body carries the last search, not a later change of it', () => {
    const search: ScheduleSearch = { period: '202601', businesspartner: 'bp1', route: 'rt1', time: '08:00' };
    const body = rangeUpdateOf({ DayFrom: 2, DayTo: 4, Quantity: 6 }, search);
    // Changed after the body was built: the body stays at rt1 because rangeUpdateOf copies the
    // search instead of keeping the reference.
    search.route = 'rt2';
    expect(body).toEqual({ data: { DayFrom: 2, DayTo: 4, Quantity: 6 }, params: { period: '202601', businesspartner: 'bp1', route: 'rt1', time: '08:00' } });
  });
});

describe('the price popup', () => {
  // 12,345,678 holds two separators: dropping just the first would leave 12345,678, which Number
  // reads as NaN.
  const row = { Oid: 'p1', RouteOid: 'rt1', Route: 'MRK - BTM', ForWkdCost: '900,000', ForWkdSales: '1,250,000', ForWkeCost: '1,000,000', ForWkeSales: '12,345,678', LocWkdCost: '100,000', LocWkdSales: '150,000', LocWkeCost: '120,000', LocWkeSales: '175,000' };

  it('fills each field from its grid amount with every separator removed', () => {
    expect(priceFieldsOf(row)).toEqual({
      WeekdayLocal: '150000', WeekdayForeigner: '1250000', WeekendLocal: '175000', WeekendForeigner: '12345678',
      WeekdayLocalCost: '100000', WeekdayForeignerCost: '900000', WeekendLocalCost: '120000', WeekendForeignerCost: '1000000',
    });
  });

  it('saves under the edited row\'s route and the month and partner of the search that listed it', () => {
    const body = priceSaveOf(row, { Route: null, Period: '202609', Businesspartner: 'bp1' }, priceFieldsOf(row));
    expect(body).toMatchObject({ Route: 'rt1', Period: '202609', Businesspartner: 'bp1', WeekdayForeigner: 1250000, WeekendForeigner: 12345678 });
    // This row has no RouteOid, so the route falls back to the search's rt9; the shown Route text
    // X is not used as a key.
    expect(priceSaveOf({ Route: 'X' }, { Route: 'rt9', Period: '202609', Businesspartner: null }, {}).Route).toBe('rt9');
  });
});

describe('the ferry forms', () => {
  it('a schedule opened without a record sends no Oid; empty days are 0', () => {
    const body = savedRecordOf('schedule', null, { Day1: '4', Day2: '' });
    expect(body).not.toHaveProperty('Oid');
    // Day2 is typed empty and Day31 is not typed at all; both end as 0.
    expect([body.Day1, body.Day2, body.Day31]).toEqual([4, 0, 0]);
    expect(savedRecordOf('pricing', 'p1', { WeekdayLocal: '1.5' })).toMatchObject({ Oid: 'p1', WeekdayLocal: 1.5 });
  });

  // The patterns accept no sign and no thousands separator, so -1 and 1,000 are refused.
  it.each([
    ['schedule', { Day3: '2.5' }, ['Day 3 must be a whole number']],
    ['schedule', { Day3: '-1', Day4: 'x' }, ['Day 3 must be a whole number', 'Day 4 must be a whole number']],
    ['pricing', { WeekendLocal: '1,000' }, ['Weekend Local must be a number']],
    ['pricing', { WeekendLocal: '1000.25' }, []],
  ] as const)('%s %o → %o', (kind, values, errors) => {
    expect(recordErrors(kind, values as Record<string, string>)).toEqual(errors);
  });
});
