/*
 * Checks the allotment rules on plain values, with no component mounted and no request sent. Day
 * keys such as "Day3" link many cases: clicks turn them into a selection, and an assignment turns
 * that selection into dates of the viewed month. Selection cases feed the result of one click into
 * the next. There toBe demands the very same object, meaning nothing changed, while toEqual and
 * toMatchObject compare contents only.
 */
import { describe, expect, it } from 'vitest';
import {
  NO_SELECTION,
  allocateQuantityInput,
  assignmentOf,
  columnsWithRows,
  dayInRowMonth,
  deductionQuantityInput,
  detailTotals,
  matrixRowsOf,
  openableDayUrl,
  periodOf,
  periodOfMonthText,
  preselectedTravelType,
  reductionDate,
  selectDay,
  takePath,
  totalInRoom,
  ACTION_COLUMN,
  type AllotmentDaySelection,
} from './allotmentRules';

describe('the period', () => {
  // Date counts months from 0, so index 0 must become "01" and index 11 "12"; the day of the month
  // plays no part.
  it.each([
    [new Date(2025, 0, 15), '202501'],
    [new Date(2025, 7, 1), '202508'],
    [new Date(2025, 11, 31), '202512'],
  ])('%s is sent as %s', (date, period) => expect(periodOf(date)).toBe(period));

  it('without a date is the current month', () => {
    const now = new Date();
    expect(periodOf()).toBe(`${now.getFullYear()}${String(now.getMonth() + 1).padStart(2, '0')}`);
  });

  // Only the first three letters are looked up, after the first is capitalised: "december" becomes
  // "Dec", while "Smarch" gives "Sma" and matches no month. "2025-03" already fails the pattern,
  // which wants letters before the dash.
  it.each([
    ['March-2025', '202503'],
    ['September-2026', '202609'],
    ['Feb-2025', '202502'],
    ['January-2026', '202601'],
    ['Jan-2026', '202601'],
    ['december-2025', '202512'],
    ['Smarch-2025', ''],
    ['', ''],
    ['2025-03', ''],
  ])('the month field "%s" reads as "%s"', (text, period) => expect(periodOfMonthText(text)).toBe(period));
});

describe('the preselected travel type', () => {
  // The fourth entry wins when there is one; a list of two falls back to its first, and an empty
  // list gives null.
  it.each([
    [['A', 'B', 'C', 'D', 'E'], 'D'],
    [['A', 'B'], 'A'],
    [[], null],
  ])('of %j is %s', (list, chosen) => expect(preselectedTravelType(list)).toBe(chosen));
});

describe('range selection on a matrix row', () => {
  const row = { Oid: 'r1', Description: 'Hotel A', Day3: 2, Day5: 4, Day9: 1, Day10: 0 };
  const other = { Oid: 'r2', Description: 'Hotel B', Day1: 3 };
  // Reads the value from the row under the clicked key, so value and key belong together as they
  // do for a real cell.
  const click = (sel: AllotmentDaySelection, key: string, r: Record<string, unknown> = row) => selectDay(sel, r[key], key, r);

  it('grows, turns round, holds and starts over', () => {
    let sel = click(NO_SELECTION, 'Day5');
    expect(sel).toMatchObject({ DateFrom: 'Day5', DateUntil: 'Day5' });
    sel = click(sel, 'Day9');
    expect(sel).toMatchObject({ DateFrom: 'Day5', DateUntil: 'Day9' });
    // An earlier day becomes the new start and the old start becomes the end: 5..9 turns into
    // 3..5, and Day9 is dropped.
    sel = click(sel, 'Day3');
    expect(sel).toMatchObject({ DateFrom: 'Day3', DateUntil: 'Day5' });
    expect(click(sel, 'Day3')).toBe(sel);
    expect(click(sel, 'Day1', other)).toEqual({ Item: other, DateFrom: 'Day1', DateUntil: 'Day1' });
  });

  it.each([
    ['a number 0', 0],
    ['a text "0"', '0'],
    ['an empty text', ''],
    ['null', null],
    ['no value', undefined],
  ])('a cell holding %s neither selects nor clears', (_name, value) => {
    const sel = click(NO_SELECTION, 'Day5');
    // The blank check comes before the key is looked at, so Day9 cannot stretch the range and the
    // same object comes back.
    expect(selectDay(sel, value, 'Day9', row)).toBe(sel);
    expect(selectDay(NO_SELECTION, value, 'Day9', row)).toEqual(NO_SELECTION);
  });

  it.each([
    ['the first day of a range keeps the range', ['Day3', 'Day9'], 'Day3', ['Day3', 'Day9']],
    ['the only selected day keeps it', ['Day5'], 'Day5', ['Day5', 'Day5']],
    ['a later day inside the range shrinks it to that day', ['Day3', 'Day9'], 'Day5', ['Day3', 'Day5']],
    ['an earlier day starts the range there and ends it at the former first day', ['Day5', 'Day9'], 'Day3', ['Day3', 'Day5']],
  ])('a click on %s', (_name, clicks, key, [from, until]) => {
    // Replays the listed clicks from an empty selection, each on the result of the one before;
    // Day3 then Day9 gives 3..9.
    const sel = clicks.reduce((s, k) => click(s, k), NO_SELECTION);
    expect(click(sel, key)).toEqual({ Item: row, DateFrom: from, DateUntil: until });
  });

  it('knows the selected row again after a reload gave it a new object with the same Oid', () => {
    const sel = click(click(NO_SELECTION, 'Day3'), 'Day9');
    // A copy is a different object with the same Oid, so the row can only be recognised by Oid.
    // Without that, the Day5 click below would start over as 5..5.
    const reloaded = { ...row };
    expect(click(sel, 'Day3', reloaded)).toMatchObject({ DateFrom: 'Day3', DateUntil: 'Day9' });
    expect(click(sel, 'Day5', reloaded)).toMatchObject({ DateFrom: 'Day3', DateUntil: 'Day5' });
  });

  it('a zero cell neither selects nor clears; the title cell clears', () => {
    const sel = click(NO_SELECTION, 'Day5');
    expect(click(sel, 'Day10')).toBe(sel);
    // The title holds "Hotel A", so it passes the blank check; its key is no day key, and that is
    // what clears the selection.
    expect(click(sel, 'Description')).toEqual(NO_SELECTION);
  });
});

describe('matrix columns', () => {
  it('are only added: a 30-day month after a 31-day one keeps Day31, and Oid is never a column', () => {
    const first = columnsWithRows([ACTION_COLUMN], [{ Oid: 'a', Description: 'X', Day30: 1, Day31: 2 }]);
    // The second call starts from the first one's columns, as a change of month would. Its rows
    // bring no new key, so nothing is added and Day31 stays.
    const second = columnsWithRows(first, [{ Oid: 'a', Description: 'X', Day30: 1 }]);
    expect(second.map((c) => c.field)).toEqual(['Action', 'Description', 'Day30', 'Day31']);
    expect(second[1]).toMatchObject({ width: 150, pinned: 'left' });
    expect(second[2]).toMatchObject({ width: 50, headerName: 'Day30' });
  });

  it('take the rows of a list or of an object in the reply\'s order', () => {
    // Object values come in insertion order for keys like these, so b stays ahead of a. Keys that
    // look like whole numbers would be sorted ascending instead.
    expect(matrixRowsOf({ b: { Oid: 2 }, a: { Oid: 1 } })).toEqual([{ Oid: 2 }, { Oid: 1 }]);
    // Null, not an empty list, so an unreadable reply can be told from a matrix without rows.
    expect(matrixRowsOf('<html>')).toBeNull();
  });
});

describe('assigning allotment to transaction days', () => {
  const month = new Date(2025, 2, 1);
  it('sends the dates of the selected days in the viewed month', () => {
    const sel = { Item: { Oid: 't1' }, DateFrom: 'Day3', DateUntil: 'Day5' };
    // Item carries the Oid of the allotment row and TravelTransactionDetail that of the selected
    // row, although the selection calls its own row Item.
    expect(assignmentOf(sel, { Oid: 'a1' }, 2, { Oid: 'tt' }, month)).toEqual({
      DateFrom: '2025-03-03', DateUntil: '2025-03-05', Quantity: 2, Item: 'a1', TravelTransactionDetail: 't1', TravelType: 'tt',
    });
  });
  // A request is an object, so a text result means refusal, with the reason to show.
  it.each([
    [NO_SELECTION, { Oid: 'a1' }],
    [{ Item: { Oid: 't1' }, DateFrom: 'Day3', DateUntil: 'Day5' }, null],
  ])('is refused with a reason when a side is missing', (sel, prev) => expect(typeof assignmentOf(sel, prev, 1, null, month)).toBe('string'));
});

describe('take routing', () => {
  it.each([
    [{}, 'allotment/take'],
    [{ paramsMinus: true }, 'allotment/take?isAllowMinus=1'],
  ])('%j goes to %s', (body, path) => expect(takePath(body)).toBe(path));
});

describe('the Total row', () => {
  it('sums each day\'s Qty as whole numbers, a missing day counting 0', () => {
    // The row coded Total must be skipped, or day 3 would give 106 instead of 7. The text "1"
    // counts as a number.
    const rows = [
      { Code: 'A', Details: { 3: { Qty: 2 }, 4: { Qty: '1' } } },
      { Code: 'B', Details: { 3: { Qty: 5 } } },
      { Code: 'Total', Details: { 3: { Qty: 99 } } },
    ];
    const totals = detailTotals(rows);
    expect([totals[3], totals[4], totals[5]]).toEqual([7, 1, 0]);
  });
});

describe('free quantity of a range', () => {
  // The booking takes 2 from day 4 on: day 3 has 4 free, day 4 has 6 - 2 = 4 and day 5 has 5 - 2 =
  // 3.
  const row = { Detail: [1, 1, 4, 6, 5].map((Qty, i) => ({ Date: i + 1, Qty })), Raw: [{ Start: 4, End: 9, Qty: 2 }] };
  it('over days 3..5 with a booking of 2 over 4..9 gives 3 (least) and 4 (most)', () => {
    expect(totalInRoom(row, 3, 5, 0)).toBe(3);
    expect(totalInRoom(row, 3, 5, 1)).toBe(4);
  });
  it('counts bookings by the entry\'s own day, not its place in the list', () => {
    // Day 5 stands first and days 1 to 3 are absent. Day 4 has 6 - 6 = 0 free, which is the least.
    const shifted = { Detail: [{ Date: 5, Qty: 5 }, { Date: 4, Qty: 6 }], Raw: [{ Start: 4, End: 4, Qty: 6 }] };
    expect(totalInRoom(shifted, 4, 5, 0)).toBe(0);
  });
  // Five rooms each day, three of them booked from day 2 to day 4.
  const booked = { Detail: [1, 2, 3, 4, 5].map((Date) => ({ Date, Qty: 5 })), Raw: [{ Start: 2, End: 4, Qty: 3 }] };
  // The mode is picked so that an edge day decides the result: over days 1..2 the free figures are
  // 5 and 2, and the largest is 5 only if day 1 is counted.
  it.each([
    ['the first day of the range is in it', 1, 2, 1, 5],
    ['the last day of the range is in it', 4, 5, 1, 5],
    ["the booking's first day is booked", 2, 2, 1, 2],
    ["the booking's last day is booked", 4, 4, 1, 2],
    ['the day before the booking is free', 1, 1, 0, 5],
    ['the day after the booking is free', 5, 5, 0, 5],
    ['the whole month, least', 1, 5, 0, 2],
  ] as const)('%s: days %i..%i, mode %i, gives %i', (_name, start, end, mode, free) => {
    expect(totalInRoom(booked, start, end, mode)).toBe(free);
  });

  it('a range without entries gives the starting bounds', () => {
    // With no entry in range the bounds stay as they started, so callers must not read them as
    // real quantities.
    expect(totalInRoom({}, 1, 2, 0)).toBe(10_000_000);
    expect(totalInRoom({}, 1, 2, 1)).toBe(-1);
  });
});

describe('quantity fields and proposed days', () => {
  // Only a lone "-" is emptied; "-2" passes unchanged.
  it.each([
    ['-', ''],
    ['-2', '-2'],
    ['3', '3'],
  ])('allocate "%s" becomes "%s"', (typed, kept) => expect(allocateQuantityInput(typed)).toBe(kept));
  it.each([
    ['', '-1'],
    ['-4', '-4'],
  ])('deduction "%s" becomes "%s"', (typed, kept) => expect(deductionQuantityInput(typed)).toBe(kept));
  it('a reduction on day 7 in February 2025 proposes 2025-02-07', () => expect(reductionDate('February-2025', '7')).toBe('2025-02-07'));
  // The last day comes from the calendar, so 29 February exists in 2024 but not in 2025. Zero,
  // fractions and text that is no number give null.
  it.each([
    ['February-2025', 1, '2025-02-01'],
    ['February-2025', 28, '2025-02-28'],
    ['February-2025', 29, null],
    ['February-2024', 29, '2024-02-29'],
    ['April-2025', 30, '2025-04-30'],
    ['April-2025', 31, null],
    ['December-2025', 31, '2025-12-31'],
    ['January-2026', 1, '2026-01-01'],
    ['January-2026', 0, null],
    ['January-2026', 1.5, null],
    ['January-2026', 'x', null],
  ])('a reduction in %s on day %j proposes %s', (month, day, date) => expect(reductionDate(month, day)).toBe(date));
  // Year and month come from the entry for day 1 alone; day 12 needs no entry of its own.
  it('a partner change on day 12 of a row dated March 2025 proposes 2025-03-12', () =>
    expect(dayInRowMonth({ Details: { 1: { Date: '2025-03-01' } } }, 12)).toBe('2025-03-12'));
});

describe('day addresses', () => {
  // Addresses are resolved against the page's origin, which completes "/booking/4" and lowercases
  // scheme and host. Empty text and null are turned away before parsing, other schemes after it.
  it.each([
    ['https://example.com/booking/1', 'https://example.com/booking/1'],
    ['http://example.com/booking/2', 'http://example.com/booking/2'],
    ['HTTPS://Example.com/booking/3', 'https://example.com/booking/3'],
    ['/booking/4', `${window.location.origin}/booking/4`],
    ['javascript:alert(1)', null],
    ['ftp://example.com/booking/5', null],
    ['mailto:desk@example.com', null],
    ['', null],
    ['data:text/html,x', null],
    [null, null],
  ])('%s opens as %s', (url, opened) => expect(openableDayUrl(url)).toBe(opened));
});
