/*
 * Exercises the functions behind the journal table on plain literals, with no component, store or
 * server involved. The first half follows column lists from the keys of a row to the label span,
 * the exact sums and the cell checks. The second half follows a hand-back: readHandBack decides
 * whether it yields source rows, buildRows merges those into the shown ones, and batchEditEntry
 * prepares the popup that edits one. The functions return new values instead of changing their
 * arguments, so fixtures can be shared between cases.
 */
import { describe, expect, it } from 'vitest';
import {
  checkConditionImage,
  colspanOpenGrid,
  derivedColumns,
  getTotal,
  getTotalField,
  getTotalOpenGrid,
  isUnreadableAmount,
  setBalance,
  validateMax,
  type JournalColumn,
} from './journalColumns';
import { batchEditEntry, buildRows, isBatchRow, readHandBack, withoutRow } from './journalRows';

/**
 * The extras are spread last, so they can add seperateRow or override the defaults.
 */
const col = (field: string, sum: boolean | number = false, extra: Partial<JournalColumn> = {}): JournalColumn => ({ field, name: field, sum, ...extra });

describe('the columns of a journal', () => {
  it('come from the first row without its key, actions and linked records; the money columns are totalled', () => {
    const columns = derivedColumns([{ Oid: 'l1', Code: 'C-1', Debet: 10, Credit: 0, Action: [{ name: 'Edit' }], AccountObj: { Oid: 'a' }, DebetBase: 1, CreditBase: 2 }]);
    // The order is that of the row's keys, and AccountObj drops out because its key contains
    // "Obj", not because its value is a record.
    expect(columns).toEqual([
      { field: 'Code', name: 'Code', sum: false },
      { field: 'Debet', name: 'Debet', sum: true },
      { field: 'Credit', name: 'Credit', sum: true },
      { field: 'DebetBase', name: 'DebetBase', sum: true },
      { field: 'CreditBase', name: 'CreditBase', sum: true },
    ]);
    expect(derivedColumns([])).toEqual([]);
    expect(derivedColumns(null)).toEqual([]);
  });

  // The span is an index among the line columns. With totals at 0 and 2 it is 2, which counts the
  // leading total itself. Columns with seperateRow are filtered out before indexing, so S1 after
  // Note sits at 1, not 2. A sum of 1 counts the same as true.
  it.each([
    ['the columns before the first total', [col('A'), col('B'), col('S1', true), col('C'), col('S2', true)], [{}], 2],
    ['one more when the rows have actions', [col('A'), col('B'), col('S1', true), col('C'), col('S2', true)], [{ Action: [{ name: 'Edit' }] }], 3],
    ['an empty action list adds nothing', [col('A'), col('S1', true)], [{ Action: [] }], 1],
    ['a total that leads: the columns before the next total', [col('S1', true), col('A'), col('S2', true)], [{}], 2],
    ['a leading total alone: none', [col('S1', true), col('A')], [{}], 0],
    ['columns on a line of their own do not count', [col('A'), col('Note', false, { seperateRow: true }), col('S1', 1)], [{}], 1],
    ['no total at all', [col('A'), col('B')], [{}], 0],
  ])('the totals label spans %s', (_case, columns, rows, span) => {
    expect(getTotalField(columns, rows)).toBe(span);
  });
});

describe('the totals of a journal', () => {
  it('add decimal amounts, with thousands separators, and count empty or unreadable cells as nothing', () => {
    // The readable cells give 1250.50 + 0.1 + 0.2 - 50 = 1200.8. The comparison is strict, so the
    // rounding error of plain floating-point addition could fail it. The last entry is no record
    // and adds nothing.
    const rows = [{ Debet: '1,250.50' }, { Debet: 0.1 }, { Debet: 0.2 }, { Debet: '' }, { Debet: null }, {}, { Debet: 'n/a' }, { Debet: '-50' }, 'not a row'];
    expect(getTotal({ field: 'Debet' }, rows)).toBe(1200.8);
    expect(getTotalOpenGrid('Debet', rows)).toBe('1,200.80');
    expect(getTotal({ field: 'Debet' }, [])).toBe(0);
  });

  it('stay exact above a trillion per amount, and a balanced journal totals 0.00', () => {
    const ledger = [{ Debet: '900000000000.01' }, { Debet: '900,000,000,000.02' }, { Debet: 0.1 }];
    expect(getTotalOpenGrid('Debet', ledger)).toBe('1,800,000,000,000.13');
    // At this size neighbouring doubles lie about 0.016 apart, so a cent is lost once the sum
    // passes through a number. The amounts are therefore given as text, and the total is formatted
    // from the exact sum, not from getTotal.
    expect(getTotalOpenGrid('Debet', [{ Debet: '123456789012345.67' }, { Debet: '0.01' }])).toBe('123,456,789,012,345.68');
    expect(getTotalOpenGrid('Debet', [{ Debet: '100.10' }, { Debet: 200.2 }, { Debet: '-300.30' }])).toBe('0.00');
    expect(setBalance([{ Value: '123456789012345.67' }], '123456789012345.66')).toBe('0.01');
  });

  // Empty text and null are tested before the amount check, so a blank cell is not marked. A
  // marked cell still counts as zero in the totals.
  it.each([
    ['n/a', true],
    ['12a', true],
    [{ Oid: 'x' }, true],
    ['1,250.00', false],
    ['-3', false],
    ['', false],
    [null, false],
    [42, false],
  ])('%j is marked as not a number: %s', (value, unreadable) => {
    expect(isUnreadableAmount(value)).toBe(unreadable);
  });

  it('give the amount left below a maximum, the grid balance and the grid label span', () => {
    expect(validateMax('1,000', 250.5)).toBe(749.5);
    // Null means that no maximum is set, which callers must keep apart from 0, where nothing is
    // left.
    expect(validateMax(undefined, 10)).toBeNull();
    expect(setBalance([{ Value: '2,000.00' }], 500)).toBe('1,500.00');
    expect(setBalance([], 10)).toBe('-10.00');
    // The last match wins: GrandTotal at index 3 gives 3 + 3 = 6, and SubTotal at index 1 is
    // overridden.
    expect(colspanOpenGrid([col('Code'), col('SubTotal'), col('Qty'), col('GrandTotal'), col('Note')])).toBe(6);
    expect(colspanOpenGrid([col('Code')])).toBe(0);
  });

  // The whole text must parse as an address. The one with leading words makes the URL constructor
  // throw, which is caught as false, while the script address parses but has another protocol, so
  // merely containing "https" is not enough.
  it('draw a cell as a picture only for a secure web address', () => {
    expect(checkConditionImage('https://cdn.example.com/a.png')).toBe(true);
    expect(checkConditionImage('http://cdn.example.com/a.png')).toBe(false);
    expect(checkConditionImage('see https://cdn.example.com/a.png')).toBe(false);
    expect(checkConditionImage('javascript:alert("https")')).toBe(false);
    expect(checkConditionImage(true)).toBe(false);
  });
});

describe('the rows of a journal', () => {
  // Shared by the builds below. buildRows splices a copy of this list, which is why the last build
  // still finds "Bank" after an earlier one put "Bank 2" in its place.
  const shown = [
    { OidLocal: 'a', Account: 'Cash' },
    { OidLocal: 'b', Account: 'Bank' },
  ];

  it('are copied afresh from the source, appended for spreadsheet rows, and replaced or added for batch rows', () => {
    const source = [{ Oid: '1', Account: 'Sales' }];
    const fresh = buildRows(source, null, shown, null);
    expect(fresh.shown).toEqual(source);
    expect(fresh.shown[0]).not.toBe(source[0]);

    const sheet = [{ Account: 'Imported', fileExceltoTable: true }];
    // The same list is passed as source and as hand-back, matching readHandBack, which returns a
    // marked list itself as the source.
    expect(buildRows(sheet, sheet, shown, null).shown.map((r) => r.Account)).toEqual(['Cash', 'Bank', 'Imported']);

    const edited = [{ OidLocal: 'b', Account: 'Bank 2', globalFormGroupsBatch: true }];
    // The edit mark "b" matches the second row's OidLocal, so that row is replaced in place and
    // the mark is cleared. A later hand-back is then added instead of overwriting it again.
    const replaced = buildRows(edited, edited, shown, 'b');
    expect(replaced.shown.map((r) => r.Account)).toEqual(['Cash', 'Bank 2']);
    expect(replaced.editDirty).toBeNull();

    const added = [{ OidLocal: 'c', Account: 'Tax', globalFormGroupsBatch: true }];
    expect(buildRows(added, added, shown, 'b').shown.map((r) => r.Account)).toEqual(['Cash', 'Bank', 'Tax']);
  });

  const ctx = { popupId: 1, ownerName: 'Lines', viewOpen: false };
  // The marked and saveBatchTable forms are recognised before the popup is looked at. Other
  // records need a matching popupId, -1 or a single key, and the open view turns away even a
  // single-key record that would otherwise match.
  it.each([
    ['nothing', null, ctx, null],
    ['a batch list', [{ globalFormGroupsBatch: true, A: 1 }], ctx, [{ globalFormGroupsBatch: true, A: 1 }]],
    ['a record with saveBatchTable', { saveBatchTable: true, data: [{ A: 2 }] }, ctx, [{ A: 2 }]],
    ['a reply for this popup with the rows under the owner name', { popupId: 1, Lines: [{ A: 3 }], Oid: 'x' }, ctx, [{ A: 3 }]],
    ['a reply for every popup', { popupId: -1, Lines: [{ A: 4 }] }, ctx, [{ A: 4 }]],
    ['a record of the one key of the owner', { Lines: [{ A: 5 }] }, ctx, [{ A: 5 }]],
    ['a reply for another popup', { popupId: 0, Lines: [{ A: 6 }] }, ctx, null],
    ['a reply without the owner rows', { popupId: 1, Other: [] }, ctx, null],
    ['a record while a record view is open', { Lines: [{ A: 7 }] }, { ...ctx, viewOpen: true }, null],
    ['a plain list', [{ A: 8 }], ctx, null],
  ])('a hand-back of %s', (_case, handBack, context, rows) => {
    const read = readHandBack(handBack, context);
    expect(read?.source ?? null).toEqual(rows);
  });

  it('lose a deleted row by position, else by its Oid', () => {
    const rows = [{ Oid: '1' }, { Oid: '2' }, { Oid: '1' }];
    expect(withoutRow(rows, rows[2], 2)).toEqual([{ Oid: '1' }, { Oid: '2' }]);
    // Without a position each row sharing the Oid goes, so rows with duplicate or absent Oids need
    // the position.
    expect(withoutRow(rows, { Oid: '1' }, null)).toEqual([{ Oid: '2' }]);
  });

  it('count as batch rows when marked or known only by their local id', () => {
    expect(isBatchRow({ globalFormGroupsBatch: true, Oid: '1' })).toBe(true);
    expect(isBatchRow({ OidLocal: 'local-1' })).toBe(true);
    expect(isBatchRow({ OidLocal: 'local-1', Oid: 'l1' })).toBe(false);
    expect(isBatchRow({ Oid: 'l1' })).toBe(false);
  });

  it('are edited in a form popup whose address names the grouped record and the row, encoded', () => {
    // The two Oids differ on purpose: the record's "e/1" wins over the "e-9" in the address, and
    // its slash must become %2F to stay within one path segment.
    const group = { name: 'Journal', post: 'entry?Oid=e-9&x=1', data: { Oid: 'e/1' }, form: { fieldGroups: [] } as unknown as unknown[], size: 'large', saveWithoutClose: true };
    const request = { fieldToSave: 'Lines', post: 'entry/{ParentGrid.Oid}/line?Line={Oid}', form: [{ fieldToSave: 'Account' }] };
    const entry = batchEditEntry({ row: { Oid: 'l 1', Account: 'Cash' }, position: 2, group, request, popupId: 0, batchTable: false, tabCondition: 'Lines' });
    expect(entry).toMatchObject({ index: 2, indexGlobalFormGroups: 0, edit: true, name: 'Journal', post: 'entry/e%2F1/line?Line=l%201', showModal: true, globalFormGroups: true, globalFormGroupsBatch: false, saveWithoutClose: true, tabCondition: 'Lines' });
    expect(entry.data).toEqual({ Oid: 'l 1', Account: 'Cash' });
    // With no Oid in the group's data, the text after "Oid=" up to the next "&" is used, giving
    // "e-9". The new row has no Oid either, so its placeholder becomes empty text rather than
    // "undefined".
    const withoutRecord = batchEditEntry({ row: { OidLocal: 'local-1' }, position: 0, group: { ...group, data: {} }, request, popupId: 0, batchTable: true, tabCondition: 'Lines' });
    expect(withoutRecord).toMatchObject({ post: 'entry/e-9/line?Line=', globalFormGroupsBatch: true, OidLocal: 'local-1', saveBatchTable: true });
  });
});
