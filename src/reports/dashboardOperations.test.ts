/*
 * Checks the two totals against one mixed list of rows and the quick links against entries spelled
 * in several ways. Sums are compared as text from `amountText`, so a binary rounding error such as
 * 0.30000000000000004 would fail the test.
 */
import { describe, expect, it } from 'vitest';
import { amountText } from '@/core/amounts';
import { getTotal, quickLinksOf, tableProfitCalcTotal } from './dashboardOperations';

/**
 * Only three values count: 0.1 + 0.2 + 1250.50 = 1250.8. The blank, the null, the missing key, the
 * unreadable text and the two entries that are no records add nothing.
 */
const rows = [{ Amount: 0.1 }, { Amount: '0.2' }, { Amount: '' }, { Amount: null }, { Other: 5 }, { Amount: '1,250.50' }, { Amount: 'n/a' }, 'junk', null];

describe('totals of a key over a widget\'s rows', () => {
  it.each([
    ['getTotal', getTotal],
    ['tableProfitCalcTotal', tableProfitCalcTotal],
  ])('%s adds exactly, and rows without a readable value add nothing', (_name, total) => {
    expect(amountText(total(rows, 'Amount'))).toBe('1250.8');
  });

  it.each([
    ['no rows', [], '0'],
    ['no list at all', null, '0'],
    ['losses below the profits', [{ Amount: 180000 }, { Amount: -210000.25 }], '-30000.25'],
    ['a month without a figure', [{ Amount: 100 }, { Title: 'March' }], '100'],
  ])('with %s', (_name, given, expected) => {
    expect(amountText(getTotal(given, 'Amount'))).toBe(expected);
    expect(amountText(tableProfitCalcTotal(given, 'Amount'))).toBe(expected);
  });
});

describe('the quick links', () => {
  it('keep the entries with an address, labelled by their name or else the address', () => {
    // The last three entries are dropped: one has no address, one a blank address, and one is no
    // record.
    expect(
      quickLinksOf([{ name: 'Orders', url: '/list/salesorder' }, { Name: 'Help', Url: 'https://help.example.com/' }, { URL: 'https://x.example/' }, { name: 'No address' }, { url: '  ' }, 'junk']),
    ).toEqual([
      { label: 'Orders', address: '/list/salesorder' },
      { label: 'Help', address: 'https://help.example.com/' },
      { label: 'https://x.example/', address: 'https://x.example/' },
    ]);
  });
});
