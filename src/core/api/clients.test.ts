import { describe, it, expect, afterEach } from 'vitest';
import { adminApi, coreApi, travelApi, plainCoreClient, setFailureReporter, transportFailureOf } from './clients';
import { fakeTransport } from '@/test/fakeTransport';
import type { FailedRequest } from '../types';
import { tempStorage } from '../storage';

let fake: ReturnType<typeof fakeTransport> | undefined;
afterEach(() => {
  fake?.restore();
  setFailureReporter(() => undefined);
});

describe('tenant base of the admin client', () => {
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
});

describe('answers and failures', () => {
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
    expect(transportFailureOf(err)?.response?.status).toBe(422);
    expect(reports).toHaveLength(0);
  });

  it('reports a travel failure with its body, the same body it rejects with, and no secrets', async () => {
    const reports: FailedRequest[] = [];
    setFailureReporter((f) => reports.push(f));
    fake = fakeTransport(() => ({ status: 422, data: { message: 'bad' } }));
    const err = await travelApi.post('/allotment/take', { Password: 'hunter2', Room: 1 }).catch((e) => e);
    expect(err).toEqual({ message: 'bad' });
    expect(reports[0]).toMatchObject({ url: '/api/travel/allotment/take', method: 'post', error: { message: 'bad' }, data: { Password: '[redacted]', Room: 1 } });
  });

  it('rejects with the transport failure when no answer came, and still reports', async () => {
    const reports: FailedRequest[] = [];
    setFailureReporter((f) => reports.push(f));
    fake = fakeTransport(() => 'network-error');
    const err = await coreApi.get('/portal/x').catch((e) => e);
    expect(err.message).toBe('Network Error');
    expect(reports).toHaveLength(1);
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
    expect(fake.sent[0].params).toEqual({ page: 1, system: '00000000-0000-0000-0000-000000000001' });
  });

  it("carries the company's Oid", async () => {
    tempStorage.setItem('company', JSON.stringify({ Oid: 'C1' }));
    fake = fakeTransport(() => ({ data: [1] }));
    await travelApi.get('/ferry');
    expect(fake.sent[0].params).toEqual({ system: 'C1' });
  });
});
