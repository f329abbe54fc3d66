/*
 * Runs popup actions through `mainAction` and checks what lands in the service store. The mocked
 * `callApi` logs the requests and supplies the queued answers, which become the `data` of the
 * opened entry. The cases cover ordinary stacks, the single reorder record, a stack that holds one
 * entry at a time, and a stack name without a mutation.
 */
import { afterAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Store } from 'vuex';
import type { RootState } from '@/core/store';
import type { AnyRecord } from '../types';
import { mainAction } from './mainAction';
import { FOCUS_DELAY_MS, pushEntry } from './mainActionPopups';
import { createTestApp } from '@/test/appFactory';

let store: Store<RootState>;

const api = vi.hoisted(() => ({ calls: [] as AnyRecord[], answers: [] as unknown[] }));
vi.mock('./callApi', async () => {
  const { isApiError } = await import('./requestError');
  return {
    isApiError,
    callApi: async (_vm: unknown, action: AnyRecord) => {
      // A copy is logged, so later changes to the action's own fields do not alter the record of
      // the call.
      api.calls.push({ ...action });
      // With nothing queued the answer is null, not a success object.
      return api.answers.length ? api.answers.shift() : null;
    },
  };
});

beforeEach(() => {
  ({ store } = createTestApp());
  api.calls.length = 0;
  api.answers.length = 0;
});
// Each action sets the focus order a second later: those timers run out before the page goes.
afterAll(() => new Promise((done) => setTimeout(done, FOCUS_DELAY_MS)));

const open = (list: AnyRecord[]) => list.filter((e) => !e.closed);

describe('the engine opens the picture, tag, reorder and scan popups', () => {
  it.each([
    ['open_multiimage', 'openMultiImage', [{ Oid: 'p1', Value: true }]],
    ['open_multiselect', 'openMultiSelect', { source: [{ Oid: 't1', name: 'Coast' }] }],
  ] as const)('%s loads its get and pushes the entry onto %s with the answer as data', async (type, stack, answer) => {
    api.answers.push(answer);
    await mainAction(null, { type, name: 'Pick', get: '/pictures', post: '/pictures/save' });
    // Only the `get` is sent when the popup opens; the `post` travels along in the entry.
    expect(api.calls).toEqual([{ get: '/pictures' }]);
    expect(open(store.state.service[stack])).toEqual([{ type, name: 'Pick', get: '/pictures', post: '/pictures/save', data: answer, showModal: true }]);
  });

  it('open_reorder sets the one reorder record with the loaded rows', async () => {
    api.answers.push([{ Oid: 's1', Name: 'Pick' }]);
    await mainAction(null, { type: 'open_reorder', get: '/steps', post: '/steps/order', afterRequest: 'init' });
    // A plain object is expected here, as `pushEntry` sets the reorder record instead of adding to
    // a list.
    expect(store.state.service.reorder).toEqual({ type: 'open_reorder', get: '/steps', post: '/steps/order', afterRequest: 'init', data: [{ Oid: 's1', Name: 'Pick' }], showModal: true });
  });

  it('scan_barcode_direct loads nothing and makes its entry the first and only one of the stack', async () => {
    await mainAction(null, { type: 'scan_barcode_direct', post: '/scan/a' });
    // The second scan first closes the entries already in the stack, then pushes its own.
    await mainAction(null, { type: 'scan_barcode_direct', post: '/scan/b' });
    expect(api.calls).toEqual([]);
    // The whole stack is compared without filtering, so the first entry must be gone and not
    // merely marked closed. `data` is null because the action has no `get`.
    expect(store.state.service.scanBarcodeDirect).toEqual([{ type: 'scan_barcode_direct', post: '/scan/b', data: null, showModal: true }]);
  });

  it('a stack without an opening mutation is refused', () => {
    // The cast gets an unknown name past the type check, so that the runtime guard is reached.
    expect(() => pushEntry('noSuchStack' as never, { showModal: true })).toThrow(/no mutation opens/);
  });
});
