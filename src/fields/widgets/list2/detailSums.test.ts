/*
 * Checks the totals of a detail-row table against small literal rows, from reading a single cell
 * up to footer, ticked-row and group sums. The column constants below are shared by the footer and
 * ticked-row cases, while rows are built close to the cases that use them. Nothing here changes
 * the shared data, so the cases do not depend on their order. The last group repeats the three
 * kinds of total with decimal fractions, where plain floating-point addition would drift.
 */
import { describe, expect, it } from 'vitest';
import { amountOf, isNumberLike } from './detailNumbers';
import { columnTotal, countCellIndex, footerDecimals, footerText, selectedRowSums, showsFooter, tickKeyOf, totalGroup } from './detailSums';
import type { DetailColumn, DetailRow } from './detailTypes';

const amount: DetailColumn = { field: 'Amount', name: 'Amount', sum: 1 };
/**
 * The name differs from the field on purpose: ticked sums are keyed by name, so results hold
 * `Qty`, not `Quantity`.
 */
const qty: DetailColumn = { field: 'Quantity', name: 'Qty', sum: 1 };
const item: DetailColumn = { field: 'Item', name: 'Item' };
const code: DetailColumn = { field: 'Code', name: 'Code' };

describe('reading the amounts of cells', () => {
  // An empty cell reads as 0 but a word as NaN, so a blank stays harmless while a wrong text
  // shows. Commas count only as thousands separators: '200,5' is refused rather than read as 2005.
  it.each([
    [300, 300],
    ['1,250.50', 1250.5],
    ['-5.00', -5],
    ['Rp. 1,000', 1000],
    ['Rp -2,500.25', -2500.25],
    ['', 0],
    [null, 0],
    [undefined, 0],
    ['n/a', NaN],
    [true, NaN],
    ['12 pcs', 12],
    ['1.250,50', NaN],
    ['200,5', NaN],
    ['1,0,0', NaN],
  ])('%o reads %o', (value, expected) => {
    expect(amountOf(value)).toBe(expected);
  });

  // Stricter than reading an amount: '12 pcs' reads as 12 and '' as 0 above, yet neither counts as
  // a number here.
  it.each([
    [300, true],
    ['1,250.50', true],
    ['-5', true],
    ['12 pcs', false],
    ['SO-0001', false],
    ['', false],
    [null, false],
    [NaN, false],
  ])('%o is a number: %o', (value, expected) => {
    expect(isNumberLike(value)).toBe(expected);
  });
});

describe('the footer', () => {
  it('totals a column of numbers and money texts; an empty cell counts 0; a word makes it no number', () => {
    expect(columnTotal([{ Amount: 1000 }, { Amount: '1,250.50' }, { Amount: '' }, { Amount: null }, {}], 'Amount')).toBe(2250.5);
    // One unreadable cell turns the whole total into NaN, so no partial sum of 10 is reported.
    expect(columnTotal([{ Amount: 10 }, { Amount: 'n/a' }], 'Amount')).toBeNaN();
    expect(columnTotal([], 'Amount')).toBe(0);
  });

  it('shows the total with the footer decimals and four decimals on hover, after the currency symbol', () => {
    expect(footerText(1234.5, 2, null)).toEqual({ text: '1,234.50', title: '1,234.5000' });
    expect(footerText(1234.5, 4, 'Rp')).toEqual({ text: 'Rp 1,234.5000', title: '1,234.5000' });
    // NaN is answered before the currency prefix is built, hence a bare dash without "Rp".
    expect(footerText(NaN, 2, 'Rp').text).toBe('-');
  });

  // `false` must give 2, although `Number(false)` is 0; only numbers and non-blank strings are
  // converted.
  it.each([
    [undefined, 2],
    [-1, 2],
    [4, 4],
    [0, 0],
    ['4', 4],
    [false, 2],
  ])('decimals from %o: %o', (setting, decimals) => {
    expect(footerDecimals(setting)).toBe(decimals);
  });

  it('shows only with totals asked for, a column whose sum is exactly 1, and rows', () => {
    const rows = [{ Amount: 1 }];
    expect(showsFooter([{}], [item, amount], rows)).toBe(true);
    expect(showsFooter([], [item, amount], rows)).toBe(false);
    expect(showsFooter([{}], [item, amount], [])).toBe(false);
    expect(showsFooter([{}], [item, { ...amount, sum: 2 }], rows)).toBe(false);
    // `Number(true)` is 1, so only the separate check against `true` keeps this footer hidden.
    expect(showsFooter([{}], [item, { ...amount, sum: true }], rows)).toBe(false);
  });

  it('puts the row count under the second column when that column has a footer cell', () => {
    expect(countCellIndex([item, qty, amount])).toBe(1);
    expect(countCellIndex([item, { field: 'Note', seperateRow: true }])).toBe(-1);
    expect(countCellIndex([item])).toBe(-1);
  });
});

describe('the sums of the ticked rows', () => {
  const rows: DetailRow[] = [
    { Oid: 'a', Item: 'Bolt', Code: 'X1', Amount: 300, Quantity: 2, PaymentMethodName: 'Cash', TotalAmount: 100 },
    { Oid: 'b', Item: 'Nut', Code: 'X2', Amount: '1,250.50', Quantity: '3', PaymentMethodName: 'Cash', TotalAmount: '50' },
    { Oid: 'c', Item: '12', Code: 7, Amount: '-5.00', Quantity: -1, PaymentMethodName: 'Card', TotalAmount: 'x' },
    { Item: 'New', Amount: 9 },
  ];
  const columns = [item, code, amount, qty, { field: 'Hidden', name: 'Hidden', hide: true }];

  it('adds money texts and numbers of numeric columns by column name, with their sign', () => {
    expect(selectedRowSums(rows, new Set(['a', 'b']), columns)).toEqual({ Amount: 1550.5, Qty: 5, paymentMethod: { Cash: 150 } });
    // Amount is 300 - 5 = 295. The unreadable 'x' adds nothing, but Card still gets its entry, at
    // 0.
    expect(selectedRowSums(rows, new Set(['a', 'c']), columns)).toEqual({ Amount: 295, Qty: 1, paymentMethod: { Cash: 100, Card: 0 } });
  });

  it('leaves out a column whose first row holds a word, even when later rows hold numbers', () => {
    // Row c holds '12' and 7 here, but the column choice looks at the table's first row ('Bolt',
    // 'X1'), ticked or not.
    expect(Object.keys(selectedRowSums(rows, new Set(['c']), columns))).not.toContain('Item');
    expect(Object.keys(selectedRowSums(rows, new Set(['c']), columns))).not.toContain('Code');
  });

  it('is empty with nothing ticked, and counts a row not yet saved by its position', () => {
    expect(selectedRowSums(rows, new Set(), columns)).toEqual({});
    expect(selectedRowSums([], new Set(['a']), columns)).toEqual({});
    expect(tickKeyOf(rows[3], 3)).toBe('#3');
    // The position counts within all rows, not the ticked ones. This row has no quantity or
    // payment method, so those keys are absent rather than 0.
    expect(selectedRowSums(rows, new Set(['#3']), columns)).toEqual({ Amount: 9 });
  });
});

describe('the group totals', () => {
  it("sum each group's Amount, or its TotalAmount when the amount is 0 or no number", () => {
    const rows = [
      { GroupField: 'A', Amount: 10 },
      { GroupField: 'A', Amount: '1,000' },
      { GroupField: 'B', Amount: 0, TotalAmount: '25' },
      { GroupField: 'B', Amount: 'x', TotalAmount: null },
      'not a row',
    ];
    // B takes 25 from the first row's `TotalAmount`; its second row has no usable amount and adds
    // nothing. The bare string is skipped before its group is read, so it creates no group.
    expect(totalGroup(rows)).toEqual({ A: 1010, B: 25 });
  });
});

describe('exact totals of two-decimal amounts', () => {
  const balanced = [{ Oid: 'd', Amount: '100.10', GroupField: 'J' }, { Oid: 'e', Amount: 200.2, GroupField: 'J' }, { Oid: 'f', Amount: '-300.30', GroupField: 'J' }];

  it('a debit and credit that balance total 0.00 in the footer, the ticked sums and the group', () => {
    const total = columnTotal(balanced, 'Amount');
    // `Object.is` tells 0 from -0, which `===` does not.
    expect(Object.is(total, 0)).toBe(true);
    expect(footerText(total, 2, null)).toEqual({ text: '0.00', title: '0.0000' });
    const sums = selectedRowSums(balanced, new Set(['d', 'e', 'f']), [amount]);
    expect(footerText(sums.Amount ?? 0, 2, null).text).toBe('0.00');
    expect(totalGroup(balanced)).toEqual({ J: 0 });
  });

  it('ticked rows of 0.1 and 0.2 sum to 0.3, payment methods too', () => {
    const rows = [
      { Oid: 'a', Amount: 0.1, PaymentMethodName: 'Cash', TotalAmount: '0.1' },
      { Oid: 'b', Amount: '0.2', PaymentMethodName: 'Cash', TotalAmount: 0.2 },
    ];
    // Plain addition would give 0.30000000000000004 and fail this comparison.
    expect(selectedRowSums(rows, new Set(['a', 'b']), [amount])).toEqual({ Amount: 0.3, paymentMethod: { Cash: 0.3 } });
  });

  it('a cell that is no amount in the client format makes the footer no number', () => {
    expect(columnTotal([{ Amount: '1,070.10' }, { Amount: '1070.1abc' }], 'Amount')).toBeNaN();
    expect(columnTotal([{ Amount: '1,070.10' }, { Amount: '0.90' }], 'Amount')).toBe(1071);
  });
});
