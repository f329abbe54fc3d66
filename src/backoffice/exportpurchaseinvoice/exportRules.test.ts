/*
 * Checks the export's decisions without mounting a page: the default month range, the end date
 * that follows a picked start, the query sent, the file built and the reading of the server's
 * answer. Dates are made and compared in local time.
 */
import { describe, expect, it } from 'vitest';
import { exportFileOf, exportQueryOf, monthEndOf, monthRangeOf } from './exportRules';
import { exportTextOf } from '../store/exportpurchaseinvoice';

/**
 * Takes the month as 1 to 12, while `Date` counts from 0: `day(2024, 2, 29)` is 29 February.
 */
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);

describe('the export range', () => {
  it.each([
    [day(2026, 3, 1), day(2026, 3, 1), day(2026, 3, 31)],
    [day(2024, 2, 29), day(2024, 2, 1), day(2024, 2, 29)],
    [day(2026, 12, 31), day(2026, 12, 1), day(2026, 12, 31)],
  ])('opening on %s covers that whole month', (today, from, to) => {
    expect(monthRangeOf(today)).toEqual({ from, to });
  });

  // Covers a common and a leap February, a pick already on the last day, and two empty picks that
  // must give null rather than an invalid date.
  it.each([
    [day(2025, 2, 15), day(2025, 2, 28)],
    [day(2024, 2, 15), day(2024, 2, 29)],
    [day(2026, 4, 30), day(2026, 4, 30)],
    [null, null],
    ['', null],
  ])('a start of %s ends the range on %s', (picked, end) => {
    expect(monthEndOf(picked)).toEqual(end);
  });
});

describe('the export query', () => {
  it('carries the two dates and only the choosers that hold a choice', () => {
    expect(exportQueryOf(day(2026, 1, 1), day(2026, 1, 31), {})).toEqual({ dateFrom: '2026-01-01', dateTo: '2026-01-31' });
    // `Warehouse` holds null and `Item` a blank Oid, so both keys stay out; `AccountGroup` shows
    // that a bare Oid text counts like a chosen record.
    expect(
      exportQueryOf(day(2026, 1, 1), day(2026, 1, 31), {
        BusinessPartner: { Oid: 'bp-1', Name: 'Harbour' },
        Warehouse: null,
        Item: { Oid: '', Name: 'blank' },
        AccountGroup: 'ag-2',
      }),
    ).toEqual({ dateFrom: '2026-01-01', dateTo: '2026-01-31', BusinessPartner: 'bp-1', AccountGroup: 'ag-2' });
  });
});

describe('the exported file', () => {
  it('is the server text as "text/csv", an empty text included', async () => {
    const file = exportFileOf('Code,Total\r\nPI-1,10\r\n');
    expect(file.type).toBe('text/csv');
    expect(await file.text()).toBe('Code,Total\r\nPI-1,10\r\n');
    expect(exportFileOf('').size).toBe(0);
  });

  // Empty text is still a file, while null means there is none: the response object with `data:
  // ''` must give '', unlike the plain record.
  it.each([
    ['a text', 'a,b', 'a,b'],
    ['an empty body handed on as the response', { data: '', status: 200, headers: {} }, ''],
    ['an empty list', [], null],
    ['a record', { message: 'none' }, null],
    ['nothing', null, null],
  ])('%s reads as %j', (_, answer, text) => {
    expect(exportTextOf(answer)).toBe(text);
  });
});
