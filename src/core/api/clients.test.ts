/*
 * Drives the service clients through a fake transport and checks what they send, what they resolve
 * or reject with, what they report and when they give up. A test fills storage first, because the
 * request hooks read the tenant, token and company when a request goes out, not when the module
 * loads. It then installs the fake, makes the call and looks at the recorded `sent` entries or at
 * the outcome. The clients are shared by the tests, so the fake and the reporter are undone after
 * each one.
 */
import { describe, it, expect, afterEach, vi } from 'vitest';
import { adminApi, coreApi, travelApi, processApi, centralAdminApi, centralCoreApi, plainCoreClient, setFailureReporter, transportFailureOf } from './clients';
import { settings } from '../settings';
import { fakeTransport } from '@/test/fakeTransport';
import type { FailedRequest } from '../types';
import { tempStorage } from '../storage';

let fake: ReturnType<typeof fakeTransport> | undefined;
afterEach(() => {
  fake?.restore();
  // The reporter is a module-level variable, so one left in place would go on collecting failures
  // from later tests.
  setFailureReporter(() => undefined);
});

describe('tenant base of the admin client', () => {
  // One shared client can serve the whole table because its hook sets `baseURL` anew for each
  // request. A tenant without an admin base of its own, or no tenant at all, gets the default.
  it.each([
    ['velmora', '/api/tenants/velmora/admin'],
    ['brenko', '/api/tenants/brenko/admin'],
    ['pluv', '/api/admin'],
    ['unknown', '/api/admin'],
    [null, '/api/admin'],
  ])('tenant %s goes to %s', async (tenant, base) => {
    if (tenant) localStorage.setItem('domain', tenant);
    fake = fakeTransport(() => ({ data: { ok: 1 } }));
    await adminApi.get('/initial');
    expect(fake.sent[0].base).toBe(base);
  });

  it('sends the bearer token to the tenant but never to an absolute address', async () => {
    localStorage.setItem('token', 'ACCESS');
    fake = fakeTransport(() => ({ data: { ok: 1 } }));
    await adminApi.get('/initial');
    await adminApi.get('https://elsewhere.example/x');
    expect(fake.sent[0].authorization).toBe('Bearer ACCESS');
    expect(fake.sent[1].authorization).toBeUndefined();
  });

  it.each([
    [`${window.location.origin}/api/central/admin/tsk/list`, true],
    [`${window.location.origin}/api/central/core/image?Oid=1`, true],
    [`${window.location.origin}/api/central/administrator/x`, false],
    [`${window.location.origin}/api/central/admin/task/otherinformation?Oid=1`, false],
    ['https://elsewhere.example/api/central/admin/tsk/list', false],
  ])('gives the configured central address %s the token: %s', async (url, sent) => {
    localStorage.setItem('token', 'ACCESS');
    fake = fakeTransport(() => ({ data: { ok: 1 } }));
    await adminApi.get(url);
    expect(fake.sent[0].authorization).toBe(sent ? 'Bearer ACCESS' : undefined);
  });
});

describe('the bearer token and the central admin base', () => {
  // The base is compared with a closing slash added and the origin must match too. With a base of
  // `/c`, the root becomes `/c/`, so `/c/x` passes while `/c-evil/x` does not, and the right path
  // on another host fails on the origin.
  it.each([
    ['below the configured central base', `${window.location.origin}${settings.centralAdminUrl}/productiontracking/dashboard`, 'Bearer ACCESS'],
    ['on this site outside the central base', `${window.location.origin}/elsewhere/productiontracking`, undefined],
    ['a look-alike of the base', `${window.location.origin}${settings.centralAdminUrl}-evil/x`, undefined],
    ['on another host', `https://evil.example${settings.centralAdminUrl}/x`, undefined],
  ])('an absolute address %s gets %s', async (_, address, authorization) => {
    localStorage.setItem('token', 'ACCESS');
    fake = fakeTransport(() => ({ data: { ok: 1 } }));
    await adminApi.get(address);
    expect(fake.sent[0].authorization).toBe(authorization);
  });
});

describe('where the bearer token goes', () => {
  // The core client is left out because it has no request hook that sets the header.
  const tenantClients = [
    ['admin', adminApi],
    ['travel', travelApi],
    ['process', processApi],
  ] as const;

  // Three clients times six addresses give 18 cases; the client stands last in each tuple because
  // the title prints only the first three values. The scheme is looked for at the start of the
  // address, so one inside a query leaves it relative. Upper-case schemes and a leading `//` count
  // as absolute.
  it.each(
    tenantClients.flatMap(([name, client]) =>
      (
        [
          ['/initial', true],
          ['initial', true],
          ['/redirect?next=https://elsewhere.example/x', true],
          ['https://elsewhere.example/x', false],
          ['HTTP://elsewhere.example/x', false],
          ['//other.host/x', false],
        ] as const
      ).map(([url, sent]) => [name, url, sent, client] as const),
    ),
  )('the %s client gives %s the token: %s', async (_name, url, sent, client) => {
    localStorage.setItem('token', 'ACCESS');
    fake = fakeTransport(() => ({ data: { ok: 1 } }));
    await client.get(url);
    expect(fake.sent[0].authorization).toBe(sent ? 'Bearer ACCESS' : undefined);
  });

  it.each(tenantClients)('the %s client sends no Authorization header when signed out', async (_name, client) => {
    fake = fakeTransport(() => ({ data: { ok: 1 } }));
    await client.get('/initial');
    expect(fake.sent[0].authorization).toBeUndefined();
  });

  // Even a relative address goes out without the token here: these clients have the time limit and
  // the answer hooks, but no hook that sets the header.
  it.each([
    ['central admin', centralAdminApi],
    ['central core', centralCoreApi],
  ])('the %s client never carries the tenant token', async (_name, client) => {
    localStorage.setItem('token', 'ACCESS');
    fake = fakeTransport(() => ({ data: { ok: 1 } }));
    await client.get('/x');
    expect(fake.sent[0].authorization).toBeUndefined();
  });
});

describe('answers and failures', () => {
  // An empty string is falsy, so the unwrapping hook hands back the whole response and the status
  // stays readable.
  it('yields the whole answer when the body is empty', async () => {
    fake = fakeTransport(() => ({ status: 204, data: '' }));
    const res = (await adminApi.delete('/user/1')) as { status: number };
    expect(res.status).toBe(204);
  });

  it('rejects the admin client with the error body and makes no report', async () => {
    const reports: FailedRequest[] = [];
    setFailureReporter((f) => reports.push(f));
    fake = fakeTransport(() => ({ status: 422, data: { message: 'Name is required' } }));
    const err = await adminApi.post('/form/item', { Name: '' }).catch((e) => e);
    expect(err).toEqual({ message: 'Name is required' });
    // The rejected value is the error body itself, which carries no status. The transport failure
    // is found through a WeakMap keyed by that very object, so a copy of the body would lose the
    // link.
    expect(transportFailureOf(err)?.response?.status).toBe(422);
    expect(reports).toHaveLength(0);
  });

  it('reports a travel failure with its body, the same body it rejects with, and no secrets', async () => {
    const reports: FailedRequest[] = [];
    setFailureReporter((f) => reports.push(f));
    fake = fakeTransport(() => ({ status: 422, data: { message: 'bad' } }));
    const err = await travelApi.post('/allotment/take', { Password: 'hunter2', Room: 1 }).catch((e) => e);
    expect(err).toEqual({ message: 'bad' });
    // By the time of the report axios has turned the request data into JSON text, so it is parsed
    // again before the password field can be redacted. The reported address is the client's base
    // and the request's path joined.
    expect(reports[0]).toMatchObject({ url: '/api/travel/allotment/take', method: 'post', error: { message: 'bad' }, data: { Password: '[redacted]', Room: 1 } });
  });

  it('rejects with the transport failure when no answer came, and still reports', async () => {
    const reports: FailedRequest[] = [];
    setFailureReporter((f) => reports.push(f));
    fake = fakeTransport(() => 'network-error');
    const err = await coreApi.get('/portal/x').catch((e) => e);
    expect(err.message).toBe('Network Error');
    expect(reports).toHaveLength(1);
    // Without a response there is no server body to report, so `error` stays undefined while the
    // caller gets the transport failure itself.
    expect(reports[0].error).toBeUndefined();
  });

  it('gives the plain core client raw answers', async () => {
    fake = fakeTransport(() => ({ data: { access_token: 'T' } }));
    const res = await plainCoreClient().post('/auth/signin', {});
    expect(res.data).toEqual({ access_token: 'T' });
    expect(res.status).toBe(200);
  });
});

describe('travel client system parameter', () => {
  it('carries the default travel system without a company', async () => {
    fake = fakeTransport(() => ({ data: [1] }));
    await travelApi.get('/ferry', { params: { page: 1 } });
    // The hook merges `system` into the caller's parameters, so `page` survives.
    expect(fake.sent[0].params).toEqual({ page: 1, system: '00000000-0000-0000-0000-000000000001' });
  });

  it("carries the company's Oid", async () => {
    tempStorage.setItem('company', JSON.stringify({ Oid: 'C1' }));
    fake = fakeTransport(() => ({ data: [1] }));
    await travelApi.get('/ferry');
    expect(fake.sent[0].params).toEqual({ system: 'C1' });
  });
});

describe('time limit of the clients', () => {
  afterEach(() => vi.useRealTimers());

  // The requests are wrapped in functions so that they start inside the test, after the clock is
  // faked; a limit started while the table is built would run on the real timer.
  it.each([
    ['admin', () => adminApi.get('/initial')],
    ['core', () => coreApi.get('/portal/x')],
    ['travel', () => travelApi.get('/ferry')],
    ['process', () => processApi.get('/x')],
    ['central admin', () => centralAdminApi.get('/x')],
    ['central core', () => centralCoreApi.post('/x', {})],
    ['plain core', () => plainCoreClient().post('/auth/signin', {})],
  ])('the %s client gives up after the setting with a timeout failure', async (_name, send) => {
    vi.useFakeTimers();
    fake = fakeTransport(() => 'never');
    // Both outcomes become a plain value, so the rejection is handled from the start and an
    // unexpected answer fails the code check below.
    const outcome = send().then(
      () => 'answered',
      (e: unknown) => e,
    );
    await vi.advanceTimersByTimeAsync(settings.requestTimeoutMs - 1);
    let settled = false;
    void outcome.then(() => (settled = true));
    // Moving the clock by 0 ms lets waiting promise callbacks run, so a request that had ended too
    // early would have set `settled` by now.
    await vi.advanceTimersByTimeAsync(0);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    const err = (await outcome) as { code?: string; message?: string };
    // The limit ends the request by aborting it, and its response hook turns that cancellation
    // into a timeout failure. It is registered before the clients' other response hooks, so they
    // already see the timeout.
    expect(err.code).toBe('ECONNABORTED');
    expect(err.message).toBe(`timeout of ${settings.requestTimeoutMs}ms exceeded`);
  });

  it("keeps a request's own shorter limit", async () => {
    vi.useFakeTimers();
    fake = fakeTransport(() => 'never');
    // A non-zero `timeout` on the request takes the place of the setting, so 500 ms on the clock
    // is enough.
    const outcome = plainCoreClient().post('/auth/signin', {}, { timeout: 500 }).catch((e: unknown) => e);
    await vi.advanceTimersByTimeAsync(500);
    expect(((await outcome) as { code?: string }).code).toBe('ECONNABORTED');
  });

  it('limits a request that carries its own signal, and that signal still cancels it', async () => {
    vi.useFakeTimers();
    fake = fakeTransport(() => 'never');
    const unanswered = adminApi.get('/search', { signal: new AbortController().signal }).catch((e: unknown) => e);
    await vi.advanceTimersByTimeAsync(settings.requestTimeoutMs);
    expect(((await unanswered) as { code?: string }).code).toBe('ECONNABORTED');

    const replaced = new AbortController();
    const cancelled = adminApi.get('/search', { signal: replaced.signal }).catch((e: unknown) => e);
    // The abort comes before the request hooks run, as axios calls them from promise callbacks.
    // The limit then finds the signal already aborted and starts no timer, and the failure keeps
    // its cancel code instead of becoming a timeout.
    replaced.abort();
    expect(((await cancelled) as { code?: string }).code).toBe('ERR_CANCELED');
    expect(vi.getTimerCount()).toBe(0);
  });

  it('leaves no timer behind once the answer came', async () => {
    vi.useFakeTimers();
    fake = fakeTransport(() => ({ data: { ok: 1 } }));
    await adminApi.get('/initial');
    await adminApi.get('/x').catch(() => undefined);
    // The response hook clears the timer it finds under the request's config. Otherwise each
    // answered request would leave one pending until its limit ran out.
    expect(vi.getTimerCount()).toBe(0);
  });
});
