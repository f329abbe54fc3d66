/*
 * Checks the plain functions behind the image multi-select on small hand-made records, with no
 * component mounted. The first group reads: preset ticks, shown and numeric columns, exact totals
 * over ticked records, and the text of cells and totals. The second group changes a list in place
 * through moveRecord and looks at the order and the Sequence values left behind.
 */
import { describe, expect, it } from 'vitest';
import type { AnyRecord } from '@/core/types';
import { filterRows } from '../grid/gridRows';
import { cellText, columnTotals, isNumberCell, moveRecord, numericColumns, presetOids, shownKeys, totalText } from './multiImage';

/**
 * Builds a new list on every call, because moveRecord reorders its argument and writes into the
 * records. Amount holds a number, a numeric text and a text that is no number.
 */
const records = (): AnyRecord[] => [
  { Oid: 'a', Value: true, Sequence: 1, Amount: 10, Code: 'A1', Name: 'Anchor' },
  { Oid: 'b', Value: false, Sequence: 2, Amount: '1500', Code: 'B2', Name: 'Buoy' },
  { Oid: 'c', Value: 0, Sequence: 3, Amount: 'n/a', Code: 'C3', Name: 'Cove' },
];

describe('what the image multi-select reads of its records', () => {
  it('presets the ticks from Value, shows the keys but Oid, Value, Width and Sequence, and totals the numeric ones', () => {
    const list = records();
    expect(presetOids(list)).toEqual(['a']);
    expect(shownKeys(list)).toEqual(['Amount', 'Code', 'Name']);
    // Sequence counts although the table leaves it out; the text A1 does not.
    expect(numericColumns(list)).toEqual(['Sequence', 'Amount']);
  });

  it.each([
    ['0', 0, false],
    ['an empty text', '', false],
    ['a missing value', null, false],
    ['true', true, false],
    ['a text with trailing letters', '12 pcs', false],
    ['a number', 7.5, true],
    ['a text that reads as a number', '-3', true],
  ])('a first record holding %s makes a numeric column: %s', (_name, value, counted) => {
    // The first record alone decides whether a column is numeric, so one record is enough here.
    expect(numericColumns([{ Oid: 'x', Field: value }])).toEqual(counted ? ['Field'] : []);
  });

  it('totals each numeric column over the ticked records, counting what is no number as 0', () => {
    const list = records();
    const totals = columnTotals(list, ['Sequence', 'Amount'], ['a', 'b', 'c']);
    // Amount adds 10 + 1500 + 0, since 'n/a' counts as nothing.
    expect(totals.map(totalText)).toEqual(['Sequence: 6.00', 'Amount: 1,510.00']);
    expect(columnTotals(list, ['Amount'], ['c'])[0].total).toBe(0);
    expect(columnTotals(list, ['Amount'], [])[0].total).toBe(0);
  });

  it('totals two-decimal amounts exactly, grouped texts at their full value', () => {
    const list = [
      { Oid: 'a', Amount: '100.10' },
      { Oid: 'b', Amount: 200.2 },
      { Oid: 'c', Amount: '-300.30' },
      { Oid: 'd', Amount: '1,250.50' },
    ];
    expect(columnTotals(list, ['Amount'], ['a', 'b', 'c']).map(totalText)).toEqual(['Amount: 0.00']);
    // 100.10 + 1250.50 gives 1350.6: the comma in '1,250.50' groups thousands and does not end the
    // number.
    expect(columnTotals(list, ['Amount'], ['a', 'd'])[0].total).toBe(1350.6);
  });

  it.each([
    ['Amount', 1500, '1,500.00', true],
    ['Amount', '12.345', '12.35', true],
    ['Code', '0042', '0042', false],
    ['Sequence', 3, '3', false],
    ['Name', 'Cove', 'Cove', false],
    ['Note', { text: 'x' }, '', false],
  ])('a %s cell of %j reads %s (number cell: %s)', (key, value, text, number) => {
    expect(cellText(key, value)).toBe(text);
    expect(isNumberCell(key, value)).toBe(number);
  });
});

describe('moving a record one place', () => {
  it('swaps the record with its neighbour and numbers the two places from 1; the others keep their Sequence', () => {
    const list = records();
    // A value that differs from its place: renumbering the whole list would turn this 9 into 3.
    list[2].Sequence = 9;
    expect(moveRecord(list, 1, -1)).toBe(true);
    expect(list.map((r) => [r.Oid, r.Sequence])).toEqual([
      ['b', 1],
      ['a', 2],
      ['c', 9],
    ]);
  });

  it.each([
    ['the first up', 0, -1],
    ['the last down', 2, 1],
    ['a place not in the list', -1, 1],
  ])('%s changes nothing', (_name, from, step) => {
    const list = records();
    // For the last case -1 + 1 gives target 0, which is a valid place, so only the check on the
    // starting place refuses it.
    expect(moveRecord(list, from, step as -1 | 1)).toBe(false);
    expect(list).toEqual(records());
  });

  it('moves a record found by a search within the whole list, losing and doubling none', () => {
    const list = records();
    const [cove] = filterRows(list, 'cove');
    // The place must come from the whole list, where the record is at 2. Its place in the search
    // result is 0, and a move up from there would be refused.
    expect(moveRecord(list, list.indexOf(cove), -1)).toBe(true);
    expect(list.map((r) => r.Oid)).toEqual(['a', 'c', 'b']);
  });
});
