/*
 * Checks the top bar's decisions with tables of inputs and results: title, device, greeting,
 * favourites, bookmarks, request addresses, tabs and breadcrumb. The functions are called
 * directly, without a mounted bar. The breadcrumb writers are the ones here that keep state: they
 * rewrite one tempStorage entry, so the steps of that test build on each other.
 */
import { describe, expect, it } from 'vitest';
import type { TabEntry } from '@/core/types';
import { tempStorage } from '@/core/storage';
import {
  bookmarkOidFor,
  bookmarksOf,
  dashboardQuestion,
  deviceOf,
  greetingIndex,
  greetings,
  hasBookmarkNamed,
  isBookmarked,
  isFavorite,
  isSendKey,
  pausePath,
  quickBugReport,
  centralTaskAddress,
  startTab,
  tabsAfterLeaving,
  topBarTitle,
  writeCrumbPair,
  writeCurrentCrumb,
} from './topBar';

describe('page title', () => {
  // On a report path the title comes from the path even if one is held. Only one blank is removed,
  // so the trailing one stays. "/report2/stock" does not begin with "/report/", so its held title
  // is kept, or stays empty.
  it.each([
    ['', '/report/sales', 'REPORTSALES '],
    ['Sales Report', '/report/sales', 'REPORTSALES '],
    ['Item List', '/list/item', 'Item'],
    ['Item List List', '/list/item', 'Item List'],
    ['Stock', '/report2/stock', 'Stock'],
    ['', '/report2/stock', ''],
  ])('"%s" on %s is "%s"', (held, path, title) => {
    expect(topBarTitle(held, path)).toBe(title);
  });
});

describe('device information', () => {
  // The first string names both Linux and Android, the second both Chrome and Edge; the earlier
  // test wins. The iPhone string does not contain "Mac OS", so it gets as far as the iOS test.
  it.each([
    ['Mozilla/5.0 (X11; Linux x86_64; Android 13) AppleWebKit Chrome/120 Safari/537', 'Linux', 'Chrome'],
    ['Mozilla/5.0 (Windows NT 10.0) Chrome/120 Edge/120', 'Windows', 'Chrome'],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17) Version/17 Safari/604', 'iOS', 'Safari'],
    ['Mozilla/5.0 (Macintosh; Intel Mac OS X 14) Gecko Firefox/121', 'MacOS', 'Firefox'],
    ['curl/8', 'Unknown OS', 'Unknown Browser'],
  ])('%s is %s with %s', (ua, os, browser) => {
    expect(deviceOf(ua, 'Admin Web')).toEqual({ model: 'Admin Web', os, browser });
  });
});

describe('greeting', () => {
  // Takes both edges of each range. Hours 22, 23, 0 and 3 match no range and fall to the last
  // return, which carries the night over midnight.
  it.each([
    [4, 'Morning'],
    [10, 'Morning'],
    [11, 'Afternoon'],
    [16, 'Afternoon'],
    [17, 'Evening'],
    [21, 'Evening'],
    [22, 'Night'],
    [23, 'Night'],
    [0, 'Night'],
    [3, 'Night'],
  ])('at %i:00 is %s', (hour, name) => {
    // Looking the name up by index also ties the order of greetings() to the numbers
    // greetingIndex() returns.
    expect(greetings()[greetingIndex(hour)].Name).toBe(name);
  });
});

describe('favourites and bookmarks', () => {
  // Both sides are lower-cased and lose all their blanks, so "Sales Order" meets the slug
  // "salesorder". The whole text must then be equal: "item" does not match "items".
  it.each([
    ['Sales Order', [{ slug: 'salesorder' }], true],
    ['/list/item', [{ url: '/list/item' }], true],
    ['sales order', [{ name: 'Sales  Order' }], true],
    ['Item', [{ slug: 'items' }], false],
    ['Item', [], false],
    ['Item', null, false],
  ])('"%s" is a favourite of %j: %s', (key, favs, result) => {
    expect(isFavorite(key, favs)).toBe(result);
  });

  const marks = [{ Oid: 'https://app.example/list/item', Name: 'item' }];
  it('knows a bookmarked address, ignoring case and the first blank', () => {
    expect(isBookmarked('https://APP.example/list/item', marks)).toBe(true);
    expect(isBookmarked('https://app.example/list/other', marks)).toBe(false);
    expect(isBookmarked('https://app.example/list/item', null)).toBe(false);
  });

  // The lookup is by strict equality, and an address without a bookmark gives the empty text, not
  // undefined.
  it('removes by the exact address, else sends an empty Url', () => {
    expect(bookmarkOidFor('https://app.example/list/item', marks)).toBe('https://app.example/list/item');
    expect(bookmarkOidFor('https://app.example/x', marks)).toBe('');
  });

  it('knows a name that is already bookmarked', () => {
    expect(hasBookmarkNamed('item', marks)).toBe(true);
    expect(hasBookmarkNamed('other', marks)).toBe(false);
  });

  it('entries of a bookmark list that are no records are skipped, not read', () => {
    const mixed = [null, 'https://app.example/list/item', 7, { Oid: 'https://app.example/list/item', Name: 'item' }];
    expect(bookmarksOf(mixed)).toEqual([{ Oid: 'https://app.example/list/item', Name: 'item' }]);
    // A single record is not a list, so it yields no bookmarks.
    expect(bookmarksOf({ Oid: 'x' })).toEqual([]);
    expect(isBookmarked('https://app.example/list/item', mixed)).toBe(true);
    // The filter must run before the comparison: the entry '' has no Oid, which would be reduced
    // to the empty text and so equal the empty address.
    expect(isBookmarked('', [null, ''])).toBe(false);
    expect(bookmarkOidFor('https://app.example/list/item', mixed)).toBe('https://app.example/list/item');
    expect(hasBookmarkNamed('item', mixed)).toBe(true);
  });

  // The empty name is turned away before the list is read, even though a stored Name equals it.
  it('an empty name never counts as taken, so untitled pages can each be bookmarked', () => {
    expect(hasBookmarkNamed('', [{ Oid: 'http://app.example/list/item', Name: '' }])).toBe(false);
  });
});

describe('requests of the top bar', () => {
  // "Lunch & rest" loses the "&" but keeps the blanks on both sides of it, hence two %20 in a row.
  // A reason with nothing left is still sent, as an empty Reason.
  it.each([
    ['wait: 5 min!', '/tsk/pause?Reason=wait%205%20min'],
    ['!!!', '/tsk/pause?Reason='],
    ['Lunch & rest', '/tsk/pause?Reason=Lunch%20%20rest'],
  ])('the pause reason %j posts to %s', (reason, path) => {
    expect(pausePath(reason)).toBe(path);
  });

  it('asks about a dashboard action by its name', () => {
    expect(dashboardQuestion({ name: 'create dashboard' })).toBe('Are you sure you want to create dashboard');
    expect(dashboardQuestion({})).toBe('Are you sure you want to continue');
  });

  it('reports the page address without a token', () => {
    // Only the token parameter goes; page=2 stays and becomes the first of the query.
    expect(quickBugReport('Broken', 'u1', 'https://app.example', '/list/item?token=abc&page=2')).toEqual({
      title: 'Broken',
      Urgent: null,
      UserRequestor: 'u1',
      WebsiteUrl: 'https://app.example/list/item?page=2',
    });
  });

  // A relative base is resolved against the origin, while an absolute one ignores it. The trailing
  // slash is cut so that none is doubled, and the slash in "t/1" is encoded to keep the id one
  // path segment.
  it.each([
    ['/api/central/admin', 'http://127.0.0.1:8080/api/central/admin/task/t%2F1?User=u1'],
    ['https://central.example/admin/', 'https://central.example/admin/task/t%2F1?User=u1'],
  ])('opens the new task on the central service whose base is %s', (base, address) => {
    expect(centralTaskAddress('t/1', 'u1', 'http://127.0.0.1:8080', base)).toBe(address);
  });

  it.each([
    [{ key: 'Enter', keyCode: 13, shiftKey: false }, true],
    [{ key: 'Enter', keyCode: 13, shiftKey: true }, false],
    [{ key: 'a', keyCode: 65, shiftKey: false }, false],
  ])('%j sends the report line: %s', (event, sends) => {
    expect(isSendKey(event)).toBe(sends);
  });
});

describe('tabs and the breadcrumb pair', () => {
  const tab: TabEntry = { i18n: 'item', icon: 'SettingsIcon', name: 'item', slug: '1', url: '/list/item' };

  it('adds a start tab only when none is open and the page is not the dashboard', () => {
    // The module parameter is preferred to the route name as the label, so the tab is called
    // "item", not "list2"; its url is the path without the query.
    const route = { path: '/list2/item', fullPath: '/list2/item?x=1', name: 'list2', params: { module: 'item' } };
    expect(startTab(route, [], '77', null)).toEqual({ i18n: 'item', icon: 'SettingsIcon', name: 'item', slug: '77', url: '/list2/item' });
    // A remembered key takes precedence over the keep-alive key.
    expect(startTab(route, [], '77', '55')?.slug).toBe('55');
    expect(startTab(route, [tab], '77', null)).toBeNull();
    expect(startTab({ path: '/dashboard', fullPath: '/dashboard', name: 'dashboard' }, [], '77', null)).toBeNull();
  });

  // The tab is found by its url being equal to the path that was left; no match gives null, which
  // tells the caller that nothing changed.
  it('gives the tab that was left the query it was left with', () => {
    const next = tabsAfterLeaving([tab], { path: '/list/item', fullPath: '/list/item?page=3' });
    expect(next?.[0].url).toBe('/list/item?page=3');
    expect(tabsAfterLeaving([tab], { path: '/period', fullPath: '/period' })).toBeNull();
  });

  // writeCurrentCrumb() replaces element 0 and leaves "/old" in place. writeCrumbPair() then
  // writes both elements anew, so "/old" gives way to the page just left.
  it('rewrites only the current element at start, and the whole pair on a move', () => {
    tempStorage.setItem('breadcrumb', JSON.stringify([{ path: '/a1', fullPath: '/a1' }, { path: '/old', fullPath: '/old?x=1' }]));
    writeCurrentCrumb({ path: '/list/item', fullPath: '/list/item?page=2' });
    expect(JSON.parse(tempStorage.getItem('breadcrumb') ?? '')).toEqual([
      { path: '/list/item', fullPath: '/list/item?page=2' },
      { path: '/old', fullPath: '/old?x=1' },
    ]);
    writeCrumbPair({ path: '/period', fullPath: '/period' }, { path: '/list/item', fullPath: '/list/item?page=2' });
    expect(JSON.parse(tempStorage.getItem('breadcrumb') ?? '')[1]).toEqual({ path: '/list/item', fullPath: '/list/item?page=2' });
  });
});
