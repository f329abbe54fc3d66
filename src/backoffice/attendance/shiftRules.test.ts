/*
 * Checks the shift grid and the pattern editor through shared rules: which code a click offers,
 * how a click or a fill changes the rows, how many days a period has, the export address and the
 * reading of rows. Rows are matched by employee name, so the painting cases hold one employee
 * twice. The painting functions return new rows, and a null from the fill means there is nothing
 * to change.
 */
import { describe, expect, it } from 'vitest';
import type { ShiftGridRow } from './attendanceTypes';
import { PATTERN_EXPORT_TEMPLATE, clickedCell, cycledCode, daysInPeriod, filledRows, offeredCode, patternExportPost, shiftRowsOf } from './shiftRules';

const ABC = [{ Code: 'A' }, { Code: 'B' }, { Code: 'C' }];

describe('the code a cell click offers', () => {
  // The step is to the next code in the list, wrapping at the end. An empty or unknown value
  // counts as the first code, A, so the click moves on to B.
  it.each([
    ['a cell holding C wraps to A', 'C', 'A'],
    ['a cell holding A moves to B', 'A', 'B'],
    ['an empty cell moves to the second code', null, 'B'],
    ['a code not in the list counts as the first', 'Z', 'B'],
  ])('%s', (_, value, next) => {
    expect(cycledCode(ABC, value)).toBe(next);
  });

  it('with a single code an empty cell takes that code, and with none nothing', () => {
    // With one code the step wraps back to that same code; an empty list has nothing to offer,
    // hence null.
    expect(cycledCode([{ Code: 'A' }], null)).toBe('A');
    expect(cycledCode([], 'A')).toBeNull();
  });

  // The selection has three forms: a code record paints, '' is the eraser on the editor but
  // cycling on the grid, and null cycles on the editor.
  it.each([
    ['a chosen code paints, grid or editor', { Code: 'C' }, false, 'A', 'C'],
    ['a chosen code paints on the editor', { Code: 'C' }, true, 'A', 'C'],
    ['the grid cycles while nothing was chosen', '' as const, false, 'A', 'B'],
    ['the editor clears while the eraser is chosen (its start)', '' as const, true, 'A', null],
    ['the editor cycles once cycling is chosen', null, true, 'A', 'B'],
  ])('%s', (_, selection, editor, value, offered) => {
    expect(offeredCode(selection, ABC, value, editor)).toBe(offered);
  });
});

describe('painting rows', () => {
  const rows: ShiftGridRow[] = [
    { Name: 'Rina', Day1: 'A', Day31: 'C' },
    { Name: 'Bayu', Day1: 'A' },
    { Name: 'Rina', Day1: 'B' },
  ];

  it('a cell click changes that day of every row of the same employee and leaves the input alone', () => {
    // Clicking the first Rina row also sets Day31 on the second, which had no value there, while
    // Bayu's stays undefined.
    const next = clickedCell(rows, rows[0], 'Day31', 'B');
    expect(next.map((r) => r.Day31)).toEqual(['B', undefined, 'B']);
    expect(next.map((r) => r.Day1)).toEqual(['A', 'A', 'B']);
    // The original rows must keep their values, so the click has to work on copies.
    expect(rows[0].Day31).toBe('C');
  });

  it('a row fill sets every day of the month, day 31 included, on every row of the employee', () => {
    // The last argument is the number of days to fill. The result may be null, hence the non-null
    // assertion.
    const next = filledRows(rows, rows[0], { Code: 'A' }, 31)!;
    for (const row of [next[0], next[2]]) for (let d = 1; d <= 31; d++) expect(row[`Day${d}`]).toBe('A');
    expect(next[1]).toEqual({ Name: 'Bayu', Day1: 'A' });
  });

  it('a fill in a 30-day month leaves day 31 as it was', () => {
    const next = filledRows(rows, rows[0], { Code: 'B' }, 30)!;
    expect(next[0].Day30).toBe('B');
    // Day31 keeps its C because the fill stops at day 30.
    expect(next[0].Day31).toBe('C');
  });

  it.each([['the eraser', '' as const], ['cycling', null]])('a row click with %s changes nothing', (_, selection) => {
    expect(filledRows(rows, rows[0], selection)).toBeNull();
  });
});

describe('the month of a period', () => {
  // February 2024 has 29 days as a leap year. An empty period and month 13 both fall back to 31.
  it.each([
    ['202612', 31],
    ['202611', 30],
    ['202402', 29],
    ['2026-02', 28],
    ['', 31],
    ['202613', 31],
  ])('%s has %i days', (period, days) => {
    expect(daysInPeriod(period)).toBe(days);
  });
});

describe('the pattern export address', () => {
  it('fills the filter values, encoded so a value cannot add to the query', () => {
    // The & and = inside the company value come out as %26 and %3D, so they stay part of that
    // value. A null department keeps its key with nothing after it.
    expect(patternExportPost(PATTERN_EXPORT_TEMPLATE, { Period: '202612', Company: 'a&b=c', Department: null })).toBe(
      'humanresourceattendanceshiftpattern/exportpattern?Period=202612&Department=&Company=a%26b%3Dc',
    );
  });
});

describe('reading the rows', () => {
  it('keeps the rows with a name and refuses an answer that is not a list', () => {
    // Entries without a name and null entries are dropped one by one; only an answer that is no
    // list throws.
    expect(shiftRowsOf([{ Name: 'Rina', Day1: 'A' }, { Day1: 'B' }, null])).toEqual([{ Name: 'Rina', Day1: 'A' }]);
    expect(() => shiftRowsOf('<html>')).toThrow('The shift plan could not be read.');
  });
});
