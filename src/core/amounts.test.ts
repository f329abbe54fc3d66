/*
 * Fixes how amounts are read, calculated, rounded and shown, using tables of inputs with their
 * exact texts. Results are mostly compared through amountText or a formatter, because an amount is
 * a decimal object and its text shows every digit. Numbers and texts are mixed on purpose: both
 * must lead to the same exact value. Null stands for an input that holds no amount, which differs
 * from zero.
 */
import { describe, expect, it } from 'vitest';
import { amountText, compactAmount, formatAmount, formatAmountUpTo, readAmountInput, readCellAmount, roundAmount, sumAmounts, multiplyAmounts, divideAmounts } from './amounts';

describe('reading amounts', () => {
  // A comma is accepted only between full groups of three after one to three leading digits, so
  // '200,5' and '1234567,890.00' fail. An exponent is refused in a text, yet the number 1e21 reads
  // and is written out in plain digits.
  it.each([
    [1250.5, '1250.5'],
    ['1,250.50', '1250.5'],
    ['-1,070.10', '-1070.1'],
    ['  42 ', '42'],
    ['+3', '3'],
    ['.5', '0.5'],
    ['1234567,890.00', null],
    ['1070.1abc', null],
    ['1.250,50', null],
    ['200,5', null],
    ['1.000.000', null],
    ['', null],
    [null, null],
    [undefined, null],
    [Number.NaN, null],
    [Infinity, null],
    ['1e3', null],
    [1e21, '1000000000000000000000'],
    [1e-7, '0.0000001'],
  ])('%j reads as %j', (input, expected) => {
    expect(amountText(input)).toBe(expected);
  });
});

describe('exact arithmetic', () => {
  // A number is taken by its shortest decimal text, so 0.1 + 0.2 - 0.3 cancels here although it
  // does not in floats.
  it('two-decimal amounts that cancel sum to exactly zero', () => {
    const rows = ['100.10', '200.20', '-300.30', 0.1, 0.2, -0.3, '1,000.01', -1000.01];
    expect(sumAmounts(rows).eq(0)).toBe(true);
    expect(formatAmount(sumAmounts(rows))).toBe('0.00');
  });

  it('3 × 1.1 is 3.3 and a quotient by zero is none', () => {
    expect(amountText(multiplyAmounts(3, '1.1'))).toBe('3.3');
    expect(divideAmounts(1, 0)).toBeNull();
    expect(amountText(divideAmounts(1, 4))).toBe('0.25');
  });

  it('keeps exactness far beyond a float', () => {
    // Near 9e14 neighbouring floats are 0.125 apart, so the cents would be lost if either text
    // passed through a number.
    expect(amountText(sumAmounts(['900000000000000.01', '900000000000000.02']))).toBe('1800000000000000.03');
  });
});

describe('rounding and display', () => {
  // Halves go away from zero, and rounding happens once: 2.495 at 0 decimals is 2, whereas going
  // through 2.50 would give 3.
  it.each([
    [2.345, 2, '2.35'],
    [-2.345, 2, '-2.35'],
    [2.5, 0, '3'],
    [-2.5, 0, '-3'],
    [2.495, 0, '2'],
    ['1.00005', 4, '1.0001'],
    ['-1.00005', 4, '-1.0001'],
    [-0.004, 2, '0.00'],
    [100.1 + 200.2 - 300.3, 2, '0.00'],
    [1234.5, 2, '1,234.50'],
    [1e21, 2, '1,000,000,000,000,000,000,000.00'],
    ['1,250.5', 2, '1,250.50'],
    ['abc', 2, null],
  ])('%j at %i decimals shows %j', (value, decimals, expected) => {
    expect(formatAmount(value, decimals)).toBe(expected);
  });

  // The number of places is a minimum, not a rounding: '1.005' keeps its third decimal, and 3 *
  // 1.1 keeps the error the float product already had before it arrived.
  it.each([
    ['1300.3', 2, '1300.30'],
    ['1,070.10', 2, '1070.10'],
    ['1.005', 2, '1.005'],
    [-0, 2, '0.00'],
    [3 * 1.1, 0, '3.3000000000000003'],
    ['3.30', 0, '3.3'],
  ])('%j with at least %i decimals is sent as %j', (value, places, text) => {
    expect(amountText(value, places)).toBe(text);
  });

  it('a rounded zero carries no sign', () => {
    expect(amountText(roundAmount('-0.001', 2))).toBe('0');
  });
});

describe('shorter displays', () => {
  // Trailing zeros go after rounding: 1.999 becomes 2.00 and shows as "2".
  it.each([
    [150.5, '150.5'],
    ['1,260.75', '1,260.75'],
    [100, '100'],
    [2.345, '2.35'],
    [-2.345, '-2.35'],
    [-0.001, '0'],
    [1.999, '2'],
    [1e21, '1,000,000,000,000,000,000,000'],
    ['x', null],
  ])('%j shows at most two decimals as %j', (value, shown) => {
    expect(formatAmountUpTo(value, 2)).toBe(shown);
  });

  // The unit is chosen from the unrounded size, so 99,999,999 stays in thousands and shows as
  // "100,000K". 100,495 is 100.495 thousand, which rounds once to 100.
  it.each([
    [99_999, '99,999'],
    [100_495, '100K'],
    [-100_500, '-101K'],
    [2.495, '2'],
    [99_999_999, '100,000K'],
    [100_000_000, '100M'],
    ['1,250,000,000', '1,250M'],
    ['abc', null],
  ])('%j in compact form is %j', (value, shown) => {
    expect(compactAmount(value)).toBe(shown);
  });
});

describe('reading cells and typed amounts', () => {
  // Unlike a plain amount, an empty cell counts as 0. A unit needs a blank before it, so '12 pcs'
  // reads and '1070.1abc' does not.
  it.each([
    ['Rp. 1,000', '1000'],
    ['Rp -2,500.25', '-2500.25'],
    ['12 pcs', '12'],
    ['', '0'],
    [null, '0'],
    ['1070.1abc', null],
    ['1.250,50', null],
    ['n/a', null],
    [true, null],
  ])('the cell %j reads %j', (value, text) => {
    const n = readCellAmount(value);
    expect(n === null ? null : amountText(n)).toBe(text);
  });

  it('a typed amount reads, or says how to write one', () => {
    const read = readAmountInput('1,070.10', 'New statement balance');
    expect(read.amount && amountText(read.amount)).toBe('1070.1');
    expect(read.message).toBe('');
    for (const typed of ['1070.1abc', '1.070,10', '200,5', '1.000.000']) {
      expect(readAmountInput(typed, 'New statement balance')).toEqual({ amount: null, message: `New statement balance: "${typed}" is not an amount; write it like 1,250.50.` });
    }
    // The quoted text is cut after 24 characters, and the label falls back to "The amount" when
    // none is given.
    expect(readAmountInput(`${'9'.repeat(30)}x`).message).toBe(`The amount: "${'9'.repeat(24)}…" is not an amount; write it like 1,250.50.`);
    expect(readAmountInput('  ', 'Amount').message).toBe('Amount is required.');
  });
});
