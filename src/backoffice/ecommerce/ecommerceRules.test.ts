/*
 * Checks the form's rules without mounting it: the record built for saving, the required fields
 * and the numeric test on a pair.
 */
import { describe, expect, it } from 'vitest';
import { AUTO_CODE, pairMessages, settingMessages, settingToSave } from './ecommerceRules';

describe('what an e-commerce record sends', () => {
  it('a new record keeps the untouched default code and has no Oid; an edited one names its record', () => {
    expect(settingToSave(null, { Code: AUTO_CODE, Name: 'Shop' }, [])).toEqual({ Code: '<<AutoGenerate>>', Name: 'Shop', Fields: [] });
    expect(settingToSave('ec1', { Code: 'SHOP', Name: 'Shop' }, [{ Field: 'A', Val: '1', Note: '' }])).toEqual({ Oid: 'ec1', Code: 'SHOP', Name: 'Shop', Fields: [{ Field: 'A', Val: '1', Note: '' }] });
  });

  it('asks for the code and the name, one message each', () => {
    // A code of blanks counts as missing because the value is trimmed first.
    expect(settingMessages({ Code: ' ', Name: null })).toEqual(['The Code field is required.', 'The Name field is required.']);
    expect(settingMessages({ Code: 'A', Name: 'B' })).toEqual([]);
  });

  // Text must be a plain decimal, so "1e3" is refused although JavaScript reads it as 1000; real
  // numbers need only be finite.
  it.each([
    ['12', true],
    ['-3.5', true],
    ['.5', true],
    [7, true],
    ['', false],
    ['12abc', false],
    ['1e3', false],
    [Number.NaN, false],
  ])('a pair whose Val is %j is accepted: %s', (val, ok) => {
    expect(pairMessages({ Field: 'F', Val: val as string, Note: '' }).length === 0).toBe(ok);
  });
});
