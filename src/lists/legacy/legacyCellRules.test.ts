/*
 * Checks which menu entries the older grid's cells offer for given column flags, row rights and
 * action lists, and how its numbers are grouped. Each case passes plain objects to a rule function
 * and compares the returned entries, so no component is mounted. Entry order is part of what is
 * compared, because the expected lists are matched position by position.
 */
import { describe, expect, it } from 'vitest';
import { allotmentEntries, comboBoxEntries, rowActionEntries } from './legacyCellRules';
import { groupedNumberText } from '../cells/cellRules';

describe('the row-event menu of a column', () => {
  it('offers one entry per set flag, in the declared order, each raising its event', () => {
    // The flags are given as process, close, open, yet the result follows the order of
    // `ROW_MENU_EVENTS`. The numeric 1 counts as set because flags are tested for truthiness.
    expect(comboBoxEntries({ process: true, close: 1, open: true, edit: false }).map((e) => e.event)).toEqual(['openAction', 'processAction', 'closeAction']);
    expect(comboBoxEntries({ delete: true, edit: true }).map((e) => [e.label, e.event])).toEqual([
      ['Edit', 'editAction'],
      ['Delete', 'deleteAction'],
    ]);
  });

  it('offers nothing for flags that are all off or that name no declared event', () => {
    expect(comboBoxEntries({ open: false, process: false, close: false })).toEqual([]);
    // Flags are looked up from the declared events, so a key such as `generate` that matches none
    // of them is never read.
    expect(comboBoxEntries({ generate: true })).toEqual([]);
    expect(comboBoxEntries(undefined)).toEqual([]);
  });

  it('raises the declared name of the business-partner group entry as it stands', () => {
    expect(comboBoxEntries({ businessPartnerGroup: true }).map((e) => e.event)).toEqual(['businessPartnerGroup']);
  });
});

describe('the allotment menu', () => {
  it.each([
    ['an allotment row that may be deleted and edited', { CanDelete: 1, CanEdit: 1, Table: 'TravelAllotment' }, ['deleteAllotmentAction', 'changeQtyAction']],
    ['a transaction row that may be deleted', { CanDelete: 1, CanEdit: 1, Table: 'HotelTransaction' }, ['deleteTransactionAction']],
    ['a row without rights', { CanDelete: 0, CanEdit: 0, Table: 'TravelAllotment' }, []],
  ])('%s', (_name, row, events) => {
    // The second row has `CanEdit` 1 but gets no quantity entry, since that one also needs the
    // table to be "TravelAllotment".
    expect(allotmentEntries(row, {}).map((e) => e.event)).toEqual(events);
  });

  it('adds one entry per set parameter after them, labelled with its key', () => {
    const entries = allotmentEntries({ CanDelete: 1, Table: 'TravelAllotment' }, { setprice: true, reduction: false, addNewAllotment: 1 });
    expect(entries.map((e) => [e.label, e.event])).toEqual([
      ['Delete Allotment', 'deleteAllotmentAction'],
      ['setprice', 'setpriceAction'],
      ['addNewAllotment', 'addNewAllotmentAction'],
    ]);
  });
});

describe('the row\'s own action menu', () => {
  it('leaves hidden actions out and draws "Seperator" as a line', () => {
    // `index` counts the kept actions, not the given ones: "Archive" is fourth in the input but
    // gets 2, which is its place in the returned `actions`.
    const { entries, actions } = rowActionEntries([{ name: 'Print', icon: 'print' }, { name: 'Hidden', hide: true }, { name: 'Seperator' }, { name: 'Archive' }, null]);
    expect(actions.map((a) => a.name)).toEqual(['Print', 'Seperator', 'Archive']);
    expect(entries).toEqual([
      { index: 0, label: 'Print', icon: 'print' },
      { index: 1, divider: true },
      { index: 2, label: 'Archive', icon: null },
    ]);
    expect(rowActionEntries(undefined).entries).toEqual([]);
  });
});

describe('the older grid\'s numbers', () => {
  it.each([
    [1234567, '1,234,567'],
    ['1234.5678', '1,234.5678'],
    [-98765, '-98,765'],
    [999, '999'],
    [0, '0'],
    ['12 of 12345', '12 of 12,345'],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('shows %j as %j', (value, shown) => {
    expect(groupedNumberText(value)).toBe(shown);
  });
});
