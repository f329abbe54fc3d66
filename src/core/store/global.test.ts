import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeTransport, type FakeRoute } from '@/test/fakeTransport';
import type { Store } from 'vuex';
import type { RootState } from './index';
import { createTestApp } from '@/test/appFactory';
import { comboRequestOf } from './global';
import { requestTargetOf } from '../methods/requestTarget';
import { isApiError } from '../methods/requestError';
import { persistent } from '../storage';
import type { ApiError } from '../types';
import type { AppAction } from './typedStore';

const route = vi.hoisted(() => ({ value: { path: '/', fullPath: '/', params: {} as Record<string, unknown>, query: {} as Record<string, unknown> } }));

function onRoute(path: string, module?: string) {
  route.value = { path, fullPath: path, params: module === undefined ? {} : { module }, query: {} };
}

let server: ReturnType<typeof fakeTransport>;
function answer(fn: FakeRoute = () => ({ data: { ok: true } })) {
  server = fakeTransport(fn);
  return server;
}

let store: Store<RootState>;
beforeEach(() => {
  ({ store } = createTestApp({ currentRoute: route }));
  persistent.setItem('token', 'test-token');
});
afterEach(() => server?.restore());

describe('the service and verb of each URL key', () => {
  it.each([
    ['get', 'GET', '/api/admin'],
    ['post', 'POST', '/api/admin'],
    ['postraw', 'POST', '/api/admin'],
    ['delete', 'DELETE', '/api/admin'],
    ['put', 'PUT', '/api/admin'],
    ['portalget', 'GET', '/api/core'],
    ['portalpost', 'POST', '/api/core'],
    ['portaldelete', 'DELETE', '/api/core'],
    ['processget', 'GET', '/api/process'],
    ['processpost', 'POST', '/api/process'],
    ['processdelete', 'DELETE', '/api/process'],
    ['travelget', 'GET', '/api/travel'],
    ['travelpost2', 'POST', '/api/travel'],
  ])('%s is a %s on %s', async (key, verb, base) => {
    const t = answer();
    await store.dispatch('global/callingAPIGlobal', { [key]: 'some/path', params: { a: '1' }, data: { b: 2 } });
    expect(t.sent).toHaveLength(1);
    expect([t.sent[0].method, t.sent[0].base, t.sent[0].url]).toEqual([verb, base, 'some/path']);
    expect(t.sent[0].params).toMatchObject({ a: '1' });
    if (verb !== 'GET') expect(t.sent[0].data).toEqual({ b: 2 });
  });

  it('sends a descriptor with get and post as one POST to the post URL', () => {
    expect(requestTargetOf({ get: 'data/one', post: 'data/save' })).toMatchObject({ key: 'post', url: 'data/save', verb: 'post', service: 'admin' });
  });

  it('sends a descriptor with only portalget as a GET on the portal service', () => {
    expect(requestTargetOf({ get: null, portalget: 'chat/rooms' })).toMatchObject({ service: 'core', verb: 'get' });
  });

  it('refuses a descriptor whose URL keys are all null and sends nothing', async () => {
    const t = answer();
    const rejected = await store.dispatch('global/callingAPIGlobal', { get: null, post: null, params: null, data: { a: 1 } }).catch((e) => e);
    expect(isApiError(rejected)).toBe(true);
    expect(t.sent).toEqual([]);
  });
});

describe('getCombo', () => {
  it('sends the same request for a path and for a record with that store and empty params', async () => {
    const t = answer(() => ({ data: [{ Oid: 'w1' }] }));
    expect(await store.dispatch('global/getCombo', 'data/warehouse')).toEqual([{ Oid: 'w1' }]);
    await store.dispatch('global/getCombo', { store: 'data/warehouse', params: {} });
    expect(t.sent.map((r) => [r.method, r.url, JSON.stringify(r.params ?? {})])).toEqual([
      ['GET', 'data/warehouse', '{}'],
      ['GET', 'data/warehouse', '{}'],
    ]);
  });

  it.each([
    [{ store: 'combosource/item', type: 'combo', production: 1 }, { url: 'combosource/item', params: { type: 'combo', production: 1 } }],
    [{ store: 'employee', params: { term: 'de' }, type: 'ignored' }, { url: 'employee', params: { term: 'de' } }],
    ['data/user', { url: 'data/user', params: {} }],
  ])('%j asks %j', (payload, request) => {
    expect(comboRequestOf(payload)).toEqual(request);
  });
});

describe('the loaders of the current route', () => {
  it.each([
    ['/list/todo', 'todo', 'global/getConfigServerSide', { page: 1, token: 'secret' }, 'GET', '/list/todo/config', { page: 1 }],
    ['/list2/todo', 'todo', 'global/getDataListServerSide', { page: 2, size: 20 }, 'GET', '/list/todo/list', { page: 2, size: 20 }],
    ['/period', undefined, 'global/getConfigServerSidePeriod', {}, 'GET', '/period/config', {}],
    ['/period', undefined, 'global/getDataListServerSidePeriod', { page: 1 }, 'GET', '/period/list', { page: 1 }],
    ['/tree/account', 'account', 'global/getDataListTreeView', { type: 'list' }, 'GET', '/tree/account/list', { type: 'list' }],
    ['/form/todo', 'todo', 'global/getDetailsFormTransaction', 'o-1', 'GET', '/form/todo/o-1', undefined],
    ['/form3/todo', 'todo', 'global/field', undefined, 'GET', '/form/todo/field', undefined],
    ['/report/payroll', 'payroll', 'global/field', undefined, 'GET', '/report/payroll/field', undefined],
    ['/form/todo', 'todo', 'global/saveData', { Name: 'n' }, 'POST', '/form/todo', undefined],
    ['/form/todo', 'todo', 'global/saveData', { Oid: 'o-1', Name: 'n' }, 'PUT', '/form/todo/o-1', undefined],
    ['/form/todo', 'todo', 'global/saveDataConfirm', { Name: 'n' }, 'POST', '/form/todo/confirm', undefined],
  ])('on %s, %s is a %s of %s', async (path, module, action, payload, verb, url, params) => {
    onRoute(path, module);
    const t = answer();
    await store.dispatch(action as AppAction, payload);
    expect([t.sent[0].method, t.sent[0].url]).toEqual([verb, url]);
    if (params) expect(t.sent[0].params).toEqual(params);
  });

  it.each([
    ['a module that climbs out of its segment', '/list/..', '..'],
    ['a page that names no list', '/dashboard', undefined],
  ])('refuses %s and sends nothing', async (_name, path, module) => {
    onRoute(path, module);
    const t = answer();
    const rejected = await store.dispatch('global/getDataListServerSide', {}).catch((e) => e);
    expect(isApiError(rejected)).toBe(true);
    expect(t.sent).toEqual([]);
  });

  it('encodes the module and the Oid as one path segment each', async () => {
    onRoute('/form/a%2Fb', 'a/b');
    const t = answer();
    await store.dispatch('global/getDetailsFormTransaction', '1/../x');
    expect(t.sent[0].url).toBe('/form/a%2Fb/1%2F..%2Fx');
  });

  it('a failed list page rejects with the ApiError and changes nothing in the store', async () => {
    onRoute('/list/todo', 'todo');
    answer(() => ({ status: 422, data: { message: 'The size is too large.' } }));
    const before = JSON.stringify(store.state.global);
    const rejected = (await store.dispatch('global/getDataListServerSide', { size: 9999 }).catch((e) => e)) as ApiError;
    expect(isApiError(rejected)).toBe(true);
    expect(rejected.status).toBe(422);
    expect(rejected.response?.data.message).toBe('The size is too large.');
    expect(JSON.stringify(store.state.global)).toBe(before);
  });
});

describe('what the request action hands the shell', () => {
  it('records a server fault for the error dialog, without secrets', async () => {
    answer(() => ({ status: 500, data: { message: 'Server exploded' } }));
    await store.dispatch('global/callingAPIGlobal', { post: 'user/changepassword', data: { Password: 'hunter22', Name: 'x' } }).catch(() => undefined);
    const report = store.state.service.errorData as Record<string, unknown>;
    expect(report).toMatchObject({ status: 'errorBE', message: 'Server exploded', url: 'user/changepassword', method: 'post' });
    expect(String(report.data)).not.toContain('hunter22');
  });

  it('does not open the error dialog for a refused input', async () => {
    answer(() => ({ status: 422, data: { message: 'Name is required' } }));
    await store.dispatch('global/callingAPIGlobal', { post: 'x', data: {} }).catch(() => undefined);
    expect(store.state.service.errorData).toEqual({});
  });

  it('passes on a password-change demand but never the password in it', async () => {
    answer(() => ({ data: { message: 'ok', lastChangePassword: { message: 'Your password is old', portalpost: 'user/changepassword', oldPassword: 'hunter22', access_token: 't' } } }));
    await store.dispatch('global/callingAPIGlobal', { get: 'initial' });
    expect(store.state.service.lastChangePassword).toEqual({ message: 'Your password is old', portalpost: 'user/changepassword', access_token: 't' });
  });
});

describe('lookups and uploads', () => {
  it.each([
    ['global/autocomplete', { store: 'data/user', params: { term: 'de', Oid: 'o' } }, 'GET', '/api/admin', 'data/user', { term: 'de', Oid: 'o' }],
    ['global/getApiBarcode', { url: 'barcode', item: '899' }, 'GET', '/api/admin', 'barcode', { item: '899' }],
    ['global/getDataWithUrl', { link: 'Item', get: 'item/o-1' }, 'GET', '/api/admin', 'item/o-1', {}],
    ['global/getData', { store: 'truckingworkorder/listcontroller', params: { d: 1 } }, 'GET', '/api/admin', 'truckingworkorder/listcontroller', { d: 1 }],
    ['global/upload', { url: 'global/upload', data: new FormData() }, 'POST', '/api/admin', 'global/upload', undefined],
    ['global/travelupload', { url: 'ferry/upload', data: new FormData() }, 'POST', '/api/travel', 'ferry/upload', undefined],
  ])('%s', async (action, payload, verb, base, url, params) => {
    const t = answer();
    await store.dispatch(action as AppAction, payload);
    expect([t.sent[0].method, t.sent[0].base, t.sent[0].url]).toEqual([verb, base, url]);
    if (params) expect(t.sent[0].params).toEqual(params);
  });
});

describe('a save answered 200 with a body it cannot read', () => {
  it.each([
    ['an empty body', ''],
    ['broken JSON', '{"Oid": "o-1", '],
    ['an HTML page', '<!doctype html><html><body>Bad Gateway</body></html>'],
  ])('rejects a record save and a request of callApi answered with %s', async (_case, body) => {
    onRoute('/form/todo', 'todo');
    answer(() => ({ status: 200, data: body }));
    for (const [action, payload] of [
      ['global/saveData', { Oid: 'o-1', Name: 'n' }],
      ['global/callingAPIGlobal', { post: 'popupdemo/contact', data: { Name: 'n' } }],
    ] as const) {
      const rejected = (await store.dispatch(action as AppAction, payload).catch((e) => e)) as ApiError;
      expect(isApiError(rejected)).toBe(true);
      expect(rejected.response?.data.message).toBe('The server sent an answer that could not be read. Please try again.');
    }
  });

  it.each([
    ['a list', [{ Oid: 'o-1' }]],
    ['a text', 'saved'],
    ['nothing', null],
  ])('rejects a record save answered with %s, which names no saved record', async (_case, data) => {
    onRoute('/form/todo', 'todo');
    answer(() => ({ status: 200, data }));
    const rejected = await store.dispatch('global/saveData', { Oid: 'o-1' }).catch((e) => e);
    expect(isApiError(rejected)).toBe(true);
  });

  it('takes a read that answers nothing, and a post that answers a number or a record', async () => {
    onRoute('/form/todo', 'todo');
    answer((req) => ({ status: 200, data: req.method === 'GET' ? '' : req.url.endsWith('check') ? '1' : '{"Oid":"o-1"}' }));
    await expect(store.dispatch('global/callingAPIGlobal', { get: 'data/empty' })).resolves.toBeTruthy();
    await expect(store.dispatch('global/callingAPIGlobal', { post: 'detail/check', data: {} })).resolves.toBe(1);
    await expect(store.dispatch('global/saveData', { Oid: 'o-1' })).resolves.toEqual({ Oid: 'o-1' });
  });
});

