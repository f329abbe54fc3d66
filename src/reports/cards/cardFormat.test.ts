/*
 * Pins the exact texts and arrows the dashboard cards show for given amounts. The tables feed raw
 * values, including numeric text and unusable input, straight into the pure format functions, so
 * no card is mounted and the cases share no state.
 */
import { describe, expect, it } from 'vitest';
import { changeLine, compactAmount, dualCurrencyCells, salesChange } from './cardFormat';

describe('compact amounts', () => {
  // The unit is picked before rounding, so 99,999,999 stays in thousands and rounds up to
  // 100,000K. Halves round away from zero: -100,500 is -100.5 thousand and shows as -101K.
  it.each([
    [99_999, '99,999'],
    [100_000, '100K'],
    [1_234_567, '1,235K'],
    [5_000_000, '5,000K'],
    [99_999_999, '100,000K'],
    [100_000_000, '100M'],
    [-250_000, '-250K'],
    [-100_000_000, '-100M'],
    ['12.6', '13'],
    [100_495, '100K'],
    [-100_500, '-101K'],
    [249_999_999, '250M'],
    ['1,250,000', '1,250K'],
    ['abc', 'NaN'],
  ])('%j shows as %s', (amount, shown) => {
    expect(compactAmount(amount)).toBe(shown);
  });
});

describe('the change line', () => {
  // The size carries no sign: 200 to 150 is 50 / 200 = 25%, and only `up` tells the direction.
  it.each([
    [200, 150, { text: '25.00% ', up: false }],
    [150, 200, { text: '33.33% ', up: true }],
    [100, 100, { text: '0.00% ', up: true }],
    [0, 150, null],
    ['x', 150, null],
  ])('from %j to %j', (previous, current, line) => {
    expect(changeLine(previous, current)).toEqual(line);
  });

  it.each([
    [{ PreviousAmount: 100, CurrentAmount: 120, Diff: 'NO' }, null],
    [{ PreviousAmount: 0, CurrentAmount: 120, Diff: 1 }, null],
    [{ PreviousAmount: 100, CurrentAmount: 120, Diff: -3 }, { text: '20.00% ', up: false }],
    [{ PreviousAmount: 100, CurrentAmount: 80, Diff: 2 }, { text: '20.00% ', up: true }],
    [{ PreviousAmount: 100, CurrentAmount: 80, Diff: 0 }, null],
    [{ PreviousAmount: 100, CurrentAmount: 80 }, null],
  ])('general sales %j: the arrow follows Diff, the number the amounts', (row, cell) => {
    expect(salesChange(row)).toEqual(cell);
  });
});

describe('dual-currency cells', () => {
  // `n` stays 2 and 3 after the first amount drops out, so each cell still finds its own action.
  it('a missing or zero amount leaves no cell, so the next moves into its column', () => {
    const cells = dualCurrencyCells({ Amount1: 0, Amount2: 5, Amount3: 1234.5, Prefix2: '$', Suffix3: 'SGD' }, 2);
    expect(cells).toEqual([
      { n: 2, text: '$ 5.00' },
      { n: 3, text: '1,234.50 SGD' },
    ]);
  });

  it.each([[undefined], [0]])('decimals %j print none', (decimals) => {
    expect(dualCurrencyCells({ Amount1: 1234.56 }, decimals)).toEqual([{ n: 1, text: '1,235' }]);
  });
});
