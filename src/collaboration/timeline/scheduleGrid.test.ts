/*
 * Checks the day grid of the scheduler from settings to screen position: configuration becomes
 * cell timing, timing becomes a list of cells, and those cells then place bars and prefill the
 * create action. The cases therefore build their cells through `cellTimingOf` and `cellsOf`
 * instead of writing them by hand. The rest covers reading a day's answer, choosing the day to ask
 * for and the sample settings.
 */
import { describe, expect, it } from 'vitest';
import { barPlacement, cellsOf, cellTimingOf, createAction, dateSelection, editingOf, readScheduleDay } from './scheduleGrid';
import { schedulerSampleSettings } from './schedulerSample';

describe('cells of a day', () => {
  // The default day runs from 08:00 to midnight, 16 hours in 32 half-hour cells. A label is the
  // start of its cell, so a day ending at 19:00 with hourly cells ends on "18:00". With an end
  // before the start, both hours are replaced, not just one.
  it.each([
    ['the defaults', {}, 32, '08:00', '23:30'],
    ['an hour each from 07:00 to 19:00', { cellTiming: { duration: 60, startHour: 7, endHour: 19 } }, 12, '07:00', '18:00'],
    ['an end before the start falls back to the default hours', { cellTiming: { startHour: 20, endHour: 9 } }, 32, '08:00', '23:30'],
    ['a zero duration falls back to 30 minutes', { cellTiming: { duration: 0 } }, 32, '08:00', '23:30'],
  ])('%s', (_label, config, count, first, last) => {
    const cells = cellsOf('2026-12-31', cellTimingOf(config));
    expect(cells).toHaveLength(count);
    expect(cells[0].label).toBe(first);
    expect(cells.at(-1)!.label).toBe(last);
  });

  it('editing rights: the server over the defaults', () => {
    expect(editingOf({})).toEqual({ allowAdding: false, allowDeleting: false, allowUpdating: true, allowResizing: true, allowDragging: true });
    // The text "yes" must come out as the boolean true.
    expect(editingOf({ editing: { allowAdding: true, allowDragging: 'yes' as unknown as boolean } })).toMatchObject({ allowAdding: true, allowDragging: true });
  });
});

describe('a click on an empty cell', () => {
  // `data` is replaced as a whole, so `Old` must be gone, while `type` and `post` stay. The end is
  // the cell's own end, 30 minutes after 09:30.
  it('prefills the create action with the row and the cell times, keeping its other keys', () => {
    const cell = cellsOf('2026-12-31', cellTimingOf({})).find((c) => c.label === '09:30')!;
    expect(createAction({ type: 'global_form', post: 'booking', data: { Old: 1 } }, 'room-1', cell)).toEqual({
      type: 'global_form',
      post: 'booking',
      data: { Object: 'room-1', DateFrom: '2026-12-31 09:30', DateUntil: '2026-12-31 10:00' },
    });
  });
});

describe('bars', () => {
  const cells = cellsOf('2026-12-31', cellTimingOf({}));
  // Columns count from 1: 08:00 is column 1, so 09:00 is column 3. An end on a cell border does
  // not take the next cell, hence 09:00 to 10:30 spans 3. Null means there is no bar to draw.
  it.each([
    ['09:00 to 10:30 covers three cells from the third', { startDate: '2026-12-31 09:00', endDate: '2026-12-31 10:30' }, { column: 3, span: 3 }],
    ['starting before the first hour is cut at it', { startDate: '2026-12-31 07:00', endDate: '2026-12-31 08:30' }, { column: 1, span: 1 }],
    ['inside a cell still shows in it', { startDate: '2026-12-31 09:10', endDate: '2026-12-31 09:20' }, { column: 3, span: 1 }],
    ['before the shown hours', { startDate: '2026-12-31 06:00', endDate: '2026-12-31 07:00' }, null],
    ['another day', { startDate: '2027-01-01 09:00', endDate: '2027-01-01 10:00' }, null],
    ['an end before its start', { startDate: '2026-12-31 10:00', endDate: '2026-12-31 09:00' }, null],
  ])('%s', (_label, entry, placement) => {
    expect(barPlacement(entry, cells)).toEqual(placement);
  });
});

describe('answers and dates', () => {
  // The original keys stay beside the added ones. A resource without an `Oid` is dropped, but a
  // `Data` entry without one is kept.
  it('adds the keys the timeline reads and refuses other shapes', () => {
    expect(readScheduleDay({ Object: [{ Oid: 'r', Name: 'Room', Color: '#fff' }, { Name: 'no oid' }], Data: [{ Name: 'Talk', Object: 'r' }] })).toEqual({
      Object: [{ Oid: 'r', Name: 'Room', Color: '#fff', text: 'Room', id: 'r', color: '#fff' }],
      Data: [{ Name: 'Talk', Object: 'r', text: 'Talk' }],
    });
    expect(readScheduleDay([])).toBeNull();
    expect(readScheduleDay('<html>')).toBeNull();
  });

  // The second argument stands for now and is used only when no day is given. The date value at
  // 15:00 must keep its local calendar day.
  it.each([
    ['a text', '2026-05-01', '2026-05-01'],
    ['a record with data', { data: { Date: '2026-05-02' } }, '2026-05-02'],
    ['a date value', new Date(2026, 4, 3, 15), '2026-05-03'],
    ['nothing: today', undefined, '2026-12-31'],
  ])('the day asked for from %s', (_label, value, text) => {
    expect(dateSelection(value, new Date(2026, 11, 31, 12))).toBe(text);
  });
});

// 2028 is a leap year, hence 366 days, and month index 5 is June, hence the scroll target. 26
// events keep their October 2020 starts whatever year is passed.
it('the sample scheduler spans the current year with its 28 events', () => {
  const settings = schedulerSampleSettings(new Date(2028, 5, 1));
  expect(settings).toMatchObject({ startDate: '2028-01-01', days: 366, scrollTo: '2028-06-01' });
  expect(settings.events.map((e) => e.id)).toEqual(Array.from({ length: 28 }, (_, n) => n + 1));
  expect(settings.events.filter((e) => e.start.startsWith('2020-10'))).toHaveLength(26);
});
