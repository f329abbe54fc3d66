/*
 * Mounts the allotment page on faked answers and checks which requests and notices come out of its
 * start-up and of deleting a row. `start` installs the answers, gives the allotment client the
 * adapter of `adminApi`, mounts the page and moves a fake clock on by one second. The tests then
 * read the requests from `tenant` and the texts from `notices`. Both `tenant` and `previous` are
 * filled by `start`, so a test has to call it, directly or through `opened`, before the clean-up
 * runs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { adminApi } from '@/core/api/httpClients';
import { mountWithApp } from '@/test/appFactory';
import { fakeTenant, failureAnswers, type FakeTenant } from '@/test/moduleContracts';
import { notices } from '@/test/moduleContracts/notices';
import { allotmentApi } from '../store/allotmentApi';
import AllotmentPage from './AllotmentPage.vue';

// Vitest hoists this call above the imports, so the page already gets the recording notices when
// it loads.
vi.mock('@/core/methods/notices', () => import('@/test/moduleContracts/notices'));

const types = (names: string[]) => names.map((n) => ({ Oid: `tt-${n}`, Name: n }));

describe('the allotment page start-up', () => {
  let tenant: FakeTenant;
  let previous: typeof allotmentApi.defaults.adapter;
  beforeEach(() => {
    notices.reset();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });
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
    // The old adapter is kept before it is replaced, so that afterEach can put it back. The copy
    // from `adminApi` comes after `fakeTenant`, which installs the fake answers there.
    previous = allotmentApi.defaults.adapter;
    allotmentApi.defaults.adapter = adminApi.defaults.adapter;
    // Faked before the mount, so that timers the page sets while mounting are run by the advance
    // below and not by real time.
    vi.useFakeTimers();
    const mounted = await mountWithApp(AllotmentPage, { global: { stubs: { LegacyGrid: true, Title_TopAction: true, Popup: true, ItemContentSearch: true } } });
    await vi.advanceTimersByTimeAsync(1000);
    await flushPromises();
    return mounted;
  }

  // Five types expect the fourth to be chosen, two types the first.
  it.each([
    [['A', 'B', 'C', 'D', 'E'], 'tt-D'],
    [['A', 'B'], 'tt-A'],
  ])('of travel types %j shows the matrices of %s for this month', async (names, chosen) => {
    await start(types(names));
    const [matrix] = tenant.requestsTo('GET allotment');
    // Read from the same faked clock as the page. The period is year and two-digit month, so March
    // 2025 is "202503".
    const now = new Date();
    expect(matrix!.params).toMatchObject({ type: chosen, period: `${now.getFullYear()}${String(now.getMonth() + 1).padStart(2, '0')}` });
    expect(tenant.requestsTo('GET allotment_transactions')[0]!.params).toMatchObject({ type: chosen });
  });

  it('without a travel type asks for no matrix', async () => {
    await start([]);
    expect(tenant.requestsTo('GET allotment')).toHaveLength(0);
    expect(tenant.requestsTo('GET allotment_transactions')).toHaveLength(0);
  });

  describe('deleting an allotment row of the open detail', () => {
    const row = { Oid: 'al-1', Code: 'AL-1', Table: 'TravelAllotment' };
    async function opened() {
      const mounted = await start(types(['A']));
      tenant.answer('GET allotment_detail/a1', { data: [row] });
      const vm = mounted.wrapper.vm as unknown as { prev: unknown; deleteAllotmentToAPI(r: unknown): Promise<void> };
      // Set by hand in place of opening a detail; its Oid is the one in the `allotment_detail/a1`
      // path that the tests count.
      vm.prev = { Oid: 'a1', Description: 'Deluxe' };
      return vm;
    }

    it('sends the delete, then reads the matrices and the detail again and says so', async () => {
      const vm = await opened();
      tenant.answer('DELETE allotment/al-1', { data: { message: 'Deleted.' } });
      // Start-up has already read the matrix, so the reload is measured against this count; the
      // detail has not been read yet, so its total is compared directly.
      const before = tenant.requestsTo('GET allotment').length;
      await vm.deleteAllotmentToAPI(row);
      await flushPromises();
      expect(tenant.requestsTo('DELETE allotment/al-1')).toHaveLength(1);
      expect(tenant.requestsTo('GET allotment')).toHaveLength(before + 1);
      expect(tenant.requestsTo('GET allotment_detail/a1')).toHaveLength(1);
      expect(notices.success).toHaveLength(1);
    });

    it('a refused delete is told, nothing is read again and no success is shown', async () => {
      const vm = await opened();
      tenant.answer('DELETE allotment/al-1', failureAnswers.refused('This allotment is in use.'));
      const before = tenant.requestsTo('GET allotment').length;
      await vm.deleteAllotmentToAPI(row);
      await flushPromises();
      expect(notices.errors).toEqual(['This allotment is in use.']);
      expect(tenant.requestsTo('GET allotment')).toHaveLength(before);
      expect(tenant.requestsTo('GET allotment_detail/a1')).toHaveLength(0);
      expect(notices.success).toHaveLength(0);
    });
  });
});
