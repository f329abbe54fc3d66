/*
 * Checks the object editor's rules over its list of row records, from the columns and totals
 * derived from the first row to searching, reordering and keyboard movement. Most of the functions
 * compute a result from the rows they get, but `moveRow` changes the list and its records in
 * place. The Tab cases carry a small state from one key release to the next, so there the order of
 * the keys decides the outcome.
 */
import { describe, expect, it } from 'vitest';
import type { AnyRecord } from '@/core/types';
import { calculateTotals, columnsOf, keyReleased, listedRows, moveRow, presearchPath, setSize, tickedOids, totalColumnsOf, type TabState } from './objectRows';

/**
 * A function rather than a shared constant, so that a case which moves rows can't affect the next
 * one. The values mix numbers, numeric texts, null and 0 on purpose, as the total and search rules
 * treat them differently.
 */
const rows = (): AnyRecord[] => [
  { Oid: 'a', Code: 'ITM-1', Quantity: 5, Price: '1000', Discount: 0, Value: true, Date: '2026-12-30', Note: null, Edit: ['Quantity'], Form: [] },
  { Oid: 'b', Code: 'ITM-2', Quantity: 2, Price: null, Discount: 0, Value: false, Date: '2026-12-31', Note: 'abc box' },
  { Oid: 'c', Code: 'XABC', Quantity: '1.5', Price: '250.25', Discount: 0, Value: 1, Date: '2027-01-01', Note: '' },
];

describe('opening an entry', () => {
  it('makes total columns of the first row\'s numbers other than 0 and selects its ticked rows', () => {
    // `Discount` is left out because its first value is 0, and `Date` because its text is not
    // wholly a number.
    expect(totalColumnsOf(rows()).map((c) => c.field)).toEqual(['Quantity', 'Price']);
    expect(tickedOids(rows())).toEqual(['a', 'c']);
  });

  // Plain conversion with `Number` would accept true, [1] and " 12"; the rule rejects them by type
  // or by the surrounding space.
  it.each([
    [0, false],
    ['', false],
    [null, false],
    [true, false],
    [[1], false],
    ['12a', false],
    ['2026-12-30', false],
    [' 12', false],
    ['-3.5', true],
    [7, true],
  ])('a first-row value %j makes a total column: %s', (value, total) => {
    expect(totalColumnsOf([{ Oid: 'x', V: value }]).length).toBe(total ? 1 : 0);
  });

  it('shows the first row\'s keys as columns, without the layout, tick and companion keys', () => {
    // `ItemName` is dropped because `Item` is a column too; a key ending in "Name" without such a
    // partner would stay.
    expect(columnsOf([{ Oid: 'a', Code: 'C', Item: 'i1', ItemName: 'Bolt', Value: true, Edit: [], Form: [], Size: [], HideInput: [] }])).toEqual(['Code', 'Item']);
  });
});

describe('totals over the ticked rows', () => {
  it('adds each selected row once per selection; a null or a word adds 0', () => {
    // Quantity adds 5 + 2 + 1.5 = 8.5, and Price adds 1000 + 0 + 250.25, the null counting as 0.
    const totals = calculateTotals(totalColumnsOf(rows()), rows(), ['a', 'b', 'c']);
    expect(totals).toEqual([
      { field: 'Quantity', total: 8.5 },
      { field: 'Price', total: 1250.25 },
    ]);
    // With nothing selected the rows are multiplied by 0, so the total columns remain and show 0.
    expect(calculateTotals(totalColumnsOf(rows()), rows(), [])).toEqual([
      { field: 'Quantity', total: 0 },
      { field: 'Price', total: 0 },
    ]);
  });

  it('keeps decimal sums free of binary fractions', () => {
    const list = [
      { Oid: 'a', Amount: 0.1 },
      { Oid: 'b', Amount: 0.2 },
    ];
    // Plain floating-point addition gives 0.30000000000000004 here, which `toBe` would reject.
    expect(calculateTotals(totalColumnsOf(list), list, ['a', 'b'])[0].total).toBe(0.3);
  });
});

describe('the text search', () => {
  // "abc" finds row b through its `Note` and row c through its `Code` "XABC", whatever the case of
  // the letters.
  it.each([
    ['abc', ['b', 'c']],
    ['ABC', ['b', 'c']],
    ['itm-2', ['b']],
    ['zzz', []],
    ['', ['a', 'b', 'c']],
  ])('"%s" lists %j; the Oid is never searched', (search, listed) => {
    expect(listedRows(rows(), search).map((r) => r.Oid)).toEqual(listed);
  });

  it('never lists a row with no value besides its Oid', () => {
    // Empty values are skipped before the search text is looked at, so even an empty search needs
    // one filled value besides the Oid.
    expect(listedRows([{ Oid: 'only' }, { Oid: 'x', Note: '' }], '')).toEqual([]);
  });
});

describe('moving rows', () => {
  it('swaps a row with its neighbour and numbers both from 1', () => {
    const list = rows();
    expect(moveRow(list, 0, 'down')).toBe(true);
    expect(list.map((r) => [r.Oid, r.Sequence])).toEqual([
      ['b', 1],
      ['a', 2],
      ['c', undefined],
    ]);
  });

  // Index -1 moving down has a target of 0, which is within the list, so the index needs its own
  // check; `splice(-1, 1)` would otherwise take out the last row.
  it.each([
    [0, 'up'],
    [2, 'down'],
    [-1, 'down'],
  ] as const)('a move of row %i %s changes nothing', (index, direction) => {
    const list = rows();
    expect(moveRow(list, index, direction)).toBe(false);
    expect(list.map((r) => r.Oid)).toEqual(['a', 'b', 'c']);
    expect(list.some((r) => 'Sequence' in r)).toBe(false);
  });
});

describe('the Tab rule', () => {
  // Feeds the releases through `keyReleased` one by one, each starting from the state the previous
  // one returned; a "Shift+" prefix becomes the shift flag.
  const press = (keys: string[], editCount: number, start: TabState = { count: 0, indexRowSelected: 0 }) =>
    keys.reduce((state, key) => keyReleased(state, { key: key.replace('Shift+', ''), shiftKey: key.startsWith('Shift+') }, editCount), start);

  // With one editable column, "5" raises the count to 1 and Tab to 2, which misses the 1 needed
  // and resets to 0; the next Tab counts 1 and moves. With two columns, "5" then Tab reaches 2 and
  // moves at once.
  it.each([
    [1, ['Tab'], 1],
    [1, ['5', 'Tab'], 0],
    [1, ['5', 'Tab', 'Tab'], 1],
    [2, ['Tab'], 0],
    [2, ['Tab', 'Tab'], 1],
    [2, ['5', 'Tab'], 1],
    [3, ['Tab', 'Tab', 'Tab', 'Tab'], 0],
    [3, ['a', 'b', 'Tab'], 0],
  ])('with %i editable column(s) the releases %j leave row %i editing', (editCount, keys, row) => {
    expect(press(keys, editCount).indexRowSelected).toBe(row);
  });

  it('Shift+Tab always goes up, also past the first row, and Tab comes back', () => {
    expect(press(['Shift+Tab'], 3, { count: 0, indexRowSelected: 2 }).indexRowSelected).toBe(1);
    expect(press(['Shift+Tab'], 3).indexRowSelected).toBe(-1);
    // Shift+Tab sets the count back to 0, so the Tab after it counts 1, matches the single column
    // and moves from row -1 to 0.
    expect(press(['Shift+Tab', 'Tab'], 1).indexRowSelected).toBe(0);
  });
});

describe('layout values', () => {
  it('takes a column\'s width from the last size map that gives it one', () => {
    // Later maps override earlier ones, but an empty or null width doesn't erase one already
    // found: `Code` keeps "90px" and `Item` ends at "240px".
    const size = [{ Code: '90px', Item: '200px' }, { Code: '', Item: '240px' }, { Item: null }];
    expect(setSize(size, 'Code')).toBe('90px');
    expect(setSize(size, 'Item')).toBe('240px');
    expect(setSize(size, 'Price')).toBe('');
  });

  it('searches the presearch path without the query of `get`', () => {
    expect(presearchPath('/popupobject/count?Warehouse={Parent.Warehouse}&x=1')).toBe('/popupobject/count');
    expect(presearchPath(undefined)).toBe('');
  });
});
