/*
 * Feeds plain objects to the pure save helpers and compares what they return or change in place,
 * so no server, store or page has to be set up. The cases follow a save from the choice of its
 * road, through path and body, to the reply and the row put back into the record. Helpers that
 * write into their arguments are checked by reading the same record afterwards, and in one case by
 * array identity. Tests share just the `details` tab, which they spread when they need a variant.
 */
import { describe, expect, it } from 'vitest';
import type { AnyRecord } from '@/core/types';
import {
  applySavedRow,
  batchPathOf,
  editedRowOf,
  extraValuesOf,
  flippedEdit,
  informationLogOf,
  isDuplicateAnswer,
  leavesDetailsFirst,
  newFormLocation,
  rowIndexOf,
  savedInstallments,
  savedRecordOf,
  saveRoadOf,
  wholeSaveBodyOf,
  withConfirmFlag,
  withoutConfirmFlag,
} from './saveRoads';
import type { FormTabDefinition } from './types';

/**
 * The empty `tableData` counts as shown rows, since an empty array is truthy. Spreading this
 * object copies the reference to that array, so a case that appends a row must bring its own
 * `tableData`, or the row would leak into later tests.
 */
const details: FormTabDefinition = { name: 'Details', type: 'table', fieldToSave: 'Details', tableData: [] };

describe('which road a record save takes', () => {
  // The first check counts keys, not names: two or fewer means batch before the tab is looked at.
  // The other cases therefore carry at least three keys. In the last one `Prev.Details` has a row,
  // but a tab without `fieldToSave` names no list to look up, so the result is whole.
  it.each([
    ['only the hidden "Oid" and "Prev": the rows in one post', { Oid: 'R', Prev: {} }, { name: 'Main', fieldToSave: 'Main' }, 'batch'],
    ["the tab's list in the record copy has rows", { Oid: 'R', Prev: { Details: [{ Item: 'A' }] }, Details: [] }, details, 'batch'],
    ["the tab's list is empty: a whole save", { Oid: 'R', Prev: { Details: [] }, Details: [] }, details, 'whole'],
    ['a tab of fields', { Oid: 'R', Prev: {}, Customer: 'C' }, { name: 'Main', fieldToSave: 'Main' }, 'whole'],
    ['a tab that asks for a confirmation', { Oid: 'R', Prev: {}, Customer: 'C' }, { name: 'Main', fieldToSave: 'Main', confirmButton: true }, 'confirm'],
    ['rows win over the confirmation', { Oid: 'R', Prev: { Details: [{}] }, X: 1 }, { ...details, confirmButton: true }, 'batch'],
    ['no current tab (a style-2 save from the details)', { Oid: 'R', Prev: { Details: [{}] }, Details: [] }, {}, 'whole'],
  ] as [string, AnyRecord, FormTabDefinition, string][])('%s', (_case, values, tab, road) => {
    expect(saveRoadOf(values, tab)).toBe(road);
  });

  // A missing `styleFormat` counts as style 1, so the empty configuration stays on the tab just as
  // an explicit 1 does.
  it.each([
    [{ styleFormat: 2 }, details, true],
    [{ styleFormat: 1 }, details, false],
    [{}, details, false],
    [{ styleFormat: 2 }, { name: 'Main', fieldToSave: 'Main' }, false],
  ])('a style-2 save from the details goes back to the first tab: %o', (config, tab, leaves) => {
    expect(leavesDetailsFirst(tab, config)).toBe(leaves);
  });
});

describe('the paths and bodies of the saves', () => {
  // `savebatch` is joined without any separator and must bring its own slashes: "salesorder" +
  // "/batch/" + "R-1". The third case has no leading slash, so its text runs straight on from the
  // module name.
  it.each([
    [{ fieldToSave: 'Details' }, 'salesorder/R-1'],
    [{ fieldToSave: 'Details', savebatch: '/batch/' }, 'salesorder/batch/R-1'],
    [{ fieldToSave: 'Details', savebatch: 'savebatch?Oid=' }, 'salesordersavebatch?Oid=R-1'],
  ])('a batch of %o goes to %s', (tab, path) => {
    expect(batchPathOf('salesorder', tab, 'R-1')).toBe(path);
  });

  it("encodes the record Oid of the address so it stays one segment", () => {
    expect(batchPathOf('salesorder', {}, 'a/b?c')).toBe('salesorder/a%2Fb%3Fc');
  });

  it('the whole save drops the record copy; style 2 adds the body rows; the tabMain2 values win', () => {
    const values = { Oid: 'R', Prev: { Code: 'X' }, Customer: 'Typed', Amount: '5' };
    const extra = { Amount: 7 };
    // The last argument is the style-1 flag: when true, the body rows are ignored and no `Details`
    // is sent. In both calls the number 7 replaces the typed "5", because the extra values are
    // spread last.
    expect(wholeSaveBodyOf(values, { Details: [{ Item: 'A' }] }, extra, true)).toEqual({ Oid: 'R', Customer: 'Typed', Amount: 7 });
    expect(wholeSaveBodyOf(values, { Details: [{ Item: 'A' }] }, extra, false)).toEqual({ Oid: 'R', Customer: 'Typed', Amount: 7, Details: [{ Item: 'A' }] });
  });

  it("the tabMain2 values: the form's where it has the key, else the record's; the Name falls back on the value", () => {
    // Each field takes a different way: Warehouse comes from the form, Currency from the record
    // with "IDR" standing in for its missing name, and Rate from the record with its own name
    // "one". The hidden field yields neither its key nor a name.
    const fields = [{ fieldToSave: 'Warehouse' }, { fieldToSave: 'Currency' }, { fieldToSave: 'Hidden', hide: true }, { fieldToSave: 'Rate' }];
    const values = { Warehouse: 'W2', WarehouseName: 'Second' };
    const record = { Warehouse: 'W1', WarehouseName: 'First', Currency: 'IDR', Rate: 1, RateName: 'one', Hidden: 'h' };
    expect(extraValuesOf(fields, values, record)).toEqual({ Warehouse: 'W2', WarehouseName: 'Second', Currency: 'IDR', CurrencyName: 'IDR', Rate: 1, RateName: 'one' });
    expect(extraValuesOf(undefined, values, record)).toEqual({});
  });

  it('the dry-run flag goes onto a row post and comes off again, with or without a query before it', () => {
    expect(withConfirmFlag('salesorder/detail?Oid=R')).toBe('salesorder/detail?Oid=R&isConfirmData=true');
    expect(withConfirmFlag('salesorder/detail')).toBe('salesorder/detail?isConfirmData=true');
    expect(withoutConfirmFlag('salesorder/detail?Oid=R&isConfirmData=true')).toBe('salesorder/detail?Oid=R');
    expect(withoutConfirmFlag('salesorder/detail?isConfirmData=true')).toBe('salesorder/detail');
  });
});

describe('what the replies change', () => {
  it.each([
    [1, true],
    ['1', true],
    [true, true],
    [0, false],
    ['0', false],
    [{ exists: 1 }, false],
    [null, false],
  ])('the duplicate check answer %o means already there: %s', (reply, duplicate) => {
    expect(isDuplicateAnswer(reply)).toBe(duplicate);
  });

  it('instalments take the reply Oids by position and lose their index; a reply that is no list changes none', () => {
    // Matching is by position alone, so the reply must list its rows in the order they were sent.
    expect(savedInstallments([{ index: 0, Amount: 1 }, { index: 1, Amount: 2 }], [{ Oid: 'i1' }, { Oid: 'i2' }])).toEqual([
      { Amount: 1, Oid: 'i1' },
      { Amount: 2, Oid: 'i2' },
    ]);
    // Null is distinct from an empty list, which is what an empty set of instalments with a list
    // reply would give.
    expect(savedInstallments([{ Amount: 1 }], { message: 'ok' })).toBeNull();
  });

  it("a reply with its configuration is the record; one without keeps the record's around it", () => {
    const record = { Oid: 'R', Customer: 'C', ConfigForm2: { title: 'T' } };
    // With `ConfigForm2` present the reply is taken whole, so Customer "C" disappears; without it,
    // the reply's keys are laid over the old record and Customer stays.
    expect(savedRecordOf({ Oid: 'R', Code: 'SO-1', ConfigForm2: { title: 'New' } }, record)).toEqual({ Oid: 'R', Code: 'SO-1', ConfigForm2: { title: 'New' } });
    expect(savedRecordOf({ Oid: 'R', Code: 'SO-1' }, record)).toEqual({ ...record, Code: 'SO-1' });
  });

  it('a successful save always gives an information line, so the popup cannot be saved twice', () => {
    expect(informationLogOf({ InformationLog: { Code: 'SO-1', CreatedBy: 'D' } })).toEqual({ Code: 'SO-1', CreatedBy: 'D' });
    expect(informationLogOf({ Oid: 'R', Code: 'SO-1' })).toEqual({ Code: 'SO-1' });
    expect(informationLogOf(1)).toEqual({});
  });

  // An absent marker acts like true, so successive saves give false, true, false.
  it.each([
    [undefined, false],
    [true, false],
    [false, true],
  ])('the change marker %o becomes %o', (before, after) => {
    expect(flippedEdit(before)).toBe(after);
  });
});

describe('which row a row save changes', () => {
  // Null and empty text need their own check because `Number` turns both into 0, which would make
  // a new row overwrite row 0.
  it.each([
    [{ index: '0' }, 0],
    [{ index: 2 }, 2],
    [{ index: null }, null],
    [{ index: '' }, null],
    [{}, null],
    [{ index: '-1' }, null],
  ])('%o edits row %o', (values, index) => {
    expect(rowIndexOf(values)).toBe(index);
  });

  it('an edited row of a table with shown rows is taken from them; a "tablelist" from the record', () => {
    const record = { Details: [{ Item: 'record row' }] };
    expect(editedRowOf({ ...details, tableData: [{ Item: 'shown row' }] }, record, 0)).toEqual({ Item: 'shown row' });
    expect(editedRowOf({ ...details, type: 'tablelist', tableData: [{ Item: 'shown row' }] }, record, 0)).toEqual({ Item: 'record row' });
    // Without `tableData` a plain table falls back to the record's list, as a "tablelist" does
    // even when it has shown rows.
    expect(editedRowOf({ type: 'table', fieldToSave: 'Details' }, record, 0)).toEqual({ Item: 'record row' });
    expect(editedRowOf(details, record, 5)).toBeNull();
  });

  it('an edited row takes the values in place; a new row is appended once to the shown rows that are the record list', () => {
    const rows = [{ Oid: 'd1', Item: 'A' }];
    const record: AnyRecord = { Details: rows };
    const tab = { ...details, tableData: rows };
    applySavedRow(tab, record, { Oid: 'd1', Item: 'B' }, { row: rows[0], index: 0 });
    expect(record.Details).toEqual([{ Oid: 'd1', Item: 'B' }]);
    // The shown rows and `record.Details` are one array here, so the push through the tab already
    // reaches the record; a second push would show the row twice.
    applySavedRow(tab, record, { Oid: 'd2', Item: 'C' }, null);
    expect(record.Details).toEqual([{ Oid: 'd1', Item: 'B' }, { Oid: 'd2', Item: 'C' }]);
    expect(record.Details).toBe(rows);
  });

  it("a row of another table tab never lands in the record's detail lines", () => {
    const record: AnyRecord = { Details: [{ Item: 'line' }], Approvals: [] };
    // `tableData` is the record's own Approvals array, which is why the appended row can be read
    // back through the record.
    const approvals = { name: 'Approvals', type: 'table', fieldToSave: 'Approvals', tableData: record.Approvals };
    applySavedRow(approvals, record, { Name: 'Boss' }, null);
    expect(record.Approvals).toEqual([{ Name: 'Boss' }]);
    expect(record.Details).toEqual([{ Item: 'line' }]);
  });

  it('a new row of a tab without shown rows goes to the record list, created when missing', () => {
    const record: AnyRecord = {};
    // The list is created during the call, after the record was checked for existing `Details`, so
    // the row is added once.
    applySavedRow({ type: 'table', fieldToSave: 'Details' }, record, { Item: 'A' }, null);
    expect(record.Details).toEqual([{ Item: 'A' }]);
  });
});

describe('the New rules', () => {
  // A sales return drops the type even when the record has one; a missing type or a null record
  // leaves the query out altogether.
  it.each([
    ['/form/salesorder', { Type: 'regular' }, { path: '/form/salesorder', query: { type: 'regular' } }],
    ['/form/salesreturn', { Type: 'regular' }, { path: '/form/salesreturn' }],
    ['/form/salesorder', {}, { path: '/form/salesorder' }],
    ['/form/salesorder', null, { path: '/form/salesorder' }],
  ])('New on %s of %o goes to %o', (path, record, location) => {
    expect(newFormLocation(path, record)).toEqual(location);
  });
});
