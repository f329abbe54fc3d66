/*
 * Checks the menu bars' deciding functions by calling them directly with plain values, with no
 * component drawn. The fixture menu goes through `menuTreeOf` once, and the resulting tree is read
 * by the tests on children, search entries and the active page. The search, hit and tab tests use
 * small hand-made entries instead, so that duplicates and odd input stay visible beside the
 * expectation. The server search is tested with a hand-driven clock and a list of scheduled
 * callbacks, so the order of typing, moving the clock and running a callback decides each result.
 */
import { describe, expect, it, vi } from 'vitest';
import type { MenuItem, MenuSearchEntry, TabEntry } from '@/core/types';
import { transformMenu } from '@/core/store/auth';
import menuFixture from '../../../server/fixtures/rolemodule.json';
import {
  checkActive,
  childrenOf,
  submenuOf,
  filteredNavbarData,
  inAppTarget,
  GlobalSearch,
  menuHitOf,
  menuHitsFor,
  menuTreeOf,
  mergeServerHits,
  opensTab,
  profileSearchPath,
  reinitialisesPrevious,
  reloadsAfterOpening,
  tabsAfterOpening,
  toggledIndex,
} from './menuBar';

/**
 * The default slug is the label in lower case, spaces included. Passing a third argument gives two
 * entries the same label but different slugs, which lets a test tell which duplicate survived.
 */
function entry(label: string, alias: string[] = [], slug = label.toLowerCase()): MenuSearchEntry {
  return { alias, descriptionSearch: '', highlightAction: false, index: 0, label, labelIcon: 'BoxIcon', slug, url: `/list/${slug}` };
}

describe('building the menu from the server tree', () => {
  // Built once while the block is collected and shared by its tests, which only read it. They pick
  // entries by position (1 is Master Data, 6 Accounting, 7 Collaboration), so reordering the first
  // level of the fixture shifts them all.
  const tree = menuTreeOf(menuFixture.menu);

  it('keeps the records of the tree and drops anything else', () => {
    expect(tree.map((e) => e.name)).toEqual(['Dashboard', 'Master Data', 'Reports', 'Production', 'Travel', 'Back Office', 'Accounting', 'Collaboration', 'Sales']);
    // An error answer is an object, not a list, so it gives an empty menu instead of throwing.
    expect(menuTreeOf({ message: 'Unauthenticated.' })).toEqual([]);
    expect(menuTreeOf([null, 'x', { name: 'A' }])).toEqual([{ name: 'A' }]);
  });

  it('opens the children of an entry, or its submenu when the tree is one level short', () => {
    expect(childrenOf(tree[1]).map((e) => e.slug)).toEqual(['item', 'itemnew', 'itemsample', 'businesspartner']);
    expect(childrenOf(tree[7]).map((e) => e.slug)).toEqual(['task', 'kanban', 'ganttplan', 'support', 'approval', 'chat', 'companyfeed', 'todo', 'meetingcalendar', 'roomschedule', 'helpcentre', 'documentsearch']);
    expect(childrenOf(tree[0])).toEqual([]);
  });

  it('gives every page of the tree one search entry', () => {
    // `toEqual` compares the order as well as the addresses, so a page added to or moved in the
    // fixture must be changed here too. Addresses that differ only in their query, such as the
    // `/form/salesorder` ones, are entries of their own.
    expect(transformMenu(tree).map((e) => e.url)).toEqual(['/dashboard', '/list/item', '/form/item', '/form/item?item=1f000000-0000-4000-8000-000000000001', '/list/businesspartner', '/reports/catalogue', '/reports/accordion', '/report2/salesproperty', '/dashboard/d0000000-0000-4000-8000-000000000001', '/dashboardmanagement', '/profilePage', '/filemanager', '/upload/abc/Booking', '/image/gallery', '/multipleImage', '/image/utilities', '/knowledgebase', '/tumbraPage', '/testing', '/order/form', '/tracking', '/production', '/productionoffice', '/productionshipping', '/productiondashboard', '/productionstock', '/stockupdate', '/stockupdateprice', '/stock', '/homepos', '/posbooking', '/scan/bag', '/ferryschedule', '/ferrypricing', '/ferryschedulegenerate', '/ferrypricinggenerate', '/ferryupdateschedule', '/allotment', '/zelmdepot', '/truckingdashboard', '/truckingworkorders', '/tables', '/userassign', '/online/users', '/role', '/rolemodule', '/period2', '/cashbankreconciliation', '/cashbankprocess', '/cashbanksubmission', '/cashbankbookledger', '/exportpurchaseinvoice', '/inquiry/businesspartner', '/inquiry/businesspartnerjournal', '/salesreturn', '/ecommerce', '/itempricemethodcustom', '/attendance', '/leaverequestcalendar', '/leaverequestmonth', '/humanresourceattendancesummary', '/humanresourceattendanceshiftpattern', '/attendancedetail', '/attendancesummary', '/attendancelog', '/attadance', '/applicant', '/tree/account', '/period', '/list/journaldemo', '/task', '/kanban', '/gantt?module=task', '/support', '/approval', '/chat', '/companyfeed', '/todo', '/calendar/meeting', '/schedule/room', '/help', '/documentsearch', '/list/salesorder', '/list/warehousestock', '/list2/salesinvoice', '/list2/salesorder', '/list2/salescrm', '/list/griddemo', '/list/moduledemo?item=ab000000-0000-4000-8000-000000000001', '/list/importdemo', '/list/objdemo', '/list/pickdemo', '/list/viewdemo', '/form/salesorder', '/form/salesorder?item=50000000-0000-4000-8000-000000000001', '/form/salesorder?item=50000000-0000-4000-8000-000000000002', '/form/salesorder?item=50000000-0000-4000-8000-000000000003', '/form/richnote', '/form/column2demo?item=c2000000-0000-4000-8000-000000000001', '/form2/salesorder?item=50000000-0000-4000-8000-000000000001', '/report/salesinvoice', '/list/formtools', '/list/filedemo', '/setup/salessetup']);
  });

  // `/list/item` is tried against its own branch (1) and a foreign one (2), so a match must come
  // from the entry asked about. `/dashboard` matches on the entry's own `url`, since entry 0 has
  // no children.
  it.each([
    ['/list/item', 1, true],
    ['/tree/account', 6, true],
    ['/task', 7, true],
    ['/list/item', 2, false],
    ['/dashboard', 0, true],
  ])('the current page %s makes entry %i active: %s', (current, index, active) => {
    expect(checkActive(tree[index], current)).toBe(active);
  });

  it('leaves out children and submenu entries that are no records', () => {
    // The cast is needed because the `MenuItem` type does not admit null or text among the items.
    // The junk stands before the good record on both levels, so index 0 of the result is a record
    // only if filtering came first.
    const odd = { name: 'Sales', items: [null, 'x', { name: 'Orders', slug: 'orders', submenu: [null, { name: 'Open', url: '/list/open' }] }] } as unknown as MenuItem;
    expect(childrenOf(odd).map((e) => e.slug)).toEqual(['orders']);
    expect(submenuOf(childrenOf(odd)[0]).map((e) => e.name)).toEqual(['Open']);
    expect(checkActive(odd, '/list/open')).toBe(true);
    // Here the lists themselves have the wrong type: a number and a string in place of `submenu`.
    // Both must read as empty, or the walk in `checkActive` would fail on them.
    const notLists = { name: 'Odd', items: [{ name: 'A', submenu: 'x' }], submenu: 7 } as unknown as MenuItem;
    expect(submenuOf(notLists)).toEqual([]);
    expect(checkActive(notLists, '/list/a')).toBe(false);
  });

  it('finds a third-level page below an entry', () => {
    // Addresses are compared whole, query included; `/list/salesorder` without `?status=open`
    // would not make this entry active.
    const nested: MenuItem = { name: 'Sales', items: [{ name: 'Orders', submenu: [{ name: 'Open', url: '/list/salesorder?status=open' }] }] };
    expect(checkActive(nested, '/list/salesorder?status=open')).toBe(true);
  });
});

describe('menu search of the side bar', () => {
  const entries = [entry('Item'), entry('Business Partner', ['customer', 'supplier']), entry('Customer Group', ['client']), entry('item', [], 'item2')];

  // The empty text is contained in every label, so it finds all four entries, and "item" then
  // falls away because its lower-case label was already seen. "cust" reaches Business Partner by
  // alias and Customer Group by label, yet the result keeps menu order.
  it.each([
    ['', ['Item', 'Business Partner', 'Customer Group']],
    ['ITEM', ['Item']],
    ['cust', ['Business Partner', 'Customer Group']],
    ['nothing', []],
  ])('"%s" finds %j', (search, labels) => {
    expect(filteredNavbarData(entries, search).map((e) => e.label)).toEqual(labels);
  });

  it('shows a label reached through two aliases once', () => {
    const twice = [entry('Partner', ['supplier']), entry('Partner', ['supplier party'], 'partner2')];
    expect(filteredNavbarData(twice, 'supp').map((e) => e.slug)).toEqual(['partner']);
  });
});

describe('menu hits of the global search', () => {
  it('turns an entry into a menu hit', () => {
    // The entry has no aliases, yet the hit carries the fixed `MENU_HIT_ALIAS` text: `Alias`,
    // `Color` and `Parent` are the same for each menu hit. The slug fills both `Code` and `Oid`.
    expect(menuHitOf({ ...entry('Item'), labelIcon2: 'StarIcon' } as MenuSearchEntry)).toEqual({
      Action: '/list/item',
      Alias: 'bisnis partner,bisnis,supplier,customer',
      Code: 'item',
      Color: '#78281F',
      Icon: 'BoxIcon',
      Icon2: 'StarIcon',
      Name: 'Item',
      ObjectType: 'Menu',
      Oid: 'item',
      Parent: 'Setup',
      Setting: null,
    });
  });

  it('lists label matches, then alias matches, each name once', () => {
    // The label pass runs over all entries before the alias pass. The third entry also matches by
    // label but is refused because its `Name` is already listed; Business Partner follows from the
    // second pass.
    const hits = menuHitsFor([entry('Supplier List'), entry('Business Partner', ['supplier']), entry('Supplier List', [], 'dup')], 'supp');
    expect(hits.map((h) => h.Name)).toEqual(['Supplier List', 'Business Partner']);
  });

  it('adds server hits whose Oid is new', () => {
    // The hit already listed wins, so "again" is lost although its name differs: server hits are
    // compared by `Oid`, not by `Name`. The null is skipped.
    const merged = mergeServerHits([{ Oid: 'a', Name: 'A' }], [{ Oid: 'a', Name: 'again' }, { Oid: 'b', Name: 'B' }, null]);
    expect(merged.map((h) => h.Name)).toEqual(['A', 'B']);
    expect(mergeServerHits([{ Oid: 'a' }], { message: 'fail' })).toEqual([{ Oid: 'a' }]);
  });

  it('encodes the typed text in the server search address', () => {
    // An unescaped `&` would end the `name` parameter after "a"; `URLSearchParams` writes it as
    // `%26` and the space as `+`.
    expect(profileSearchPath('a&b c', 1.5)).toBe('/profile/search?name=a%26b+c&time=1.5');
  });
});

describe('timing of the server search', () => {
  // Time stands still until `at` sets it, in absolute milliseconds rather than as a step, and a
  // scheduled callback runs only when a test calls its `run`. The fake fetch echoes the text it
  // was given, so an answer shows what was asked.
  function setup() {
    let now = 0;
    const scheduled: { run: () => void; ms: number }[] = [];
    const fetch = vi.fn(async (text: string) => [{ Oid: text, Name: text }]);
    const onHits = vi.fn();
    const search = new GlobalSearch(fetch, onHits, {
      now: () => now,
      schedule: (run, ms) => {
        scheduled.push({ run, ms });
        // The list's length after the push serves as a distinct timer handle, which `GlobalSearch`
        // keeps in its set until the callback runs.
        return scheduled.length as unknown as ReturnType<typeof setTimeout>;
      },
      cancel: () => undefined,
    });
    return { search, fetch, onHits, scheduled, at: (ms: number) => (now = ms) };
  }

  it('never asks the server for two characters', () => {
    const { search, at, scheduled } = setup();
    // The first keystroke only starts the clock. At 800 ms the gap of 0.5 s has passed, so the
    // length of the text is the one thing that holds the request back.
    search.typed('a');
    at(800);
    expect(search.typed('ab')).toBe(false);
    expect(scheduled).toHaveLength(0);
  });

  it('asks once, a second later, with the text typed by then', async () => {
    // Typing at 0 starts the clock; at 300 ms only 0.3 s have passed. At 700 ms, 0.7 s and three
    // characters schedule the request and restart the clock, so at 900 ms just 0.2 s count and no
    // second one is scheduled.
    const { search, at, scheduled, fetch, onHits } = setup();
    search.typed('a');
    at(300);
    search.typed('ab');
    at(700);
    expect(search.typed('abc')).toBe(true);
    at(900);
    expect(search.typed('abcd')).toBe(false);
    expect(scheduled).toEqual([{ run: expect.any(Function), ms: 1000 }]);
    scheduled[0].run();
    // The callback does not hand back the promise of the search, so the test cannot await it.
    // These turns of the microtask queue let the fetch settle and `onHits` run before the
    // expectations.
    await Promise.resolve();
    await Promise.resolve();
    expect(fetch).toHaveBeenCalledOnce();
    // The text is read when the callback runs, hence "abcd", while the elapsed time was fixed when
    // the request was scheduled, hence 0.7.
    expect(fetch).toHaveBeenCalledWith('abcd', 0.7);
    expect(onHits).toHaveBeenCalledWith([{ Oid: 'abcd', Name: 'abcd' }], 'abcd');
  });

  it('drops an answer for a text that was typed over while it travelled', async () => {
    const { search, at, scheduled, onHits } = setup();
    search.typed('a');
    at(600);
    search.typed('abc');
    // The order matters: running the callback first sends "abc", and the typing after it makes
    // that answer stale. Typed before the run, "abcx" would itself be sent and its answer
    // delivered.
    scheduled[0].run();
    search.typed('abcx');
    await Promise.resolve();
    await Promise.resolve();
    expect(onHits).not.toHaveBeenCalled();
  });

  it('keeps the menu hits when the server search fails', async () => {
    const { search, at, scheduled, fetch, onHits } = setup();
    // The rejection has to be caught inside the class, since nobody awaits the search; otherwise
    // it would surface as an unhandled rejection.
    fetch.mockRejectedValueOnce(new Error('down'));
    search.typed('a');
    at(600);
    search.typed('abc');
    scheduled[0].run();
    await Promise.resolve();
    await Promise.resolve();
    expect(onHits).not.toHaveBeenCalled();
  });
});

describe('opening an entry', () => {
  // `//elsewhere.example/x` begins with a slash like an in-app path, but browsers read it as
  // another host, so the leading slash alone is not enough.
  it.each([
    ['/list/item?page=2', '/list/item?page=2'],
    ['https://elsewhere.example/x', null],
    ['//elsewhere.example/x', null],
    ['javascript:alert(1)', null],
    [undefined, null],
  ])('%j is opened as %j', (url, target) => {
    expect(inAppTarget(url)).toBe(target);
  });

  // Only the first seven characters are compared with `/report`, so `/report2` and `/reports`
  // count too, while "report" further along the path does not.
  it.each([
    ['/report/sales', true],
    ['/report2/stock', true],
    ['/reports', true],
    ['/list/report', false],
  ])('%s reloads the page: %s', (path, reload) => {
    expect(reloadsAfterOpening(path)).toBe(reload);
  });

  // `/list` is looked for anywhere in the path, which is why `/list2/item` counts as a list as
  // well.
  it.each([
    ['/list/item', false],
    ['/list2/item', false],
    ['/form/item', true],
    ['/dashboard', true],
  ])('%s re-initialises the previous page: %s', (path, init) => {
    expect(reinitialisesPrevious(path)).toBe(init);
  });

  it('toggles the open second-level entry', () => {
    expect(toggledIndex(-1, 2)).toBe(2);
    expect(toggledIndex(2, 2)).toBe(-1);
    expect(toggledIndex(2, 3)).toBe(3);
  });
});

describe('tabs of multi-tab mode', () => {
  // A tab's `slug` holds a keep-alive key such as "100", not the slug of the menu entry it was
  // opened from.
  const tabs: TabEntry[] = [{ i18n: 'Item', icon: 'BoxIcon', name: 'Item', slug: '100', url: '/list/item' }];
  const menuEntry: MenuItem = { name: 'Period', i18n: 'Period', icon: 'CalendarIcon', slug: 'period', url: '/period' };

  it('adds the opened entry keyed by the keep-alive key', () => {
    expect(tabsAfterOpening(tabs, menuEntry, '200')?.map((t) => [t.slug, t.url])).toEqual([
      ['100', '/list/item'],
      ['200', '/period'],
    ]);
    // The key replaces the slug in the new tab only; the menu entry passed in must stay as it was.
    expect(menuEntry.slug).toBe('period');
  });

  // Null means that nothing changes, so a caller can tell this from a new list without comparing
  // the two.
  it.each([
    ['a key that is already a tab', '100'],
    ['no key yet', null],
  ])('adds nothing for %s', (_name, key) => {
    expect(tabsAfterOpening(tabs, menuEntry, key)).toBeNull();
  });

  it('style 1 opens no tab for an entry with a submenu; style 2 does', () => {
    const withSub: MenuItem = { ...menuEntry, submenu: [{ name: 'x', url: '/x' }] };
    expect(opensTab(withSub, 1)).toBe(false);
    expect(opensTab(withSub, 2)).toBe(true);
    // An empty `submenu` counts as none, so style 1 opens a tab for such an entry.
    expect(opensTab({ ...menuEntry, submenu: [] }, 1)).toBe(true);
  });
});
