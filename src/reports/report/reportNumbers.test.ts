/*
 * Pins down how report amounts are rounded and written out, for numbers, bigints and decimal
 * texts. The same formatter is run with and without exact rounding to show that both ways agree,
 * and plainDecimalText is checked for values that JavaScript prints with an exponent.
 */
import { describe, expect, it } from 'vitest';
import { formatNumberFloatingPoint, plainDecimalText } from './reportNumbers';

describe('exact rounding of report amounts', () => {
  // Halves go away from zero by the written digits: 1.005 is stored slightly below its text, yet
  // gives 1.01, and -2.675 gives -2.68. A result of zero loses its minus sign, as -0.001 shows.
  it.each([
    [1.005, 2, '1.01'],
    [1234.565, 2, '1,234.57'],
    [9.995, 2, '10.00'],
    [0.005, 2, '0.01'],
    [12.3, 2, '12.30'],
    [7, 2, '7.00'],
    ['7.000', 2, '7.00'],
    [-2.675, 2, '-2.68'],
    ['2.675', 2, '2.68'],
    ['-0.5', 2, '-0.50'],
    [1234.5, 0, '1,235'],
    [1234.4, 0, '1,234'],
    ['-1234.5', 0, '-1,235'],
    ['123456789012345678901.235', 2, '123,456,789,012,345,678,901.24'],
    [12345678901234567890n, 2, '12,345,678,901,234,567,890.00'],
    ['0.0449', 1, '0.0'],
    ['-0.001', 2, '0.00'],
    [1e21, 2, '1,000,000,000,000,000,000,000.00'],
    [1.5e-7, 7, '0.0000002'],
    ['1.23456', 4, '1.2346'],
    ['1,234.565', 2, '1,234.57'],
    [100.1 + 200.2 - 300.3, 2, '0.00'],
  ])('%s with %i digits shows %s', (value, digits, text) => {
    expect(formatNumberFloatingPoint(value, digits)).toBe(text);
  });

  it('without exact rounding uses the shared format, which also rounds once and exactly', () => {
    // Rounding in two steps would go from 0.445 to 0.45 and then 0.5; one step gives 0.4.
    expect(formatNumberFloatingPoint('0.445', 1, false)).toBe('0.4');
    expect(formatNumberFloatingPoint('0.445', 1)).toBe('0.4');
    expect(formatNumberFloatingPoint('123456789012345678.125', 2, false)).toBe('123,456,789,012,345,678.13');
    expect(formatNumberFloatingPoint('123456789012345678.125', 2)).toBe('123,456,789,012,345,678.13');
    expect(formatNumberFloatingPoint(-2.345, 2, false)).toBe(formatNumberFloatingPoint(-2.345, 2));
  });

  // Number('') and Number(null) are both 0, so a plain conversion would show a missing amount as
  // 0.00.
  it.each([['abc'], [''], [Number.NaN], [null]])('an unreadable value %s falls back to the shared format', (value) => {
    expect(formatNumberFloatingPoint(value, 2)).toBe('NaN');
  });

  it.each([
    [1e21, '1000000000000000000000'],
    [1.5e-7, '0.00000015'],
    [-2.5e-8, '-0.000000025'],
    [123.45, '123.45'],
  ])('writes %s in plain digits', (value, text) => {
    expect(plainDecimalText(value)).toBe(text);
  });
});
