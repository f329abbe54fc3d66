/*
 * Checks the client's own rules twice: called directly with a value and parameters, and by name
 * through vee-validate's validate(), where a rule text such as "decimal:2" is split into name and
 * parameters. The second way needs the rules defined globally first, which the registration block
 * does before its tests.
 */
import { describe, it, expect, beforeAll } from 'vitest';
import { validate } from 'vee-validate';
import { decimal, money, registerRules, required, STANDARD_RULE_NAMES, DECIMAL_REQUIRED, DECIMAL_WRONG } from './rules';

const ctx = { field: 'Price' };

describe('required', () => {
  it.each([
    ['empty text', ''],
    ['the number 0', 0],
    ['false', false],
    ['null', null],
    ['undefined', undefined],
  ])('refuses %s with the field name', (_n, value) => {
    expect(required(value, [], ctx)).toBe('The Price is required');
  });

  it.each([['the text 0', '0'], ['a text', 'x'], ['a number', 5], ['true', true]])('accepts %s', (_n, value) => {
    expect(required(value, [], ctx)).toBe(true);
  });
});

describe('money', () => {
  it.each(['1,234,567.89', '1234567', '0.5', '-12', '', null, undefined, '0', '999', '1,234', 1500])('accepts %s', (value) => {
    expect(money(value, [], ctx)).toBe(true);
  });

  // The near misses each break one part of the pattern: in "1,2345" the group ",234" matches and
  // leaves a 5 over, and "12." has a point with no digit after it.
  it.each(['0123', '1,23', '.5', '12.', 'abc', '1,2345', '--1', '1.2.3'])('refuses %s with the format message', (value) => {
    expect(money(value, [], ctx)).toBe('The Price is in the wrong format');
  });
});

describe('decimal', () => {
  it.each([
    ['3.14', ['2'], true],
    ['3.141', ['2'], DECIMAL_WRONG],
    ['.5', ['2'], true],
    ['1e-3', ['2'], true],
    ['+7', ['2'], true],
    ['-', ['2'], DECIMAL_WRONG],
    ['12', ['0'], true],
    ['-12', ['0'], true],
    ['1.5', ['0'], DECIMAL_WRONG],
    ['-', ['0'], DECIMAL_WRONG],
    ['3.14159', [], true],
    ['3,14', ['2', ','], true],
    ['3.14', ['2', ','], DECIMAL_WRONG],
    ['3.14', { decimals: 1 }, DECIMAL_WRONG],
    ['1a', ['*'], DECIMAL_WRONG],
    ['e5', ['*'], DECIMAL_WRONG],
  ])('%s with %j gives %s', (value, params, expected) => {
    // For "3.14" with one decimal the fraction becomes \d{1,1}, which takes the 1 and leaves the 4
    // unmatched. "e5" fails because an exponent needs digits before it.
    expect(decimal(value, params)).toBe(expected);
  });

  // Unlike money and password, decimal refuses an empty value itself, so a field with this rule is
  // mandatory even without "required".
  it.each([null, undefined, ''])('an empty value (%s) gives the required message', (value) => {
    expect(decimal(value, ['2'])).toBe(DECIMAL_REQUIRED);
  });
});

describe('registration', () => {
  beforeAll(() => registerRules());

  it('registers the standard names in order, then the own four, replacing required', () => {
    const names: string[] = [];
    // A define function passed in is not covered by the run-once guard, so the full list is
    // reported although beforeAll has already registered the rules.
    registerRules((name) => names.push(name));
    expect(names).toEqual([...STANDARD_RULE_NAMES, 'required', 'money', 'decimal', 'password']);
  });

  it.each([
    ['required|money', '', 'The Amount is required'],
    ['required|money', '0123', 'The Amount is in the wrong format'],
    ['money', '', undefined],
    ['decimal:2', '', DECIMAL_REQUIRED],
    ['decimal:2', '1.234', DECIMAL_WRONG],
    ['decimal:2', '1.23', undefined],
    ['required|password', 'short', 'Password must be at least 8 characters.'],
    ['password', '', undefined],
    ['password', 'Kopi2024!', undefined],
  ])('a rule text "%s" on "%s" answers %s through the validation kit', async (rules, value, message) => {
    const result = await validate(value, rules, { name: 'Amount', label: 'Amount' });
    // A value that passes leaves errors empty, so errors[0] is undefined; that is what the rows
    // expecting undefined check.
    expect(result.errors[0]).toBe(message);
  });

  it('keeps the standard rules usable by name', async () => {
    expect((await validate('not-mail', 'email', { name: 'Email' })).valid).toBe(false);
    expect((await validate('a@b.co', 'email', { name: 'Email' })).valid).toBe(true);
  });
});
