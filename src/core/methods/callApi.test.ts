/*
 * Drives `callApi` from an action to its returned value, with the network, notices and overlay
 * replaced by recorders. Each test installs a fake transport whose route decides the answer, makes
 * the call, takes the transport out again and then inspects what was sent, shown and opened. The
 * application's own dispatch stays in use, so descriptor building and error conversion run for
 * real. Overlay and road are module-wide settings, which is why they are set before and put back
 * after every test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { callApi, isApiError, setRequestRoad } from './callApi';
import { setRequestOverlay, type OverlayOptions } from './requestOverlay';
import { fakeTransport, type FakeRoute } from '@/test/fakeTransport';
import { persistent } from '../storage';
import type { AnyRecord, ApiError } from '../types';
import { createTestApp } from '@/test/appFactory';
import { ADDRESS_VALUES, addressParts, addressTemplates } from '@/test/addressValues';

/**
 * `vi.mock` is moved above the imports, so the arrays its factory uses must be hoisted too.
 */
const notices = vi.hoisted(() => ({ success: [] as (string | undefined)[], errors: [] as unknown[] }));
vi.mock('./notices', () => ({
  successmsg: (text?: string) => notices.success.push(text),
  errmsg: (m: unknown) => notices.errors.push(m),
  showErrors: () => undefined,
  DEFAULT_SUCCESS_TEXT: 'The data is saved successfully',
}));

/**
 * `opened` and `closed` count calls, while `open` holds the state left by the last one; a close
 * without an open still counts.
 */
let overlay: { opened: OverlayOptions[]; closed: number; open: boolean };
let restoreOverlay: ReturnType<typeof setRequestOverlay>;

beforeEach(() => {
  createTestApp();
  notices.success.length = 0;
  notices.errors.length = 0;
  overlay = { opened: [], closed: 0, open: false };
  // The return value is kept because `afterEach` hands it back to `setRequestOverlay`.
  restoreOverlay = setRequestOverlay({
    open: (o) => {
      overlay.opened.push(o);
      overlay.open = true;
    },
    close: () => {
      overlay.closed += 1;
      overlay.open = false;
    },
  });
  // Templates are expanded by the application's template reader; here each one is marked so the test sees it went through.
  setRequestRoad({ expand: (t, data) => (data?.Oid ? t.replace('{Oid}', String(data.Oid)) : `${t}`), focusedPage: () => null });
  persistent.setItem('token', 'test-token');
});

afterEach(() => {
  setRequestOverlay(restoreOverlay);
  // `null` puts the whole application road back, whichever of its members a test replaced.
  setRequestRoad(null);
});

describe('callApi sends one request per call', () => {
  it('posts to the post template even when the action also has a get', async () => {
    const t = fakeTransport(() => ({ data: { ok: 1 } }));
    const res = await callApi(null, { get: 'data/one', post: 'data/save' }, null, { Name: 'x' }, 'post');
    // Taken out before the assertions, so a failing one leaves no fake transport behind for the
    // next test.
    t.restore();
    expect(res).toEqual({ ok: 1 });
    expect(t.sent.map((r) => [r.method, r.url, r.data])).toEqual([['POST', 'data/save', { Name: 'x' }]]);
  });

  it('puts the Oid of the body into a delete template', async () => {
    const t = fakeTransport(() => ({ data: { deleted: true } }));
    await callApi(null, { delete: 'item/{Oid}' }, null, { Oid: 'abc-1' }, 'delete');
    t.restore();
    // The template `item/{Oid}` with Oid `abc-1` gives `item/abc-1`.
    expect(t.sent.map((r) => [r.method, r.url])).toEqual([['DELETE', 'item/abc-1']]);
  });

  it('refuses an action with no address for its method and sends nothing', async () => {
    const t = fakeTransport(() => ({ data: {} }));
    const vm: AnyRecord = {};
    // The action has only a post address, so `put` finds none. The overlay opens before the
    // descriptor is built, so this failure must also pass through the `finally` that closes it.
    const res = await callApi(vm, { post: 'data/save' }, null, null, 'put');
    t.restore();
    expect(t.sent).toEqual([]);
    expect(isApiError(res)).toBe(true);
    expect(vm.errorModal).toBe(true);
    expect(overlay.open).toBe(false);
  });
});

describe('the success notice', () => {
  // The rule of when it shows has its own tests; here: that callApi shows it, once, only after the answer.
  it.each([
    ['a post without notify flag', { post: 'data/save' }, 'post', null, 1],
    ['a post asked to notify', { post: 'data/save', get: 'data/one' }, 'post', true, 1],
    ['a post asked for no notice', { post: 'data/save' }, 'post', 'noNotification', 0],
    ['a get', { get: 'data/one' }, 'get', true, 0],
  ] as const)('%s: %d', async (_name, action, method, notify, shown) => {
    // A failed expectation inside the route could be turned into an error value, since `callApi`
    // does not reject. This flag is set only after that expectation held, so checking it later
    // exposes such a failure.
    let answered = false;
    const t = fakeTransport(() => {
      expect(notices.success).toEqual([]);
      answered = true;
      return { data: { ok: 1 } };
    });
    await callApi(null, action, null, {}, method, notify);
    t.restore();
    expect(answered).toBe(true);
    expect(notices.success).toHaveLength(shown);
    expect(notices.errors).toEqual([]);
  });
});

describe('a failed request comes back as a value', () => {
  // Each row holds the route, the expected status, the error's own message and the text shown to
  // the user. A server message that is not blank wins; otherwise the text depends on the status:
  // 500 and 502 say the server could not carry out the request, 404 that it refused it. A dropped
  // connection has no status at all.
  const cases: [string, FakeRoute, number | undefined, string, string][] = [
    ['a 422 with a message', () => ({ status: 422, data: { message: 'The Name field is required.', errors: { Name: ['The Name field is required.'] } } }), 422, 'Request failed with status code 422', 'The Name field is required.'],
    ['a 500 without a body', () => ({ status: 500, data: '' }), 500, 'Request failed with status code 500', 'The server could not carry out the request (status 500). Please try again later.'],
    ['a 500 with an HTML page', () => ({ status: 500, data: '<html><body>Internal Server Error</body></html>' }), 500, 'Request failed with status code 500', 'The server could not carry out the request (status 500). Please try again later.'],
    ['a 502 without a body', () => ({ status: 502 }), 502, 'Request failed with status code 502', 'The server could not carry out the request (status 502). Please try again later.'],
    ['a 500 with a record but no message', () => ({ status: 500, data: { error: 'x' } }), 500, 'Request failed with status code 500', 'The server could not carry out the request (status 500). Please try again later.'],
    ['a 500 with a blank message', () => ({ status: 500, data: { message: '  ' } }), 500, 'Request failed with status code 500', 'The server could not carry out the request (status 500). Please try again later.'],
    ['a 404 with an HTML page', () => ({ status: 404, data: '<h1>Not Found</h1>' }), 404, 'Request failed with status code 404', 'The server refused the request (status 404).'],
    ['a 500 with a message', () => ({ status: 500, data: { message: 'Database is down' } }), 500, 'Request failed with status code 500', 'Database is down'],
    ['a dropped connection', () => 'network-error', undefined, 'Network Error', 'The server could not be reached. Please check the connection and try again.'],
  ];
  it.each(cases)('%s', async (_name, route, status, message, shown) => {
    const t = fakeTransport(route);
    const vm: AnyRecord = { errorModal: false };
    let res: unknown;
    // The wrapper keeps the result while `resolves` proves that the failure came back as a value
    // and not as a rejection.
    await expect((async () => (res = await callApi(vm, { post: 'data/save' }, null, {}, 'post')))()).resolves.toBeDefined();
    t.restore();
    const error = res as ApiError;
    expect(isApiError(error)).toBe(true);
    expect(error.message).toBe(message);
    expect(error.status).toBe(status);
    expect(error.response?.status).toBe(status);
    // `res` and `response` must be the same object, not equal copies, so callers may read either
    // one.
    expect(error.res).toBe(error.response);
    expect(vm.errorModal).toBe(true);
    expect(notices.errors).toEqual([shown]);
    expect(notices.success).toEqual([]);
    // One overlay is opened and none is left open, even though the request failed.
    expect(overlay.opened).toHaveLength(1);
    expect(overlay.open).toBe(false);
  });

  it('gives up on a request that never answers: the overlay closes and the user is told', async () => {
    vi.useFakeTimers();
    try {
      const t = fakeTransport(() => 'never');
      // Not awaited here: the promise settles only once the fake clock has been moved on.
      const pending = callApi(null, { post: 'data/save' }, null, { Name: 'typed' }, 'post');
      await vi.advanceTimersByTimeAsync(59_000);
      expect(overlay.open).toBe(true);
      // 59,000 ms plus these 1,000 ms make 60,000 ms, by which the request must have been given
      // up; a second earlier the overlay was still open.
      await vi.advanceTimersByTimeAsync(1_000);
      const res = (await pending) as ApiError;
      t.restore();
      expect(isApiError(res)).toBe(true);
      expect(res.code).toBe('ECONNABORTED');
      expect(overlay.open).toBe(false);
      expect(notices.errors).toEqual(['The server did not answer in time. Please try again.']);
      expect(notices.success).toEqual([]);
    } finally {
      // In a `finally`, so that a failed assertion cannot leave later tests on the fake clock.
      vi.useRealTimers();
    }
  });

  it('keeps the server body for the caller (isCloseForm)', async () => {
    const t = fakeTransport(() => ({ status: 403, data: { message: 'No right', isCloseForm: false } }));
    const res = (await callApi(null, { post: 'x' }, null, {}, 'post')) as ApiError;
    t.restore();
    // The flag is compared with `false` itself, as a body lost on the way would give `undefined`.
    expect(res.response?.data.isCloseForm).toBe(false);
    expect(notices.errors).toEqual(['No right']);
  });
});

describe('the overlay', () => {
  // The columns after the name are extra action fields, `noLoading`, `keepLoading` and the overlay
  // options expected, with `null` for none. `DataLeft` takes precedence over `noLoading`, so
  // progress text is shown regardless.
  it.each([
    ['a plain call', {}, null, null, { background: 'transparent', color: '#000' }],
    ['a call with DataLeft, even without loading', { DataLeft: '3 of 9' }, true, null, { text: 'Process data 3 of 9', background: 'rgba(0, 0, 0, 0.2)', color: '#000' }],
    ['noLoading', {}, true, null, null],
    ['withoutNotif', { withoutNotif: true }, null, null, null],
    ['keepLoading', {}, null, true, null],
  ])('%s', async (_name, extra, noLoading, keepLoading, opened) => {
    const t = fakeTransport(() => ({ data: { ok: 1 } }));
    await callApi(null, { get: 'data/one', ...extra }, null, null, null, null, noLoading, keepLoading);
    t.restore();
    expect(overlay.opened).toEqual(opened ? [opened] : []);
    // Closing depends on `keepLoading` alone: the `noLoading` and `withoutNotif` rows open nothing
    // and still count one close, while `keepLoading` leaves closing to the caller.
    expect(overlay.closed).toBe(keepLoading ? 0 : 1);
  });
});

describe('the page refresh after the request', () => {
  it('waits for the focused page on success and skips it on failure', async () => {
    const init = vi.fn(async () => undefined);
    // This replaces the road from `beforeEach` as a whole; members not given here come from the
    // application road, including its template reader.
    setRequestRoad({ focusedPage: () => ({ init }) });
    const ok = fakeTransport(() => ({ data: { ok: 1 } }));
    await callApi(null, { post: 'x' }, null, {}, 'post', null, null, null, { afterRequest: 'refresh' });
    ok.restore();
    // Checked right after the awaited call, so the refresh has to be started before `callApi`
    // resolves.
    expect(init).toHaveBeenCalledTimes(1);
    const bad = fakeTransport(() => ({ status: 422, data: { message: 'no' } }));
    await callApi(null, { post: 'x' }, null, {}, 'post', null, null, null, { afterRequest: 'refresh' });
    bad.restore();
    // The count stays at 1: the 422 answer skips the refresh, which would discard what the user
    // typed.
    expect(init).toHaveBeenCalledTimes(1);
  });
});

describe('the request address', () => {
  it.each(ADDRESS_VALUES)('a value of the data (%s) stays inside its segment and its parameter', async (_name, value, segment) => {
    // The application's own template reader, as every screen has it.
    setRequestRoad({ focusedPage: () => null });
    // Every template gets its own transport, so `sent[0]` is always the request made for that
    // template.
    for (const [template, parts] of addressTemplates('{Oid}', value, segment)) {
      const t = fakeTransport(() => ({ data: {} }));
      await callApi(null, { delete: template }, null, { Oid: value }, 'delete');
      t.restore();
      // The address is compared in parts, so a value that spills into another segment or parameter
      // shows up as a difference.
      expect(addressParts(t.sent[0]?.url)).toEqual(parts);
    }
  });
});
