/*
 * Checks the rules behind the attendance detail and summary pages: reading an answer, filtering
 * days by status tile, the colours and texts drawn, and the search values. The filter keeps no
 * state of its own; each call takes the selection returned by the one before, which is how the
 * toggle case is built. The remaining cases are independent of each other.
 */
import { describe, expect, it } from 'vitest';
import type { AttendanceDay } from './attendanceTypes';
import {
  UNSELECTED_TILE_COLOUR,
  isPeriodChosen,
  employeeLines,
  percentText,
  periodHeading,
  readAttendanceSummary,
  searchQueryOf,
  shiftChipColour,
  statusFilter,
  tileColour,
} from './attendanceRules';

const days: AttendanceDay[] = [
  { Date: '2026-12-01', Status: 'H' },
  { Date: '2026-12-02', Status: 'T' },
  { Date: '2026-12-03', Status: 'H' },
];

describe('the status filter', () => {
  it('a tile shows only its rows, and the same tile again shows them all', () => {
    const first = statusFilter(days, null, 'H');
    expect(first).toEqual({ selected: 'H', shown: [days[0], days[2]] });
    // Passing the first result's selection back in acts as a second click on the same tile, which
    // clears it.
    expect(statusFilter(days, first.selected, 'H')).toEqual({ selected: null, shown: days });
  });

  it('a status with no rows shows none, and another tile switches the filter', () => {
    expect(statusFilter(days, null, 'A').shown).toEqual([]);
    // The filter starts from all the days, so switching from H to T finds the T day although H hid
    // it.
    expect(statusFilter(days, 'H', 'T')).toEqual({ selected: 'T', shown: [days[1]] });
  });

  it('tiles keep their colour while nothing or they themselves are selected', () => {
    const tile = { Code: 'H', Name: 'Present', Color: '#1e7b34', Count: 2, Percent: 66.67 };
    expect(tileColour(tile, null)).toBe('#1e7b34');
    expect(tileColour(tile, 'H')).toBe('#1e7b34');
    expect(tileColour(tile, 'T')).toBe(UNSELECTED_TILE_COLOUR);
  });
});

describe('what the pages show', () => {
  it.each([
    [12.5, '12.50 % '],
    [0, '0.00 % '],
    [66.666, '66.67 % '],
  ])('a percent of %s reads "%s"', (value, text) => {
    // The expected texts end in a space after the percent sign, which is part of the result.
    expect(percentText(value)).toBe(text);
  });

  it('a day off is drawn on black whatever colour it comes with', () => {
    // The code OFF wins over the white sent with the row; other codes keep the colour they come
    // with.
    expect(shiftChipColour({ AttendanceShiftCode: 'OFF', AttendanceShiftColor: '#ffffff' })).toBe('#000000');
    expect(shiftChipColour({ AttendanceShiftCode: 'P', AttendanceShiftColor: '#1f6fb2' })).toBe('#1f6fb2');
  });

  it.each([
    ['202506', 'June 2025'],
    ['2025-06', 'June 2025'],
    ['', ''],
  ])('the period %s heads the tiles as "%s"', (period, heading) => {
    // Both spellings of the month give the same heading, and an empty period gives an empty one.
    expect(periodHeading(period)).toBe(heading);
  });

  it('an employee without department, birthday or group shows only the employee number', () => {
    // The empty department and the absent group are both left out, while the birthday is set and
    // gets its line.
    expect(employeeLines({ Name: 'Bayu', Code: 'EMP-002', DepartmentName: '', DateOfBirth: '1988-11-03' })).toEqual([
      ['EMPLOYEE NO.', 'EMP-002'],
      ['DATE OF BIRTH', '1988-11-03'],
    ]);
  });
});

describe('reading an attendance answer', () => {
  it('takes the tiles and days of a well-formed answer', () => {
    // The stray 'x' and 3 are dropped entry by entry without refusing the whole answer, and an
    // absent employee reads as null.
    const read = readAttendanceSummary({ Status: [{ Code: 'H', Name: 'Present', Color: '#000', Count: 1, Percent: 100 }, 'x'], List: [{ Status: 'H' }, 3] });
    expect(read.Status).toHaveLength(1);
    expect(read.List).toEqual([{ Status: 'H' }]);
    expect(read.Employee).toBeNull();
  });

  // The answer with only a Status list is refused too, because both lists are required.
  it.each([[''], ['<html></html>'], [{ Status: [] }], [null]])('refuses %j rather than show half a page', (answer) => {
    expect(() => readAttendanceSummary(answer)).toThrow('The attendance could not be read.');
  });
});

describe('a new search address', () => {
  it('lays the form over the query and drops the empty values', () => {
    // The form's Period replaces the one in the query, and Company and Tab stay because the form
    // does not mention them.
    expect(searchQueryOf({ Company: 'c1', Period: '202611', Tab: 'x' }, { Period: '202612', Department: null, Note: '' })).toEqual({ Company: 'c1', Period: '202612', Tab: 'x' });
  });
});

describe('the month an attendance search asks for', () => {
  // The words "null" and "undefined" count as no choice, as does blank text. A number counts as
  // chosen without a look at its format.
  it.each([
    ['202601', true],
    ['2026-01', true],
    [202601, true],
    ['', false],
    ['  ', false],
    ['null', false],
    ['undefined', false],
    [null, false],
    [undefined, false],
  ])('%j counts as chosen: %s', (period, chosen) => {
    expect(isPeriodChosen(period)).toBe(chosen);
  });
});
