/*
 * Follows a text field in both directions: `displayText` and `formatMoney` turn the raw value into
 * what is shown, and `entryStep` turns typed text back into a raw value without separators. Caret
 * placement, suggestions and read-only links are checked as separate pure functions, so no case
 * needs a mounted input.
 */
import { describe, it, expect } from 'vitest';
import { caretAfterRegroup, displayText, entryStep, formatMoney, linkText, moveHighlight, safeLink, suggestionCandidates } from './textEntry';

/**
 * `groupAny` is absent here, and `displayText` runs the numeric test only for an explicit false,
 * so these options go straight to `formatMoney`.
 */
const money = { money: true, withoutReplace: false, name: 'Price' };

describe('money display while typing', () => {
  it.each<[unknown, string]>([
    [2500000, '2,500,000'],
    ['2500000', '2,500,000'],
    ['3456.78912', '3,456.78912'],
    ['2000.', '2,000.'],
    ['2000.0', '2,000.0'],
    ['2000.00', '2,000.00'],
    ['2000.05', '2,000.05'],
    ['1.0005', '1.0005'],
    ['10.0001', '10.0001'],
    ['0.5', '0.5'],
    ['-', '-'],
    ['-2500', '-2,500'],
    ['NaN', ''],
    ['abc', 'abc'],
    ['', ''],
  ])('%s shows %s', (value, expected) => {
    expect(displayText(value, money)).toBe(expected);
  });

  it('shows the value unchanged outside money fields or with IsWithoutReplace', () => {
    expect(displayText('2500000', { money: false, withoutReplace: false })).toBe('2500000');
    expect(displayText('2500000', { money: true, withoutReplace: true })).toBe('2500000');
  });

  it.each<[unknown, string, string, string]>([
    ['0123456', 'Price', '0123456', '0,123,456'],
    ['12345', 'Code', '12345', '12,345'],
    [0.5, 'Price', '0.5', '0.5'],
    [12345.5, 'Price', '12,345.5', '12,345.5'],
    ['1e5', 'Price', '1e5', '1e5'],
    ['NaN', 'Price', '', ''],
    ['-2500', 'Price', '-2,500', '-2,500'],
  ])('%s in the field %s shows %s in the main build and %s in the compact one', (value, name, main, compact) => {
    // With false, "0123456" fails the numeric test for its leading zero and stays as typed. The
    // number 0.5 fails it too, but numbers are still sent through `formatMoney`.
    expect(displayText(value, { ...money, name, groupAny: false })).toBe(main);
    expect(displayText(value, { ...money, name, groupAny: true })).toBe(compact);
  });

  it('groups large numbers without exponent notation', () => {
    expect(formatMoney(1e21)).toBe('1,000,000,000,000,000,000,000');
    expect(formatMoney(1e-7)).toBe('0.0000001');
    expect(formatMoney(Number.NaN)).toBe('');
  });
});

describe('entry step', () => {
  // A zero is trimmed only when another digit follows, so "007" becomes "7" while "0.5" keeps its
  // zero. `withoutReplace` returns before any money check, which is why "2,3x" passes.
  it.each<[string, object, unknown]>([
    ['2,345', money, '2345'],
    ['1.000', money, '1.000'],
    ['1.0005', money, '1.0005'],
    ['007', money, '7'],
    ['0.5', money, '0.5'],
    ['-', money, '-'],
    ['', money, ''],
    ['My Domain', { money: false, withoutReplace: false, name: 'Domain' }, 'mydomain'],
    ['2,3x', { money: true, withoutReplace: true, name: 'Price' }, '2,3x'],
  ])('%s becomes %s', (typed, options, expected) => {
    expect(entryStep(typed, options as never)).toEqual({ accepted: true, value: expected });
  });

  // A comma after the point is refused before commas are stripped; otherwise "1.250,50" would turn
  // into 1.25050 and be accepted.
  it.each(['12a', 'abc', '1.2.3', '1-2', '1e5', '1.250,50', '1.000.000', '0.5,'])('refuses the letters of %s in a money field', (typed) => {
    expect(entryStep(typed, money)).toEqual({ accepted: false, reason: 'notANumber' });
  });

  it.each<[string, boolean, string, boolean]>([
    ['12345', false, 'five characters', true],
    ['123456', false, 'a sixth typed character', false],
    ['1234567', false, 'a longer paste', false],
    ['12,345', true, 'a money text whose separators take no room', true],
    ['1,234,567', true, 'a longer money paste', false],
  ])('with maxLength 5 takes %s (%s: %s): %s', (typed, isMoney, _case, accepted) => {
    // Length is measured after the commas are removed: "12,345" counts as 5 and fits, "1,234,567"
    // counts as 7.
    const result = entryStep(typed, { money: isMoney, withoutReplace: false, name: 'Code', maxLength: 5 });
    expect(result.accepted).toBe(accepted);
    if (!accepted) expect(result).toEqual({ accepted: false, reason: 'tooLong' });
  });

  it('keeps the zeros of a code typed into a money field', () => {
    expect(entryStep('007', { money: true, withoutReplace: false, name: 'Code' })).toEqual({ accepted: true, value: '007' });
  });
});

describe('caret after regrouping', () => {
  // Only non-separators count. In "1,2345" the caret at 3 has two digits before it, so in "12,345"
  // it lands at 2, in front of the comma.
  it.each([
    ['2,5001', 6, '25,001', 6],
    ['1,2345', 3, '12,345', 2],
    ['1,234', 1, '1,234', 1],
  ])('%s at %i in %s goes to %i', (before, caret, after, expected) => {
    expect(caretAfterRegroup(before, caret, after)).toBe(expected);
  });
});

describe('suggestions', () => {
  const source = [{ Name: 'Jakarta' }, { Name: 'Bandung' }, { Oid: 3 }, { Name: 'Jambi' }];
  it('lists every Name, or those containing the text case-insensitively', () => {
    expect(suggestionCandidates(source, '')).toEqual(['Jakarta', 'Bandung', 'Jambi']);
    expect(suggestionCandidates(source, 'JA')).toEqual(['Jakarta', 'Jambi']);
    expect(suggestionCandidates('store', 'x')).toEqual([]);
  });

  // An index of -1 means nothing is highlighted yet, so a step forward reaches 0. With no
  // candidates the index comes back unchanged, since a remainder by zero would give NaN.
  it.each([
    [2, 3, 1, 0],
    [0, 3, -1, 2],
    [-1, 3, 1, 0],
    [-1, 0, 1, -1],
  ] as const)('moves from %i over %i candidates by %i to %i', (index, count, step, expected) => {
    expect(moveHighlight(index, count, step)).toBe(expected);
  });
});

describe('links in the read-only display', () => {
  it('links only http(s) addresses', () => {
    expect(safeLink('https://files.example.test/a.pdf')).toBe('https://files.example.test/a.pdf');
    // This text contains "https" and passes the first check; the parsed protocol is what rejects
    // it.
    expect(safeLink('javascript:alert(1)//https')).toBeNull();
    expect(safeLink('see https')).toBeNull();
    expect(linkText('https://files.example.test/a/very/long/path/to/a/document.pdf')).toBe('files.example.test/a/very/long/path/to...');
  });
});
