/*
 * Checks the rules behind the card and table list pages: column filters, request parameters,
 * presearch fields, sorting, totals, the action guard and row height. Filter texts live on the
 * column objects themselves, so the filter cases prepare columns, change their texts and then read
 * back keys or pending filters. Those pending filters are what `pageParams` later merges with the
 * route, and one case follows that path from an emptied box to the request. The remaining groups
 * call functions that depend only on their arguments.
 */
import { describe, expect, it } from 'vitest';
import { columnFilters, emptiedFilterKeys, filterKeyOf, filtersFromQuery, filterTextOf, setFilterText, pageParams, pendingFilters, preparedColumns, rowActionMayRun, selectionTotal, shownPresearch, sortStep, tableHeight, withoutDates } from './list2Query';
import type { ColumnDefinition } from './types';

/**
 * Builds new columns on each call, because the filter functions write into them and shared ones
 * would carry texts from one case to the next. The cases rely on the positions: 0 has no filter, 1
 * files under `fieldToSave`, 2 falls back to `field`.
 */
const columns = (): ColumnDefinition[] =>
  preparedColumns([
    { headerName: 'Action', field: 'Action', headerCheckboxSelection: true },
    { headerName: 'Customer', field: 'Customer', fieldToSave: 'CustomerOid' },
    { headerName: 'Code', field: 'Code' },
  ]);

describe('column filter keys', () => {
  it('a column files its filter under its fieldToSave, else its field, and "Like"', () => {
    const [action, customer, code] = columns();
    expect([filterKeyOf(customer), filterKeyOf(code), filterKeyOf({ headerName: 'No field' })]).toEqual(['CustomerOidLike', 'CodeLike', null]);
    expect(action.checkboxSelection).toBe(true);
    // The filter text is stored on the column under its own header name, here the property
    // `Customer`, and starts empty.
    expect(customer.Customer).toBe('');
  });

  it.each([
    ['a column declared without filter', { headerName: 'Total', field: 'Total', filter: false }],
    ['an action column', { headerName: 'Row', field: 'RowAction' }],
    ['a column without header', { field: 'Code' }],
  ])('%s has no filter: no key, and its text is never sent', (_name, source) => {
    const [column] = preparedColumns([source as ColumnDefinition]);
    filtersFromQuery([column], { TotalLike: '5', RowActionLike: '6', CodeLike: 'x' });
    expect(filterTextOf(column)).toBe('');
    // For a column that has a header, the text really is stored here; it stays out of the request
    // because the column has no filter key, and `columnFilters` skips columns without one.
    setFilterText(column, 'typed');
    expect(filterKeyOf(column)).toBeNull();
    expect(columnFilters([column])).toEqual({});
  });

  it('reads the route: every "Like" key fills its column\'s box; others are left alone', () => {
    const cols = columns();
    // `page` is not among the returned keys because it does not contain "Like".
    expect(filtersFromQuery(cols, { CustomerOidLike: 'abc', page: '2', CodeLike: 'SO' })).toEqual(['CustomerOidLike', 'CodeLike']);
    expect([cols[1].Customer, cols[2].Code]).toEqual(['abc', 'SO']);
    expect(columnFilters(cols)).toEqual({ CustomerOidLike: 'abc', CodeLike: 'SO' });
  });

  it('clearing one filter drops its key; emptying a box that was pending marks every empty one for removal', () => {
    const cols = columns();
    cols[1].Customer = 'abc';
    cols[2].Code = 'SO';
    // With `remove` true the box is blanked and its key deleted, while the other entries are
    // carried over from the given pending filters rather than read again from the boxes.
    expect(pendingFilters(cols, { CustomerOidLike: 'abc', CodeLike: 'SO' }, cols[2], true)).toEqual({ CustomerOidLike: 'abc' });
    expect(cols[2].Code).toBe('');
    cols[1].Customer = '';
    // `CodeLike` comes back as an empty entry although it was no longer pending: `Code` was
    // blanked by the removal above, and emptying a box that was pending adds an empty entry for
    // each filterable column without text.
    expect(pendingFilters(cols, { CustomerOidLike: 'abc' }, cols[1], false)).toEqual({ CustomerOidLike: '', CodeLike: '' });
  });

  it('a box the address filled and the user emptied is named for removal, with every other empty one', () => {
    const cols = columns();
    filtersFromQuery(cols, { CustomerOidLike: 'abc', CodeLike: 'SO' });
    cols[1].Customer = '';
    expect(emptiedFilterKeys(cols)).toEqual(['CustomerOidLike']);
    cols[2].Code = '';
    expect(emptiedFilterKeys(cols)).toEqual(['CustomerOidLike', 'CodeLike']);
  });
});

describe('the pending filters of a search', () => {
  // Customer and Code hold these texts; the pending filters are what the last search sent.
  it.each([
    ['an emptied box that was sent marks every empty box for removal', ['', ''], { CustomerOidLike: 'abc' }, 'Customer', { CustomerOidLike: '', CodeLike: '' }],
    ['an emptied box that was sent keeps the other boxes\' texts', ['', 'SO'], { CustomerOidLike: 'abc', CodeLike: 'SO' }, 'Customer', { CustomerOidLike: '', CodeLike: 'SO' }],
    ['an emptied box that was never sent adds no empty filter', ['', 'SO'], { CodeLike: 'SO' }, 'Customer', { CodeLike: 'SO' }],
    ['an emptied box whose filter was already cleared adds none', ['', ''], { CustomerOidLike: '' }, 'Customer', { CustomerOidLike: '' }],
    ['a box with text sends its text and no empty filters', ['abc', ''], {}, 'Customer', { CustomerOidLike: 'abc' }],
    ['a search with no box edited sends the texts', ['abc', 'SO'], {}, null, { CustomerOidLike: 'abc', CodeLike: 'SO' }],
  ])('%s', (_name, [customer, code], pending, edited, expected) => {
    const cols = columns();
    cols[1].Customer = customer;
    cols[2].Code = code;
    const box = edited ? cols.find((c) => c.headerName === edited)! : null;
    // The empty entries depend on the edited box's own pending value. With `CustomerOidLike`
    // pending as "abc" and the box now empty, both empty boxes get "". If that pending value is
    // missing or already "", the condition fails and only boxes with text are added to what was
    // pending.
    expect(pendingFilters(cols, pending, box, false)).toEqual(expected);
  });

  it('a search right after a box was emptied sends the emptied filters, so the server drops them too', () => {
    const cols = columns();
    // Freshly prepared columns have empty boxes, so passing `cols[1]` as the edited one looks just
    // like a user having emptied it. The empty values must survive `pageParams`, which drops an
    // empty `search` but no other empty parameter.
    const pending = pendingFilters(cols, { CustomerOidLike: 'abc' }, cols[1], false);
    expect(pageParams({ searchQuery: '', search: 'bolt', route: {}, pending })).toEqual({ search: 'bolt', page: 1, CustomerOidLike: '', CodeLike: '' });
  });
});

describe('the parameters of a page request', () => {
  it.each([
    ['the route alone', { searchQuery: '', route: { size: '50', page: '3' } }, { size: '50', page: '3' }],
    ['the search box under the route', { searchQuery: 'x', route: { page: '2' } }, { search: 'x', page: '2' }],
    ['a search text goes to page 1 with the pending filters under the route', { searchQuery: '', search: 'x', route: { page: '4', CodeLike: 'A' }, pending: { CodeLike: 'B', CustomerLike: 'C' } }, { search: 'x', page: 1, CodeLike: 'A', CustomerLike: 'C' }],
    ['filters under the route, the empty search left out', { searchQuery: '', filters: { CodeLike: 'SO' }, route: { page: '2' } }, { CodeLike: 'SO', page: '2' }],
    ['never the token', { searchQuery: '', route: { token: 't', logintoken: 'l', alldate: 'true' } }, { alldate: 'true' }],
  ])('%s', (_name, input, expected) => {
    // The empty `pending` comes first so that a case can replace it. In the third case the route's
    // `CodeLike` "A" beats the pending "B", while `CustomerLike` is added because the route lacks
    // it; page 4 still becomes 1, since the page is set after the route is laid over.
    expect(pageParams({ pending: {}, ...input } as Parameters<typeof pageParams>[0])).toEqual(expected);
  });

  it.each([
    ['locks only the first field, for users who may not change the company', true, [true, false, false]],
    ['locks nothing for other users', false, [false, false, false]],
  ])('the presearch %s', (_name, disableFirst, locked) => {
    const fields = [{ fieldToSave: 'Company' }, { fieldToSave: 'Warehouse' }, { fieldToSave: 'DateFrom' }];
    const shown = shownPresearch(fields, disableFirst, false);
    expect(shown.map((f) => Boolean(f.disabled))).toEqual(locked);
    expect(shown.map((f) => Boolean(f.initialDisable))).toEqual(locked);
    // The lock is put on a copy of the first field, so the caller's definition stays unlocked and
    // can be shown again for another user.
    expect(fields[0]).toEqual({ fieldToSave: 'Company' });
  });

  it('all-dates mode leaves the dates out of the request and off the presearch', () => {
    // Only the two date keys are removed; `alldate` itself must stay in the request.
    expect(withoutDates({ DateFrom: '2026-01-01', DateTo: '2026-01-31', size: '20', alldate: 'true' })).toEqual({ size: '20', alldate: 'true' });
    const fields = [{ fieldToSave: 'Company' }, { fieldToSave: 'DateFrom' }, { fieldToSave: 'DateTo' }, { fieldToSave: 'Warehouse' }];
    expect(shownPresearch(fields, false, true).map((f) => f.fieldToSave)).toEqual(['Company', 'Warehouse']);
    expect(shownPresearch(fields, true, false)[0]).toMatchObject({ fieldToSave: 'Company', disabled: true });
  });
});

describe('the sort cycle of a header', () => {
  it('asc with mark 2, desc with mark 2, asc with mark 1; another column starts at asc', () => {
    const steps: unknown[] = [];
    // Each step is fed back into the query, as the next click depends on the sort already there.
    // The third click returns to "asc" with mark 1, which sets it apart from the first "asc" with
    // mark 2.
    let query: Record<string, unknown> = {};
    for (const field of ['Code', 'Code', 'Code', 'Customer']) {
      const step = sortStep(query, field)!;
      steps.push([step.sort, step.sorttype, step.step]);
      query = { ...query, sort: step.sort, sorttype: step.sorttype };
    }
    expect(steps).toEqual([
      ['Code', 'asc', 2],
      ['Code', 'desc', 2],
      ['Code', 'asc', 1],
      ['Customer', 'asc', 2],
    ]);
    expect(sortStep({}, '')).toBeNull();
  });
});

describe('the selection total', () => {
  // Amounts come as numbers and as texts, some with thousands separators. Row c has a
  // `TotalAmount` of 0 and therefore counts its `TotalOrders`, 1,250.00; rows d and e have no
  // usable amount and count as 0.
  const rows = [
    { Oid: 'a', TotalAmount: 100.75 },
    { Oid: 'b', TotalAmount: '200.5' },
    { Oid: 'c', TotalAmount: 0, TotalOrders: '1,250.00' },
    { Oid: 'd' },
    { Oid: 'e', TotalAmount: 'n/a' },
    { Oid: 'f', TotalAmount: 10.1 },
    { Oid: 'g', TotalAmount: '0.6' },
    { Oid: 'h', TotalAmount: '100.10' },
    { Oid: 'i', TotalAmount: 200.2 },
    { Oid: 'j', TotalAmount: '-300.30' },
  ];
  it.each([
    [['a', 'b'], 301.25],
    [['c'], 1250],
    [['a', null, 'd', 'e', undefined], 100.75],
    [[], 0],
    [['x'], 0],
    [['a', 'b', 'f', 'g'], 311.95],
    [['h', 'i', 'j'], 0],
  ])('the rows %j add up to %d, exactly and never cut', (selected, total) => {
    // Exact equality is intended: 100.75 + 200.5 + 10.1 + 0.6 must give 311.95, and 100.10 + 200.2
    // - 300.30 must give 0, where adding plain floating-point numbers could leave a tiny
    // remainder. Null, undefined and unknown ids add nothing.
    expect(selectionTotal(rows, selected)).toBe(total);
  });
});

describe('the double-click guard of row actions', () => {
  it.each([
    [0, 5_000, true],
    [5_000, 5_999, false],
    [5_000, 6_000, true],
  ])('last %d, now %d: runs %s', (last, now, runs) => {
    // The limit itself is allowed: 999 ms after the last action is refused, 1000 ms runs. A last
    // time of 0 lets the action through at 5,000.
    expect(rowActionMayRun(last, now)).toBe(runs);
  });
});

describe('the height of the rows', () => {
  it.each([
    [{ variant: 'list2', isMobile: true, verticalMenu: false, hasTabs: false }, 'calc(90vh - 270px)'],
    [{ variant: 'list2', isMobile: false, verticalMenu: false, hasTabs: true }, 'calc(95vh - 220px)'],
    [{ variant: 'list2', isMobile: true, verticalMenu: false, hasTabs: true }, 'calc(85vh - 220px)'],
    [{ variant: 'list2', isMobile: false, verticalMenu: true, hasTabs: true }, 'calc(90vh - 260px)'],
    [{ variant: 'period', isMobile: true, verticalMenu: false, hasTabs: true }, 'calc(90vh - 220px)'],
    [{ variant: 'period', isMobile: false, verticalMenu: false, hasTabs: true }, 'calc(90vh - 220px)'],
    [{ variant: 'period', isMobile: true, verticalMenu: false, hasTabs: false }, 'calc(100vh - 270px)'],
    [{ variant: 'period', isMobile: false, verticalMenu: true, hasTabs: true }, 'calc(100vh - 260px)'],
  ] as const)('%j: %s', (input, height) => {
    // A vertical menu with tabs is decided before the screen size is looked at. With tabs and no
    // vertical menu, "period" has one height for both screen sizes, while "list2" gives 85vh on
    // mobile and 95vh otherwise.
    expect(tableHeight(input)).toBe(height);
  });
});
