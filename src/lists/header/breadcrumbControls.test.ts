/*
 * Checks the decisions behind the page header: which controls its inputs switch on and in what
 * order, which event each sends, whether a path is a form page, and which crumbs are drawn.
 * Everything runs on plain values, with nothing mounted.
 */
import { describe, expect, it } from 'vitest';
import { formSearch, headerControls, isOn, trailOf } from './breadcrumbControls';

const inputs = (controls: ReturnType<typeof headerControls>) => controls.map((c) => c.input);

describe('the controls the header\'s inputs switch on', () => {
  it.each([
    ['no inputs', {}, []],
    ['add without action', { add: 1 }, []],
    ['add 1 with action', { action: true, add: 1 }, ['add']],
    ['add 0 with action', { action: true, add: 0 }, []],
    ['action as a number', { action: 1, add: true }, ['add']],
    ['filter alone', { filter: true }, ['filter']],
    ['the tracking page', { action: true, printOrder: true, navigation: true, filter: true }, ['filter', 'printOrder']],
    ['named controls in the header\'s order', { action: true, journal: true, expense: true, debug: true, add: true }, ['add', 'expense', 'journal', 'debug']],
    ['a named control without action', { journal: true }, []],
  ])('%s', (_name, given, expected) => {
    // Order matters in this comparison: the inputs name journal before expense, yet expense comes
    // first, as in NAMED_CONTROLS. An input with no control of its own, such as navigation, adds
    // nothing.
    expect(inputs(headerControls(given))).toEqual(expected);
  });

  it('names each control\'s event: add, print order and filter as the pages listen, the others after their input', () => {
    const all = headerControls({ action: true, add: true, printOrder: true, filter: true, isSync: true });
    expect(all.map((c) => c.event)).toEqual(['filter', 'addAction', 'printOrderAction', 'isSyncAction']);
  });

  it.each([
    [true, true],
    [1, true],
    [2, true],
    [0, false],
    [false, false],
    ['1', false],
    [undefined, false],
  ])('reads %j as %s', (value, on) => {
    // Only true and non-zero numbers switch a control on, so the text "1" stays off.
    expect(isOn(value)).toBe(on);
  });
});

describe('the header\'s place and trail', () => {
  it.each([
    ['/tracking', false],
    ['/ferrypricing/form', true],
    ['/form/salesorder', true],
    ['/stock', false],
    ['form', false],
  ])('formSearch of %s is %s', (path, expected) => {
    // The search begins at index 1: "/form/salesorder" matches there, while a bare "form" starts
    // at 0 and is missed.
    expect(formSearch(path)).toBe(expected);
  });

  it('draws the items of the route that have a title', () => {
    expect(trailOf([{ title: 'Home', url: '/' }, { title: '' }, 'junk', { title: 'Stock', active: true }])).toEqual([{ title: 'Home', url: '/' }, { title: 'Stock', active: true }]);
    expect(trailOf(undefined)).toEqual([]);
  });
});
