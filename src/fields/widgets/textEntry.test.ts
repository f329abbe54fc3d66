import { describe, it, expect } from 'vitest';
import { caretAfterRegroup, displayText, entryStep, formatMoney, linkText, moveHighlight, safeLink, suggestionCandidates } from './textEntry';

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

  it('groups large numbers without exponent notation', () => {
    expect(formatMoney(1e21)).toBe('1,000,000,000,000,000,000,000');
  });
});

describe('entry step', () => {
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

  it.each(['12a', 'abc', '1.2.3', '1-2', '1e5'])('refuses the letters of %s in a money field', (typed) => {
    expect(entryStep(typed, money)).toEqual({ accepted: false, reason: 'notANumber' });
  });

  it('refuses a sixth typed character with maxLength 5, takes a longer paste', () => {
    const options = { money: false, withoutReplace: false, name: 'Code', maxLength: 5 };
    expect(entryStep('123456', options)).toEqual({ accepted: false, reason: 'tooLong' });
    expect(entryStep('1234567', options)).toEqual({ accepted: true, value: '1234567' });
  });
});

describe('caret after regrouping', () => {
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
    expect(safeLink('javascript:alert(1)//https')).toBeNull();
    expect(safeLink('see https')).toBeNull();
    expect(linkText('https://files.example.test/a/very/long/path/to/a/document.pdf')).toBe('files.example.test/a/very/long/path/to...');
  });
});
