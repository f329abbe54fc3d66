/*
 * Checks the decisions of the grouped form popup as plain functions, with no mounting, store or
 * transport. The cases follow a save from its address to its body, then the adding of a detail
 * row, the merging of file reports and the width of a group. Most are tables in which one row
 * stands for one branch of the function under test.
 */
import { describe, expect, it } from 'vitest';
import type { PopupStackEntry } from '@/core/types';
import { detailRowEntry, groupWidth, mergedFiles, rowActionTab, saveAddress, saveValues, unsavedInput, withRecordOid, type FieldGroup } from './groupedFormRules';

describe('the address of a grouped form save', () => {
  const entry = { post: 'note/{value.Oid}', postParent: 'note/{value.Oid}/draft' };

  it('a plain save posts to postParent; the following save-and-close posts to the regular address again', () => {
    // A plain save returns the regular "post" as "remembered". The caller has to hand that value
    // to the next save, as the closing call does here, because the function itself keeps no state.
    const plain = saveAddress(entry, false, null);
    expect(plain.address).toBe('note/{value.Oid}/draft');
    const closing = saveAddress(entry, true, plain.remembered);
    expect(closing.address).toBe('note/{value.Oid}');
  });

  it.each([
    ['without postParent every save posts to post', { post: 'a' }, false, 'a'],
    ['without postParent a closing save too', { post: 'a' }, true, 'a'],
    ['a first save-and-close posts to post', entry, true, 'note/{value.Oid}'],
    ['with errorWithoutClose every save posts to postParent', { ...entry, errorWithoutClose: true }, true, 'note/{value.Oid}/draft'],
  ])('%s', (_name, e, closing, address) => {
    // Nothing is remembered in these cases, so a first closing save falls back to the entry's own
    // "post". With errorWithoutClose the closing flag no longer matters.
    expect(saveAddress(e, closing, null).address).toBe(address);
  });

  it('fills "{value.Oid}" from the record, encoded, and leaves other addresses alone', () => {
    // The slash in the Oid is encoded, otherwise "a/b" would add a segment to the path.
    expect(withRecordOid('note/{value.Oid}/draft', { Oid: 'a/b' })).toBe('note/a%2Fb/draft');
    expect(withRecordOid('note', { Oid: 'x' })).toBe('note');
  });
});

describe('the body of a grouped form save', () => {
  const groups: FieldGroup[] = [{ name: 'Lines', fieldToSave: 'Lines', saveBatch: true }];
  // With no rows held locally and no "Add" run, these sources lead to the last choice, the table
  // text in "NULL". The other cases override one or two of them to reach an earlier choice.
  const base = { record: {}, batchRows: null, batchAdded: false, groups };

  it.each([
    ['the record\'s rows while no rows are held locally', { ...base, record: { Details: [{ Item: 'A' }] }, batchRows: [] }, { Details: [{ Item: 'A' }] }],
    ['the rows held locally after an "Add" of a local group', { ...base, batchRows: [{ Item: 'B' }], batchAdded: true }, { Details: [{ Item: 'B' }] }],
    ['imported rows', { ...base, batchRows: [{ Item: 'C', fileExceltoTable: true }] }, { Details: [{ Item: 'C', fileExceltoTable: true }] }],
    ['the table of the first batch group from "NULL"', base, { Lines: [{ Item: 'D' }] }],
  ])('places %s', (_name, sources, expected) => {
    // Every case sends a readable "NULL", so the first three also show that the record's rows or
    // the local rows win over it. The key must be gone from the body even when its rows were not
    // used.
    const values = saveValues({ Customer: 'X', NULL: '[{"Item":"D"}]' }, sources);
    expect(values).toMatchObject({ Customer: 'X', ...expected });
    expect('NULL' in values).toBe(false);
  });

  it('sends "Image" parsed, and a form with "image" but no readable "Image" keeps its text', () => {
    expect(saveValues({ image: '1', Image: '[{"url":"u"}]', ImageForIdentity: '{"a":1}' }, base)).toMatchObject({ Image: [{ url: 'u' }], ImageForIdentity: { a: 1 } });
    // Text that cannot be parsed is sent as it is, not dropped.
    expect(saveValues({ image: '1', Image: 'not json' }, base)).toMatchObject({ Image: 'not json' });
    expect(saveValues({ image: '1' }, base)).toEqual({ image: '1' });
  });
});

describe('adding a detail row', () => {
  const record = { Oid: 'dn-1', Customer: 'Brenko', Quantity: 3, Note: 'old', IsBilled: true, Date: '2026-01-05' };

  it.each([
    ['an unchanged header', { Customer: 'Brenko', Quantity: '3.00' }, null],
    ['a changed field', { Customer: 'Brenko Batam' }, 'Customer'],
    ['an exempt key', { Note: 'new' }, null],
    ['an exact date', { Date: '2026-02-01' }, null],
    ['an empty input', { Customer: '' }, null],
    ['an input the record does not hold', { Other: 'x' }, null],
  ])('%s: %s', (_name, inputs, differs) => {
    // "3.00" equals the stored 3 because both are compared as numbers once their texts differ. The
    // new date passes although the record holds another day, since any input in the exact date
    // form is skipped.
    expect(unsavedInput(inputs, { ...record }, false)).toBe(differs);
  });

  it('reads true and false as the texts a phone form holds', () => {
    // The empty exempt list replaces the one from the settings, so "IsBilled" is sure to be
    // compared.
    expect(unsavedInput({ IsBilled: 'true' }, { ...record }, true, [])).toBeNull();
    expect(unsavedInput({ IsBilled: 'false' }, { ...record }, true, [])).toBe('IsBilled');
  });

  it('opens the row form of the group with its parent keys and the record\'s Oid in its address', () => {
    const top: PopupStackEntry = { post: 'note/{value.Oid}', postParent: 'note/draft', saveAndNew: true, form: [], data: record };
    const group: FieldGroup = { name: 'Details', fieldToSave: 'Details', fields: [{ fieldToSave: 'Details', addButton: true, globalFormGroups: true, post: 'note/{ParentGrid.Oid}/line', form: [{ fieldToSave: 'Item' }] }] };
    // Only the row's own address has its Oid filled in. "postGlobalFormGroups" keeps the template
    // "note/{value.Oid}" of the form below. The batch flag is false because the group's first
    // field does not set it.
    expect(detailRowEntry(top, group, 'Details', 2, false)).toMatchObject({
      post: 'note/dn-1/line',
      name: 'Global Form',
      globalFormGroups: true,
      indexGlobalFormGroups: 2,
      fieldToSave: 'Details',
      tabCondition: 'Details',
      postGlobalFormGroups: 'note/{value.Oid}',
      postParent: 'note/draft',
      saveAndNew: true,
      globalFormGroupsBatch: false,
      showModal: true,
    });
  });

  it('a row action works on its group\'s rows, or on "Details" when the record holds none', () => {
    expect(rowActionTab({ Lines: [1] }, 'Lines')).toBe('Lines');
    expect(rowActionTab({ Details: [1] }, 'Lines')).toBe('Details');
  });
});

describe('the file list', () => {
  // All cases can share this list because mergedFiles works on a copy of it.
  const files = [{ Oid: 'f1', FileName: 'a' }, { Oid: 'f2', FileName: 'b' }];
  it.each([
    ['a file at index 0 replaces the first', { condition: 'add', res: { Oid: 'f9', FileName: 'z' }, index: 0 }, ['z', 'b']],
    ['a listed file replaces itself', { condition: 'add', res: [{ Oid: 'f2', FileName: 'b2' }] }, ['a', 'b2']],
    ['a new file is appended', { condition: 'add', res: { Oid: 'f3', FileName: 'c' } }, ['a', 'b', 'c']],
    ['a deletion report is the new list', [{ Oid: 'f2', FileName: 'b' }], ['b']],
  ])('%s', (_name, report, names) => {
    expect(mergedFiles(files, report).map((f) => (f as { FileName: string }).FileName)).toEqual(names);
  });
});

it.each([
  ['1/1', '100%'],
  ['1/2', '50%'],
  ['1/3', '33.33%'],
  [undefined, '100%'],
  ['wide', '100%'],
])('a group of column %s takes %s', (column, width) => {
  // Shares are rounded to two decimals: 1/3 becomes 3333 of 10000 and so 33.33%. A missing column
  // counts as "1/1", and text that is not a fraction takes the full width.
  expect(groupWidth(column)).toBe(width);
});
