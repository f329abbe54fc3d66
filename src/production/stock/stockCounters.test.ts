/*
 * Pins the rules of the stock counter pages with plain values and rows, without mounting a page.
 * Counters are first read and stepped one at a time, and the posting cases then build on that
 * reading: an unreadable counter stops the whole request, zero lines are left out, and what
 * remains becomes whole numbers. The last groups cover the column lists, the text and colours of
 * cells, and the order of an item's history.
 */
import { describe, expect, it } from 'vitest';
import {
  NO_DATA_DETAILS, PRODUCTION_STOCK_COLUMNS, STOCK_UPDATE_COLUMNS, cellText, historyOrder, isPriceAddress, productionStockRequest, stepped,
  stockUpdateRequest, wholeNumberOf, withPriceColumns, type StockCounterRow,
} from './stockCounters';
import { labelTextOn, supplierTextColour } from './stockColours';

/**
 * The counters are cast because the cases also pass what a user may type, such as texts that are
 * no number.
 */
const line = (oid: string, add: unknown, pcs: unknown = 0): StockCounterRow => ({ Oid: oid, Name: `Item ${oid}`, AddStock: add as number, AddStockPCS: pcs as number });

describe('a counter', () => {
  // Fractions are cut, not rounded, so 2.9 gives 2. Nothing entered is 0, while a text with no
  // leading whole number is null; the posting relies on that difference to tell an empty counter
  // from an unreadable one.
  it.each([
    [0, 0], ['0', 0], ['', 0], [null, 0], [undefined, 0], [5, 5], [-3, -3], ['12', 12], [' 7 ', 7], ['-4', -4], ['3abc', 3], ['2.9', 2], [2.9, 2],
    ['abc', null], ['--1', null], [Number.NaN, null],
  ])('%j reads as %j', (value, whole) => {
    expect(wholeNumberOf(value)).toBe(whole);
  });

  it('steps by one either way without a bound, from the leading whole number of what was typed', () => {
    expect(stepped(0, -1)).toBe(-1);
    expect(stepped(-1, -1)).toBe(-2);
    expect(stepped('9 boxes', 1)).toBe(10);
    // Stepping treats an unreadable text as 0, unlike posting, which refuses it.
    expect(stepped('none', 1)).toBe(1);
  });
});

describe('the posting of production stock', () => {
  it('posts every line with a change in either counter, in list order, as whole numbers', () => {
    // Line a stays for its PCS counter alone, and its 0 is posted along with the 3; line b has
    // nothing in either counter and is left out.
    const rows = [line('a', 0, 3), line('b', '0', ''), line('c', -2, 0), line('d', '4', '1')];
    expect(productionStockRequest(rows)).toEqual({
      request: { Details: [{ Item: 'a', StockQuantity: 0, StockQuantityPCS: 3 }, { Item: 'c', StockQuantity: -2, StockQuantityPCS: 0 }, { Item: 'd', StockQuantity: 4, StockQuantityPCS: 1 }] },
    });
  });

  it('with nothing counted says "No Data Details"', () => {
    expect(productionStockRequest([line('a', 0, 0), line('b', '', '0')])).toEqual({ problem: NO_DATA_DETAILS });
  });

  it('names a line whose counter is no whole number instead of posting a guess', () => {
    // Line a is readable and has a change, yet it is not posted either: one bad counter holds back
    // the whole list.
    expect(productionStockRequest([line('a', 1), line('b', 'lots')])).toEqual({ problem: 'The counter of Item b is not a whole number.' });
  });
});

describe('the posting of a stock update', () => {
  it('carries the note and warehouse; a counter below zero posts a removal', () => {
    // The filter tests for not 0 rather than above 0, which is what lets the -1 of line b through.
    expect(stockUpdateRequest([line('a', '0'), line('b', -1), line('c', '2')], 'Recount', 'wh1')).toEqual({
      request: { Note: 'Recount', Warehouse: 'wh1', Details: [{ Item: 'b', StockQuantity: -1 }, { Item: 'c', StockQuantity: 2 }] },
    });
  });
  it('says "No Data Details" when nothing is counted', () => {
    expect(stockUpdateRequest([line('a', '0')], '', null)).toEqual({ problem: NO_DATA_DETAILS });
  });
});

describe('the columns', () => {
  it('adds the price columns as third and fourth, once, on a price address only', () => {
    const once = withPriceColumns(STOCK_UPDATE_COLUMNS.wide);
    // The second call finds SalesAmount already present and returns the list as it is, so the
    // price columns do not appear twice.
    expect(withPriceColumns(once).map((c) => c.field)).toEqual(['Code', 'Name', 'SalesAmount', 'PurchaseAmount', 'PurchaseBusinessPartner', 'Stock', 'AddStock', 'Action']);
    // The column list is a shared constant; inserting into it directly would show prices on the
    // ordinary address too.
    expect(STOCK_UPDATE_COLUMNS.wide.map((c) => c.field)).not.toContain('SalesAmount');
    expect([isPriceAddress('/stockupdateprice'), isPriceAddress('/stockupdate?x=1')]).toEqual([true, false]);
  });
  it('keeps the narrow production list with its counter column', () => {
    expect(PRODUCTION_STOCK_COLUMNS.narrow.map((c) => [c.headerName, c.field, c.width])).toEqual([['Name', 'Name', 180], ['STK', 'AddStock', 53], ['', 'Action', 150]]);
  });
});

describe('how values are shown', () => {
  // Only numeric values are grouped: a code such as ITM-1000 and a date keep their text although
  // they contain digits.
  it.each([
    [1234567, '1,234,567'], ['12000', '12,000'], ['-4500.25', '-4,500.25'], [12, '12'], ['ITM-1000', 'ITM-1000'], ['2026-12-01', '2026-12-01'], [null, ''], [undefined, ''],
  ])('%j as %j', (value, text) => {
    expect(cellText(value)).toBe(text);
  });

  it('chooses label text by the colour\'s luminance and drops a supplier colour too light to read', () => {
    expect([labelTextOn('#1f6feb'), labelTextOn('#ffeb3b'), labelTextOn('not a colour')]).toEqual(['#ffffff', '#1b1b1b', '#1b1b1b']);
    // The dark red has a contrast of about 11.5 on the white card, yellow only about 1.07, against
    // the required 4.5.
    expect([supplierTextColour('#7A0002'), supplierTextColour('#ffff00'), supplierTextColour('')]).toEqual(['#7A0002', null, null]);
    // On the dark card it turns round: the red falls to about 1.5 and yellow rises to about 15.
    expect([supplierTextColour('#7A0002', 'dark'), supplierTextColour('#ffff00', 'dark')]).toEqual([null, '#ffff00']);
  });
});

describe('an item\'s history', () => {
  it('is newest first by date and time; entries of one time keep the server\'s order', () => {
    const entries = [
      { Oid: '1', Date: '2026-12-01 08:00:00' },
      { Oid: '2', Date: '2026-12-15 10:30:00' },
      { Oid: '3', Date: '2026-12-15 10:30:00' },
      { Oid: '4', Date: '2026-12-20' },
      { Oid: '5', Date: 'someday' },
    ];
    // Entries 2 and 3 share a time and stay in their given order; the unreadable date of 5 counts
    // as minus infinity and so sorts last.
    expect(historyOrder(entries).map((e) => e.Oid)).toEqual(['4', '2', '3', '1', '5']);
  });
});
