/*
 * Pins the pure rules of the to-do page, from the filter's query text to the record that is saved,
 * plus the colours of a status badge. Each case hands plain values to one function and compares
 * what comes back, so no request, page or clock is involved. Where a rule depends on the current
 * time or date, the case passes its own, which keeps the results the same on any day.
 */
import { describe, expect, it } from 'vitest';
import { badgeStyle } from './todoBadge';
import { buildQueryString, editTaskRecord, elapsedSince, filteredTaskList, manipulateTaskList, sidebarPlacement, type TodoRecord } from './todoList';

describe('the list query of a filter', () => {
  // Blank labels are dropped, but those kept are sent as typed: ' two ' becomes "+two+", since
  // form encoding writes a blank as "+".
  it.each([
    ['nothing', {}, ''],
    ['a blank user, an empty status and no labels', { User: ' ', Status: '', Tags: [] }, ''],
    ['a user and one label with a blank', { User: 'u1', Tags: ['a b'] }, '?User=u1&Tags%5B%5D=a+b'],
    ['a status and a single label text', { Status: 's&1', Tags: 'x' }, '?Status=s%261&Tags%5B%5D=x'],
    ['labels with blanks among them, untrimmed', { Tags: ['one', '  ', ' two '] }, '?Tags%5B%5D=one&Tags%5B%5D=+two+'],
    ['reserved characters', { User: 'a/b?c#d' }, '?User=a%2Fb%3Fc%23d'],
  ])('%s', (_label, filter, query) => {
    expect(buildQueryString(filter)).toBe(query);
  });
});

describe('the shown list', () => {
  // Task 2 has no title, so it is missing from every result below, even under its own label A.
  const tasks: TodoRecord[] = [
    { Oid: '1', Title: 'Call Bank', ObjectType: 'A' },
    { Oid: '2', ObjectType: 'A' },
    { Oid: '3', Title: 'Pay rent', ObjectType: 'B' },
    { Oid: '4', Title: 'Bake bread', ObjectType: 'A' },
  ];
  const oids = (list: TodoRecord[]) => list.map((t) => t.Oid);

  it('leaves out untitled tasks and searches blind to case', () => {
    expect(oids(filteredTaskList(tasks, '', {}))).toEqual(['1', '3', '4']);
    expect(oids(filteredTaskList(tasks, 'BA', {}))).toEqual(['1', '4']);
  });

  it('groups by the chosen labels in their order', () => {
    // Label order comes first and list order second: B gives 3, then A gives 1 and 4.
    expect(oids(filteredTaskList(tasks, '', { Tags: ['B', 'A'] }))).toEqual(['3', '1', '4']);
    expect(oids(filteredTaskList(tasks, '', { Tags: 'B' }))).toEqual(['3']);
  });
});

describe('times of a task', () => {
  it('adds the estimated days and hours to the start', () => {
    const [task] = manipulateTaskList([{ Oid: '1', ActualStart: '2026-01-01T00:00:00Z', EstimatedDurationDay: 1, EstimatedDurationHour: 2 }]);
    // 24 + 2 hours after midnight on 1 January is 02:00 on 2 January; the Z in the start keeps
    // this free of the machine's time zone.
    expect(task.EstimatedEnd).toBe(Date.UTC(2026, 0, 2, 2));
    expect(manipulateTaskList([{ Oid: '2' }])[0].EstimatedEnd).toBeUndefined();
  });

  // Hours run past a day: 90,061 seconds are 25 × 3600 + 60 + 1.
  it.each([
    ['25 h 1 min 1 s ago', '2026-01-01T00:00:00Z', Date.UTC(2026, 0, 2, 1, 1, 1), { hours: 25, minutes: 1, seconds: 1 }],
    ['not started', null, Date.UTC(2026, 0, 2), { hours: 0, minutes: 0, seconds: 0 }],
  ])('elapsed, %s', (_label, start, now, expected) => {
    expect(elapsedSince(start, now)).toEqual(expected);
  });
});

describe('the saved record', () => {
  it('links only tags that name a project and pads the completion date', () => {
    // Months count from 0 in the Date constructor, so this is 5 March.
    const record = editTaskRecord({ Oid: '1', Title: 'T', IsCompleted: true, Tags: ['Site', 'Nowhere'] }, [{ Oid: 'p1', Name: 'Site' }], new Date(2024, 2, 5));
    expect(record).toMatchObject({ Oid: '1', ActualEnd: '2024-03-05', Projects: [{ Project: 'p1' }] });
    expect(editTaskRecord({ Oid: '1' }, []).ActualEnd).toBeNull();
  });
});

// The two widths lie on either side of PANEL_PIN_WIDTH, 992.
it.each([
  [1200, { open: true, pinned: true }],
  [900, { open: false, pinned: false }],
])('the filter panel at %i px', (width, placement) => {
  expect(sidebarPlacement(width)).toEqual(placement);
});

describe('status badges', () => {
  // White on the default grey stays under the 4.5 contrast limit, so black replaces it. The third
  // case drops both texts as not hex and so ends like the first.
  it.each([
    ['no colours: the grey, with text that reads on it', {}, { backgroundColor: '#9ca3af', color: '#000000' }],
    ['readable server colours', { StatusColor: '#ffffff', StatusBackgroundColor: '#1e40af' }, { backgroundColor: '#1e40af', color: '#ffffff' }],
    ['a colour that is not hex', { StatusColor: 'red;background:url(x)', StatusBackgroundColor: 'x' }, { backgroundColor: '#9ca3af', color: '#000000' }],
  ])('%s', (_label, task, style) => {
    expect(badgeStyle(task)).toEqual(style);
  });
});
