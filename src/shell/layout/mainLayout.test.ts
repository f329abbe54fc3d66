/*
 * Pins down the decisions behind the main layout and the phone bars by calling plain functions
 * with literal inputs; no component is mounted and no store is built. Most cases are tables whose
 * rows pair an input with its expected result, so a new rule usually means a new row. The cases
 * share no mutable state; only the phone bottom bar test feeds one call's result into the next.
 */
import { describe, expect, it } from 'vitest';
import { checkVNavBar, drawersFor, layoutStyleOf, newVersionAddress, sendsBannerHide, showsVersionBanner, wantsMore } from './mainLayout';
import { footerCount, footerStep, pageTitle, checkAction, listedActions, actionsLocked, topButtons } from './mobileBars';

describe('main layout', () => {
  it.each([
    [{ navbar: 'vertical' }, true],
    [{ navbar: 'Vertical' }, true],
    [{ navbar: 'VERTICAL' }, true],
    [{ navbar: 'horizontal' }, false],
    [{}, false],
    [null, false],
  ])('theme %j shows the side bar: %s', (theme, vertical) => {
    expect(checkVNavBar(theme)).toBe(vertical);
  });

  // The number 2 alone selects style 2 here: the string '2' and a missing value both fall back to
  // style 1, so the comparison must not convert types.
  it.each([
    [2, 2],
    [1, 1],
    ['2', 1],
    [undefined, 1],
  ])('styleFormat %j draws layout style %i', (value, style) => {
    expect(layoutStyleOf(value)).toBe(style);
  });

  // Each expected object carries all four flags, because opening one drawer must also set the
  // others to false. Dashboard has no drawer, so it closes them all.
  it.each([
    ['Chat', { notifModal: false, chatModal: true, feedModal: false, profileModal: false }],
    ['Profile', { notifModal: false, chatModal: false, feedModal: false, profileModal: true }],
    ['Dashboard', { notifModal: false, chatModal: false, feedModal: false, profileModal: false }],
  ])('footer %s opens its drawer and closes the others', (name, drawers) => {
    expect(drawersFor(name)).toEqual(drawers);
  });

  describe('"load more" signal of the dashboard', () => {
    // The distance left to scroll is 2000 - 1301 - 600 = 99. With scrollTop 1300 it is 100, which
    // no longer fires, so the limit lies between these two values.
    const nearEnd = { scrollHeight: 2000, scrollTop: 1301, clientHeight: 600 };
    it('fires 99 pixels above the end of "/dashboard"', () => {
      expect(wantsMore('/dashboard', nearEnd, false)).toBe(true);
      expect(wantsMore('/dashboard', { ...nearEnd, scrollTop: 1300 }, false)).toBe(false);
    });
    it('not while a signal is pending', () => {
      expect(wantsMore('/dashboard', nearEnd, true)).toBe(false);
    });
    it.each(['/dashboard/5', '/list/item'])('never on %s', (path) => {
      expect(wantsMore(path, nearEnd, false)).toBe(false);
    });
  });

  // The flag arrives as stored text, not as a boolean. Missing or unparsable text such as '{oops'
  // must hide the banner rather than throw.
  it.each([
    ['true', true],
    ['false', false],
    [null, false],
    ['undefined', false],
    ['{oops', false],
  ])('banner flag %j shows the banner: %s', (stored, shown) => {
    expect(showsVersionBanner(stored as string | null)).toBe(shown);
  });

  it('sends no hide request on the customer\'s dedicated host', () => {
    expect(sendsBannerHide('erp.customer.example', { dedicatedHosts: ['erp.customer.example'] })).toBe(false);
    expect(sendsBannerHide('app.example', { dedicatedHosts: ['erp.customer.example'] })).toBe(true);
  });

  describe('the new-version address', () => {
    const config = { newVersionUrls: { 'a.example': 'https://v2.a.example/' }, defaultNewVersionUrl: 'https://v2.example' };
    // The base address ends with a slash in one row and without in the others, yet the path is
    // joined with exactly one. The marker is added with "?" or, after an existing query, with "&";
    // a token parameter is dropped while page=2 stays.
    it.each([
      ['a.example', '/list/item', 'https://v2.a.example/list/item?redirectVersion=true'],
      ['b.example', '/list/item?page=2', 'https://v2.example/list/item?page=2&redirectVersion=true'],
      ['b.example', '/list/item?token=secret&page=2', 'https://v2.example/list/item?page=2&redirectVersion=true'],
    ])('on %s for %s is %s', (host, path, address) => {
      expect(newVersionAddress(host, path, config)).toBe(address);
    });
    it('is none without a configured http(s) address', () => {
      expect(newVersionAddress('b.example', '/x', { newVersionUrls: {}, defaultNewVersionUrl: '' })).toBeNull();
      expect(newVersionAddress('b.example', '/x', { newVersionUrls: {}, defaultNewVersionUrl: 'javascript:alert(1)' })).toBeNull();
    });
  });
});

describe('phone bottom bar', () => {
  it('at "/dashboard" a first tap on Dashboard opens the menu', () => {
    expect(footerStep('Dashboard', true, '/dashboard')).toEqual({ go: null, showSidebar: true, isHome: true });
  });

  // The isHome result of each tap is passed into the next, as the second argument. Chat clears it,
  // the first Dashboard tap sets it, and only a tap that finds it set returns an address to go to.
  it('after Chat, the first Dashboard tap only marks home; the second navigates', () => {
    let state = footerStep('Chat', true, '/list/item');
    expect(state).toEqual({ go: null, showSidebar: false, isHome: false });
    state = footerStep('Dashboard', state.isHome, '/list/item');
    expect(state).toEqual({ go: null, showSidebar: false, isHome: true });
    expect(footerStep('Dashboard', state.isHome, '/list/item')).toEqual({ go: '/dashboard', showSidebar: false, isHome: true });
  });

  // ProfileCount 9 and DashboardCount 4 are given on purpose: both tabs must still show 0.
  it.each([
    ['Notification', 0],
    ['Feed', 3],
    ['Chat', 0],
    ['Profile', 0],
    ['Dashboard', 0],
  ] as const)('counter of %s is %i', (name, count) => {
    expect(footerCount(name, { NotificationCount: 0, FeedCount: 3, ProfileCount: 9, DashboardCount: 4 })).toBe(count);
  });
});

describe('phone header', () => {
  const top = { name: 'New', organize: 'topButton' };
  const listed = { name: 'Export', icon: 'DownloadIcon' };
  const noIcon = { name: 'Hidden' };

  it('shows no "Action" opener when every action is a top button', () => {
    expect(checkAction([top, top])).toBe(false);
    expect(checkAction([top, listed])).toBe(true);
  });

  it('lists only actions with an icon that are not top buttons', () => {
    expect(listedActions([top, listed, noIcon])).toEqual([listed]);
    expect(topButtons([top, listed])).toEqual([top]);
  });

  // Either condition locks on its own: focusAddPopup differing from prevPopup, or dirtyPopup being
  // true.
  it.each([
    [{ prevPopup: 1, focusAddPopup: 1, dirtyPopup: false }, false],
    [{ prevPopup: 1, focusAddPopup: 2, dirtyPopup: false }, true],
    [{ prevPopup: 1, focusAddPopup: 1, dirtyPopup: true }, true],
  ])('%j locks the action list: %s', (service, locked) => {
    expect(actionsLocked(service)).toBe(locked);
  });

  // The order is titleHeader, then breadCrumbTitle, then the breadcrumb path. An empty array as
  // breadCrumbTitle gives '' and does not fall through to the path, whereas an empty string does.
  // '/list/item' becomes 'LIST ITEM ' with a trailing space, which the comparison requires.
  it.each([
    [{ titleHeader: 'Sales Order', breadCrumbTitle: 'x', breadCrumb: [] }, 'Sales Order'],
    [{ titleHeader: '', breadCrumbTitle: 'Item List', breadCrumb: [] }, 'Item List'],
    [{ titleHeader: '', breadCrumbTitle: [], breadCrumb: [{ path: '/list/item' }] }, ''],
    [{ titleHeader: '', breadCrumbTitle: '', breadCrumb: [{ path: '/list/item' }] }, 'LIST ITEM '],
  ])('proposes the bookmark title of %j', (service, title) => {
    expect(pageTitle(service)).toBe(title);
  });
});
