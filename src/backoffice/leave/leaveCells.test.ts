import { describe, expect, it } from 'vitest';
import { columnOf, createCalendar, monthTitle, toggledColumn } from './leaveCells';

describe('the leave month grid', () => {
  it('completes June 2025 with five trailing days: 35 cells in 5 rows', () => {
    const cells = createCalendar('2025-06-15', []);
    expect(cells).toHaveLength(35);
    expect(cells.filter((c) => c.Outside).map((c) => [c.Date, c.Day])).toEqual([
      ['2025-07-01', 1], ['2025-07-02', 2], ['2025-07-03', 3], ['2025-07-04', 4], ['2025-07-05', 5],
    ]);
    expect(cells[0]).toMatchObject({ Date: '2025-06-01', Day: 0, Outside: false, DateDisplay: '1 Jun 2025' });
  });

  it('adds no neighbouring day to a month from Sunday to Saturday (February 2015)', () => {
    const cells = createCalendar('2015-02-10', []);
    expect(cells).toHaveLength(28);
    expect(cells.some((c) => c.Outside)).toBe(false);
  });

  it('leads with the days before the 1st, oldest first, numbered in their run', () => {
    const cells = createCalendar('2025-03-01', []);
    expect(cells.slice(0, 6).map((c) => [c.Date, c.Day, c.Outside])).toEqual([
      ['2025-02-23', 1, true], ['2025-02-24', 2, true], ['2025-02-25', 3, true], ['2025-02-26', 4, true], ['2025-02-27', 5, true], ['2025-02-28', 6, true],
    ]);
    expect(cells[6]).toMatchObject({ Date: '2025-03-01', Day: 6 });
    expect(cells.length % 7).toBe(0);
  });

  it("puts each request on its date in list order, neighbouring days included", () => {
    const list = [
      { Date: '2025-06-03', Name: 'B' },
      { Date: '2025-07-02', Name: 'C' },
      { Date: '2025-06-03', Name: 'A' },
    ];
    const cells = createCalendar('2025-06-01', list);
    expect(cells.find((c) => c.Date === '2025-06-03')!.Data.map((e) => e.Name)).toEqual(['B', 'A']);
    expect(cells.find((c) => c.Date === '2025-07-02')!.Data.map((e) => e.Name)).toEqual(['C']);
  });

  it('opens a weekday column and closes it from any cell of that column', () => {
    const tuesday = columnOf(2);
    expect(columnOf(9)).toBe(tuesday);
    expect(toggledColumn(-1, tuesday)).toBe(3);
    expect(toggledColumn(tuesday, columnOf(9))).toBe(-1);
    expect(toggledColumn(tuesday, columnOf(4))).toBe(5);
  });

  it('titles the month in capitals', () => {
    expect(monthTitle('2025-06-01')).toBe('JUNE 2025');
  });
});
