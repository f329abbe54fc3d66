/*
 * Drives the mounted reconciliation page against canned answers for its configuration and rows,
 * from the first load to ticking, searching, previewing a file and running a row's action. All
 * tests but the loading one go through a helper that mounts the page and waits for three rows; the
 * loading test mounts by itself because it must look before the rows appear. Error notices and row
 * actions end in doubles that the tests read back, and the cleanup hook unmounts the page before
 * it restores the fake server.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { mountModulePage, type FakeTenant } from '@/test/moduleContracts';
import { notices } from '@/test/moduleContracts/notices';
import { mainAction } from '@/core/methods/mainAction';
import CashBankReconciliation from './CashBankReconciliation.vue';
import { filePreview, PREVIEW_NOT_LOADED, SEARCH_NOT_LOADED } from './CashBankReconcileBoard.vue';

vi.mock('@/core/methods/notices', () => import('@/test/moduleContracts/notices'));
// The spy is shared by the whole file and no hook here clears its calls; a test added before the
// last one that runs an action would upset that test's not-called check.
vi.mock('@/core/methods/mainAction', () => ({ mainAction: vi.fn(() => Promise.resolve(undefined)) }));

const COLUMNS = ['Action', 'Code', 'Description', 'Deposit', 'Withdraw', 'ReconcileDate'].map((field) => ({ headerName: field, field }));
const open = { type: 'open_view2', get: 'cashbank/r1' };
/**
 * A function, so that each load gets fresh records and a tick set on one page cannot show up in
 * the next. The amounts mix text and numbers, and r3 carries a reconcile date before the DateUntil
 * of the default path.
 */
const rows = () => [
  { Oid: 'r1', Code: 'CB-1', Description: 'In', Deposit: '100.10', Withdraw: 0, ReconcileDate: '', Value: false, Action: open },
  { Oid: 'r2', Code: 'CB-2', Description: 'Out', Deposit: 0, Withdraw: '40', ReconcileDate: '', Value: false },
  { Oid: 'r3', Code: 'CB-3', Description: 'Old', Deposit: '5', Withdraw: 0, ReconcileDate: '2025-12-31', Value: true },
];

describe('the reconciliation page', () => {
  let tenant: FakeTenant | undefined;
  let unmount: (() => void) | undefined;
  beforeEach(() => notices.reset());
  afterEach(() => {
    unmount?.();
    unmount = undefined;
    tenant?.restore();
  });

  // One holder serves as $tempStorage for every page mounted here; the page replaces its value,
  // which the totals test reads afterwards.
  const pageValues: { value: unknown } = { value: '' };

  async function openPage(config: Record<string, unknown>, path = '/cashbankreconciliation?DateUntil=2026-01-31') {
    const mounted = await mountModulePage(CashBankReconciliation, {
      path,
      mount: { global: { mocks: { $tempStorage: pageValues } } },
      answers: {
        'GET cashbankreconcile/config': { data: { config: COLUMNS, presearch: [], ...config } },
        'GET cashbankreconcile/list': { data: { data: rows(), Presearch: { CalculatedStatementBalance: '10' }, CashBankReconcile: { Amount: '10' } } },
      },
    });
    // Stored before the wait below, so that the cleanup still reaches this page when the rows do
    // not come.
    tenant = mounted.tenant;
    unmount = () => mounted.wrapper.unmount();
    // The page waits for its filter form to be drawn before the first load.
    await vi.waitFor(() => expect(mounted.wrapper.findAll('[data-test="cashbank-row"]')).toHaveLength(3), { timeout: 5000 });
    return mounted;
  }

  it('follows the configuration\'s redirect when opened without a query', async () => {
    const { router } = await openPage({ redirect: '?Company=c1&DateUntil=2026-01-31' }, '/cashbankreconciliation');
    expect(router.currentRoute.value.fullPath).toBe('/cashbankreconciliation?Company=c1&DateUntil=2026-01-31');
    // The last request is the one examined, because an earlier one may have gone out before the
    // redirect's query took effect.
    const lists = tenant!.requestsTo('GET cashbankreconcile/list');
    expect(lists[lists.length - 1].params).toMatchObject({ page: 1, size: 20, Company: 'c1', DateUntil: '2026-01-31' });
  });

  it('asks for the rows with its settings, and shows them only once the filter form\'s pause is over', async () => {
    // Just the timeouts are faked: the test decides when the form's pause ends, while promises go
    // on resolving.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const mounted = await mountModulePage(CashBankReconciliation, {
        path: '/cashbankreconciliation?DateUntil=2026-01-31',
        mount: { global: { mocks: { $tempStorage: pageValues } } },
        answers: {
          'GET cashbankreconcile/config': { data: { config: COLUMNS, presearch: [] } },
          'GET cashbankreconcile/list': { data: { data: rows(), Presearch: {}, CashBankReconcile: {} } },
        },
      });
      tenant = mounted.tenant;
      unmount = () => mounted.wrapper.unmount();
      await vi.waitFor(() => expect(tenant!.requestsTo('GET cashbankreconcile/config')).toHaveLength(1));
      await vi.waitFor(() => expect(tenant!.requestsTo('GET cashbankreconcile/list')).toHaveLength(1));
      // Lets the list answer settle first, so that the missing rows below are due to the pause and
      // not to an unfinished request.
      await flushPromises();
      expect(mounted.wrapper.findAll('[data-test="cashbank-row"]')).toHaveLength(0);
      await vi.advanceTimersByTimeAsync(500);
      await vi.waitFor(() => expect(mounted.wrapper.findAll('[data-test="cashbank-row"]')).toHaveLength(3));
      // The answer asked early serves the first load: the rows are not asked again.
      expect(tenant.requestsTo('GET cashbankreconcile/list')).toHaveLength(1);
    } finally {
      // Must run even after a failed check, since pages opened by later tests need a running clock
      // for their pause.
      vi.useRealTimers();
    }
  });

  it('keeps the heading box ticked when one row is unticked after select all, and counts the totals', async () => {
    const { wrapper } = await openPage({});
    const selectAll = wrapper.find('[data-test="cashbank-select-all"]');
    await selectAll.setValue(true);
    const ticks = wrapper.findAll('[data-test="cashbank-tick"]');
    await ticks[1].setValue(false);
    expect(ticks.map((t) => (t.element as HTMLInputElement).checked)).toEqual([true, false, true]);
    expect((selectAll.element as HTMLInputElement).checked).toBe(true);
    // Only CB-1 counts: CB-3 was cleared by an earlier reconciliation.
    expect(wrapper.find('[data-test="cashbank-total-clear"]').text()).toBe('100.10');
    // The server's 10 plus the 100.10 cleared by the ticks gives 110.10.
    expect(wrapper.find('[data-test="cashbank-calculated"]').text()).toBe('110.10');
    expect(wrapper.find('[data-test="cashbank-grand-total"]').text()).toContain('GRAND TOTAL');
    // Deposits count here even where the clear total leaves them out: 100.10 + 0 + 5 = 105.10,
    // with CB-3's 5 included.
    expect(wrapper.find('[data-test="cashbank-grand-total"]').text()).toContain('105');
    // The server's page values are where the rest of the application reads them.
    expect(pageValues.value).toEqual({ CalculatedStatementBalance: '10' });
  });

  it('tells when the search cannot be loaded, and searches on the next press once it can', async () => {
    const { wrapper } = await openPage({});
    // Registered after the page has opened, which works because the page fetches the search module
    // on the press and not at start-up.
    vi.doMock('@/core/methods/presearch', () => {
      throw new Error('Failed to fetch dynamically imported module');
    });
    await wrapper.find('[data-test="cashbank-search"]').trigger('click');
    await vi.waitFor(() => expect(notices.errors).toEqual([SEARCH_NOT_LOADED]));
    const savePresearch = vi.fn(() => Promise.resolve());
    // Replaces the throwing factory, so the second press gets a module that loads.
    vi.doMock('@/core/methods/presearch', () => ({ savePresearch }));
    await wrapper.find('[data-test="cashbank-search"]').trigger('click');
    await vi.waitFor(() => expect(savePresearch).toHaveBeenCalledWith('presearch'));
    expect(notices.errors).toEqual([SEARCH_NOT_LOADED]);
    vi.doUnmock('@/core/methods/presearch');
  });

  it('tells when the file preview cannot be loaded, and opens the file on the next press once it can', async () => {
    const { wrapper } = await openPage({});
    // The first row of the page holds a file.
    wrapper.vm.$store.commit('cashbankreconcile/SET_LIST', { rows: [{ ...rows()[0], Attachments: [{ URL: '/storage/a.pdf', FileName: 'a.pdf' }] }], pageValues: {}, stored: null, presearch2: null });
    await flushPromises();
    // Rejects one call; the next falls through to the real loader, which is how the second press
    // succeeds.
    vi.spyOn(filePreview, 'load').mockRejectedValueOnce(new Error('Failed to fetch dynamically imported module'));
    await wrapper.find('[data-test="cashbank-attachment"]').trigger('click');
    await vi.waitFor(() => expect(notices.errors).toEqual([PREVIEW_NOT_LOADED]));
    expect(wrapper.find('[data-test="fake-file-preview"]').exists()).toBe(false);
    await wrapper.find('[data-test="cashbank-attachment"]').trigger('click');
    await vi.waitFor(() => expect(wrapper.find('[data-test="fake-file-preview"]').text()).toContain('/storage/a.pdf'));
    expect(notices.errors).toEqual([PREVIEW_NOT_LOADED]);
  });

  it('runs a row\'s action from its Code only', async () => {
    const { wrapper } = await openPage({});
    await wrapper.findAll('[data-test="cashbank-row"]')[0].findAll('td')[2].trigger('click');
    expect(mainAction).not.toHaveBeenCalled();
    await wrapper.find('[data-test="cashbank-code"]').trigger('click');
    // r1 is the one row with an Action, and both that action and its record must be handed over.
    await vi.waitFor(() => expect(mainAction).toHaveBeenCalledWith(expect.anything(), open, expect.objectContaining({ Oid: 'r1' })));
  });
});
