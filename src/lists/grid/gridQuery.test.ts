/*
 * Feeds plain column states, filter models and saved entries to the functions that build a list
 * query, with no grid mounted. One path runs from the grid's state to the query sent: the leading
 * sorted column and the filter texts are merged with page, size and search. The other starts at a
 * saved entry, picked by route and repaired, and ends in the query announced for it. Where a case
 * uses toEqual on a query, an extra key fails it too.
 */
import { describe, expect, it } from 'vitest';
import { filterKeysOf, restoredQueryOf, savedQueryFor, serverQueryOf, sortIdOf, sortedStates } from './gridQuery';

describe('the sort key sent for a column id', () => {
  // One "_1" goes, wherever it stands, unless a digit follows: "A_1_1" keeps its second one,
  // "Qty_1_Total" loses it from the middle, and "Item_10" stays whole.
  it.each([
    ['Date_1', 'Date'],
    ['Amount_1', 'Amount'],
    ['Code', 'Code'],
    ['Date', 'Date'],
    ['A_1_1', 'A_1'],
    ['Item_10', 'Item_10'],
    ['Qty_1_Total', 'Qty_Total'],
  ])('%s sorts by %s', (colId, sort) => {
    expect(sortIdOf(colId)).toBe(sort);
  });
});

describe('the query of a sort, filter or server search', () => {
  const base = { page: 3, pageSize: 20, search: '', sort: [], filter: {} };

  it('without sort or filters sends the page, size, search and format, with null sort keys', () => {
    expect(serverQueryOf(base)).toEqual({ page: 3, size: 20, sorttype: null, sort: null, search: '', format: 'table' });
  });

  it('"Date_1" sorted descending sends sort "Date" and sorttype "desc"', () => {
    // Column state lists unsorted columns too. Code comes first but has a null sort, so it must be
    // dropped before the leading column is taken.
    const sort = [{ colId: 'Code', sort: null }, { colId: 'Date_1', sort: 'desc' }];
    expect(serverQueryOf({ ...base, sort })).toMatchObject({ sort: 'Date', sorttype: 'desc' });
  });

  it('a contains filter abc on Name sends "Name[]" with the text, with format, size and page', () => {
    const filter = { Name: { filterType: 'text', type: 'contains', filter: 'abc' } };
    expect(serverQueryOf({ ...base, filter })).toEqual({ page: 3, size: 20, sorttype: null, sort: null, search: '', format: 'table', 'Name[]': 'abc' });
  });

  it('sort, filters and search together give exactly these keys', () => {
    const query = serverQueryOf({
      page: 1,
      pageSize: 20,
      search: 'north',
      sort: [{ colId: 'Amount_1', sort: 'asc' }],
      filter: { Name: { filter: 'ab' }, Status: { filter: 'Open' } },
    });
    // Only the sort id loses its "_1"; filter keys use the column id as it stands. A filter record
    // needs no type here, since just its text is read.
    expect(query).toEqual({ page: 1, size: 20, sorttype: 'asc', sort: 'Amount', search: 'north', format: 'table', 'Name[]': 'ab', 'Status[]': 'Open' });
  });

  it('with several sorted columns the one sorted first leads', () => {
    // Code stands first in column order, but Name has the lower sortIndex, so position decides
    // only when the indexes don't.
    const sort = [
      { colId: 'Code', sort: 'asc', sortIndex: 1 },
      { colId: 'Name', sort: 'desc', sortIndex: 0 },
    ];
    expect(serverQueryOf({ ...base, sort })).toMatchObject({ sort: 'Name', sorttype: 'desc' });
  });
});

describe('reading what the grid reports', () => {
  // "up" is no direction, the second entry has no colId and the third is null, which leaves B
  // alone.
  it.each([
    [null, []],
    ['junk', []],
    [[{ colId: 'A', sort: 'up' }, { sort: 'asc' }, null, { colId: 'B', sort: 'asc' }], [{ colId: 'B', sort: 'asc' }]],
  ])('sorted states of %j', (states, sorted) => {
    expect(sortedStates(states as never)).toEqual(sorted);
  });

  it('filter keys take text and numbers and leave out records without text', () => {
    expect(filterKeysOf({ A: { filter: 'x' }, B: { filter: 5 }, C: { type: 'blank' }, D: null })).toEqual({ 'A[]': 'x', 'B[]': '5' });
    expect(filterKeysOf(null)).toEqual({});
  });
});

describe('bringing back a saved query', () => {
  const saved = {
    url: '/list/todo',
    page: 2,
    size: 20,
    search: 'milk',
    filter: { Name: { filterType: 'text', type: 'contains', filter: 'abc' } },
    sort: [{ colId: 'Date_1', sort: 'desc' as const }],
  };

  it('announces page, size, sort, search and one key per saved filter', () => {
    // Unlike a query built for the server, a restored one carries no format key.
    expect(restoredQueryOf(saved)).toEqual({ page: 2, size: 20, sorttype: 'desc', sort: 'Date', search: 'milk', 'Name[]': 'abc' });
  });

  it('without a saved sort the sort keys are null', () => {
    expect(restoredQueryOf({ ...saved, sort: [], filter: {} })).toEqual({ page: 2, size: 20, sorttype: null, sort: null, search: 'milk' });
  });

  it('finds only the entry of the exact full path', () => {
    // The near match is listed first on purpose: a comparison that ignored the query string would
    // return it instead.
    const entries = [{ ...saved, url: '/list/todo?page=2' }, saved];
    expect(savedQueryFor(entries, '/list/todo')).toEqual(saved);
    expect(savedQueryFor(entries, '/list/other')).toBeNull();
    expect(savedQueryFor(null, '/list/todo')).toBeNull();
  });

  it('a damaged entry comes back with sound values', () => {
    // The url alone decides the match, then each field is repaired by itself: "two" becomes page
    // 1, and -1, an integer below 1, becomes SERVER_PAGE_SIZE.
    const found = savedQueryFor([{ url: '/x', page: 'two', size: -1, search: 7, filter: 'junk', sort: 'junk' }], '/x');
    expect(found).toEqual({ url: '/x', page: 1, size: 20, search: '', filter: {}, sort: [] });
  });
});
