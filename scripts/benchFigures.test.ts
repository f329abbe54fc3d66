/*
 * Checks the bench's arithmetic and printed lines on fixed inputs, calling the functions directly,
 * so no browser is started.
 */
import { describe, expect, it } from 'vitest';
import { budgetLine, median, warmRatio } from './benchFigures';

describe('median', () => {
  // An even count averages the middle pair: 4, 1, 3, 2 sorts to 1, 2, 3, 4 and gives 2.5.
  it.each([
    [[5], 5],
    [[3, 1, 2], 2],
    [[4, 1, 3, 2], 2.5],
  ])('of %j is %d', (values, expected) => expect(median(values)).toBe(expected));
});

describe('budget lines', () => {
  // The verdict uses the unrounded figure, so 120.06 is over a budget of 120. A null figure or
  // budget gives no verdict, only dashes.
  it.each([
    [{ name: 'Entry', figure: 119.94, budget: 120, unit: 'kB gzip' }, 'ok    Entry: 119.9 kB gzip (budget 120.0 kB gzip)'],
    [{ name: 'Entry', figure: 120.06, budget: 120, unit: 'kB gzip' }, 'OVER  Entry: 120.1 kB gzip (budget 120.0 kB gzip)'],
    [{ name: 'Paint', figure: 812, budget: 1000, unit: 'ms', detail: 'median of 3: 800, 812, 900' }, 'ok    Paint: 812 ms (median of 3: 800, 812, 900) (budget 1000 ms)'],
    [{ name: 'Paint', figure: 300, budget: null, unit: 'ms' }, '----  Paint: 300 ms (no budget)'],
    [{ name: 'List', figure: null, budget: 1.5, unit: '×', detail: 'not built' }, '----  List: not measured, not built (budget 1.5×)'],
    [{ name: 'Heap', figure: -2.25, budget: 5, unit: '%' }, 'ok    Heap: -2.3% (budget 5.0%)'],
  ])('%j', (result, expected) => expect(budgetLine(result)).toBe(expected));
});

describe('warm reload against the bare page', () => {
  // The pause comes off first: (1400 - 500) / 600 is 1.5, while 300 - 500 is held at 0.
  it.each([
    [900, 600, 0, 1.5],
    [1400, 600, 500, 1.5],
    [1401, 600, 500, 901 / 600],
    [300, 600, 500, 0],
  ])('page %d ms, bare %d ms, its own pause %d ms: %d×', (page, bare, pause, expected) => expect(warmRatio(page, bare, pause)).toBeCloseTo(expected, 10));

  it('has no figure without a bare time', () => expect(warmRatio(900, 0)).toBeNull());
});
