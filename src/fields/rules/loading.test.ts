/*
 * Checks how option requests get their parameters and when a typed search is sent. The parameter
 * tests share one fake route context whose query has both "Type" and "type" with different values,
 * so each expectation shows which key was read. The ticker tests run on fake timers and create
 * their own ticker, so no count carries over.
 */
import { describe, it, expect, vi, afterEach } from 'vitest';
import { fakeRuleContext } from './testContext';
import { comboParams, getParams, inputSearchParams, moduleOf, resolveClickParams, SearchTicker, searchMayStart, PATH_SEARCH_TICKS, STORE_SEARCH_TICKS } from './loading';


describe('module values', () => {
  // Each piece is removed once, in list order. For a click, "/form3/purchase" loses "/form" and
  // then the first "/", leaving "3purchase"; the other operations remove "/form3" first.
  it.each([
    ['/form/sales', 'onClick', 'sales'],
    ['/form/sales', 'onInput', 'sales'],
    ['/form/sales', 'getParams', 'sales'],
    ['/list2/sales', 'getParams', 'sales'],
    ['/list2/sales', 'onClick', 'list2/sales'],
    ['/form3/purchase', 'onInput', 'purchase'],
    ['/form3/purchase', 'onClick', '3purchase'],
  ] as const)('%s for %s gives %s', (path, op, expected) => {
    expect(moduleOf(path, op)).toBe(expected);
  });
});

describe('request parameters', () => {
  const ctx = fakeRuleContext({ path: '/form/sales', query: { item: '42', Type: 'Retail', type: 'Whole Sale' } });

  it('expands templates against the form values and adds Module and Company', () => {
    expect(getParams({ Warehouse: '{Warehouse}', limit: 10 }, { Warehouse: 'w-1' }, { Company: 'c-1' }, ctx)).toEqual({ Warehouse: 'w-1', limit: 10, Module: 'sales', Company: 'c-1' });
  });

  it('resolves the click templates in place', () => {
    const rule = { action: 'request', store: 'data/x', params: { Item: '{Url.item}', Kind: 'Type', type: 'Type' } };
    expect(resolveClickParams(rule, ctx)).toEqual({ Item: '42', Kind: 'WholeSale', type: 'Type' });
    // The click loader writes into the rule's own params, so the rule keeps "42" in place of its
    // template afterwards.
    expect(rule.params.Item).toBe('42');
    expect(comboParams(ctx)).toEqual({ type: 'combo', Oid: '42', Module: 'sales' });
  });

  it('replaces the search templates on a copy', () => {
    // "{Url.Oid}" is replaced inside a longer text, while "{Url.Type}" and "Typed" must be the
    // whole value. Without a parent record "{Parent.Code}" becomes empty, and the number passes
    // through unchanged.
    const params = { a: 'x{Url.Oid}', b: '{Url.Type}', c: 'Typed', d: '{Parent.Code}', e: '{Warehouse}', f: 3 };
    const out = inputSearchParams(params, { Warehouse: 'w-2' }, {}, ctx, null);
    expect(out).toEqual({ a: 'x42', b: 'Retail', c: 'Whole Sale', d: '', e: 'w-2', f: 3, Oid: '42', Module: 'sales', Company: 'NONE' });
    expect(params.a).toBe('x{Url.Oid}');
    expect(inputSearchParams({ d: '{Parent.Date}' }, {}, {}, ctx, { Date: '2024-03-05T00:00:00' }).d).toBe('2024-3-5');
  });

  it('lets a path search start from two characters, or from none for the user search', () => {
    expect(searchMayStart('a', 'data/item')).toBe(false);
    expect(searchMayStart('ab', 'data/item')).toBe(true);
    expect(searchMayStart('', 'autocomplete/user')).toBe(true);
  });
});

describe('the keystroke ticker', () => {
  // Runs even after a failed test, so fake timers never leak into the next one.
  afterEach(() => vi.useRealTimers());

  // The times are the 500 ms wait plus the ticks: 500 + 3 × 700 = 2600 and 500 + 2 × 700 = 1900.
  // One tick past the threshold the ticker stops itself, hence a single run.
  it.each([
    ['path search', PATH_SEARCH_TICKS, 2600],
    ['store-action search', STORE_SEARCH_TICKS, 1900],
  ])('runs the %s %i ms after a keystroke from rest', (_n, ticks, ms) => {
    vi.useFakeTimers();
    const ticker = new SearchTicker();
    const run = vi.fn();
    ticker.keystroke(ticks, run);
    vi.advanceTimersByTime(ms - 1);
    expect(run).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(run).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(5000);
    expect(run).toHaveBeenCalledTimes(1);
    expect(ticker.running).toBe(false);
  });

  // Ticks at 1200 and 1900 ms bring the count to 2, then the second keystroke resets it. The old
  // ticker goes on at 2600, 3300 and 4000 ms, reaching 3 exactly 2100 ms later; the second wait
  // finds it running and starts none.
  it('restarts the count on a keystroke while the ticker runs, without a second ticker', () => {
    vi.useFakeTimers();
    const ticker = new SearchTicker();
    const run = vi.fn();
    ticker.keystroke(3, run);
    vi.advanceTimersByTime(1900);
    ticker.keystroke(3, run);
    vi.advanceTimersByTime(2100);
    expect(run).toHaveBeenCalledTimes(1);
  });

  it('runs nothing after it is disposed', () => {
    vi.useFakeTimers();
    const ticker = new SearchTicker();
    const run = vi.fn();
    ticker.keystroke(3, run);
    // The 500 ms wait is still pending here, so dispose must clear it as well as the ticker, or it
    // would start one later.
    ticker.dispose();
    vi.advanceTimersByTime(5000);
    expect(run).not.toHaveBeenCalled();
  });
});
