/*
 * Checks the pure functions of the task rules against tables of inputs and exact outputs, so a
 * changed rounding, limit or separator shows up as one named row. No page or request is set up:
 * rows are bare objects cast to `TaskRecord` that carry only the fields a case needs. Today's date
 * and the link maker are passed in, which keeps the results independent of the day of the run and
 * of the settings. Expected clock times are built with `new Date(year, month, …)`, so they hold in
 * the device's zone.
 */
import { describe, expect, it } from 'vitest';
import { cleanReason, deadlineDays, groupCopyText, groupSummaries, groupTimeLabel, parseHHMMSS, serverTimeOf, showPriority, stepEstimate, timerText } from './taskRules';
import type { TaskRecord } from './taskTypes';

describe('timer text', () => {
  it.each([
    [0, '00:00:00'],
    [59, '00:00:59'],
    [3_661, '01:01:01'],
    [100 * 3600, '100:00:00'],
    [-64, 'Start in: 00:01:04'],
    [-1, 'Start in: 00:00:01'],
  ])('%i s reads %s', (seconds, text) => {
    expect(timerText(seconds)).toBe(text);
  });

  // One tick is a second. Tick 1 leaves 64 s, so the text still counts down; at tick 65 the
  // difference is exactly 0, which is no longer negative, so the prefix goes and the same formula
  // counts upwards from there.
  it('counts a start 65 s ahead down to zero over 65 ticks', () => {
    const server = serverTimeOf('2026-12-31 10:00:00');
    const start = serverTimeOf('2026-12-31 10:01:05');
    const at = (tick: number) => timerText(Math.floor((server + tick * 1000 - start) / 1000));
    expect(at(1)).toBe('Start in: 00:01:04');
    expect(at(65)).toBe('00:00:00');
    expect(at(66)).toBe('00:00:01');
  });

  // Seconds may be missing, and a record is read through its `now` key. `<html>` reaches
  // `Date.parse` and null becomes an empty text; both end as NaN, which callers must expect
  // instead of an exception.
  it.each([
    ['2026-12-31 10:00:00', new Date(2026, 11, 31, 10).getTime()],
    [{ now: '2026-12-31 10:00' }, new Date(2026, 11, 31, 10).getTime()],
    ['<html>', NaN],
    [null, NaN],
  ])('reads the server time %j', (value, ms) => {
    expect(serverTimeOf(value)).toEqual(ms);
  });
});

// Characters are removed, not replaced: "é" is lost instead of becoming "e", and dropping "&"
// leaves the two blanks that stood around it.
describe('pause reasons keep only ASCII letters, digits and blanks', () => {
  it.each([
    ['fix #12, ok!', 'fix 12 ok'],
    ['Réunion & café', 'Runion  caf'],
    ['a/b?c=d&e', 'abcde'],
    ['', ''],
  ])('%j is sent as %j', (typed, sent) => {
    expect(cleanReason(typed)).toBe(sent);
  });
});

// Minutes are floored, so 3,599 s stays "59m", while hours are rounded to two decimals: 3,700 /
// 3,600 = 1.027… reads "1.03h". One second already shows "1m", so only an empty estimate reads
// "0m".
describe('group labels', () => {
  it.each([
    [0, '0m'],
    [1, '1m'],
    [59, '1m'],
    [60, '1m'],
    [119, '1m'],
    [120, '2m'],
    [3_599, '59m'],
    [3_600, '1h'],
    [5_400, '1.5h'],
    [3_700, '1.03h'],
  ])('%i s is %s', (seconds, label) => {
    expect(groupTimeLabel(seconds)).toBe(label);
  });

  it('counts rows and sums estimates per group in order of first appearance; a missing estimate counts 0', () => {
    // Today adds 1,800 + 2,700 + 0 = 4,500 s, which is 1.25 h. The unreadable "soon" adds nothing
    // to Later, but its row is still counted.
    const rows = [
      { Oid: '1', GroupName: 'Today', EstimatedTime: '00:30:00' },
      { Oid: '2', GroupName: 'Later', EstimatedTime: '02:00:00' },
      { Oid: '3', GroupName: 'Today', EstimatedTime: '00:45:00' },
      { Oid: '4', GroupName: 'Today' },
      { Oid: '5', GroupName: 'Later', EstimatedTime: 'soon' },
    ] as TaskRecord[];
    expect(groupSummaries(rows)).toEqual([
      { name: 'Today', count: 3, label: '1.25h' },
      { name: 'Later', count: 2, label: '2h' },
    ]);
  });
});

// Three parts are required, so "1:02" counts 0 instead of being taken as minutes. Single digits
// and outer blanks pass; a number is not a text and counts 0 too.
describe('estimates as "HH:MM:SS"', () => {
  it.each([
    ['01:02:03', 3_723],
    ['00:00:45', 45],
    ['00:01:30', 90],
    ['100:00:05', 360_005],
    [' 0:5:9 ', 309],
    ['1:02', 0],
    ['01:02:03.5', 0],
    ['-01:00:00', 0],
    [3_600, 0],
    [null, 0],
  ])('%j counts %i s', (text, seconds) => {
    expect(parseHHMMSS(text)).toBe(seconds);
  });

  // 40 s + 3,570 s = 3,610 s, which rounds to "1h". Dropping the seconds of each row before adding
  // would leave 59 minutes and read "59m".
  it('adds the seconds of each row into its group', () => {
    const rows = [
      { Oid: '1', GroupName: 'Today', EstimatedTime: '00:00:40' },
      { Oid: '2', GroupName: 'Today', EstimatedTime: '00:59:30' },
    ] as TaskRecord[];
    expect(groupSummaries(rows)).toEqual([{ name: 'Today', count: 2, label: '1h' }]);
  });
});

// Minutes stop at 59 and never carry into the hour. Stepping down from 59 gives 54, not 55,
// because the step subtracts five without snapping to a multiple.
describe('estimate limits', () => {
  const at = (day: number, hour: number, minute: number) => ({ day, hour, minute });
  it.each([
    ['minute', true, at(0, 0, 55), 59],
    ['minute', true, at(0, 0, 57), 59],
    ['minute', false, at(0, 0, 59), 54],
    ['minute', false, at(0, 0, 6), 1],
    ['minute', false, at(0, 0, 5), 0],
    ['minute', false, at(0, 0, 4), 0],
    ['minute', false, at(0, 0, 3), 0],
    ['minute', true, at(0, 0, 0), 5],
    ['hour', true, at(0, 8, 0), 8],
    ['hour', false, at(0, 0, 0), 0],
    ['hour', true, at(0, 7, 0), 8],
    ['day', true, at(99, 0, 0), 99],
    ['day', false, at(0, 0, 0), 0],
    ['day', true, at(98, 0, 0), 99],
  ] as const)('%s %s from %j gives %i', (unit, up, draft, value) => {
    expect(stepEstimate(draft, unit, up)[unit]).toBe(value);
  });
});

describe('deadline days', () => {
  it.each([
    ['2027-01-02', 2],
    ['2026-12-30', -1],
    ['2026-12-31', 0],
    ['2027-03-31', 90],
  ])('%s from 2026-12-31 sends %i', (date, days) => {
    expect(deadlineDays(date, '2026-12-31')).toBe(days);
  });

  // Where clocks go forward on 29 March 2026, these two local midnights lie only 47 hours apart,
  // and truncating would give 1. Counting between UTC midnights keeps the full 48 hours.
  it('counts calendar days across a clock change', () => {
    expect(deadlineDays('2026-03-30', '2026-03-28')).toBe(2);
  });
});

describe('copying a group', () => {
  // Index 2 only selects the group, through that row's name; numbering follows the members, so the
  // third row becomes item 2. Its missing company and place leave no leading blanks, and its title
  // of 150 characters is cut to 100.
  it('numbers the group rows, shortens titles and adds each short link', () => {
    const long = 'x'.repeat(150);
    const rows = [
      { Oid: '1', GroupName: 'Today', CompanyCode: 'acme', TaskWhere: 'Sales', Title: '[Back to Creator] fix totals', KeyLink: 'k1' },
      { Oid: '2', GroupName: 'Later', Title: 'other' },
      { Oid: '3', GroupName: 'Today', Title: long, KeyLink: 'k3' },
    ] as TaskRecord[];
    const text = groupCopyText(rows, 2, 'Dewi', (t) => `https://t.example/${t.KeyLink}`);
    expect(text).toBe(`Dewi: Today (2)\n\n1. ACME Sales [Back] fix totals\nhttps://t.example/k1\n\n2. ${'x'.repeat(100)}\nhttps://t.example/k3`);
  });
});

describe('copying the group of a row, as the list offers it from each group\'s first row', () => {
  // A missing `GroupName` and an empty one must land in the same group, as they do in
  // `groupSummaries`; otherwise the copied count would differ from the one shown.
  const rows = [
    { Oid: '1', GroupName: 'Today', Title: 'first' },
    { Oid: '2', Title: 'no group A' },
    { Oid: '3', GroupName: 'Today', Title: 'second' },
    { Oid: '4', GroupName: '', Title: 'no group B' },
    { Oid: '5', GroupName: 'Done', Title: 'last' },
  ] as TaskRecord[];
  // Keeps the numbered item lines and strips their numbers; header, blank and link lines do not
  // match.
  const titlesOf = (text: string) => text.split('\n').filter((l) => /^\d+\. /.test(l)).map((l) => l.replace(/^\d+\. /, ''));

  it.each([
    ['a group spread over the list', 0, 'Dewi: Today (2)', ['first', 'second']],
    ['rows without a group, together', 1, 'Dewi:  (2)', ['no group A', 'no group B']],
    ['a one-row group at the end of the list', 4, 'Dewi: Done (1)', ['last']],
  ])('%s', (_name, index, header, titles) => {
    const text = groupCopyText(rows, index, 'Dewi', (t) => `https://t.example/${t.Oid}`);
    expect(text.split('\n')[0]).toBe(header);
    expect(titlesOf(text)).toEqual(titles);
    expect(text).not.toContain('undefined');
  });
});

// The text "null" is treated like a real null and drawn as Normal, whereas an unknown priority
// gets no icon or colour at all.
describe('priorities', () => {
  it.each([
    ['Highest', 'keyboard_double_arrow_up', 'text-danger'],
    [null, 'menu', 'text-success'],
    ['null', 'menu', 'text-success'],
    ['Lowest', 'keyboard_double_arrow_down', 'text-grey'],
    ['Urgent', '', ''],
  ])('%j draws %s in %s', (priority, icon, color) => {
    expect(showPriority(priority)).toEqual({ icon, color });
  });
});
