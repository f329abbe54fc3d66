/*
 * Checks the pure functions behind a field's typing and choice rules, mostly as tables whose rows
 * hold a label, the inputs and the expected result. The date tables mix texts and Date objects,
 * since both pass through the same reading of a calendar day, and an expected undefined means that
 * reading or the rule gave no result. The last block covers the step list that decides which of
 * these rules run and in what order. No state is shared between rows.
 */
import { describe, it, expect } from 'vitest';
import type { FieldDefinition } from '../types';
import { dateDifference, dueDate, inputRuleSteps, isBelowMinimum, minutesOfTime, setEndMonth, timeDifference } from './inputRules';

describe('due date', () => {
  // Day overflow is left to Date.UTC: 25 January plus 10 is day 35 of January, which rolls over to
  // 4 February and is written without leading zeros. The term "2.7" is cut to 2, while "abc" and
  // "" give NaN and so no date. 30 February is refused before the addition; otherwise it would
  // roll over into March.
  it.each<[string, unknown, unknown, string | undefined]>([
    ['within the month', '2024-05-03', '10', '2024-5-13'],
    ['25th of a 30-day month + 10', '2024-04-25', 10, '2024-5-5'],
    ['25th of a 31-day month + 10', '2024-01-25', '10', '2024-2-4'],
    ['across a leap February', '2024-02-20', 10, '2024-3-1'],
    ['across the year end', '2024-12-25', '10', '2025-1-4'],
    ['a long term', '2024-01-31', 90, '2024-4-30'],
    ['a term of 0', '2024-03-09', '0', '2024-3-9'],
    ['a decimal term counts whole days', '2024-03-09', '2.7', '2024-3-11'],
    ['a date-time text', '2024-03-09 10:00:00', 1, '2024-3-10'],
    ['a Date', new Date(2024, 11, 31), 1, '2025-1-1'],
    ['a term that is no number', '2024-03-09', 'abc', undefined],
    ['an empty term', '2024-03-09', '', undefined],
    ['no date', '', 10, undefined],
    ['the no-date value', '1000-01-01', 10, undefined],
    ['an impossible date', '2024-02-30', 10, undefined],
  ])('%s', (_n, date, term, expected) => {
    expect(dueDate(date, term)).toBe(expected);
  });
});

describe('setEndMonth', () => {
  // Once the start's year is not before the end's, only the month numbers are compared: January
  // 2025 against December 2024 is 1 against 12, so nothing changes. The month's length comes from
  // day 0 of the following month, which gives 29 for February 2024. Unlike the due date, this
  // result is zero-padded.
  it.each<[string, unknown, unknown, string | undefined]>([
    ['a start month after the end month moves the end to its month end', '2024-05-10', '2024-03-31', '2024-05-31'],
    ['a leap February', '2024-02-10', '2024-01-31', '2024-02-29'],
    ['a start in a later year but an earlier month changes nothing', '2025-01-10', '2024-12-31', undefined],
    ['a start in an earlier year changes nothing', '2023-05-10', '2024-03-31', undefined],
    ['the same month changes nothing', '2024-05-10', '2024-05-01', undefined],
    ['Dates work as texts do', new Date(2024, 4, 10), new Date(2024, 2, 31), '2024-05-31'],
    ['no start', '', '2024-03-31', undefined],
    ['no end', '2024-05-10', null, undefined],
    ['the no-date end', '2024-05-10', '1000-01-01', undefined],
  ])('%s', (_n, start, end, expected) => {
    expect(setEndMonth(start, end)).toBe(expected);
  });
});

describe('time difference', () => {
  // Seconds are dropped, and "24:00" and "12:75" fit the pattern but fail the range check. As 0
  // also stands for midnight, a caller can't tell midnight from an unreadable time.
  it.each<[unknown, number]>([
    ['08:30', 510],
    ['8:05', 485],
    ['17:00:00', 1020],
    ['2024-01-01 23:59', 1439],
    [new Date(2024, 0, 1, 7, 15), 435],
    ['', 0],
    [null, 0],
    ['24:00', 0],
    ['12:75', 0],
    ['noon', 0],
  ])('%o is %d minutes after midnight', (value, minutes) => {
    expect(minutesOfTime(value)).toBe(minutes);
  });

  // A missing end counts as 0, so 0 - 510 is negative and clears the field, just like an end
  // before the start.
  it.each<[string, number, number, string]>([
    ['08:30 to 17:00', 510, 1020, '08:30'],
    ['the same time', 600, 600, '00:00'],
    ['no times yet', 0, 0, '00:00'],
    ['an end before the start clears', 1020, 510, ''],
    ['no end yet clears', 510, 0, ''],
    ['minutes that are no number count as 0', Number.NaN, 90, '01:30'],
    ['a difference beyond a day clears', 0, 2000, ''],
  ])('%s', (_n, start, end, expected) => {
    expect(timeDifference(start, end)).toBe(expected);
  });
});

describe('date difference', () => {
  // Days are counted from UTC day numbers, so a 23-hour local day still counts as one. The time
  // part is ignored: 23:00 to 01:00 the next day is 1, though only two hours pass.
  it.each<[string, unknown, unknown, number | undefined]>([
    ['across a month', '2024-01-28', '2024-02-03', 6],
    ['across a year', '2024-12-30', '2025-01-02', 3],
    ['across a daylight-saving change', '2024-03-30', '2024-04-01', 2],
    ['the same day', '2024-05-05', '2024-05-05', 0],
    ['a second date before the first gives 0', '2024-02-03', '2024-01-28', 0],
    ['date-time texts count whole days', '2024-01-01 23:00:00', '2024-01-02 01:00:00', 1],
    ['Dates', new Date(2024, 0, 28), new Date(2024, 1, 3), 6],
    ['an empty first date', '', '2024-02-03', undefined],
    ['an invalid second date', '2024-01-28', '2024-13-01', undefined],
    ['the no-date value', '1000-01-01', '2024-02-03', undefined],
  ])('%s', (_n, first, second, expected) => {
    expect(dateDifference(first, second)).toBe(expected);
  });
});

describe('price minimum', () => {
  // The comparison is strict, so a price equal to the minimum doesn't ask. Grouping commas are
  // read as part of the number: 1,500 is 1500, below 2000.5.
  it.each<[unknown, unknown, boolean]>([
    ['90', '100', true],
    ['100', '100', false],
    ['1,500', '2,000.50', true],
    [2500, '2,000', false],
    ['90', 'abc', false],
    ['90', null, false],
    ['90', '', false],
    ['', '100', false],
    ['abc', '100', false],
  ])('%o against the minimum %o asks: %s', (value, minimum, asks) => {
    expect(isBelowMinimum(value, minimum)).toBe(asks);
  });
});

describe('input rule steps', () => {
  const due = { target: 'DueDate', dueDateActive: true };
  const total = { action: 'calculateTotal', target: 'Total', formula: [['A']] };

  it('runs a list in order: the due date and the formulas', () => {
    // The last rule has both the target and the action, so it alone yields two steps, the due date
    // first; the "other" action yields none.
    const field: Pick<FieldDefinition, 'onInput'> = { onInput: [due, { action: 'other' }, total, { ...due, action: 'calculateTotal' }] };
    expect(inputRuleSteps(field).map((s) => s.kind)).toEqual(['dueDate', 'calculateTotal', 'dueDate', 'calculateTotal']);
  });

  // The due-date step needs a list: the same rule object that yields a step above yields nothing
  // when it stands alone.
  it.each<[string, Pick<FieldDefinition, 'onInput'>, string[]]>([
    ['a single formula rule', { onInput: total }, ['calculateTotal']],
    ['a single due-date rule computes no due date', { onInput: due }, []],
    ['a due-date target without dueDateActive', { onInput: [{ target: 'DueDate' }] }, []],
    ['no rules', {}, []],
  ])('%s', (_n, field, kinds) => {
    expect(inputRuleSteps(field).map((s) => s.kind)).toEqual(kinds);
  });
});
