/*
 * Pins down how an unknown server answer becomes the definition or the page that a list draws, and
 * how a redirect's query is merged and compared with the route's. The functions are called with
 * plain values and nothing is mocked. The readers separate two cases: null for an answer that is
 * no definition or page at all, and a readable record whose missing or wrong parts fall back to
 * empty values. Objects given to toMatchObject may leave fields out, but arrays inside them must
 * match in length.
 */
import { describe, expect, it } from 'vitest';
import { mergeRedirect, paramsIsSameWithQuery, readDefinition, readPage, redirectQueryOf } from './listProtocol';

describe('applying a definition', () => {
  it('reads a definition record: columns, presearch, heading, top actions and options', () => {
    const read = readDefinition({
      title: 'Sales Order',
      config: [{ field: 'Code', page: true, topButton: [{ name: 'Ignored' }] }, 'junk', { field: 'Name' }],
      presearch: [{ fieldToSave: 'DateFrom' }],
      action: [{ name: 'Add' }],
      dashboard: [{ ChartType: 'Card' }],
      isShowAllStatusTab: true,
    });
    // The text 'junk' is dropped because only records count as columns. The definition's own
    // action list wins over the first column's topButton, so 'Ignored' does not appear, while the
    // browser title flag does come from that column's page.
    expect(read).toMatchObject({
      columns: [{ field: 'Code' }, { field: 'Name' }],
      presearch: [{ fieldToSave: 'DateFrom' }],
      title: 'Sales Order',
      heading: 'LIST SALES ORDER',
      headingIsBrowserTitle: true,
      topActions: [{ name: 'Add' }],
      dashboard: [{ ChartType: 'Card' }],
      isShowAllStatusTab: true,
      redirect: null,
    });
  });

  it('takes a bare column array as the columns alone, the first column\'s top buttons as the actions', () => {
    const read = readDefinition([{ field: 'Code', topButton: [{ name: 'New' }] }]);
    expect(read).toMatchObject({ columns: [{ field: 'Code' }], presearch: [], heading: 'LIST ', topActions: [{ name: 'New' }], headingIsBrowserTitle: false });
  });

  it.each([
    ['a text', 'Sales'],
    ['nothing', null],
    ['a number', 3],
    ['the whole HTTP answer of an empty body', { data: '', status: 200, headers: {}, config: {} }],
  ])('gives nothing to draw for %s', (_label, answer) => {
    expect(readDefinition(answer)).toBeNull();
  });

  it('keeps a definition without columns readable, with no columns', () => {
    // A null result would give undefined here and fail, so this also proves that the definition
    // was read.
    expect(readDefinition({ title: 'Empty', config: 'not a list' })?.columns).toEqual([]);
  });
});

describe('the redirect rule', () => {
  it('reads the query text, decoding each value once and refusing the session\'s keys', () => {
    expect(redirectQueryOf('?page=3&search=red%20glass&token=abc&logintoken=x&_force=1&empty=')).toEqual({ page: '3', search: 'red glass', empty: '' });
    // The cut-off escape makes decodeURIComponent throw, and the raw text is kept instead.
    expect(redirectQueryOf('bad=%E0%A4%A')).toEqual({ bad: '%E0%A4%A' });
    expect(redirectQueryOf('')).toBeNull();
    expect(redirectQueryOf(42)).toBeNull();
  });

  it('lets the address win before the first page and the redirect win after it', () => {
    const route = { page: '5', sort: 'Code' };
    // With false the route is spread last: its page '5' replaces the redirect's '2', and size
    // comes in because the route has none.
    expect(mergeRedirect(route, { page: '2', size: '50' }, false)).toEqual({ page: '5', size: '50', sort: 'Code' });
    expect(mergeRedirect(route, { page: '2' }, true)).toEqual({ page: '2', sort: 'Code' });
  });

  it('compares a query with the route loosely, a number equal to its text and a missing key to an empty one', () => {
    // The number 2 becomes '2', and both the null sort and the route's absent one become ''.
    expect(paramsIsSameWithQuery({ page: 2, size: 20, sort: null }, { page: '2', size: '20' })).toBe(true);
    expect(paramsIsSameWithQuery({ page: 3 }, { page: '2' })).toBe(false);
  });
});

describe('applying a page', () => {
  it('reads a page record: tabs, rows, paging, title, totals', () => {
    // The keys presearch and Presearch differ only in case: the first holds the tabs, the second
    // is passed through as it is. There is no title, so the browser title falls back to the module
    // in capitals.
    const read = readPage({ data: [{ Oid: 'a' }, 7], meta: { current_page: 2, last_page: 9 }, presearch: { tab: [{ Name: 'Entry' }] }, TotalFooter: { Amount: 10 }, presearch2: [{ fieldToSave: 'X' }], Presearch: { Company: 'c' } }, 'salesorder');
    expect(read).toMatchObject({
      kind: 'page',
      rows: [{ Oid: 'a' }],
      meta: { current_page: 2, last_page: 9 },
      tabs: [{ Name: 'Entry' }],
      totalFooter: { Amount: 10 },
      presearch2: [{ fieldToSave: 'X' }],
      browserTitle: 'SALESORDER',
      Presearch: { Company: 'c' },
    });
  });

  it.each([
    ['the module in capitals', 'todo', 'TODO'],
    ['"LIST" without a module', '', 'LIST'],
  ])('titles a page without a title with %s', (_label, module, title) => {
    expect(readPage({}, module)).toMatchObject({ rows: [], tabs: [], meta: [], browserTitle: title, presearch2: null });
  });

  it('takes an array as the rows alone (local mode)', () => {
    expect(readPage([{ Oid: 'a' }, null])).toEqual({ kind: 'rows', rows: [{ Oid: 'a' }], Presearch: undefined });
  });

  it.each([
    ['a text', '<html>'],
    ['the whole HTTP answer of an empty body', { data: '', status: 200, statusText: 'OK', headers: {}, config: {}, request: {} }],
  ])('gives nothing for %s, which is no page', (_label, answer) => {
    // Without the check for a bare answer, the object with empty data would read as a page with no
    // rows.
    expect(readPage(answer)).toBeNull();
  });
});
