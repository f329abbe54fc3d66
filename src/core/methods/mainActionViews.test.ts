/*
 * Checks how `mainAction` opens views and previews: load the record through the mocked `callApi`,
 * then push an entry onto the stack of that kind. It also covers the exceptions, namely a fixed
 * width, a picture that needs no request, a refused load, and the JSON panel, which is a flag and
 * a text in the store instead of a stack. Answers are queued before the action runs and used in
 * order.
 */
import { afterAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AnyRecord } from '../types';
import type { Store } from 'vuex';
import type { RootState } from '@/core/store';
import { clientApiError } from './requestError';
import { mainAction } from './mainAction';
import { FOCUS_DELAY_MS } from './mainActionPopups';
import { createTestApp } from '@/test/appFactory';

let store: Store<RootState>;

const api = vi.hoisted(() => ({ calls: [] as AnyRecord[], answers: [] as unknown[] }));
vi.mock('./callApi', async () => {
  const { isApiError } = await import('./requestError');
  return {
    isApiError,
    callApi: async (_vm: unknown, action: AnyRecord) => {
      api.calls.push({ ...action });
      // An unqueued request succeeds, so tests that only look at the entry's layout need no
      // answer.
      return api.answers.length ? api.answers.shift() : { ok: true };
    },
  };
});

beforeEach(() => {
  ({ store } = createTestApp());
  api.calls.length = 0;
  api.answers.length = 0;
});
// The focus order is recorded by a timer of this length after an action; waiting as long lets the
// last one run while the page still exists.
afterAll(() => new Promise((done) => setTimeout(done, FOCUS_DELAY_MS)));

describe('the kinds that open the views and previews', () => {
  it.each([
    ['open_viewlist', 'vueviewList'],
    ['open_previewcode', 'previewCode'],
    ['open_businesspartner', 'openbusinesspartner'],
  ] as const)('%s loads its record and opens %s', async (type, stack) => {
    api.answers.push({ Code: 'X-1' });
    await mainAction(null, { type, get: 'views/{Oid}' }, { Oid: 'a/b' });
    // The placeholder is filled from the record passed as third argument and percent-encoded, so
    // the slash in "a/b" becomes "%2F" and cannot add a path segment.
    expect(api.calls).toEqual([{ get: 'views/a%2Fb' }]);
    // The entry keeps the unfilled "views/{Oid}"; only the request carries the filled address.
    expect(store.state.service[stack]).toEqual([{ type, get: 'views/{Oid}', data: { Code: 'X-1' }, showModal: true }]);
  });

  it('a quick view is always three quarters wide, whatever the action says', async () => {
    await mainAction(null, { type: 'open_quickview', get: 'q', width: 'small' });
    // The "small" of the action is overridden by "large".
    expect(store.state.service.quickview[0]).toMatchObject({ width: 'large', height: 'full', showModal: true });
  });

  it('the small picture popup opens with the picture of its action, without a request', async () => {
    await mainAction(null, { type: 'open_imagepreview', Image: '/p.png' });
    expect(api.calls).toEqual([]);
    expect(store.state.service.imagePreview[0]).toMatchObject({ Image: '/p.png', showModal: true });
  });

  it('a refused load opens nothing', async () => {
    api.answers.push(clientApiError('Server Error'));
    expect(await mainAction(null, { type: 'open_quickview', get: 'q' })).toBe(false);
    // The full list is compared, so not even a closed entry may be left behind by the refusal.
    expect(store.state.service.quickview).toEqual([]);
  });
});

describe('the JSON panel as a switch', () => {
  it('shows the answer as JSON text, a text answer as it came, and hides on the next run', async () => {
    // Two answers serve three runs, as the second run only hides the panel and uses none.
    api.answers.push({ list: [1] }, 'not { json');
    const action = { type: 'open_jsonpreview', get: 'json' };
    await mainAction(null, action);
    expect(store.state.service.jsonPreview).toBe(true);
    // An object is turned into compact JSON text before it is stored.
    expect(store.state.service.jsonPreviewData).toBe('{"list":[1]}');
    await mainAction(null, action);
    expect(store.state.service.jsonPreview).toBe(false);
    // Still one request after two runs: hiding does not load.
    expect(api.calls).toHaveLength(1);
    await mainAction(null, action);
    // The text is not valid JSON, so this also shows that a text answer is neither parsed nor
    // quoted again.
    expect(store.state.service.jsonPreviewData).toBe('not { json');
  });

  it('a refused load leaves the panel hidden', async () => {
    api.answers.push(clientApiError('Server Error'));
    await mainAction(null, { type: 'open_jsonpreview', get: 'json' });
    // The panel may only be switched on after a successful load, or a refusal would show an empty
    // or outdated text.
    expect(store.state.service.jsonPreview).toBe(false);
  });
});
