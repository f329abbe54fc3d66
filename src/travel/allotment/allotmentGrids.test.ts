/*
 * Mounts two components through mountWithApp and checks what they draw and trigger. The grid cases
 * share one fixed set of rows, while each hotel case builds its own entry. The month change runs
 * against a fake tenant, so both the request body and the store's tables afterwards can be read.
 * Spies and the tenant are undone after each case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mountWithApp } from '@/test/appFactory';
import { fakeTenant, type FakeTenant } from '@/test/moduleContracts';
import ViewDetailTravelAllotment from './grids/ViewDetailTravelAllotment.vue';
import TableHotelForm from './TableHotelForm.vue';
import { travelMenuOf } from './grids/detailMenus';
import type { AllotmentDetailRow } from '../store/allotment';

/**
 * Day 3 occurs in both rows, so its total needs a real sum (2 + 5 = 7); day 4 occurs in one. Of
 * the three day entries only one has an https address, so exactly one link may be drawn.
 */
const DETAIL: AllotmentDetailRow[] = [
  { Oid: 'a', Code: 'A', Table: 'TravelAllotment', Details: { 3: { Qty: 2, Date: '2025-03-03', URL: 'https://booking.example.com/a' }, 4: { Qty: 1, Date: '2025-03-04', URL: 'javascript:alert(1)' } } },
  { Oid: 'b', Code: 'B', Table: 'TravelTransactionAllotment', Details: { 3: { Qty: 5, Date: '2025-03-03' } } },
];

describe('the travel detail grid', () => {
  afterEach(() => vi.restoreAllMocks());

  it('sums each day in the Total row and links only http(s) day addresses, opened without an opener', async () => {
    const { wrapper } = await mountWithApp(ViewDetailTravelAllotment, { props: { data: DETAIL }, global: { mocks: { $t: (k: string) => k, $te: () => false } } });
    const total = wrapper.find('[data-test="allot-total-row"]').findAll('td').map((td) => td.text());
    // Cell index 2 holds day 3, so the slice covers days 3 to 5; day 5 has no entry and still
    // shows 0.
    expect(total.slice(2, 5)).toEqual(['7', '1', '0']);
    const links = wrapper.findAll('a');
    expect(links).toHaveLength(1);
    // Must be in place before the click; null is also what a browser returns from window.open
    // under noopener.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    await links[0]!.trigger('click');
    expect(open).toHaveBeenCalledWith('https://booking.example.com/a', '_blank', 'noopener,noreferrer');
  });

  it.each([
    ['TravelAllotment', ['Delete Allotment', 'Change Qty']],
    ['TravelTransactionAllotment', ['Delete Transaction']],
    ['Other', []],
  ])('a %s row offers %j', (table, labels) => expect(travelMenuOf({ Table: table }).map((e) => e.label)).toEqual(labels));
});

describe('the monthly hotel table', () => {
  let tenant: FakeTenant | undefined;
  afterEach(() => {
    // Only the posting case sets a tenant, hence the optional call.
    tenant?.restore();
    tenant = undefined;
  });

  // A function, so each call gives fresh objects and a change made through the store cannot reach
  // the mounted prop.
  const entry = () => ({
    showModal: true,
    data: {
      Title: 'Harbour View',
      LastUpdated: '',
      Config: { form: [{ fieldToSave: 'Period', default: '2025-03-01' }], post: 'allotment/tablehotel' },
      Data: [1, 2].map((r) => ({ Code: `10${r}`, Details: Object.fromEntries(Array.from({ length: 31 }, (_, i) => [String(i + 1), { DayName: 'Mon', Date: `2025-03-${String(i + 1).padStart(2, '0')}`, Value: String(r) }])) })),
      Description: [{ Name: 'Free', Color: '#c8f7c5', Note: 'rooms left' }],
    },
  });

  it('shows the current time without a last update, and day names and dates over all 31 days', async () => {
    const { wrapper } = await mountWithApp(TableHotelForm, { props: { entry: entry(), index: 0 } });
    expect(wrapper.find('[data-test="hotel-month-updated"]').text()).toMatch(/^Last Update: \d{1,2} \w{3} \d{4} \d{2}:\d{2}:\d{2}$/);
    expect(wrapper.find('[data-test="hotel-month-head-31"]').text()).toBe('Mon31');
    expect(wrapper.findAll('[data-test^="hotel-month-head-"]')).toHaveLength(31);
  });

  it('posts the chosen month as its name and year and shows the answer in place of the open table; a refused one changes nothing', async () => {
    tenant = fakeTenant({ 'POST allotment/tablehotel': { data: { ...entry().data, Title: 'April', width: 'full' } } });
    const { wrapper, store } = await mountWithApp(TableHotelForm, { props: { entry: entry(), index: 0 } });
    store.commit('service/SET_TABLE_HOTEL', entry());
    const vm = wrapper.vm as unknown as { dateAction: (m: Date, e: unknown) => Promise<void> };
    await vm.dateAction(new Date(2025, 2, 1), store.state.service.tableHotel[0]);
    expect(tenant.requestsTo('POST allotment/tablehotel')[0]!.data).toEqual({ Period: 'March-2025' });
    // A single title shows that the answer replaced "Harbour View" instead of being added beside
    // it.
    expect(store.state.service.tableHotel.map((e) => (e.data as { Title: string }).Title)).toEqual(['April']);

    tenant.answer('POST allotment/tablehotel', { status: 422, data: { message: 'No such month.' } });
    // Month index 3 is April; after the 422 answer the one table must still be there.
    await vm.dateAction(new Date(2025, 3, 1), store.state.service.tableHotel[0]);
    expect(store.state.service.tableHotel).toHaveLength(1);
  });
});
