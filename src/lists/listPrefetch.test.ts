/*
 * Checks the hand-over between prefetchList, which asks for a list's definition and first page as
 * its route is entered, and the page that takes those answers later. A fake store records the
 * dispatches, so a test sees both what was asked and which answer comes out. The module keeps its
 * entries and its count of mounted pages from one test to the next; nothing resets them here, but
 * prefetchList drops the path's old entry before it decides anything.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import type { RouteLocationNormalized } from 'vue-router';
import { setAppContext } from '@/core/appContext';
import type { AppStore } from '@/core/store/typedStore';
import { listAlive, prefetchList, takeDefinition, takePage } from './listPrefetch';

const route = (path: string, query: Record<string, string> = {}, params: Record<string, string> = {}) => ({ path, query, params }) as unknown as RouteLocationNormalized;
const DASHBOARD = route('/dashboard');

let dispatch: Mock<(action: string) => Promise<unknown>>;

beforeEach(() => {
  dispatch = vi.fn((action: string) => Promise.resolve({ asked: action }));
  setAppContext({ store: { dispatch } as unknown as AppStore, router: {} as never });
});
afterEach(() => setAppContext(null));

describe('a list route entered from another page', () => {
  it('asks for the definition and the first page at once, and hands each out once', async () => {
    prefetchList(route('/list/salesorder', { page: '2' }), DASHBOARD);
    const entered = { path: '/list/salesorder', params: {} };
    // Compared before the first await: both requests leave within the one call, and only the
    // page's request carries the query.
    expect(dispatch.mock.calls).toEqual([
      ['global/getConfigServerSideOf', entered],
      ['global/getDataListServerSideOf', { ...entered, query: { page: '2' } }],
    ]);
    await expect(takeDefinition('/list/salesorder')).resolves.toEqual({ asked: 'global/getConfigServerSideOf' });
    expect(takeDefinition('/list/salesorder')).toBeNull();
    await expect(takePage('/list/salesorder', { page: '2' })).resolves.toEqual({ asked: 'global/getDataListServerSideOf' });
    expect(takePage('/list/salesorder', { page: '2' })).toBeNull();
  });

  it.each([
    ['another query (a redirect of the definition)', { page: '3' }],
    ['no query', {}],
  ])('keeps the page asked for ahead from a load for %s', (_, query) => {
    prefetchList(route('/list/salesorder', { page: '2' }), DASHBOARD);
    void takeDefinition('/list/salesorder');
    // The entry was stored under [["page","2"]], which equals neither [["page","3"]] nor [].
    expect(takePage('/list/salesorder', query)).toBeNull();
  });

  it('hands out no page to a load that did not take the definition first', () => {
    prefetchList(route('/list/item'), DASHBOARD);
    // Both queries are empty and so match; the definition still waiting in the entry is what makes
    // this null.
    expect(takePage('/list/item', {})).toBeNull();
  });

  it('leaves a refused answer to the page that takes it, without an unhandled failure', async () => {
    // This rejects the page's request too, which the test never takes; without the catch in
    // handled it would surface as an unhandled rejection.
    dispatch.mockImplementation(() => Promise.reject(new Error('refused')));
    prefetchList(route('/list/item'), DASHBOARD);
    await expect(takeDefinition('/list/item')).rejects.toThrow('refused');
  });
});

describe('a list route that loads itself', () => {
  it.each([
    ['a new query of the list on screen', route('/list/item', { page: '2' }), route('/list/item')],
    ['the developer list behind its password', route('/list/item/development'), DASHBOARD],
  ])('%s asks nothing ahead', (_, to, from) => {
    // prefetchList knows the developer list by params.type, not by its path, so the path is turned
    // into the plain one here.
    const withParams = to.path.endsWith('/development') ? ({ ...to, path: '/list/item', params: { type: 'development' } } as unknown as RouteLocationNormalized) : to;
    prefetchList(withParams, from);
    expect(dispatch).not.toHaveBeenCalled();
    expect(takeDefinition('/list/item')).toBeNull();
  });

  it('a list kept alive in a tab asks nothing ahead until its page is gone', () => {
    const gone = listAlive('/list/item');
    prefetchList(route('/list/item'), DASHBOARD);
    expect(dispatch).not.toHaveBeenCalled();
    gone();
    prefetchList(route('/list/item'), DASHBOARD);
    expect(dispatch).toHaveBeenCalledTimes(2);
  });

  it('what a page never took goes when the page goes', () => {
    prefetchList(route('/list/item'), DASHBOARD);
    const gone = listAlive('/list/item');
    // With the definition taken, only the removal by gone() can make the page come back as null.
    void takeDefinition('/list/item');
    gone();
    expect(takePage('/list/item', {})).toBeNull();
  });
});
