/*
 * Pins the rules by which a section picks its tab, the way that tab is drawn, the width of its
 * blocks, and the fields and groups it keeps. Further cases cover the decimal choice of a table
 * tab and the text lines of the sum drop-down. All of them call plain functions with literal data,
 * so no component is mounted.
 */
import { describe, expect, it } from 'vitest';
import type { SelectedRowSums } from '@/fields/widgets/list2Rows';
import { totalSumLines } from '../detailRows/totalSumLines';
import { isEmptyValue, keptFields, otherGroups, shownDecimal, shownTab, showsDecimals, tabKind, widthClass } from './otherTabs';

describe('the tab this section draws', () => {
  // The three refused names are in the list, so their null comes from the name and not from a
  // failed lookup.
  const tabs = [{ name: 'Main' }, { name: 'PurchaseOrderDetail' }, { name: 'Comments' }, { name: 'Journals', type: 'table' }];

  it.each(['Main', 'PurchaseOrderDetail', 'Comments'])('never draws "%s", even when it is selected', (name) => {
    expect(shownTab(tabs, name)).toBeNull();
  });

  it('draws the selected tab by its name, and nothing for a name no tab has', () => {
    // `toBe` asks for the very tab object of the list, not an equal copy.
    expect(shownTab(tabs, 'Journals')).toBe(tabs[3]);
    expect(shownTab(tabs, 'Nope')).toBeNull();
  });

  it.each([
    ['table', true, 'table'],
    ['tablelist', true, 'table'],
    ['file', true, 'file'],
    ['document', true, 'document'],
    ['image', true, 'image'],
    // While the form rebuilds its gallery an image tab shows its groups.
    ['image', false, 'groups'],
    ['comment', true, 'groups'],
    [undefined, true, 'groups'],
  ])('a tab of type %s (gallery shown: %s) is drawn as %s', (type, loaded, kind) => {
    expect(tabKind({ name: 'T', type }, loaded)).toBe(kind);
  });

  it.each([
    ['1/2', 'other-col-1-2'],
    ['2/3', 'other-col-2-3'],
    ['1/1', 'other-col-full'],
    [undefined, 'other-col-full'],
    ['half', 'other-col-full'],
  ])('a block of column %s is %s', (column, className) => {
    // An unknown width such as 'half' gets the full width, just like a missing one.
    expect(widthClass(column)).toBe(className);
  });
});

describe('the fields of a group', () => {
  const fields = [
    { fieldToSave: 'Note', type: 'ViewOnly' },
    { fieldToSave: 'Carrier', type: 'inputtext' },
  ];

  it.each([undefined, null, '', 0, false])('a "ViewOnly" field whose value is %s is left out; another field with it stays', (value) => {
    expect(isEmptyValue(value)).toBe(true);
    // `Carrier` holds the same empty value and stays, which ties the rule to the "ViewOnly" type;
    // 0 and false count as empty here.
    expect(keptFields(fields, { Note: value, Carrier: value }).map((f) => f.fieldToSave)).toEqual(['Carrier']);
  });

  it.each(['Shipped', 12, true])('a "ViewOnly" field with the value %s is shown', (value) => {
    // `Carrier` has no entry in the values at all and is still kept.
    expect(keptFields(fields, { Note: value }).map((f) => f.fieldToSave)).toEqual(['Note', 'Carrier']);
  });

  it('a group without a field list draws no field', () => {
    expect(keptFields(undefined, {})).toEqual([]);
  });

  it('the main tab\'s cards leave out exactly the groups "Main" and "Details"', () => {
    const groups = [{ name: 'Main' }, { name: 'Delivery' }, { name: 'Details' }, { name: 'DETAILS' }, { name: 'Notes' }];
    // The match is case-sensitive: 'DETAILS' stays while 'Details' goes.
    expect(otherGroups(groups).map((g) => g.name)).toEqual(['Delivery', 'DETAILS', 'Notes']);
  });
});

describe('the header of a table tab', () => {
  it.each([
    ['Journals', true],
    ['journals', false],
    ['Journals ', false],
    ['Details', false],
  ])('a tab saving into "%s" offers the decimal choice: %s', (fieldToSave, offered) => {
    // Only the exact name counts; a lower-case first letter or a trailing space is enough to lose
    // the choice.
    expect(showsDecimals({ fieldToSave })).toBe(offered);
  });

  it.each([
    [-1, '2'],
    [4, '4'],
    [0, '0'],
    [3, '2'],
    ['2', '2'],
  ])('with the form\'s digits %s the choice first shows %s', (digits, shown) => {
    // The result is a string even for numeric digits, and both 3 and -1 end at '2', while 0 is
    // kept rather than treated as missing.
    expect(shownDecimal(digits)).toBe(shown);
  });
});

describe('the lines of the "Total Sum" drop-down', () => {
  it('no ticked row gives no line, so the badge is hidden', () => {
    expect(totalSumLines({})).toEqual([]);
  });

  it('each column in the order the table filled it, with two fraction digits and thousands separators', () => {
    // The keys are not in alphabetical order, so a sorted result would fail.
    expect(totalSumLines({ Amount: 2000.5, Qty: 3, Price: 1234567 }).map((l) => l.text)).toEqual(['Amount:2,000.50', 'Qty:3.00', 'Price:1,234,567.00']);
  });

  it('the payment methods follow the columns under their own heading', () => {
    // The table adds the methods' map beside the column sums.
    const lines = totalSumLines(Object.assign({ Amount: 70 } as SelectedRowSums, { paymentMethod: { Cash: 70, 'Bank transfer': 1500 } }));
    // Method lines have a space after the colon and column lines have none; the heading is a line
    // of its own between them.
    expect(lines.map((l) => l.text)).toEqual(['Amount:70.00', ' Payment Methods : ', 'Cash: 70.00', 'Bank transfer: 1,500.00']);
    expect(lines[1].heading).toBe(true);
  });
});
