import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import Fastify from 'fastify';
import { register } from '../../../server/services/admin/global';
import { register as registerTree } from '../../../server/services/admin/tree';
import { readFileSync } from 'node:fs';
import type { StandinState } from '../../../server/state';
import type { Store } from 'vuex';
import type { RootState } from './index';
import { createTestApp } from '@/test/appFactory';
import { callApi, isApiError } from '../methods/callApi';
import { setRequestOverlay } from '../methods/requestOverlay';
import type { AnyRecord, ApiError } from '../types';

// The area needs only the in-memory fixtures of the stand-in's state.
function fixtureState(): StandinState {
  const stores = new Map<string, unknown>();
  const store = (name: string) => {
    if (!stores.has(name)) stores.set(name, JSON.parse(readFileSync(`${process.cwd()}/server/fixtures/${name}.json`, 'utf8')));
    return stores.get(name);
  };
  return { store } as unknown as StandinState;
}

const route = vi.hoisted(() => ({ value: { path: '/', fullPath: '/', params: {} as Record<string, unknown>, query: {} as Record<string, unknown> } }));
const notices = vi.hoisted(() => ({ success: [] as unknown[], errors: [] as unknown[] }));
vi.mock('../methods/notices', () => ({
  successmsg: (t?: string) => notices.success.push(t ?? 'The data is saved successfully'),
  errmsg: (m: unknown) => notices.errors.push(m),
  showErrors: () => undefined,
}));

function onRoute(path: string, module?: string) {
  route.value = { path, fullPath: path, params: module === undefined ? {} : { module }, query: {} };
}

let origin = '';
const app = Fastify();
beforeAll(async () => {
  await app.register(
    async (scope) => {
      const state = fixtureState();
      register(scope, state);
      registerTree(scope, state);
    },
    { prefix: '/api/admin' },
  );
  origin = await app.listen({ port: 0, host: '127.0.0.1' });
  // Relative service bases resolve against the page's own address, as in the browser.
  (window as unknown as { happyDOM: { setURL(u: string): void } }).happyDOM.setURL(`${origin}/dashboard`);
});
let store: Store<RootState>;
beforeEach(() => {
  ({ store } = createTestApp({ currentRoute: route }));
  notices.success.length = 0;
  notices.errors.length = 0;
  setRequestOverlay({ open: () => undefined, close: () => undefined });
});
afterAll(() => app.close());

describe('the loaders against the stand-in services', () => {
  it('load the list definition and pages of the current list route', async () => {
    onRoute('/list/todo', 'todo');
    expect(await store.dispatch('global/getConfigServerSide', { token: 'never-sent' })).toMatchObject({ title: 'To-do' });
    const first = (await store.dispatch('global/getDataListServerSide', { page: 1, size: 2 })) as AnyRecord;
    expect(first.data).toHaveLength(2);
    expect(first.meta).toMatchObject({ current_page: 1, last_page: 2, per_page: 2 });
    const done = (await store.dispatch('global/getDataListServerSide', { Status: 'done' })) as AnyRecord;
    expect(done.data.map((r: AnyRecord) => r.Code)).toEqual(['TD-0002']);
  });

  it('load the period list and the tree', async () => {
    onRoute('/period');
    expect(await store.dispatch('global/getConfigServerSidePeriod', {})).toMatchObject({ title: 'Period' });
    expect(((await store.dispatch('global/getDataListServerSidePeriod', {})) as AnyRecord).data).toHaveLength(2);
    onRoute('/tree/account', 'account');
    expect(((await store.dispatch('global/getDataListTreeView', { type: 'list' })) as AnyRecord).Data[0].title).toBe('Chart of Accounts');
  });

  it('save a new record, read it back and update it', async () => {
    onRoute('/form/todo', 'todo');
    expect(await store.dispatch('global/field')).toHaveProperty('ConfigForm2');
    const saved = (await store.dispatch('global/saveData', { Name: 'Order glass' })) as AnyRecord;
    expect(saved.Oid).toMatch(/^[0-9a-f-]{36}$/);
    expect(await store.dispatch('global/getDetailsFormTransaction', saved.Oid)).toMatchObject({ Name: 'Order glass', ConfigForm2: expect.any(Object) });
    await store.dispatch('global/saveData', { Oid: saved.Oid, Name: 'Order more glass' });
    expect(await store.dispatch('global/getDetailsFormTransaction', saved.Oid)).toMatchObject({ Name: 'Order more glass' });
  });

  it('reject a refused save with the server body and status', async () => {
    onRoute('/form/todo', 'todo');
    const rejected = (await store.dispatch('global/saveData', { Name: ' ' }).catch((e) => e)) as ApiError;
    expect(isApiError(rejected)).toBe(true);
    expect(rejected).toMatchObject({ status: 422, message: 'Request failed with status code 422' });
    expect(rejected.response?.data).toMatchObject({ isCloseForm: false, errors: { Name: ['The Name field is required.'] } });
  });

  it('answer the combo sources in both payload forms alike', async () => {
    expect(await store.dispatch('global/getCombo', 'data/warehouse')).toEqual(await store.dispatch('global/getCombo', { store: 'data/warehouse', params: {} }));
    const items = (await store.dispatch('global/getCombo', { store: 'combosource/item', type: 'combo', production: 1 })) as AnyRecord[];
    expect(items.map((i) => i.Code)).toEqual(['IT-01', 'PR-01', 'PR-02', 'PR-03']);
    expect(await store.dispatch('global/getApiBarcode', { url: 'barcode', item: '8990000000017' })).toEqual([expect.objectContaining({ ItemName: 'Clear Glass 5 mm' })]);
  });
});

describe('callApi against the stand-in services', () => {
  it('returns the answer of a save and shows the success notice once', async () => {
    onRoute('/form/todo', 'todo');
    const answer = (await callApi(null, { post: 'form/todo' }, null, { Name: 'Ship it' }, 'post')) as AnyRecord;
    expect(answer.Code).toMatch(/^TD-/);
    expect(notices.success).toEqual(['The data is saved successfully']);
    expect(notices.errors).toEqual([]);
  });

  it('returns a refused save as a value and shows the server message once', async () => {
    const vm: AnyRecord = {};
    const result = await callApi(vm, { post: 'form/todo' }, null, { Name: '' }, 'post');
    expect(isApiError(result)).toBe(true);
    expect(notices.errors).toEqual(['The Name field is required.']);
    expect(notices.success).toEqual([]);
    expect(vm.errorModal).toBe(true);
  });

  it('returns an unknown list as a value with the server message', async () => {
    const result = (await callApi(null, { get: 'list/nothing/config' })) as ApiError;
    expect(result.status).toBe(404);
    expect(notices.errors).toEqual(['The list "nothing" does not exist.']);
    expect(store.state.global.showGallery).toBe(true);
  });
});
