/*
 * Runs the row functions of the grid popups on plain data, without mounting anything: the search,
 * the reading of rows and configuration from differently shaped data, and the column totals. Most
 * cases are tables in which one line is one input with its expected result.
 */
import { describe, expect, it } from 'vitest';
import { amountOf, columnTotals, filterRows, gridConfigOf, gridRowsOf, rowMatches } from './gridRows';

describe('the search of a grid popup', () => {
  const rows = [
    { Oid: 'ab-1', Name: 'xaby', Qty: 0 },
    { Oid: 'r2', Name: 'other', Flag: false, Note: '' },
    { Oid: 'r3', Name: 'third', Amount: 125, Action: [{ name: 'Abort' }] },
  ];

  // "12" finds the third row because the number 125 is searched as its text. "abort" occurs only
  // within the `Action` list, which is not searched.
  it.each([
    ['', ['ab-1', 'r2', 'r3']],
    ['AB', ['ab-1']],
    // the Oid alone never lets a row through
    ['r2', []],
    // 0 and false never match, nor do lists and records
    ['0', []],
    ['false', []],
    ['abort', []],
    ['12', ['r3']],
  ])('the search %j lets through %j, in their order', (search, oids) => {
    expect(filterRows(rows, search).map((r) => r.Oid)).toEqual(oids);
  });

  it('true matches as its text', () => {
    expect(rowMatches({ Oid: 'x', Done: true }, 'TRU')).toBe(true);
  });
});

describe('the rows and configuration of a grid entry', () => {
  // Entries of a list that are not records, such as "junk", are dropped without an error, and a
  // plain text yields no rows.
  it.each([
    ['a bare row list', [{ Oid: 'a' }, 'junk', { Oid: 'b' }], ['a', 'b'], false],
    ['Config and Data', { Config: { Title: 'T' }, Data: [{ Oid: 'a' }] }, ['a'], true],
    ['Data with Details', { Config: {}, Data: { Details: [{ Oid: 'd' }] } }, ['d'], true],
    ['nothing readable', 'oops', [], false],
  ])('%s', (_name, data, oids, configured) => {
    expect(gridRowsOf(data).map((r) => r.Oid)).toEqual(oids);
    expect(gridConfigOf(data) !== null).toBe(configured);
  });
});

describe('the column totals', () => {
  it.each([
    [null, 0],
    [undefined, 0],
    ['', 0],
    [10.5, 10.5],
    ['12 pcs', 12],
    ['1,250.75', 1250.75],
    ['n/a', NaN],
  ])('a cell %j counts %d', (value, amount) => {
    // `toEqual` takes NaN as equal to NaN, so the "n/a" case can share this check.
    expect(amountOf(value)).toEqual(amount);
  });

  it('sums every row, an empty cell counting 0, in the number format', () => {
    const rows = [{ Amount: 10.5, Weight: 1000 }, { Amount: 2, Weight: null }, { Amount: '' }];
    expect(columnTotals(rows, ['Amount', 'Weight'])).toEqual([
      { key: 'Amount', total: '12.50' },
      { key: 'Weight', total: '1,000.00' },
    ]);
  });

  it('a debit and credit that balance total 0.00, exactly', () => {
    const rows = [{ Debit: '100.10', Credit: 0 }, { Debit: 200.2, Credit: 0 }, { Debit: '-300.30', Credit: 0 }];
    expect(columnTotals(rows, ['Debit'])).toEqual([{ key: 'Debit', total: '0.00' }]);
    // 0.1 + 0.2 + 1000.005 is 1000.305, an exact half at the third decimal, which is rounded up to
    // 1,000.31.
    expect(columnTotals([{ A: 0.1 }, { A: 0.2 }, { A: '1,000.005' }], ['A'])).toEqual([{ key: 'A', total: '1,000.31' }]);
  });

  it('a text that is no number makes its total NaN; no SumField gives no totals', () => {
    // One unreadable cell spoils the whole column, so no partial sum is shown as if it were
    // complete.
    expect(columnTotals([{ A: 'x' }], ['A'])).toEqual([{ key: 'A', total: 'NaN' }]);
    expect(columnTotals([{ A: 1 }], undefined)).toEqual([]);
  });
});
