import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { adminApi } from '@/core/api/httpClients';
import { mountWithApp } from '@/test/appFactory';
import { fakeTenant, type FakeTenant } from '@/test/moduleContracts';
import { allotmentApi } from '../store/allotmentApi';
import AllotmentPage from './AllotmentPage.vue';

const types = (names: string[]) => names.map((n) => ({ Oid: `tt-${n}`, Name: n }));

describe('the allotment page start-up', () => {
  let tenant: FakeTenant;
  let previous: typeof allotmentApi.defaults.adapter;
  beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));
  afterEach(() => {
    allotmentApi.defaults.adapter = previous;
    tenant.restore();
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  async function start(travelTypes: unknown[]) {
    tenant = fakeTenant({
      'GET allotment/config': { data: { config: [{ topButton: [] }] } },
      'GET data/traveltype': { data: travelTypes },
      'GET allotment': { data: [{ Oid: 'a1', Description: 'Deluxe', Day1: 2 }] },
      'GET allotment_transactions': { data: [] },
    });
    previous = allotmentApi.defaults.adapter;
    allotmentApi.defaults.adapter = adminApi.defaults.adapter;
    vi.useFakeTimers();
    const mounted = await mountWithApp(AllotmentPage, { global: { stubs: { LegacyGrid: true, Title_TopAction: true, Popup: true, ItemContentSearch: true } } });
    await vi.advanceTimersByTimeAsync(1000);
    await flushPromises();
    return mounted;
  }

  it.each([
    [['A', 'B', 'C', 'D', 'E'], 'tt-D'],
    [['A', 'B'], 'tt-A'],
  ])('of travel types %j shows the matrices of %s for this month', async (names, chosen) => {
    await start(types(names));
    const [matrix] = tenant.requestsTo('GET allotment');
    const now = new Date();
    expect(matrix!.params).toMatchObject({ type: chosen, period: `${now.getFullYear()}${String(now.getMonth() + 1).padStart(2, '0')}` });
    expect(tenant.requestsTo('GET allotment_transactions')[0]!.params).toMatchObject({ type: chosen });
  });

  it('without a travel type asks for no matrix', async () => {
    await start([]);
    expect(tenant.requestsTo('GET allotment')).toHaveLength(0);
    expect(tenant.requestsTo('GET allotment_transactions')).toHaveLength(0);
  });
});
