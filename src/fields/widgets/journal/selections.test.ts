/*
 * Checks the decisions behind the multi-select popup and the time sheet by calling their functions
 * directly, with no component mounted. The multi-select cases work on lists of selection keys,
 * which toggleKey changes in place and the other helpers read without changing. The ticker case
 * moves a fake clock by hand, because its result depends on how the ticks of two intervals
 * interleave. The time-sheet cases use two shared options, passed both as cell contents and as the
 * option in use.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createSearchTicker, handBackOf, oidsOfField, optionText, reordered, requestParams, singleChoiceKey, toggleKey } from './multiSelection';
import { cellKindOf, colourOf, headingOf, setOption, showsCell, showsHeading } from './timeSheet';
import { cellRight } from './journalColumns';

// Runs after each case, so a failed expectation in the ticker case cannot leave later ones on a
// fake clock.
afterEach(() => vi.useRealTimers());

describe('multi-select ticks', () => {
  it('hand back this field\'s Oids in ticking order; keys of a field whose key only contains it are not its', () => {
    // ItemUnit and Items both contain Item, so a match by substring would wrongly count u1 and x.
    const keys = ['u1 ItemUnit', 'b Item', 'a Item', 'x Items'];
    toggleKey(keys, 'c Item');
    toggleKey(keys, 'b Item');
    expect(keys).toEqual(['u1 ItemUnit', 'a Item', 'x Items', 'c Item']);
    expect(oidsOfField(keys, 'Item')).toEqual(['a', 'c']);
    // The fixed date replaces the default of the current time.
    expect(handBackOf(keys, 'Item', new Date('2026-01-02T03:04:05Z'))).toEqual({ date: '2026-01-02T03:04:05.000Z', Item: ['a', 'c'] });
  });

  it('take the current value as a tick only when it is one named option', () => {
    expect(singleChoiceKey({ Oid: 'o1', Name: 'Fragile' }, 'Tags')).toBe('o1 Tags');
    // Oid and name are both filled, so the null comes from the summary mark in the name.
    expect(singleChoiceKey({ Oid: '["a","b"]', Name: '2 selected' }, 'Tags')).toBeNull();
    expect(singleChoiceKey({ Oid: 'o1' }, 'Tags')).toBeNull();
    expect(singleChoiceKey(null, 'Tags')).toBeNull();
  });

  it('put the ticked options first in ticking order, and write local options with their description', () => {
    const options = [{ Oid: '1', Name: 'one' }, { Oid: '2', Name: 'two' }, { Oid: '3', Name: 'three' }];
    // Key 9 belongs to Other and drops out; 3 and 1 are looked up in that order, then the unticked
    // 2 follows.
    expect(reordered(options, ['3 Tags', '9 Other', '1 Tags'], 'Tags').map((o) => o.Oid)).toEqual(['3', '1', '2']);
    expect(optionText({ Name: 'Fragile', Description: 'Handle with care' }, 'combobox')).toBe('FRAGILE - Handle with care');
    expect(optionText({ Description: 'no name' }, 'combobox')).toBe('');
    expect(optionText({ Name: 'Fragile', Description: 'x' }, 'autocomplete')).toBe('Fragile');
  });

  it('ask with the record, the module and a company only when one is known', () => {
    const ctx = (company: unknown, expand: (t: string) => string | undefined = () => 'NONE') => ({
      expand,
      routeQuery: { item: 'rec-1', urlPrev: '/form/salesorder' },
      routePath: '/list/other',
      company: () => company,
    });
    // Texts without a brace stay as they are. The company expands to NONE, which counts as absent,
    // and urlPrev wins over routePath for the module.
    expect(requestParams({ type: 'x', who: '{Parent.User}' }, ctx(undefined, (t) => (t === '{Parent.User}' ? 'u-1' : 'NONE')))).toEqual({ type: 'x', who: 'u-1', Oid: 'rec-1', Module: 'salesorder' });
    expect(requestParams({}, ctx('co-1')).Company).toBe('co-1');
    expect(requestParams({}, ctx('', (t) => (t === '{Parent.Company}' ? 'co-2' : undefined))).Company).toBe('co-2');
  });

  it('search on the third tick of the shared count; quick typing restarts the count and one request leaves per count', () => {
    vi.useFakeTimers();
    const send = vi.fn();
    const ticker = createSearchTicker(send);
    ticker.start();
    vi.advanceTimersByTime(2099);
    expect(send).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(send).toHaveBeenCalledTimes(1);
    // Reaching 3 does not stop the ticker: the tick at 2800 ms raises the count to 4, and the one
    // at 3500 ms finds it above 3 and clears the interval.
    vi.advanceTimersByTime(2100);
    expect(ticker.running).toBe(0);

    ticker.start();
    vi.advanceTimersByTime(1400);
    // The count stood at 2; this sets it to 0 but leaves the first ticker running.
    ticker.start();
    // Two tickers now raise the count: it reaches 3 on the second tick pair after the restart.
    vi.advanceTimersByTime(700);
    expect(send).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(700);
    // One ticker raises the count from 2 to 3 and sends, the other makes it 4, so the pair sends
    // once.
    expect(send).toHaveBeenCalledTimes(2);
    vi.advanceTimersByTime(5000);
    expect(send).toHaveBeenCalledTimes(2);
    expect(ticker.running).toBe(0);
  });
});

describe('time-sheet cells', () => {
  const present = { Oid: 'p', Name: 'Present', Color: { Code: '#2e7d32' } };
  const sick = { Oid: 's', Name: 'Sick', Color: { Code: 'b71c1c' } };

  it.each([
    ['a cell of another option takes the one in use', sick, present, present],
    ['a cell of the option in use is cleared', present, present, []],
    ['an empty cell takes the option in use', null, present, present],
    ['a cleared cell takes the option in use', [], sick, sick],
    ['before any pick a painted cell is cleared', present, [], []],
  ])('%s', (_case, cell, inUse, result) => {
    expect(setOption(cell, inUse as never)).toEqual(result);
  });

  it('head each day by its first letter on narrow screens, the employee column by its name', () => {
    expect(headingOf({ field: 'Monday', name: 'Monday' }, true)).toBe('M');
    expect(headingOf({ field: 'EmployeeName', name: 'Employee' }, true)).toBe('Employee');
    expect(headingOf({ field: 'Monday', name: 'Monday' }, false)).toBe('Monday');
  });

  it('show editors on wide screens only, keep codes left and leave out pictures and closing actions', () => {
    expect(['EmployeeName', 'PrimeMoverName', 'Overtime', 'Monday'].map((f) => cellKindOf(f, false))).toEqual(['text', 'primeMover', 'overtime', 'paint']);
    // EmployeeName is decided before the width is looked at; the other two fall through to paint.
    expect(['EmployeeName', 'PrimeMoverName', 'Overtime'].map((f) => cellKindOf(f, true))).toEqual(['text', 'paint', 'paint']);
    expect(cellRight({ field: 'Code', name: 'Code' }, '123')).toBe(false);
    expect(cellRight({ field: 'Hours', name: 'Hours' }, '12')).toBe(true);
    // The picture is recognised by name in a heading but by field in a cell.
    expect(showsHeading({ field: 'X', name: 'FeaturedFile' })).toBe(false);
    expect(showsCell({ field: 'FeaturedFile', name: 'Picture' })).toBe(false);
    expect(showsCell({ field: 'Go', name: 'Go', type: 'endAction' })).toBe(false);
  });

  it('paint with colour values only', () => {
    expect(colourOf(present)).toBe('#2e7d32');
    expect(colourOf(sick)).toBe('#b71c1c');
    // The pattern is anchored at both ends, so the whole value is refused, not cut at the
    // semicolon.
    expect(colourOf({ Color: { Code: 'red; background-image: url(x)' } })).toBeUndefined();
    expect(colourOf({})).toBeUndefined();
  });
});
