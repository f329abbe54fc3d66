/*
 * Checks the query the older grid builds from its paging block, sort, search and filters, and the
 * same query rebuilt from a route's saved state. The restore cases run in two steps: the state is
 * first looked up by address, then turned into a query by the same builder the live grid uses.
 */
import { describe, expect, it } from 'vitest';
import { isServerBlock, legacyQueryOf, legacySavedStateFor, restoredLegacyQuery } from './legacyQuery';

describe('the older grid\'s query', () => {
  it('takes page and size from the paging block, the first sort as the grid names it, the search and the filters', () => {
    // Two sorts are active, but the query has room for one, so `Code` is dropped; `Date_1` keeps
    // its suffix.
    const query = legacyQueryOf({
      block: { current_page: 2, per_page: 20 },
      sort: [{ colId: 'Date_1', sort: 'desc', sortIndex: 0 }, { colId: 'Code', sort: 'asc', sortIndex: 1 }],
      search: 'ab',
      filterData: { 'Code[]': 'abc' },
    });
    expect(query).toEqual({ page: 2, size: 20, sorttype: 'desc', sort: 'Date_1', search: 'ab', 'Code[]': 'abc' });
  });

  it('puts a chosen page or size in place of the block\'s, and sends nulls for no sort', () => {
    expect(legacyQueryOf({ block: { current_page: 2, per_page: 20 }, sort: [], search: '', filterData: {}, page: 5 })).toEqual({ page: 5, size: 20, sorttype: null, sort: null, search: '' });
    // A sort state whose direction is null does not count as a sort, so both sort fields become
    // null.
    expect(legacyQueryOf({ block: { current_page: 2, per_page: 20 }, sort: [{ colId: 'Code', sort: null }], search: '', filterData: {}, size: 50 })).toMatchObject({ size: 50, sort: null, sorttype: null });
  });

  it('goes without page and size in local mode', () => {
    expect(legacyQueryOf({ block: {}, sort: null, search: 'x', filterData: {} })).toEqual({ sorttype: null, sort: null, search: 'x' });
  });

  it.each([
    [{}, false],
    [[], false],
    [null, false],
    [{ current_page: 1 }, true],
    [{ anything: 0 }, true],
  ])('server mode for the block %j: %s', (block, server) => {
    // Only the presence of a key matters, not its value: `{ anything: 0 }` already means server
    // mode.
    expect(isServerBlock(block)).toBe(server);
  });
});

describe('the saved state of a route', () => {
  const saved = { url: '/stock?x=1', page: 3, size: 50, search: 'glass', filter: { Code: { filterType: 'text', type: 'contains', filter: 'SU' } }, sort: [{ colId: 'Item', sort: 'asc' }] };

  it('is found by the full path and announced as a query', () => {
    // The address is compared whole, including "?x=1", which is why "/stock" alone finds nothing
    // in the last case.
    const state = legacySavedStateFor([{ url: '/other' }, saved], '/stock?x=1')!;
    expect(restoredLegacyQuery(state)).toEqual({ page: 3, size: 50, sorttype: 'asc', sort: 'Item', search: 'glass', 'Code[]': 'SU' });
  });

  it('keeps page and size 0 when none was chosen, and is nothing for another path', () => {
    expect(legacySavedStateFor([{ ...saved, page: 0, size: 0 }], '/stock?x=1')).toMatchObject({ page: 0, size: 0 });
    expect(legacySavedStateFor([saved], '/stock')).toBeNull();
  });
});
