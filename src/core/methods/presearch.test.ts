/*
 * Checks how list searches, sorting, the presearch form, status tabs and leaving a form change the
 * route, the store and the focused page. The pure query builders are called directly with plain
 * objects. The other functions run against a router and store rebuilt before each test, and the
 * resulting route query is compared. Where a server answer matters, the store's dispatch is
 * stubbed and a fake page is registered under "list-transaction" to receive it. Functions that
 * wait on a timeout are started first, then the faked clock is advanced, and only then are they
 * awaited.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { persistent, tempStorage } from '../storage';
import type { AnyRecord } from '../types';
import {
  back,
  changeStatusTab,
  defaultDateRange,
  onSearching,
  directTab,
  listPathOf,
  presearchQuery,
  searchPresearchGlobal,
  searchTextQuery,
  sortQuery,
  statusTabOf,
} from './presearch';
import { registerPage, vueComponentRefs } from './vueComponentRefs';
import { pageControls } from '@/core/popups/pageControls';
import type { Store } from 'vuex';
import type { Router } from 'vue-router';
import type { RootState } from '@/core/store';
import { createTestApp } from '@/test/appFactory';
import { ADDRESS_VALUES, addressParts, addressTemplates } from '@/test/addressValues';

/**
 * Reassigned before each test, so read them inside a test body; a copy taken at describe level
 * would still be undefined.
 */
let store: Store<RootState>;
let router: Router;

// The starting route matters to later cases: page 3 shows whether a search goes back to page 1,
// and the sort by Code ascending decides which way the toggle turns. It carries no dates, so date
// defaults apply unless a test replaces the route.
beforeEach(async () => {
  ({ store, router } = createTestApp());
  persistent.setItem('token', 'test-token');
  vueComponentRefs.clear();
  document.body.innerHTML = '';
  await router.replace('/list2/salesorder?page=3&size=20&search=old&sort=Code&sorttype=asc');
});

// Spies and faked clocks outlive a test body, even a failed one, so both are undone here; a
// setTimeout left faked would stall later tests that wait on it.
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('the text search', () => {
  // An empty text and a missing one differ: "" deletes the search key, while undefined or null
  // falls back to the text the page holds. In the second row the page holds "typed" and the search
  // is still removed.
  it.each([
    ['a new text', 'glass', undefined, { page: 1, search: 'glass' }],
    ['the empty text removes search', '', 'typed', { page: 1 }],
    ["no value takes the page's own text", undefined, 'typed', { page: 1, search: 'typed' }],
  ])('%s', (_name, value, pageSearch, expected) => {
    // The extra keys are spread over the query before page is set, so the old page 3 becomes 1
    // while size 20 survives.
    const query = searchTextQuery({ page: 3, search: 'old', size: 20 }, value, { Status: 'open' }, pageSearch);
    expect(query).toEqual({ ...expected, size: 20, Status: 'open' });
  });
});

describe('the sort toggle', () => {
  it('sorting three times by one column gives asc, desc, asc with arrow states 2, 2, 1', () => {
    // Starting from Code descending, Date is a new column and begins at asc with state 2. The
    // second call finds asc and gives desc with state 2, and the third finds desc and gives asc
    // with state 1. Ascending therefore has two arrow states, depending on whether the column was
    // new or toggled.
    let query: AnyRecord = { page: 4, sort: 'Code', sorttype: 'desc' };
    const seen: [unknown, unknown][] = [];
    query = sortQuery(query, 'Date')!;
    seen.push([query.sorttype, query.stepSortTable]);
    query = sortQuery(query, 'Date')!;
    seen.push([query.sorttype, query.stepSortTable]);
    query = sortQuery(query, 'Date')!;
    seen.push([query.sorttype, query.stepSortTable]);
    expect(seen).toEqual([
      ['asc', 2],
      ['desc', 2],
      ['asc', 1],
    ]);
    expect(query).toMatchObject({ page: 1, sort: 'Date', selectedTable: 'Date' });
  });

  // The null result makes "doSearch2" return before it touches the route or the page's sort state.
  it('no column changes nothing', () => {
    expect(sortQuery({ sort: 'Code' }, undefined)).toBeNull();
    expect(sortQuery({ sort: 'Code' }, '')).toBeNull();
  });
});

describe('the presearch query', () => {
  // Form fields are laid over the query before empties are dropped, so an empty field also removes
  // the old value: Warehouse W1 is overwritten by "" and then disappears. The search text stays
  // because the form has no field of that name.
  it('drops empty fields (an empty date removes DateFrom) and starts at page 1', () => {
    const query = presearchQuery({ page: 5, DateFrom: '2025-01-01', Warehouse: 'W1', search: 'x' }, { DateFrom: null, DateTo: '2026-01-31', Warehouse: '', Customer: 'C1' });
    expect(query).toEqual({ page: 1, DateTo: '2026-01-31', Customer: 'C1', search: 'x' });
  });

  // The mark is matched by its beginning, which is why the variant with a time part counts as
  // empty too. It becomes null first, so the query's old DateTo is cleared instead of surviving.
  it('takes a date left empty, which its widget marks 1000-01-01, as no date', () => {
    expect(presearchQuery({ DateTo: '2026-01-31' }, { DateFrom: '1000-01-01', DateTo: '1000-01-01 00:00:00', Warehouse: 'W1' })).toEqual({ page: 1, Warehouse: 'W1' });
  });

  // DateFrom and DateTo start as null beneath the form's fields, so a form that lacks them acts as
  // if both had been emptied. Other missing fields get no such default and keep their value from
  // the query.
  it('a form without date fields clears the dates of the query', () => {
    expect(presearchQuery({ DateFrom: '2025-01-01', DateTo: '2025-01-31' }, { Status: 'open' })).toEqual({ page: 1, Status: 'open' });
  });

  // Only null, undefined and the empty string count as empty; a plain truthiness test would lose
  // these two filters.
  it('keeps 0 and false, which are real filter values', () => {
    expect(presearchQuery({}, { Qty: 0, IsActive: false })).toEqual({ page: 1, Qty: 0, IsActive: false });
  });

  // A list whose entries are all plain stays a list, which the router can write as a repeated
  // parameter.
  it('puts records and lists of records into the route as JSON', () => {
    expect(presearchQuery({}, { Customer: { Oid: 'C' }, Tags: ['a', 'b'] })).toEqual({ page: 1, Customer: '{"Oid":"C"}', Tags: ['a', 'b'] });
  });

  it('"doSearch3" reads the presearch form, puts the query into the route and hands the list page to the page', async () => {
    // Only setTimeout is faked, so the promises of router and store still settle by themselves.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    document.body.innerHTML = '<form id="presearch"><input name="DateFrom" value="2026-01-01"><input name="DateTo" value=""><input name="Customer" value="C1"></form>';
    const dispatch = vi.spyOn(store, 'dispatch').mockResolvedValue({ data: [{ Oid: 'R' }] });
    const page = { searchPresearchGlobalInit: vi.fn() };
    registerPage('list-transaction', page);
    const host: AnyRecord = {};
    // Not awaited yet: the search is held by its 200 ms wait before it reads the form, and
    // awaiting it here would never finish with the clock standing still.
    const run = searchPresearchGlobal(host, 'presearch', null, 'doSearch3');
    // The flag is set before the first await, so it is already visible when the call returns its
    // promise.
    expect(host.loading).toBe(true);
    await vi.advanceTimersByTimeAsync(200);
    await run;
    // Route values come back as strings, hence page "1" here against the number 1 in the
    // dispatched query below. The exact match also proves that the temporary _force key does not
    // remain in the address.
    expect(router.currentRoute.value.query).toEqual({ page: '1', size: '20', search: 'old', sort: 'Code', sorttype: 'asc', DateFrom: '2026-01-01', Customer: 'C1' });
    expect(dispatch).toHaveBeenCalledWith('global/getDataListServerSide', expect.objectContaining({ DateFrom: '2026-01-01', Customer: 'C1', page: 1 }));
    expect(page.searchPresearchGlobalInit).toHaveBeenCalledWith({ data: [{ Oid: 'R' }] });
    expect(host.loading).toBe(false);
  });

  // The route is changed before the check for a list, so the module page still gets its new query;
  // only the load and the hand-over to a page are left out.
  it('"doSearch3" on a module page that names no list only puts the query into the route', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    await router.replace('/productionshipping?order=o1');
    document.body.innerHTML = '<form id="presearch"><input name="Status" value="Closed"></form>';
    const dispatch = vi.spyOn(store, 'dispatch');
    const run = searchPresearchGlobal({}, 'presearch', null, 'doSearch3');
    await vi.advanceTimersByTimeAsync(200);
    await run;
    expect(router.currentRoute.value.query).toMatchObject({ order: 'o1', Status: 'Closed', page: '1' });
    expect(dispatch).not.toHaveBeenCalledWith('global/getDataListServerSide', expect.anything());
  });

  // The starting route already sorts by Code ascending, so choosing Code toggles to descending
  // with arrow state 2. This kind of search has no settle wait and needs no faked clock.
  it('"doSearch2" sets the page\'s sorted column and arrow', async () => {
    vi.spyOn(store, 'dispatch').mockResolvedValue({ data: [] });
    const host: AnyRecord = {};
    await searchPresearchGlobal(host, 'Code', null, 'doSearch2');
    expect(host).toMatchObject({ selectedTable: 'Code', stepSortTable: 2, loading: false });
    expect(router.currentRoute.value.query).toMatchObject({ sort: 'Code', sorttype: 'desc', page: '1' });
  });
});

describe('status tabs', () => {
  // Text that cannot be parsed gives null instead of an exception, and both status tab functions
  // then return without navigating.
  it('reads a tab from its JSON text', () => {
    expect(statusTabOf('{"Oid":"open","fieldToSave":"Status"}')).toEqual({ Oid: 'open', fieldToSave: 'Status' });
    expect(statusTabOf('not json')).toBeNull();
  });

  it('fills a missing date range with the current month', async () => {
    // Months count from 0, so 1 is February, and the range ends on the 28th because 2026 is not a
    // leap year.
    expect(defaultDateRange(new Date(2026, 1, 10))).toEqual({ DateFrom: '2026-02-01', DateTo: '2026-02-28' });
    await changeStatusTab(null, { Oid: 'done', fieldToSave: 'StatusCode' });
    const range = defaultDateRange();
    expect(router.currentRoute.value.query).toMatchObject({ StatusCode: 'done', DateFrom: range.DateFrom, DateTo: range.DateTo });
  });

  // Each date is filled on its own, so a kept DateFrom of March 2025 can stand beside a filled
  // DateTo of February 2026. The search row keeps page 2, because this function, unlike the list
  // searches, does not reset the page.
  it.each<[string, string, unknown, Record<string, string>]>([
    ['keeps both dates of the route', '?DateFrom=2025-03-01&DateTo=2025-03-31', undefined, { Status: 'done', DateFrom: '2025-03-01', DateTo: '2025-03-31' }],
    ['fills only a missing DateTo', '?DateFrom=2025-03-01', undefined, { Status: 'done', DateFrom: '2025-03-01', DateTo: '2026-02-28' }],
    ['fills only a missing DateFrom', '?DateTo=2025-03-31', undefined, { Status: 'done', DateFrom: '2026-02-01', DateTo: '2025-03-31' }],
    ['fills empty dates', '?DateFrom=&DateTo=', undefined, { Status: 'done', DateFrom: '2026-02-01', DateTo: '2026-02-28' }],
    ['with a search text adds no dates', '?page=2', 'glass', { page: '2', Status: 'done', search: 'glass' }],
    ["with a saved filter drops the dates of the route and the filter", '?DateFrom=2025-03-01&DateTo=2025-03-31', { filter: true, query: { Customer: 'c-1', DateFrom: '2024-01-01' } }, { Customer: 'c-1', Status: 'done' }],
  ])('a status tab %s', async (_case, search, extra, query) => {
    // Fixing only the date makes the default range February 2026 while timeouts keep running
    // normally.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 1, 10, 12));
    await router.replace(`/list2/salesorder${search}`);
    await changeStatusTab(null, { Oid: 'done', fieldToSave: 'Status' }, extra);
    expect(router.currentRoute.value.query).toEqual(query);
  });

  // The starting route has no dates, so without the fourth argument both would have been filled
  // in.
  it('keeps the query without dates when asked to', async () => {
    await changeStatusTab(null, { Oid: 'done', fieldToSave: 'Status' }, undefined, true);
    expect(router.currentRoute.value.query).not.toHaveProperty('DateFrom');
  });
});

describe('back', () => {
  // For "/form3/setup/item" the rest after "/form" is "3/setup/item"; dropping the 3 and then
  // "/setup" leaves "/item". The 3 is removed only directly before the first slash, so the module
  // name stock3 keeps its own.
  it.each([
    ['/form/salesorder', '/list2/salesorder'],
    ['/form3/salesorder', '/list2/salesorder'],
    ['/form/setup/item', '/list2/item'],
    ['/form3/setup/item', '/list2/item'],
    ['/form/stock3', '/list2/stock3'],
    ['/list2/salesorder', null],
  ])('the list of %s is %s', (path, list) => {
    expect(listPathOf(path)).toBe(list);
  });

  it('leaves a form for its list and reloads after 500 ms', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const reload = vi.spyOn(pageControls, 'reload').mockImplementation(() => undefined);
    await router.replace('/form3/salesorder?item=O1');
    // The promise resolves once the list is reached; the reload is a separate timer that nobody
    // awaits, so the clock is advanced afterwards.
    expect(await back()).toBe(false);
    expect(router.currentRoute.value.fullPath).toBe('/list2/salesorder');
    vi.advanceTimersByTime(499);
    expect(reload).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(reload).toHaveBeenCalledOnce();
  });

  it('goes to the dashboard from any other page', async () => {
    await router.replace('/list2/salesorder');
    await back();
    expect(router.currentRoute.value.path).toBe('/dashboard');
  });

  it('in multi-tab mode closes the form tab and moves to the open list tab', async () => {
    // The stored user is what switches leaving a form from a plain move with reload to closing a
    // tab.
    tempStorage.setItem('user', JSON.stringify({ Oid: 'U', IsMultiTab: 1 }));
    await router.replace('/form/salesorder?item=O1');
    store.commit('service/SET_TABS_OPENED', [
      { i18n: 'so', name: 'so', icon: 'x', slug: 'list-key', url: '/list2/salesorder?page=2' },
      { i18n: 'form', name: 'form', icon: 'x', slug: 'form-key', url: '/form/salesorder?item=O1' },
    ]);
    // The tab to close is the one whose slug equals this key, not the one whose address matches
    // the route.
    store.commit('service/SET_KEY_TAB', 'form-key');
    expect(await back()).toBe(false);
    // The move to the list tab is started but not awaited by the function, so one timer turn is
    // given for the navigation to finish before the route is read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(store.state.service.tabsOpened.map((t) => t.slug)).toEqual(['list-key']);
    expect(store.state.service.dirtyCloseTabs).toBe(true);
    // The list tab is found by its path without the query, but the move uses its full address, so
    // the list reopens on page 2.
    expect(router.currentRoute.value.fullPath).toBe('/list2/salesorder?page=2');
  });

  it('"closebrowser" drops the group tab of the route index and closes the window', async () => {
    const close = vi.spyOn(pageControls, 'closeWindow').mockImplementation(() => undefined);
    persistent.setItem('tabGlobalGroup', JSON.stringify([{ id: 1 }, { id: 2 }]));
    // The index arrives from the route as the text "2" while the stored id is the number 2; both
    // are compared as strings, so the entry still matches.
    await router.replace('/form/salesorder?index=2');
    await back('closebrowser');
    expect(JSON.parse(persistent.getItem('tabGlobalGroup')!)).toEqual([{ id: 1 }]);
    expect(close).toHaveBeenCalledOnce();
  });
});

describe('directTab', () => {
  it('moves to the tab without putting a session token into the address', async () => {
    await directTab({ i18n: 'a', name: 'a', icon: 'x', slug: 's', url: '/list2/salesorder?page=2' });
    expect(router.currentRoute.value.fullPath).toBe('/list2/salesorder?page=2');
  });

  // The refusal is silent: nothing is thrown and the route from the setup stays.
  it('refuses an address outside the application', async () => {
    await directTab({ i18n: 'a', name: 'a', icon: 'x', slug: 's', url: 'https://elsewhere.example/' });
    expect(router.currentRoute.value.path).toBe('/list2/salesorder');
  });
});

describe('the all-dates switch and the status tab search', () => {
  it('turning all dates on hides the date fields, drops the dates and asks for alldate', async () => {
    await router.replace('/list2/salesorder?DateFrom=2026-01-01&DateTo=2026-01-31&page=4');
    vi.spyOn(store, 'dispatch').mockResolvedValue({ data: [], Presearch: { x: 1 } });
    const page = { handleResponse: vi.fn() };
    registerPage('list-transaction', page);
    const presearch = [{ fieldToSave: 'DateFrom' }, { fieldToSave: 'DateTo' }, { fieldToSave: 'Customer' }];
    const host: AnyRecord = { presearch, $tempStorage: {} };
    // A control value of "false" selects the branch that turns all dates on. The alldate key is
    // added only because the extra argument asks for it; otherwise just the dates would go.
    await searchPresearchGlobal(host, { target: { value: 'false' } }, { alldate: true }, 'doSearch4');
    expect(store.state.service.presearch).toEqual([{ fieldToSave: 'Customer' }]);
    expect(router.currentRoute.value.query).toEqual({ page: '1', alldate: 'true' });
    // The full field list is kept so that switching back can restore the date fields, and the
    // answer's Presearch is stored beside it.
    expect(host.$tempStorage).toEqual({ presearch, value: { x: 1 } });
    expect(page.handleResponse).toHaveBeenCalledWith({ data: [], Presearch: { x: 1 } }, true);
  });

  it('turning it off puts the fields back and takes the dates from the form after 300 ms', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    await router.replace('/list2/salesorder?alldate=true');
    document.body.innerHTML = '<form id="presearch"><input name="DateFrom" value="2026-02-01"><input name="DateTo" value=""></form>';
    vi.spyOn(store, 'dispatch').mockResolvedValue({ data: [] });
    const page = { handleResponse: vi.fn() };
    registerPage('list-transaction', page);
    const kept = [{ fieldToSave: 'DateFrom' }, { fieldToSave: 'Customer' }];
    const host: AnyRecord = { presearch: [], paramsFinal: { alldate: true, size: 50 }, $tempStorage: { presearch: kept } };
    const run = searchPresearchGlobal(host, { target: { value: 'true' } }, null, 'doSearch4');
    // The date fields are put back into the store first, and the form is read only after this
    // wait, so that it can show them again.
    await vi.advanceTimersByTimeAsync(300);
    await run;
    expect(store.state.service.presearch).toEqual(kept);
    expect(host.paramsFinal).toEqual({ size: 50 });
    // The size comes from the page's paramsFinal since the route had none, and the empty DateTo is
    // left out.
    expect(router.currentRoute.value.query).toEqual({ page: '1', size: '50', DateFrom: '2026-02-01' });
    expect(page.handleResponse).toHaveBeenCalledWith({ data: [] }, false);
  });

  it('a status tab goes into the route and the list definition is reloaded', async () => {
    const page = { prepareConfig: vi.fn() };
    registerPage('list-transaction', page);
    await searchPresearchGlobal({}, '{"Oid":"done","fieldToSave":"StatusCode"}', undefined, 'doSearch5');
    // Status is always set when there is neither a filter nor a search text, and the tab's own
    // field is added by a second route update, so both carry "done".
    expect(router.currentRoute.value.query).toMatchObject({ page: '1', Status: 'done', StatusCode: 'done' });
    expect(page.prepareConfig).toHaveBeenCalledOnce();
  });
});

describe('a status tab with a saved filter', () => {
  it("replaces the route with the filter's query over the current one, without the dates", async () => {
    await router.push({ path: '/list/salesorder', query: { page: '3', size: '20', DateFrom: '2026-02-01', DateTo: '2026-02-28', search: 'ab' } });
    // The spies start after the preparing push, so the counts below cover only the navigations of
    // the search itself.
    const replace = vi.spyOn(router, 'replace');
    const push = vi.spyOn(router, 'push');
    await searchPresearchGlobal({}, { Oid: 'open' }, { filter: true, query: { Customer: 'c-1', DateFrom: '2025-01-01' } }, 'doSearch5');
    expect(replace).toHaveBeenCalledOnce();
    // This is the location as handed to the router, so page is still a number. The current query
    // lies over the filter's, and the dates are removed after merging, whichever side they came
    // from.
    expect((replace.mock.calls[0][0] as AnyRecord).query).toEqual({ Customer: 'c-1', page: 1, size: '20', search: 'ab' });
    // Only the tab's own field is added afterwards.
    expect(push).toHaveBeenCalledOnce();
    expect(router.currentRoute.value.query).toMatchObject({ Customer: 'c-1', page: '1', Status: 'open' });
    expect(router.currentRoute.value.query.DateFrom).toBeUndefined();
  });
});

describe('onSearching', () => {
  it('loads every gallery field of the group with the typed text into the form values', async () => {
    const dispatch = vi.spyOn(store, 'dispatch').mockResolvedValue([{ URL: '/storage/a/1.png' }]);
    const shown: boolean[] = [];
    // Replacing commit keeps every mutation from running; only the gallery switch is recorded, in
    // order.
    const commit = vi.spyOn(store, 'commit').mockImplementation(((type: unknown, value?: unknown) => {
      if (type === 'global/SET_SHOWGALLERY') shown.push(value as boolean);
    }) as never);
    const field = { name: 'Photos', get: 'gallery/{Url.item}?search={search}' };
    const host: AnyRecord = { prev: {} };
    await onSearching(host, 'front door', { fieldGroups: [{ type: 'gallery', fields: [field] }, { type: 'text', fields: [{ name: 'X', get: 'x' }] }] });
    expect(dispatch).toHaveBeenCalledOnce();
    // The route has no item, so that placeholder becomes NONE, and the space is encoded by the
    // expansion. The text group is skipped although its field has a get.
    expect(dispatch).toHaveBeenCalledWith('global/callingAPIGlobal', { get: 'gallery/NONE?search=front%20door' });
    expect(host.prev.Photos).toEqual([{ URL: '/storage/a/1.png' }]);
    expect(field).toMatchObject({ search: 'front door' });
    // The gallery is hidden before the request and shown again in a finally block, so a failed
    // load does not leave it hidden.
    expect(shown).toEqual([false, true]);
    commit.mockRestore();
  });

  it('loads a table group into its rows', async () => {
    vi.spyOn(store, 'dispatch').mockResolvedValue([{ Oid: 'r' }]);
    const group: AnyRecord = { type: 'table', get: 'rows?q={search}' };
    // A table group is changed in place: the raw text and the rows land on the group itself, and
    // the host is not used.
    await onSearching({}, 'a&b', group);
    expect(group).toMatchObject({ search: 'a&b', tableData: [{ Oid: 'r' }] });
  });

  // The typed text is encoded once, by the expansion: "a b" is sent as a%20b, never a%2520b.
  it.each(ADDRESS_VALUES)('the typed text (%s) stays inside its segment and its parameter, encoded once', async (_name, value, segment) => {
    vi.spyOn(store, 'commit').mockImplementation((() => undefined) as never);
    for (const [template, parts] of addressTemplates('{search}', value, segment)) {
      const dispatch = vi.spyOn(store, 'dispatch').mockResolvedValue([]);
      await onSearching({}, value, { type: 'table', get: template });
      await onSearching({ prev: {} }, value, { fieldGroups: [{ type: 'gallery', fields: [{ name: 'Photos', get: template }] }] });
      // Both roads, table and gallery, must send the same address for the same template, so each
      // pass expects exactly two equal entries.
      const sent = dispatch.mock.calls.map(([, descriptor]) => addressParts((descriptor as AnyRecord).get));
      expect(sent).toEqual([parts, parts]);
      // Restored in each pass, because spying again on a method that is still spied would keep the
      // earlier calls and break the count of two.
      dispatch.mockRestore();
    }
  });
});
