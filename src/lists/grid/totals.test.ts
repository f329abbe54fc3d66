/*
 * Checks how totalsRowOf places formatted totals and the label, and when it gives no row.
 */
import { describe, expect, it } from 'vitest';
import { totalsRowOf } from './totals';

const ids = ['Code', 'Name', 'Amount', 'Qty'];

describe('the totals line', () => {
  it('formats each numeric total in its column and labels the first column', () => {
    // Other is left out because it is not among the shown ids, and Name gets no key, since the
    // label already went to Code. The text "7" counts as a number.
    expect(totalsRowOf(ids, { Amount: 1234.5, Qty: '7', Other: 3 })).toEqual({ __total: true, Code: 'Total', Amount: '1,234.50', Qty: '7.00' });
  });

  it('moves the label to the first column without a total', () => {
    expect(totalsRowOf(ids, { Code: 2 })).toMatchObject({ Code: '2.00', Name: 'Total' });
  });

  it.each([
    ['a list', [1, 2]],
    ['an empty record', {}],
    ['junk', 'junk'],
    ['nothing', null],
    ['no numbers', { Amount: 'n/a', Qty: null, Name: { a: 1 } }],
    ['totals of hidden columns only', { Hidden: 5 }],
  ])('draws no line for %s', (_, footer) => {
    expect(totalsRowOf(ids, footer)).toBeNull();
  });
});
