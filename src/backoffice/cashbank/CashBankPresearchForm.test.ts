/*
 * Checks that the reconciliation page stays usable when its filter form's field component fails to
 * load. One page is mounted against canned server answers while the component's module throws; the
 * failure text and the rows must both appear. The module is then restored, and the retry button
 * must bring the form in without a new mount.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mountModulePage, type FakeTenant } from '@/test/moduleContracts';
import CashBankReconciliation from './CashBankReconciliation.vue';
import { PRESEARCH_NOT_LOADED } from './CashBankReconcileBoard.vue';

vi.mock('@/core/methods/notices', () => import('@/test/moduleContracts/notices'));

const PRESEARCH = [{ fieldToSave: 'DateUntil', type: 'inputdate', overrideLabel: 'Date Until' }];

describe('the reconciliation page\'s filter form', () => {
  let tenant: FakeTenant | undefined;
  afterEach(() => {
    tenant?.restore();
    vi.doUnmock('@/fields/AllField.vue');
  });

  it('tells where it would be when its code cannot be loaded, shows the rows meanwhile, and comes with another try', async () => {
    // Unlike vi.mock this is not hoisted, so it reaches only imports made after this point, such
    // as a component the page fetches on demand.
    vi.doMock('@/fields/AllField.vue', () => {
      throw new Error('Failed to fetch dynamically imported module');
    });
    const { wrapper, tenant: fake } = await mountModulePage(CashBankReconciliation, {
      path: '/cashbankreconciliation?DateUntil=2026-01-31',
      mount: { global: { mocks: { $tempStorage: { value: '' } } } },
      answers: {
        'GET cashbankreconcile/config': { data: { config: [{ field: 'Code' }], presearch: PRESEARCH } },
        'GET cashbankreconcile/list': { data: { data: [{ Oid: 'r1', Code: 'CB-1' }], Presearch: {} } },
      },
    });
    tenant = fake;
    await vi.waitFor(() => expect(wrapper.find('[data-test="cashbank-presearch-failed"]').text()).toContain(PRESEARCH_NOT_LOADED));
    await vi.waitFor(() => expect(wrapper.findAll('[data-test="cashbank-row"]')).toHaveLength(1), { timeout: 5000 });
    // The real module must be back before the click, or the retry would meet the same error.
    vi.doUnmock('@/fields/AllField.vue');
    await wrapper.find('[data-test="cashbank-presearch-retry"]').trigger('click');
    await vi.waitFor(() => expect(wrapper.find('[data-test="cashbank-presearch-failed"]').exists()).toBe(false));
    await vi.waitFor(() => expect(wrapper.find('#presearch [data-field-box], #presearch .field-widget, #presearch input').exists()).toBe(true));
    wrapper.unmount();
  });
});
