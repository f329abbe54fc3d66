/*
 * Pins the rules a detail table applies to its columns, its row order and its inline edits, with
 * plain objects in place of a form or a server. Column checks work from the configuration, plus
 * the first row where alignment depends on a value. Sorting and writing back change the objects
 * they are given and return the same ones, so later assertions in a test see the effect of earlier
 * calls.
 */
import { describe, expect, it } from 'vitest';
import type { AnyRecord } from '@/core/types';
import { columnCaption, groupingField, hasFooterCell, hasHeaderCell, isRightAligned, visibleColumns } from './detailColumns';
import { sortRows } from './detailSort';
import { appendedRow, rowValue, rowsChangeable, setData, writeBack } from './detailEditing';
import type { DetailColumn } from './detailTypes';

describe('the columns of a detail table', () => {
  // Each entry isolates one rule: `Shown` has `hide` overruled by a rule that does not hold,
  // `Gone` is removed by a rule that does, and `Warehouse` is a grouping column that is itself
  // hidden.
  const list: DetailColumn[] = [
    { field: 'Item', name: 'Item' },
    { field: 'Secret', hide: true },
    { field: 'Shown', hide: true, hideWhen: 'rule-false' },
    { field: 'Gone', hideWhen: 'rule-true' },
    { field: 'Warehouse', rowGroup: true, hide: true },
    { field: 'Batch', rowGroup: true },
    { field: 'Action' },
  ];
  const holds = (c: DetailColumn) => c.hideWhen === 'rule-true';

  it('shows a column with a rule by the rule alone, any other unless hidden; the last row-group column groups', () => {
    expect(visibleColumns(list, holds).map((c) => c.field)).toEqual(['Item', 'Shown', 'Batch', 'Action']);
    expect(visibleColumns('not a list', holds)).toEqual([]);
    // Both `Warehouse` and `Batch` have `rowGroup`; the later one wins. Visibility is not
    // consulted, so a hidden column placed last would group too.
    expect(groupingField(list)).toBe('Batch');
    expect(groupingField([{ field: 'Item' }])).toBeNull();
  });

  // `ActionStatusApprovals` is tested before the field name and affects the header alone, hence a
  // header without a footer for that `Action` column.
  it.each([
    [{ field: 'Item' }, true, true],
    [{ field: 'Action' }, false, false],
    [{ field: 'FeaturedImage' }, false, false],
    [{ field: 'Action', ActionStatusApprovals: true }, true, false],
    [{ field: 'Note', seperateRow: true }, false, false],
    [{ field: 'Batch', rowGroup: true }, false, false],
  ] as [DetailColumn, boolean, boolean][])('%o: header cell %o, footer cell %o', (column, header, footer) => {
    expect(hasHeaderCell(column)).toBe(header);
    expect(hasFooterCell(column)).toBe(footer);
  });

  it('captions in capitals, by name or field', () => {
    expect(columnCaption({ field: 'Quantity', name: 'Qty' })).toBe('QTY');
    expect(columnCaption({ field: 'Quantity' })).toBe('QUANTITY');
  });

  // A money rule decides before the row is read, so the text "ask" still aligns right. Otherwise
  // the first value must read as a number: "1,200" does once its comma is dropped, and so does
  // "0012", which leaves the style to decide for `Code`.
  it.each([
    [{ field: 'Price', validationParams: 'money' }, { Price: 'ask' }, 1, true],
    [{ field: 'Quantity' }, { Quantity: '1,200' }, 1, true],
    [{ field: 'Item' }, { Item: 'Bolt' }, 1, false],
    [{ field: 'Code' }, { Code: '0012' }, 1, false],
    [{ field: 'Code' }, { Code: '0012' }, 2, true],
    [{ field: 'Note' }, { Note: 5 }, 1, false],
  ] as [DetailColumn, AnyRecord, number, boolean][])('%o over %o in style %o is right-aligned: %o', (column, first, style, right) => {
    expect(isRightAligned(column, first, style)).toBe(right);
  });
});

describe('sorting rows', () => {
  it('sorts in place, numbers as numbers and texts by locale, empty cells last both ways', () => {
    const rows: AnyRecord[] = [{ Q: '1,000' }, { Q: 200 }, { Q: null }, { Q: 30 }];
    const same = rows;
    expect(sortRows(rows, 'Q', false).map((r) => r.Q)).toEqual([30, 200, '1,000', null]);
    expect(rows).toBe(same);
    // Descending swaps the two operands only when both cells are filled; an empty cell is placed
    // before the direction is considered, so null stays last instead of moving to the front.
    expect(sortRows(rows, 'Q', true).map((r) => r.Q)).toEqual(['1,000', 200, 30, null]);
    // A record is sorted by its `Name`. Numeric collation puts "cable 9" before "cable 10", and
    // base sensitivity ignores accents and case, so "Écrou" sorts under E.
    const names = [{ N: 'bolt' }, { N: { Name: 'Anchor' } }, { N: 'Écrou' }, { N: 'cable 10' }, { N: 'cable 9' }];
    expect(sortRows(names, 'N', false).map((r) => (typeof r.N === 'string' ? r.N : r.N.Name))).toEqual(['Anchor', 'bolt', 'cable 9', 'cable 10', 'Écrou']);
  });
});

describe('inline editing', () => {
  // Only undefined and the empty text become null, so zero and false survive as real values. The
  // presence of the `Oid` key is what unwraps a record, even when it holds null; without the key
  // the record is kept whole.
  it.each([
    ['a record with an Oid', { Oid: 'pcs', Name: 'Pieces' }, 'pcs'],
    ['a record whose Oid is empty', { Oid: null }, null],
    ['the empty text', '', null],
    ['nothing', undefined, null],
    ['zero', 0, 0],
    ['false', false, false],
    ['a text', 'Bolt', 'Bolt'],
    ['a picture record without Oid', { type: 'image/png' }, { type: 'image/png' }],
  ])('an editor value that is %s is kept as %o', (_label, value, kept) => {
    expect(rowValue(value)).toEqual(kept);
  });

  it('writes into the row itself and never a key that reaches its prototype', () => {
    const row: AnyRecord = { Item: 'Bolt', Quantity: 3 };
    // `JSON.parse` creates `__proto__` as an own key, which an object literal would not, so the
    // key really reaches the loop that must skip it. `Quantity` is not among the values and keeps
    // its 3.
    const same = writeBack(row, JSON.parse('{"__proto__": {"polluted": 1}, "Item": "", "Unit": {"Oid": "box"}}'));
    expect(same).toBe(row);
    expect(row).toEqual({ Item: null, Quantity: 3, Unit: 'box' });
    expect(({} as AnyRecord).polluted).toBeUndefined();
  });

  it('appends 0 in the number columns and nothing in the others', () => {
    // Three ways to count as a number column: `Quantity` by its `sum`, `Price` by its own rule,
    // and `Discount` by the rule of the form field with the same key.
    const columns: DetailColumn[] = [{ field: 'Item' }, { field: 'Quantity', sum: 1 }, { field: 'Price', validationParams: 'money' }, { field: 'Discount' }];
    expect(appendedRow(columns, [{ fieldToSave: 'Discount', validationParams: 'numeric' }])).toEqual({ Item: null, Quantity: 0, Price: 0, Discount: 0 });
  });

  it('finds the fields of a column by key or by display name', () => {
    const fields = [{ fieldToSave: 'Item' }, { fieldToSave: 'Quantity' }];
    expect(setData(fields, 'Item')).toEqual([fields[0]]);
    // With the flag set, "Name" is appended to each field's key before comparing, so `Item`
    // matches "ItemName"; without it the comparison is exact and finds nothing.
    expect(setData(fields, 'ItemName', true)).toEqual([fields[0]]);
    expect(setData(fields, 'ItemName')).toEqual([]);
  });

  // View mode wins even when changes are allowed. The status matters only when they are not, and a
  // missing status is read as empty text, which is not in the list.
  it.each([
    [{ editButton: true }, true, 'PENDING', false],
    [{ editButton: false }, true, 'POSTED', true],
    [null, false, 'PENDING', true],
    [null, false, 'DISCONTINUE', true],
    [null, false, 'POSTED', false],
    [{}, false, undefined, false],
  ])('tab %o, may change %o, status %o: rows change %o', (tab, mayChange, status, changeable) => {
    expect(rowsChangeable(tab, mayChange, status)).toBe(changeable);
  });
});
