/*
 * Checks the presearch picker's rules as plain functions, without mounting anything. The first
 * group covers the save address, from finding the token to filling it with the encoded value; the
 * second covers what a search sends, which rows start ticked, how amounts add up and how a cell
 * reads.
 */
import { describe, expect, it } from 'vitest';
import { postWithSearchedValue, presetSelection, resultCell, searchBody, searchFieldOf, searchedValue, selectionTotal } from './presearchPicker';

describe('the save address of the presearch picker', () => {
  it.each([
    ['invoice/pay?BusinessPartner={ParentSearch.BusinessPartner}', 'B1', 'invoice/pay?BusinessPartner=B1'],
    // the token is found wherever it stands, not only right after the first "="
    ['invoice/pay?mode=full&BusinessPartner={ParentSearch.BusinessPartner}&x=1', 'B1', 'invoice/pay?mode=full&BusinessPartner=B1&x=1'],
    ['invoice/{ParentSearch.Customer}/pay', 'C 7', 'invoice/C%207/pay'],
    // a value cannot add a parameter or a path segment of its own
    ['pay?BusinessPartner={ParentSearch.BusinessPartner}', 'a&Admin=1/../x#y', 'pay?BusinessPartner=a%26Admin%3D1%2F..%2Fx%23y'],
    ['pay?BusinessPartner={ParentSearch.BusinessPartner}', null, 'pay?BusinessPartner='],
  ])('%s with %j becomes %s', (post, value, expected) => {
    // A null value empties the place of the token instead of writing the word `null` into the
    // address.
    expect(postWithSearchedValue(post, value)).toBe(expected);
  });

  it.each([
    ['pay?BP={ParentSearch.BusinessPartner}', 'BusinessPartner', 'B1'],
    ['pay?Customer={ParentSearch.Customer}', 'Customer', 'C1'],
    // a token naming Oid takes the business partner searched for
    ['pay?Invoice={ParentSearch.Oid}', 'Oid', 'B1'],
    ['pay/{Oid}', null, 'B1'],
  ])('%s names %j and fills in %j', (post, field, value) => {
    expect(searchFieldOf(post)).toBe(field);
    // The form holds an `Oid` of its own, `O1`, so getting `B1` proves that it is passed over.
    // `{Oid}` without `ParentSearch.` is no token at all, and falls back to the partner as well.
    expect(searchedValue(post, { BusinessPartner: 'B1', Customer: 'C1', Oid: 'O1' })).toBe(value);
  });
});

describe('the search and the selection', () => {
  it('the search does not send the hidden list nor the invoice name', () => {
    // The empty `Date` is still sent: keys are dropped by name, not for being empty.
    expect(searchBody({ BusinessPartner: 'B1', NULL: '[]', SalesInvoiceName: 'x', Date: '' })).toEqual({ BusinessPartner: 'B1', Date: '' });
  });

  it('totals the amounts of the ticked rows; rows without one add nothing', () => {
    const rows = [
      { Oid: 'a', AmountInvoice: 100 },
      { Oid: 'b', AmountInvoice: '50.5' },
      { Oid: 'c' },
      { Oid: 'd', AmountInvoice: 7 },
    ];
    // 100 + 50.5, with nothing for `c`, which has no amount; `d` is not ticked, so its 7 stays
    // out.
    expect(selectionTotal(rows, ['a', 'b', 'c'])).toBe(150.5);
    expect(selectionTotal(rows, [])).toBe(0);
  });

  it('totals invoices that balance to exactly 0, and grouped amounts at their full value', () => {
    const rows = [
      { Oid: 'a', AmountInvoice: '100.10' },
      { Oid: 'b', AmountInvoice: 200.2 },
      { Oid: 'c', AmountInvoice: '-300.30' },
      { Oid: 'd', AmountInvoice: '1,250.50' },
    ];
    // `Object.is` tells 0 from -0 and leaves no room for the tiny remainder that adding decimals
    // as floating-point numbers can produce.
    expect(Object.is(selectionTotal(rows, ['a', 'b', 'c']), 0)).toBe(true);
    // The comma groups thousands and does not end the number: 1250.50 + 100.10 = 1350.6.
    expect(selectionTotal(rows, ['d', 'a'])).toBe(1350.6);
  });

  it('presets the records whose Value is true', () => {
    // Only the value true counts. `b` with 1 is left out although it is truthy, and the text `x`
    // is skipped as not being a record.
    expect(presetSelection([{ Oid: 'a', Value: true }, { Oid: 'b', Value: 1 }, { Oid: 'c', Value: false }, 'x'])).toEqual(['a']);
    expect(presetSelection(undefined)).toEqual([]);
  });

  // `1.005` must round up to `1.01`; as a floating-point number it lies just below 1.005 and would
  // round to 1.00. `1e3` and the date are not read as amounts and stay as they came, and zero is
  // shown without decimals.
  it.each([
    ['1500', '1,500.00'],
    ['1.005', '1.01'],
    ['1e3', '1e3'],
    [1500, '1,500.00'],
    [0, '0'],
    ['0', '0'],
    ['2026-12-04', '2026-12-04'],
    ['', ''],
    [null, ''],
    [true, 'true'],
  ])('a result cell %j shows %j', (value, shown) => {
    expect(resultCell(value)).toBe(shown);
  });
});
