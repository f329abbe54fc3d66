/*
 * Fixes which addresses share one live page and which get their own. `routeKeyOf` reduces a route
 * to a text, and `getKeepAliveKey` maps that text to a number kept until it is removed. The tests
 * check the two steps apart, then `tabUrlOf`, which strips the tokens from an address and also
 * supplies the key of an attendance-log tab.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { getKeepAliveKey, removeKeepAliveKey, resetKeepAliveKeys, routeKeyOf, tabUrlOf, type KeyRoute } from './keepAlive';

/**
 * Builds a route without a router: the query is decoded from the address, but `params` must be
 * passed by hand, since no route pattern is matched. The host only serves to parse a relative
 * address.
 */
function at(fullPath: string, params: Record<string, string> = {}): KeyRoute {
  const url = new URL(fullPath, 'http://x');
  return { path: url.pathname, fullPath, query: Object.fromEntries(url.searchParams), params };
}

// The key map belongs to the module and would otherwise carry over between tests. The last number
// handed out is not reset, so numbers keep rising.
beforeEach(() => resetKeepAliveKeys());

describe('route keys', () => {
  // '5a%2F1' is decoded in the query, so the form's key holds a real slash: '/form/5a/1'. A form
  // without an item gets the bare '/form/'.
  it.each([
    ['/list2/stock', { module: 'stock' }, '/list2/stock'],
    ['/list2/stock?page=3', { module: 'stock' }, '/list2/stock'],
    ['/form/salesinvoice?item=5a%2F1&tab=2', { module: 'salesinvoice' }, '/form/5a/1'],
    ['/form/salesinvoice', { module: 'salesinvoice' }, '/form/'],
    ['/form3/journal?item=J-1', { module: 'journal' }, '/form3/J-1'],
    ['/tree/account?x=1', { module: 'account' }, '/tree/account'],
    ['/calendar/todo', { module: 'todo' }, '/calendar/todo'],
    ['/attendancelog?isMultiTab=1&employee=E1', {}, '/attendancelog?isMultiTab=1&employee=E1'],
    ['/attendancelog?employee=E1', {}, '/attendancelog'],
    ['/list/salesinvoice?page=2&search=a', { module: 'salesinvoice' }, '/list/salesinvoice'],
    ['/dashboard', {}, '/dashboard'],
  ])('%s → %s', (fullPath, params, key) => {
    expect(routeKeyOf(at(fullPath, params))).toBe(key);
  });

  // A module that differs from the path segment tells keying by module from keying by path.
  it.each([
    ['/list2/stock', { module: 'stockcard' }, '/list2/stockcard'],
    ['/tree/account', { module: 'coa' }, '/tree/coa'],
    ['/calendar/todo', { module: 'agenda' }, '/calendar/agenda'],
    ['/list/salesinvoice', { module: 'invoice' }, '/list/salesinvoice'],
  ])('%s with module %o → %s', (fullPath, params, key) => {
    expect(routeKeyOf(at(fullPath, params))).toBe(key);
  });

  it('keys by the first of repeated module values', () => {
    expect(routeKeyOf({ ...at('/tree/account'), params: { module: ['coa', 'x'] } })).toBe('/tree/coa');
  });

  // Only the attendance log is keyed by its link: any other page keeps its own rule.
  it.each([
    ['/list/salesinvoice?isMultiTab=1&page=2', { module: 'salesinvoice' }, '/list/salesinvoice'],
    ['/report/stock?isMultiTab=1', { module: 'stock' }, '/report/stock'],
    ['/dashboard?isMultiTab=1', {}, '/dashboard'],
    ['/list2/stock?isMultiTab=1', { module: 'stock' }, '/list2/stock'],
    ['/form/so?item=7&isMultiTab=1', { module: 'so' }, '/form/7'],
  ])('%s with isMultiTab → %s', (fullPath, params, key) => {
    expect(routeKeyOf(at(fullPath, params))).toBe(key);
  });

  it('keys a tab of the attendance log without the handed-over token', () => {
    expect(routeKeyOf(at('/attendancelog?isMultiTab=1&token=abc'))).toBe('/attendancelog?isMultiTab=1');
  });
});

describe('keep-alive keys', () => {
  it('gives one key per route key for the page load, and a new one after it is forgotten', () => {
    const list = at('/list/todo', { module: 'todo' });
    const first = getKeepAliveKey(list);
    expect(first).toMatch(/^\d+$/);
    expect(getKeepAliveKey(at('/list/todo?page=2', { module: 'todo' }))).toBe(first);
    removeKeepAliveKey(list);
    expect(getKeepAliveKey(list)).not.toBe(first);
  });

  // Form keys leave the module out: both addresses give '/form/7', or '/form/' without an item.
  it('lets two forms of different modules with the same item, or both without item, share a key', () => {
    expect(getKeepAliveKey(at('/form/a?item=7', { module: 'a' }))).toBe(getKeepAliveKey(at('/form/b?item=7', { module: 'b' })));
    expect(getKeepAliveKey(at('/form/a', { module: 'a' }))).toBe(getKeepAliveKey(at('/form/b', { module: 'b' })));
  });

  // The loop can run within one millisecond, where the clock alone would repeat. If the last key
  // was 1000 and the clock still says 1000, the next key is 1001.
  it('keeps keys of routes first seen in the same millisecond apart', () => {
    const keys = Array.from({ length: 50 }, (_, i) => getKeepAliveKey(at(`/list/m${i}`, { module: `m${i}` })));
    expect(new Set(keys).size).toBe(50);
  });

  it('forgets an attendance-log tab by the same link it was opened with', () => {
    const tab = at('/attendancelog?isMultiTab=1&employee=E1');
    const first = getKeepAliveKey(tab);
    removeKeepAliveKey(tab);
    expect(getKeepAliveKey(tab)).not.toBe(first);
  });
});

describe('tab URL', () => {
  // The query is written anew once a token may have to go, which is why 'a%20b' comes back as
  // 'a+b'. An address without a query is returned untouched.
  it.each([
    ['/form/so?item=12&token=abc', '/form/so?item=12'],
    ['/list/todo?token=abc', '/list/todo'],
    ['/list/todo', '/list/todo'],
    ['/list/todo?search=a%20b&token=x#top', '/list/todo?search=a+b#top'],
  ])('%s → %s', (fullPath, url) => {
    expect(tabUrlOf(fullPath)).toBe(url);
  });
});
