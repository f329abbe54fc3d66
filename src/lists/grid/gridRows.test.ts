/*
 * Pins how the table reads loosely typed input: which entries count as rows, what id each row
 * gets, whether a paging block means server mode, and when cards replace the grid. Most cases pair
 * a sound value with damaged ones, because these functions answer junk with an empty list, null,
 * false or a default instead of throwing. Headings and card titles are checked together, as a
 * title falls back to other fields only when the heading is empty.
 */
import { describe, expect, it } from 'vitest';
import { cardTitleOf, checkHeader, isServerMode, lastPageOf, pageIndexOf, rowIdsOf, rowListOf, rowsOf, showsCards } from './gridRows';

describe('the rows of data', () => {
  // An array inside the list is dropped like null or a number, so a nested list never passes for a
  // row.
  it.each([
    ['a list', [{ Oid: 'a' }, { Oid: 'b' }], ['a', 'b']],
    ['a page record', { data: [{ Oid: 'a' }], meta: {} }, ['a']],
    ['a page record without data', { meta: {} }, []],
    ['entries that are not records', [null, 3, 'x', [], { Oid: 'a' }], ['a']],
    ['junk', 'junk', []],
    ['nothing', undefined, []],
  ])('%s', (_, data, oids) => {
    expect(rowsOf(data).map((r) => r.Oid)).toEqual(oids);
  });

  it('keeps the positions of the given list, entries that are not records included', () => {
    expect(rowListOf([null, { Oid: 'a' }])).toHaveLength(2);
  });
});

describe('row identity', () => {
  it('is the Oid, with ids of their own for rows without one or with a duplicate', () => {
    // Ids are handed out in two passes. First a gets "A", numeric "7" and clash its own "~row-0";
    // then dup finds "~row-0" taken and gets "~row-1", and none gets "~row-2". The map is keyed by
    // object, so each row needs its own variable for the lookups.
    const a = { Oid: 'A' };
    const dup = { Oid: 'A' };
    const none = {};
    const numeric = { Oid: 7 };
    const clash = { Oid: '~row-0' };
    const ids = rowIdsOf([a, dup, none, numeric, clash] as never);
    expect(ids.get(a)).toBe('A');
    expect(ids.get(numeric as never)).toBe('7');
    expect(ids.get(clash)).toBe('~row-0');
    expect(new Set(ids.values()).size).toBe(5);
    expect(ids.get(dup)).not.toBe('A');
    expect(ids.get(none)).toMatch(/^~row-/);
  });
});

describe('the paging block', () => {
  it.each([
    [{ current_page: 1, last_page: 3 }, true],
    [{}, false],
    [[], false],
    [null, false],
    ['junk', false],
  ])('%j is server mode: %s', (otherData, server) => {
    expect(isServerMode(otherData)).toBe(server);
  });

  // Null means no page is named, which differs from index 0. An empty list gives 0, a list with
  // entries null, and "3" is read as a number before 1 is taken off.
  it.each([
    [[], 0],
    [{ current_page: 3 }, 2],
    [{ current_page: '3' }, 2],
    [{ current_page: 0 }, null],
    [{ last_page: 4 }, null],
    [[1], null],
    ['junk', null],
  ])('%j shows page index %s', (otherData, index) => {
    expect(pageIndexOf(otherData)).toBe(index);
  });

  it.each([
    [{ last_page: 9 }, 9],
    [{ last_page: 0 }, 1],
    [{}, 1],
    [null, 1],
  ])('%j has last page %s', (otherData, last) => {
    expect(lastPageOf(otherData)).toBe(last);
  });
});

describe('the row heading', () => {
  // Name is unmarked and "junk" is no record, so just Code and City make the heading. A missing
  // City still keeps its separator, hence "SO-1-".
  const columns = [{ field: 'Code', header: true }, { field: 'Name' }, { field: 'City', header: true }, 'junk'];
  it.each([
    [{ Code: 'SO-1', Name: 'x', City: 'Oslo' }, 'SO-1-Oslo'],
    [{ Code: 'SO-1' }, 'SO-1-'],
    [null, ''],
  ])('of %j is %j', (row, heading) => {
    expect(checkHeader(columns, row)).toBe(heading);
  });
  it('is empty without columns', () => {
    expect(checkHeader(null, { Code: 'x' })).toBe('');
  });

  // Marked columns win over the code, and a blank code is passed over for the name.
  it.each([
    ['the marked columns', columns, { Oid: 'po-1', Code: 'PO-1', City: 'Oslo' }, 'PO-1-Oslo'],
    ['the code when no column is marked', [{ field: 'Date' }], { Oid: 'po-1', Code: 'PO-1', Name: 'Glass' }, 'PO-1'],
    ['the name when there is no code', [], { Oid: 'po-1', Code: '', Name: 'Glass' }, 'Glass'],
    ['nothing rather than the Oid', [], { Oid: 'po-1' }, ''],
  ])('a card is headed by %s', (_case, cols, row, title) => {
    expect(cardTitleOf(cols, row)).toBe(title);
  });
});

describe('the card view', () => {
  // Only the first entry is looked at, so a record with ListFormat in second place doesn't bring
  // cards.
  it.each([
    ['a phone whose first row asks for its list format', [{ ListFormat: 1 }], true, true],
    ['a wide window', [{ ListFormat: 1 }], false, false],
    ['rows without a list format', [{ Code: 'A' }], true, false],
    ['a first entry that is not a record', [null, { ListFormat: 1 }], true, false],
    ['no rows', [], true, false],
  ])('cards are drawn on %s: %s', (_case, rows, phone, cards) => {
    expect(showsCards(rows, phone)).toBe(cards);
  });
});
