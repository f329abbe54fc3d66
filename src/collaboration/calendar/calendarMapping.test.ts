/*
 * Checks the pure functions that translate between the calendars' records and what the view draws,
 * without mounting anything. The cases fall into visible periods and titles, the query for one
 * user's to-dos, event conversion, and selections and layout names. Expected dates are written out
 * by hand, so a change to the Sunday start or the six-week month shows up as a failing case.
 */
import { describe, expect, it } from 'vitest';
import { layoutOf, periodRecord, periodTitle, selectionDateText, selectionRecord, toViewEvent, toViewEvents, userListQuery, visibleRange } from './calendarMapping';

describe('visible periods', () => {
  // April 2026 starts on a Wednesday.
  it.each([
    ['month of a Wednesday first: six weeks from the Sunday before', 'month', '2026-04-17', { DateFrom: '2026-03-29', DateUntil: '2026-05-09' }],
    ['month that starts on a Sunday', 'month', '2026-02-10', { DateFrom: '2026-02-01', DateUntil: '2026-03-14' }],
    ['week, Sunday first', 'week', '2026-04-15', { DateFrom: '2026-04-12', DateUntil: '2026-04-18' }],
    ['week of a Sunday', 'week', '2026-04-12', { DateFrom: '2026-04-12', DateUntil: '2026-04-18' }],
    ['day', 'day', '2026-04-15', { DateFrom: '2026-04-15', DateUntil: '2026-04-15' }],
  ] as const)('%s', (_label, layout, date, period) => {
    // For April the 1st is a Wednesday, so the range steps back to 29 March. 1 February 2026 is
    // itself a Sunday, so nothing is stepped back and 41 days later is 14 March.
    expect(periodRecord(layout, date)).toEqual(period);
  });

  it('always spans 42 days in the month layout', () => {
    for (let month = 0; month < 12; month++) {
      // Day 20 exists in every month, so the loop never rolls over into the next one.
      const { start, end } = visibleRange('month', new Date(2027, month, 20));
      // Both ends are shown days, so a difference of 41 means 42 days.
      expect(end.diff(start, 'day')).toBe(41);
      expect(start.day()).toBe(0);
    }
  });

  it.each([
    ['month', '2024-03-05', 'March-2024'],
    ['day', '2024-03-05', '2024.03.05'],
    ['week', '2024-03-05', '2024.03.03 ~ 03.09'],
    ['week across a year', '2026-12-31', '2026.12.27 ~ 01.02'],
  ])('title of the %s layout', (layout, date, title) => {
    // Only the first word of the label is the layout, so "week across a year" is read as `week`.
    // The end of a week title carries no year, which is why that case ends in 01.02.
    expect(periodTitle(layoutOf(layout.split(' ')[0]), date)).toBe(title);
  });
});

describe("one user's to-do query", () => {
  it.each([
    ['month: the calendar month, not the six weeks', 'month', '2026-04-17', '?DateFrom=2026-04-01&DateEnd=2026-04-30&User=u%2F1'],
    ['week: the visible week', 'week', '2026-04-15', '?DateFrom=2026-04-12&DateEnd=2026-04-18&User=u%2F1'],
    ['day: the same date twice', 'day', '2026-04-15', '?DateFrom=2026-04-15&DateEnd=2026-04-15&User=u%2F1'],
  ] as const)('%s', (_label, layout, date, query) => {
    // The slash in `u/1` must arrive as `%2F`, otherwise the user id would not be encoded as a
    // query value.
    expect(userListQuery(layout, date, 'u/1')).toBe(query);
  });
});

describe('events as the view draws them', () => {
  const calendars = [{ id: 'm', backgroundColor: '#1d4ed8', borderColor: '#1e3a8a', color: '#ffffff' }];

  it('keeps ends, reads both spellings and takes the calendar colours', () => {
    // The event brings no colours, so all three fall back to calendar m, whose `color` becomes the
    // view's `textColor`.
    expect(toViewEvent({ id: 'a', title: 'Stand-up', start: '2026-04-15T09:00:00', end: '2026-04-15T11:00:00', calendarId: 'm' }, calendars)).toMatchObject({
      id: 'a',
      start: '2026-04-15T09:00:00',
      end: '2026-04-15T11:00:00',
      allDay: false,
      backgroundColor: '#1d4ed8',
      borderColor: '#1e3a8a',
      textColor: '#ffffff',
    });
    // Without an `id` the record's `Oid` is used, and `bgColor` is read where `backgroundColor` is
    // absent.
    expect(toViewEvent({ Oid: 'b', title: 'Payroll', start: '2026-04-15', isAllDay: true, bgColor: '#047857' })).toMatchObject({ id: 'b', allDay: true, backgroundColor: '#047857' });
  });

  it.each([
    ['no end: left to the view (half an hour)', { id: 'a', start: '2026-04-15T09:00:00' }, { allDay: false }],
    ['task panel entries in the all-day row', { id: 'a', start: '2026-04-15', category: 'task' }, { allDay: true }],
    ['an unreadable end is dropped, not guessed', { id: 'a', start: '2026-04-15T09:00:00', end: 'soon' }, { allDay: false }],
  ])('%s', (_label, event, expected) => {
    const view = toViewEvent(event);
    expect(view).toMatchObject(expected);
    // The key itself must be missing: `end` is assigned only when it can be read, so even an
    // undefined `end` would fail here.
    expect(view).not.toHaveProperty('end');
  });

  it('leaves out what it cannot place and colours that would reach the style unchecked', () => {
    // x has no start, y has an unreadable one and null is no record, so all three are dropped. z
    // has a valid start and stays, but its colour text does not fit the accepted pattern and
    // becomes undefined.
    expect(toViewEvents([{ id: 'x' }, { id: 'y', start: 'never' }, null, { id: 'z', start: '2026-04-15T08:00:00', backgroundColor: 'red;background:url(x)' }]).map((e) => [e.id, e.backgroundColor])).toEqual([
      ['z', undefined],
    ]);
    expect(toViewEvents('not a list')).toEqual([]);
  });

  it('keeps the record for the click handlers', () => {
    const record = { id: 'a', start: '2026-04-15T09:00:00', DefaultAction: { type: 'open_view2' } };
    // `toBe` asks for the same object, not an equal copy, so fields the view does not know, such
    // as `DefaultAction`, stay reachable from a drawn event.
    expect(toViewEvent(record)?.extendedProps.record).toBe(record);
  });
});

describe('selections', () => {
  it('gives start and end in full and the place of the grid cell', () => {
    // The start fills three fields and the end two, all as full date and time. The position is
    // rounded to whole numbers: 12.4 becomes 12 and 300.6 becomes 301.
    expect(selectionRecord(new Date(2024, 2, 5, 9, 30), new Date(2024, 2, 5, 10, 0), { x: 12.4, y: 300.6 }, true)).toEqual({
      Date: '2024-03-05 09:30:00',
      DateFrom: '2024-03-05 09:30:00',
      TimeFrom: '2024-03-05 09:30:00',
      DateUntil: '2024-03-05 10:00:00',
      TimeUntil: '2024-03-05 10:00:00',
      x: 12,
      y: 301,
      isDrag: true,
    });
    expect(selectionDateText('2024-03-05 09:30:00')).toBe('05 Mar 2024');
  });

  it.each([
    ['week', 'week'],
    ['day', 'day'],
    ['Month', 'month'],
    [undefined, 'month'],
  ])('layout %s opens as %s', (value, layout) => {
    // Names are compared exactly, so `Month` reaches the month only through the fallback, just as
    // undefined does; a capitalised `Week` would open the month too.
    expect(layoutOf(value)).toBe(layout);
  });
});
