/*
 * Pins the exact output of the number and text helpers and of the browser label, mostly as tables
 * of input and expected text. The rows hold the edge cases: rounding of halves, unreadable input,
 * empty text and range limits.
 */
import { describe, it, expect } from 'vitest';
import { fileExtension, firstWord, formatMinutes, formatNumber, getFirstLetter, getString, getUrl, isNumeric, toTitleCase } from './formatting';
import { browserNameOf } from './clientInfo';

describe('formatNumber', () => {
  it.each([
    [1234.5, 2, '1,234.50'],
    [1.005, 2, '1.01'],
    [2000.05, 2, '2,000.05'],
    [1.123456, 4, '1.1235'],
    [1.2345, 3, '1.235'],
    ['1234.5', 2, '1,234.50'],
    ['abc', 2, 'NaN'],
    ['1070.1abc', 2, 'NaN'],
    ['', 2, 'NaN'],
    ['1,234.5', 2, '1,234.50'],
    [100.1 + 200.2 - 300.3, 2, '0.00'],
    [-0.004, 2, '0.00'],
    [5e-7, 4, '0.0000'],
    [1e21, 2, '1,000,000,000,000,000,000,000.00'],
    [-2.345, 2, '-2.35'],
    [2.345, 2, '2.35'],
    [-2.5, 0, '-3'],
    [2.495, 0, '2'],
    [100_495.4, 0, '100,495'],
    [0.249, 1, '0.2'],
    [-1.00005, 4, '-1.0001'],
    [1.123456, 6, '1.123500'],
  ])('%s with %i digits shows %s', (value, digits, shown) => {
    // Halves round away from zero on the decimal value as written: 1.005 shows 1.01 although its
    // binary form lies slightly below, and -2.5 shows -3. A result that rounds to zero loses its
    // minus sign. With six digits, 1.123456 shows 1.123500: rounded at the fourth decimal, then
    // padded.
    expect(formatNumber(value, digits)).toBe(shown);
  });
});

describe('small text helpers', () => {
  it('formats minutes of a day and refuses the rest', () => {
    expect(formatMinutes(75)).toBe('01:15');
    // 1440 minutes are a full day, so 1439 is the last value in range.
    expect(() => formatMinutes(1440)).toThrow(new RangeError('> 0 && < 1440'));
    expect(() => formatMinutes(-1)).toThrow(RangeError);
  });

  // A single word gives its first two letters; with more words, the first two supply one each.
  it.each([
    ['John Smith', 'JS'],
    ['john', 'JO'],
    ['Anna Maria Lopez', 'AM'],
    ['', null],
  ])('initials of %j', (name, expected) => expect(getFirstLetter(name)).toBe(expected));

  it.each([
    ['PT. Maju Jaya', 'Maju'],
    ['Velmora', 'Velmora'],
  ])('first word of %s', (name, expected) => expect(firstWord(name)).toBe(expected));

  it('reads extensions, titles and paths', () => {
    // The dot in "sig=1.2" must not count, so the query is ignored.
    expect(fileExtension('https://x/files/Report.PDF?sig=1.2')).toBe('pdf');
    expect(toTitleCase('hello WORLD _x')).toBe('Hello World _x');
    expect(toTitleCase('')).toBe('Undefined');
    expect(getString('/list/item')).toBe('LIST ITEM ');
  });

  it.each([
    [5, true],
    ['5.5', true],
    ['1e3', true],
    ['', false],
    ['  ', false],
    ['5px', false],
    [null, false],
  ])('isNumeric(%j) is %s', (v, expected) => expect(isNumeric(v)).toBe(expected));

  it('cleans bookmark addresses of tokens and date ranges', () => {
    // Only the token and the two dates go; status stays.
    expect(getUrl('/list/item?token=abc&status=1&DateFrom=2024-01-01&DateTo=2024-02-01')).toBe('/list/item?status=1');
    expect(getUrl('/list/item?status=1')).toBe('/list/item?status=1');
  });

  it.each([
    ['Mozilla/5.0 Chrome/120 Safari/537 Edg/120', 'Chrome'],
    ['Mozilla/5.0 Firefox/121', 'firefox'],
    ['Mozilla/5.0 Version/17 Safari/605', 'safari'],
    ['curl/8', ''],
  ])('browser name of %s', (ua, name) => expect(browserNameOf(ua)).toBe(name));
});
