/*
 * Drives the allotment module through a store and checks both ends: the requests that leave and
 * the lists or rejections that come back. Each test calls open() with its answers keyed by method
 * and path, then dispatches actions or reads a getter. open() must come first, since it sets the
 * tenant and the adapter that afterEach puts back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { adminApi } from '@/core/api/httpClients';
import { createModuleStore, failureAnswers, fakeTenant, type FakeTenant } from '@/test/moduleContracts';
import { ensureAllotmentModules } from './allotment';
import { allotmentApi } from './allotmentApi';

describe('the allotment store module', () => {
  let tenant: FakeTenant;
  let previous: typeof allotmentApi.defaults.adapter;
  const open = (answers: Parameters<typeof fakeTenant>[0]) => {
    tenant = fakeTenant(answers);
    previous = allotmentApi.defaults.adapter;
    // The module sends through two axios clients, adminApi and allotmentApi. Lending the second
    // the adapter of the first lets one tenant answer both, so this has to follow fakeTenant.
    allotmentApi.defaults.adapter = adminApi.defaults.adapter;
    const store = createModuleStore();
    ensureAllotmentModules(store);
    return store;
  };
  beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));
  // allotmentApi is a single shared instance, so an adapter left on it would carry over into the
  // next test.
  afterEach(() => {
    allotmentApi.defaults.adapter = previous;
    tenant.restore();
    vi.restoreAllMocks();
  });

  it('routes takes: plain to /allotment/take, a minus take with isAllowMinus=1 and the flag kept in the body', async () => {
    const store = open({ 'POST allotment/take': { data: { ok: 1 } } });
    await store.dispatch('allotment/allotmenttake', { Item: 'a', Quantity: 1 });
    await store.dispatch('allotment/allotmenttake', { Item: 'a', Quantity: -1, paramsMinus: true });
    const [plain, minus] = tenant.requestsTo('POST allotment/take');
    expect(plain.url).toBe('allotment/take');
    expect(minus.url).toBe('allotment/take?isAllowMinus=1');
    expect(minus.data).toMatchObject({ paramsMinus: true, Quantity: -1 });
  });

  it('a quantity change without the minus flag is a PUT of that row', async () => {
    // The slash in r/1 must travel as %2F, or it would split the row's Oid into two path segments;
    // the body keeps the Oid unencoded.
    const store = open({ 'PUT allotment/r%2F1': { data: { ok: 1 } } });
    await store.dispatch('allotment/updateHotel', { Oid: 'r/1', Quantity: 3, CutoffDay: null });
    expect(tenant.requestsTo('PUT allotment/r%2F1')[0].data).toEqual({ Oid: 'r/1', Quantity: 3, CutoffDay: null });
  });

  it('a matrix read without item and price sends only period and type', async () => {
    const store = open({ 'GET allotment': { data: { x: { Oid: 'a', Description: 'A', Day1: 1 } } } });
    const rows = await store.dispatch('allotment/getAllotment', { item: null, period: '202503', type: 'tt', price: undefined });
    expect(rows).toEqual([{ Oid: 'a', Description: 'A', Day1: 1 }]);
    // The recorded params can still hold null and undefined entries, since axios drops them when
    // it builds the address; hence the address is built here and its query compared. The second
    // argument of URL serves as a base in case that address is relative.
    const url = adminApi.getUri({ url: 'allotment', params: tenant.requestsTo('GET allotment')[0].params });
    expect(new URL(url, 'http://x').search).toBe('?period=202503&type=tt');
  });

  it('searches fill their lists with the chooser keys, and an empty result empties them', async () => {
    const store = open({ 'GET autocomplete/businesspartner': { data: [{ Oid: 'b1', Name: 'Brenko', City: 'X' }] } });
    await store.dispatch('allotment/getAutocomplete', { term: 'br', role: 'Customer' });
    expect(store.state.allotment.comboItemContentBusinessPartner).toEqual([{ Oid: 'b1', Name: 'Brenko', City: 'X', value: 'b1', label: 'Brenko', city: 'X', account: undefined, currency: undefined }]);
    // An empty array is a valid answer and replaces the list, unlike the empty body tested below.
    tenant.answer('GET autocomplete/businesspartner', { data: [] });
    await store.dispatch('allotment/getAutocomplete', { term: 'zz', role: 'Customer' });
    expect(store.state.allotment.comboItemContentBusinessPartner).toEqual([]);
  });

  it.each([
    ['refused', failureAnswers.refused('No quota left.')],
    ['an HTML page', failureAnswers.html()],
    ['an empty body', failureAnswers.empty()],
  ])('a failed load (%s) rejects and keeps the previous list', async (_name, failure) => {
    const store = open({ 'GET data/traveltype': { data: [{ Oid: 't1', Name: 'Tour' }] } });
    await store.dispatch('allotment/getTravelType');
    // The first load has filled the list, so a failure that wrote to it would show.
    tenant.answer('GET data/traveltype', failure);
    await expect(store.dispatch('allotment/getTravelType')).rejects.toBeTruthy();
    expect(store.state.allotment.masterTravelType).toEqual([{ Oid: 't1', Name: 'Tour', label: 'Tour' }]);
  });

  it.each([
    ['refused', failureAnswers.refused('The day is full.'), 'The day is full.'],
    ['an empty body', failureAnswers.empty(), 'could not be read'],
  ])('a write that is %s rejects with a readable message', async (_name, failure, text) => {
    const store = open({ 'POST allotment': failure });
    // The rejection may be the reply's error body or an Error, so the text is searched in the
    // serialised value.
    await expect(store.dispatch('allotment/addHotel', { Item: 'a' })).rejects.toSatisfy((e: unknown) => JSON.stringify(e).includes(text));
  });

  it('the period getter pads the month', () => {
    const store = open({});
    expect(store.getters['allotment/getPeriod'](new Date(2025, 0, 3))).toBe('202501');
  });
});
