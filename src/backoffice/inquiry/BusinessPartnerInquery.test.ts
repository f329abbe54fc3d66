/*
 * Follows a user from the partner balance inquiry to the partner's journal and on to the document
 * behind a journal line. Both pages are mounted with a fake server and a stubbed grid, and a click
 * on a row is imitated by emitting the grid's `editAction`. The checks look at the requests sent,
 * the rows shown and the address the router ends on. The search day matters throughout, because it
 * travels from the inquiry's request into the journal's address.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { flushPromises } from '@vue/test-utils';
import { FakeLegacyGrid, failureAnswers, mountModulePage, type FakeTenant } from '@/test/moduleContracts';
import { notices } from '@/test/moduleContracts/notices';
import BusinessPartnerInquery from './BusinessPartnerInquery.vue';
import BusinessPartnerInqueryJournal from './BusinessPartnerInqueryJournal.vue';

vi.mock('@/core/methods/notices', () => import('@/test/moduleContracts/notices'));

/**
 * Renders the default slot beside the fake grid, so controls that a page places inside its grid
 * can be found and clicked.
 */
const GridWithSlot = defineComponent({
  inheritAttrs: false,
  setup(_, { attrs, slots }) {
    // With `inheritAttrs` off, the page's props and listeners go to the inner fake grid alone;
    // that is how an emitted `editAction` reaches the page.
    return () => h('div', [slots.default?.(), h(FakeLegacyGrid, attrs as never)]);
  },
});

const PARTNER = { Oid: 'bp1', Name: 'Brenko Hardware', CityName: 'Surabaya', Currency: 'IDR', Start: 10, End: 30, Amount: 20 };
/**
 * Cash bank is the only reference set, and type 3 is a payment, so this line must open
 * `/cashbank/payment?item=cb1`.
 */
const LINE = { BusinessPartnerName: 'Brenko Hardware', Code: 'CB-1', Date: '2026-02-01', PointOfSale: null, PurchaseInvoice: null, GeneralJournal: null, SalesInvoice: null, CashBank: 'cb1', CashBankType: 3 };

describe('partner inquiry and journal', () => {
  let tenant: FakeTenant | undefined;
  let unmount: (() => void) | undefined;
  beforeEach(() => notices.reset());
  afterEach(() => {
    unmount?.();
    unmount = undefined;
    tenant?.restore();
  });

  async function open(page: object, path: string, answers: Record<string, unknown>) {
    // `paths` names the addresses these tests navigate to besides the page's own.
    const mounted = await mountModulePage(page as never, { path, paths: ['/inquiry/businesspartnerjournal', '/cashbank/payment'], stubs: { LegacyGrid: GridWithSlot }, answers: answers as never });
    tenant = mounted.tenant;
    unmount = () => mounted.wrapper.unmount();
    await flushPromises();
    return mounted;
  }

  it('a search lists the balances at the day; a partner opens its journal at that day', async () => {
    const { wrapper, router } = await open(BusinessPartnerInquery, '/inquiry/businesspartner', { 'GET businesspartner/inquiry': { data: [PARTNER] } });
    await wrapper.get('[data-test="inquiry-search"]').trigger('click');
    await flushPromises();
    // The day is read from the request instead of being computed here, so the later comparison
    // holds even if midnight passes during the test.
    const day = tenant!.requestsTo('GET businesspartner/inquiry')[0].params?.date as string;
    expect(day).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    expect(wrapper.findAll('[data-test="fake-grid-row"]')).toHaveLength(1);
    wrapper.findComponent({ name: 'FakeLegacyGrid' }).vm.$emit('editAction', PARTNER, 'Name');
    await flushPromises();
    expect(router.currentRoute.value.path).toBe('/inquiry/businesspartnerjournal');
    expect(router.currentRoute.value.query).toEqual({ date: day, businesspartner: 'bp1' });
  });

  it('an empty inquiry says "No Data Available"; a failed one opens the error dialog and keeps the rows', async () => {
    const { wrapper } = await open(BusinessPartnerInquery, '/inquiry/businesspartner', { 'GET businesspartner/inquiry': { data: [PARTNER] } });
    const search = async () => {
      await wrapper.get('[data-test="inquiry-search"]').trigger('click');
      await flushPromises();
    };
    await search();
    // The answer changes only after one good search, so there is a row on screen that the failure
    // could wrongly remove.
    tenant!.answer('GET businesspartner/inquiry', failureAnswers.html());
    await search();
    expect(wrapper.find('[data-test="fake-error-handling"]').exists()).toBe(true);
    // The one row comes from the first search; the failed one brought none.
    expect(wrapper.findAll('[data-test="fake-grid-row"]')).toHaveLength(1);
    tenant!.answer('GET businesspartner/inquiry', { data: [] });
    await search();
    expect(notices.errors).toContain('No Data Available');
  });

  it('the journal loads from its address, reloads when a search changes it, and a line opens its document', async () => {
    const { wrapper, router } = await open(BusinessPartnerInqueryJournal, '/inquiry/businesspartnerjournal', {
      'GET autocomplete/businesspartner': { data: [{ Oid: 'bp1', Name: 'Brenko Hardware' }] },
      'GET businesspartner/inquiry/journal': { data: [LINE] },
    });
    // Opened without a query, the journal still asks once; a request with no params and one with
    // an empty object both pass.
    expect(tenant!.requestsTo('GET businesspartner/inquiry/journal')[0].params ?? {}).toEqual({});
    await wrapper.get('[data-test="journal-date"]').setValue('2026-02-28');
    await wrapper.get('[data-test="journal-filter"]').trigger('submit');
    await flushPromises();
    expect(router.currentRoute.value.query).toEqual({ date: '2026-02-28' });
    // Index 1 is the second request, caused by the changed address; the untouched partner field
    // adds no key.
    expect(tenant!.requestsTo('GET businesspartner/inquiry/journal')[1].params).toEqual({ date: '2026-02-28' });
    wrapper.findComponent({ name: 'FakeLegacyGrid' }).vm.$emit('editAction', LINE, 'Code');
    await flushPromises();
    expect(router.currentRoute.value.fullPath).toBe('/cashbank/payment?item=cb1');
  });
});
