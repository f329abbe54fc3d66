/*
 * Sends the field requests through a test app's store over a faked transport, then checks both
 * ends: what was sent, and what the store state or the notice shows afterwards. Each test sets the
 * shared `answer` before sending, since the transport's callback reads it. Setup and teardown
 * renew the store, token and transport around every test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestApp } from '@/test/appFactory';
import { fakeTransport, type FakeAnswer } from '@/test/fakeTransport';
import { persistent } from '@/core/storage';
import type { AppStore } from '@/core/store/typedStore';
import { appFieldRequests, ABSOLUTE_PATH_REFUSED, REQUEST_FAILED } from './requests';

let store: AppStore;
let answer: FakeAnswer;
let transport: ReturnType<typeof fakeTransport>;

beforeEach(() => {
  ({ store } = createTestApp());
  persistent.setItem('token', 'test-token');
  answer = { data: [] };
  // The callback returns the variable's current value; passing the object itself would pin the
  // first answer.
  transport = fakeTransport(() => answer);
});

afterEach(() => {
  transport.restore();
  persistent.clear();
});

const demand = { lastChangePassword: { portalpost: '/user/changepassword', message: 'Please change your password' } };

describe('the field requests go through the global store actions', () => {
  it.each([
    ['an option search', () => appFieldRequests.get('data/customer', { term: 'ac' }), 'GET', '/data/customer', { term: 'ac' }],
    ['the click loader', () => appFieldRequests.combo('data/unit', { type: 'combo' }), 'GET', '/data/unit', { type: 'combo' }],
    ['a barcode lookup', () => appFieldRequests.getApiBarcode('item/barcode', { Oid: 'I-1' }), 'GET', '/item/barcode', { item: 'I-1' }],
    ['a form post', () => appFieldRequests.post('item/check', { Code: 'A' }), 'POST', '/item/check', undefined],
  ])('%s: a server fault reaches the error dialog, a password demand the password popup', async (_case, send, method, url, params) => {
    answer = { status: 500, data: { message: 'boom' } };
    await expect(send()).rejects.toBeTruthy();
    // The configured `data/customer` is expected as `/data/customer`, as `servicePath` adds the
    // leading slash. The post row has no `params`, so that check is left out.
    expect(transport.sent[0]).toMatchObject({ method, url, ...(params ? { params } : {}) });
    expect(store.state.service.errorData).toMatchObject({ status: 'errorBE', message: 'boom' });

    answer = { data: demand };
    await send();
    expect(store.state.service.lastChangePassword).toMatchObject({ portalpost: '/user/changepassword' });
  });

  it("shows the server's message of a refused request, else a plain text", async () => {
    // The spy sits on the module object, through which the request code reaches `errmsg` when it
    // reports a failure.
    const shown = await import('@/core/methods/notices');
    const errmsg = vi.spyOn(shown, 'errmsg').mockImplementation(() => undefined as never);
    answer = { status: 503, data: { message: 'The supplier list is not available right now.' } };
    await expect(appFieldRequests.get('data/supplier', { term: 'ab' })).rejects.toBeTruthy();
    answer = { status: 502 };
    await expect(appFieldRequests.get('data/supplier', { term: 'ab' })).rejects.toBeTruthy();
    // Exactly two entries for two failures, so each is shown once; the 502 carries no message and
    // falls back to the plain text.
    expect(errmsg.mock.calls.map((c) => c[0])).toEqual(['The supplier list is not available right now.', REQUEST_FAILED]);
  });

  it('refuses an address outside the service before anything is sent', async () => {
    // `servicePath` throws inside an async callback, so the refusal arrives as a rejection, before
    // the dispatch is made.
    await expect(appFieldRequests.combo('https://elsewhere.example/x', {})).rejects.toThrow(ABSOLUTE_PATH_REFUSED);
    expect(transport.sent).toEqual([]);
  });
});
