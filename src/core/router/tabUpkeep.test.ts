/*
 * Checks the multi-tab switch and the upkeep of the tab list against the storage modules. The
 * signed-in user is written to temporary storage before each test, and run feeds the switch read
 * from it into upkeepTabs. Commits are collected in a list instead of reaching a store, so the
 * tests can compare both their content and their order.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { readMultiTab, upkeepTabs, type UpkeepRoute } from './tabUpkeep';
import { resetKeepAliveKeys, getKeepAliveKey } from './keepAlive';
import { persistent, sessionStore, tempStorage } from '../storage';
import type { TabEntry } from '../types';

const USER = { Oid: 'u-1', UserName: 'multi', IsMultiTab: 1 };

/**
 * Builds the few route fields that upkeepTabs reads. The host is there only because URL cannot
 * parse a bare path.
 */
function at(fullPath: string, name: string, params: Record<string, string> = {}): UpkeepRoute {
  const url = new URL(fullPath, 'http://x');
  return { path: url.pathname, fullPath, query: Object.fromEntries(url.searchParams), params, name };
}

/**
 * The auto-tab list is empty unless a test passes one, so the result does not hang on the
 * application's settings.
 */
function run(route: UpkeepRoute, tabs: TabEntry[], autoTabUsers: string[] = []) {
  const commits: [string, unknown][] = [];
  const key = upkeepTabs(route, readMultiTab(false), tabs, ((m: string, p: unknown) => commits.push([m, p])) as never, autoTabUsers);
  return { key, commits };
}

/**
 * With the default slug a tab can be matched only by its URL; a test that wants a match by key
 * passes the key.
 */
const tab = (url: string, slug = 'stale'): TabEntry => ({ i18n: url, name: url, icon: 'SettingsIcon', slug, url });

// Keys are module-wide state, and some tests store a changed user, so both are set afresh.
beforeEach(() => {
  resetKeepAliveKeys();
  tempStorage.setItem('user', JSON.stringify(USER));
});

describe('the multi-tab switch', () => {
  it('is off without a user and follows the user otherwise', () => {
    tempStorage.removeItem('user');
    expect(readMultiTab(false)).toBeNull();
    tempStorage.setItem('user', JSON.stringify(USER));
    expect(readMultiTab(false)).toBe(1);
  });

  it('is turned off for the user on a narrow window, in both stores', () => {
    expect(readMultiTab(true)).toBe(0);
    expect(JSON.parse(tempStorage.getItem('user')!).IsMultiTab).toBe(0);
    expect(JSON.parse(persistent.getItem('user')!)).toEqual({ ...USER, IsMultiTab: 0 });
  });
});

describe('tab upkeep', () => {
  it('with multi-tab off removes the stored tabs on every route change and keys nothing', () => {
    tempStorage.setItem('user', JSON.stringify({ ...USER, IsMultiTab: 0 }));
    sessionStore.setItem('tabsOpened', '[]');
    const { key, commits } = run(at('/list/todo', 'list', { module: 'todo' }), [tab('/list/todo')]);
    expect(key).toBeNull();
    expect(commits).toEqual([]);
    expect(sessionStore.getItem('tabsOpened')).toBeNull();
  });

  it('lets an existing tab with the same URL take over the new key (a restored tab)', () => {
    // The second tab matches by URL and takes the new key as its slug; the first is passed through
    // unchanged.
    const { key, commits } = run(at('/list/todo', 'list', { module: 'todo' }), [tab('/form/x'), tab('/list/todo')]);
    expect(commits).toEqual([
      ['service/SET_TABS_OPENED', [tab('/form/x'), tab('/list/todo', key!)]],
      ['service/SET_KEY_TAB', key],
    ]);
  });

  it('keeps the item of a form and drops the token from its tab URL', () => {
    const route = at('/form/so?item=12&token=abc', 'form', { module: 'so' });
    // Asking for the key first lets the tab match by slug, since its URL lacks the item that the
    // route carries.
    const key = getKeepAliveKey(route);
    const { commits } = run(route, [tab('/form/so', key)]);
    expect(commits[0]).toEqual(['service/SET_TABS_OPENED', [{ ...tab('/form/so', key), url: '/form/so?item=12' }]]);
  });

  it('adds no tab for a user outside the auto-tab list', () => {
    // A stored list, even an empty one, keeps upkeepTabs from committing the tabs again, which
    // leaves only the key commit.
    sessionStore.setItem('tabsOpened', '[]');
    const { key, commits } = run(at('/list/todo', 'list', { module: 'todo' }), []);
    expect(commits).toEqual([['service/SET_KEY_TAB', key]]);
  });

  it('keeps the tab list again once multi-tab is known, when it was removed before', () => {
    const kept = [tab('/form/x')];
    const { key, commits } = run(at('/dashboard', 'dashboard'), kept);
    expect(commits).toEqual([
      ['service/SET_TABS_OPENED', kept],
      ['service/SET_KEY_TAB', key],
    ]);
  });

  it('adds a tab by itself for a user of the auto-tab list, but never for the dashboard', () => {
    const list = run(at('/list/todo?token=t', 'list', { module: 'todo' }), [], ['u-1']);
    expect(list.commits[0]).toEqual(['service/SET_TABS_OPENED', [{ i18n: 'todo', name: 'todo', icon: 'SettingsIcon', slug: list.key, url: '/list/todo' }]]);
    // Without a module parameter the label falls back to the route name.
    const task = run(at('/task', 'Task (XLS)'), [], ['u-1']);
    expect((task.commits[0][1] as TabEntry[])[0].i18n).toBe('Task (XLS)');
    // The dashboard skips the automatic tab and reaches the check for a missing stored list, so
    // one is stored here to keep that commit out.
    sessionStore.setItem('tabsOpened', '[]');
    const dashboard = run(at('/dashboard', 'dashboard'), [], ['u-1']);
    expect(dashboard.commits).toEqual([['service/SET_KEY_TAB', dashboard.key]]);
  });
});

