/*
 * Mounts the order form against a fake tenant whose answers are keyed by method and path, then
 * drives it through its `data-test` elements. The results are read from the requests the tenant
 * received, from the recorded notices and from the page itself. Both tests wait until the status
 * reads Quoted before they act, because that text comes from the loaded order. The mounted page
 * and its tenant sit in shared variables so that the clean-up after each test can reach them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { mountModulePage, type FakeTenant } from '@/test/moduleContracts';
import { notices } from '@/test/moduleContracts/notices';
import OrderForm from './OrderForm.vue';
import { QUOTATION_NOT_LOADED, quotationView } from './quotationView';

vi.mock('@/core/methods/notices', () => import('@/test/moduleContracts/notices'));

/**
 * Both tests answer each of these paths with an empty list, spread into the answers as `GET` keys.
 */
const LISTS = ['data/company', 'combosource/accountcashcredit', 'data/productiondiscount', 'productionorderitem', 'productionorderdetail', 'combosource/item'];
const QUOTED = { Oid: 'o1', Code: 'PO-1', StatusName: 'Quoted', StatusObj: { Name: 'Quoted' } };

describe('the order form', { timeout: 60_000 }, () => {
  let tenant: FakeTenant | undefined;
  let unmount: (() => void) | undefined;
  beforeEach(() => notices.reset());
  afterEach(() => {
    unmount?.();
    tenant?.restore();
    // Puts the real `quotationView.load` back after the test that spies on it.
    vi.restoreAllMocks();
  });

  it('sends the FOC box as the user ticked it', async () => {
    const page = await mountModulePage(OrderForm, {
      path: '/order/form?order=o1',
      answers: {
        'GET productionorder/o1': { data: { ...QUOTED, FOC: 0 } },
        'PUT productionorder/o1': { data: { Oid: 'o1' } },
        'POST productionorderdetail/save': { data: { message: 'Saved' } },
        ...Object.fromEntries(LISTS.map((path) => [`GET ${path}`, { data: [] }])),
      },
    });
    tenant = page.tenant;
    unmount = () => page.wrapper.unmount();
    await vi.waitFor(() => expect(page.wrapper.find('[data-test="order-status"]').text()).toBe('Quoted'));
    const box = page.wrapper.find('input.el-checkbox__original');
    // The loaded FOC of 0 must show as an unticked box, so that the tick that follows is a real
    // change.
    expect((box.element as HTMLInputElement).checked).toBe(false);
    await box.setValue(true);
    expect(page.wrapper.find('label.el-checkbox').classes()).toContain('is-checked');
    await page.wrapper.find('[data-test="order-save"]').trigger('click');
    await vi.waitFor(() => expect(tenant!.requestsTo('PUT productionorder/o1')).toHaveLength(1));
    // Expects the boolean true, not 1; the other fields of the body are not compared here.
    expect(tenant.requestsTo('PUT productionorder/o1')[0].data).toMatchObject({ FOC: true });
  });

  it('tells when the quotation cannot be loaded, and opens it on the next press once it can', async () => {
    const page = await mountModulePage(OrderForm, {
      path: '/order/form?order=o1',
      answers: {
        'GET productionorder/o1': { data: QUOTED },
        ...Object.fromEntries(LISTS.map((path) => [`GET ${path}`, { data: [] }])),
      },
    });
    tenant = page.tenant;
    unmount = () => page.wrapper.unmount();
    await vi.waitFor(() => expect(page.wrapper.find('[data-test="order-status"]').text()).toBe('Quoted'));
    // Only the first call rejects. Later calls fall through to the real `load`, which is what lets
    // the second press open the quotation.
    vi.spyOn(quotationView, 'load').mockRejectedValueOnce(new Error('Failed to fetch dynamically imported module'));
    await page.wrapper.find('[data-test="print-quotation"]').trigger('click');
    await flushPromises();
    expect(notices.errors).toEqual([QUOTATION_NOT_LOADED]);
    expect(page.wrapper.find('[data-test="quotation-overlay"]').exists()).toBe(false);
    await page.wrapper.find('[data-test="print-quotation"]').trigger('click');
    await vi.waitFor(() => expect(page.wrapper.find('[data-test="quotation-overlay"] [data-test="quotation"]').exists()).toBe(true));
    // Still one after two presses: the successful press added no second notice. Filtering by text
    // keeps other errors out of the count.
    expect(notices.errors.filter((text) => text === QUOTATION_NOT_LOADED)).toHaveLength(1);
  });
});
