/*
 * Runs the popup's rules as plain function calls, with no component, store or request involved.
 * Tables of cases pass typed texts and server replies through the functions and compare the
 * resulting numbers. Much of the checking is about telling a real 0 from nothing usable: a missing
 * dimension, an unreadable amount and a failed request each have their own outcome. The form rules
 * are run on a small hand-made form.
 */
import { describe, expect, it } from 'vitest';
import type { FieldDefinition } from '@/fields/types';
import { afterTaxReply, dimensionOf, freightOf, lookupMayStart, lookupParams, manualTotal, setHide, specialDefaultOf, specialPriceShown, hideListOf, volumetricWeight, weightText } from './shippingRules';

/**
 * A failed request built by hand in the shape of an axios error, so the reply readers can be given
 * one without sending anything.
 */
const apiError = Object.assign(new Error('Request failed'), { isAxiosError: true, response: { status: 500, data: { message: 'down' } } });

describe('the volumetric weight', () => {
  // With the divisor 6000, 100 × 50 × 30 = 150000 gives 25. The length 12.5 is cut to 12 before
  // multiplying, so 12 × 100 × 60 gives 12 and not 12.5.
  it.each([
    ['100 × 50 × 30', ['100', '50', '30'], 25, '25.00'],
    ['a length of 12.5 counts as 12', ['12.5', '100', '60'], 12, '12.00'],
    ['two dimensions only', ['100', '50', ''], 0, '0.00'],
    ['a dimension of 0 counts as missing', ['100', '0', '30'], 0, '0.00'],
    ['text that does not start with digits', ['abc', '50', '30'], 0, '0.00'],
    ['a large parcel gets thousands separators', ['400', '300', '100'], 2000, '2,000.00'],
    ['rounded to the hundredth', ['33', '33', '33'], 5.9895, '5.99'],
  ])('%s', (_name, [l, w, h], weight, shown) => {
    const result = volumetricWeight(dimensionOf(l), dimensionOf(w), dimensionOf(h), 6000);
    // The number itself stays unrounded (35937 / 6000 = 5.9895); only the text is rounded, to
    // 5.99.
    expect(result).toBeCloseTo(weight, 6);
    expect(weightText(result)).toBe(shown);
  });
});

describe('the freight and tax replies', () => {
  it.each([
    ['an amount', 48000, 48000],
    ['an amount as text', '48000', 48000],
    ['a reply whose data is 0', { data: 0 }, 0],
    ['a failed request', apiError, null],
    ['a reply that is no amount', { message: 'hello' }, null],
    ['no reply', undefined, null],
  ])('freight of %s', (_name, reply, freight) => {
    expect(freightOf(reply)).toBe(freight);
  });

  const start = { freight: 48000, tax: 0, total: 48000 };
  // The row with data 0 needs its TotalTax: without a readable tax the reply would count as
  // failed, and the total would be the freight, 48000.
  it.each([
    ['a tax is added to the freight', { TotalTax: 4800 }, { freight: 48000, tax: 4800, total: 52800 }],
    ['a reply whose data is 0 sets the total to 0', { data: 0, TotalTax: 0 }, { freight: 48000, tax: 0, total: 0 }],
    ['a failed request leaves the freight alone as the total', apiError, { freight: 48000, tax: 0, total: 48000 }],
    ['no reply at all changes nothing (no invented tax of 1)', undefined, start],
  ])('%s', (_name, reply, expected) => {
    expect(afterTaxReply(start, reply)).toEqual(expected);
  });
});

describe('the manual total', () => {
  it('adds the nine inputs as amounts, separators left out, empty and unreadable ones as 0', () => {
    // 10 + 1250.5 + 4 = 1264.5; the key Unrelated is not among the nine inputs, so its 1000 is
    // left out.
    expect(manualTotal({ InputLength: '10', InputWidth: '', InputAmountBruto: '1,250.50', InputAmountInsurance: 'n/a', AmountOther: 4, Unrelated: 1000 })).toBeCloseTo(1264.5);
    expect(manualTotal({})).toBe(0);
  });
});

describe('the typed lookups', () => {
  it.each([
    ['Jak', 'autocomplete/city', false],
    ['Jaka', 'autocomplete/city', true],
    ['a', 'autocomplete/user', true],
  ])('"%s" in %s may start: %s', (text, store, may) => {
    expect(lookupMayStart(text, store)).toBe(may);
  });

  it('expand only the parameters with "{", and carry the term, the module and the company', () => {
    const expand = (t: string) => (t === '{Parent.Company}' ? 'C-1' : `<${t}>`);
    expect(lookupParams({ Type: 'city', Region: '{Region}' }, 'Jaka', '/form3/shipping', expand)).toEqual({ Type: 'city', Region: '<{Region}>', term: 'Jaka', Module: 'shipping', Company: 'C-1' });
    expect(lookupParams(undefined, 'Jaka', '/list/moduledemo', expand).Module).toBe('list/moduledemo');
  });
});

describe('the fields of the entry', () => {
  const form = [
    { fieldToSave: 'SenderStatus', hideInput: true },
    { fieldToSave: 'BusinessPartner', hideInput: false },
    { fieldToSave: 'InputQtyGood' },
    { fieldToSave: 'SpecialShippingPrice', hideWhen: [{ condition: 'none' }, { condition: 'economy' }, { other: 1 }] },
    { fieldToSave: 'SpecialShippingOption', default: { Oid: 'none', Name: 'No special shipping' } },
  ] as unknown as FieldDefinition[];

  // A missing flag and a missing field give opposite results: hidden for the first, not hidden for
  // the second.
  it.each([
    ['its hideInput true', 'SenderStatus', true],
    ['its hideInput false', 'BusinessPartner', false],
    ['a field without the flag', 'InputQtyGood', true],
    ['no such field', 'InputAmountBruto', false],
  ])('a fixed input with %s is hidden: %s', (_name, key, hidden) => {
    expect(setHide(form, key)).toBe(hidden);
  });

  it('hides the special price at the start when the default option is among its conditions', () => {
    // The rule without a condition is dropped, leaving two entries.
    const hideList = hideListOf(form);
    expect(hideList).toEqual(['none', 'economy']);
    expect(specialPriceShown(specialDefaultOf(form), hideList)).toBe(false);
    expect(specialPriceShown({ Oid: 'express' }, hideList)).toBe(true);
    expect(specialPriceShown(null, hideList)).toBe(true);
  });
});
