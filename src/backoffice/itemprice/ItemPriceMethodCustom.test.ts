/*
 * Covers custom prices in two layers: first the rules that turn a row into a form, a form into a
 * request and a form into messages, then the mounted page that lists, deletes and saves. The page
 * tests drive the stubbed grid by emitting its `addAction` and `deleteAction`, press the popup's
 * own buttons, and count the requests that reached the fake server. One row, one method and one
 * currency serve both layers, so the Oids expected in a request can be traced to the constants at
 * the top.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { failureAnswers, mountModulePage, type FakeTenant } from '@/test/moduleContracts';
import { notices } from '@/test/moduleContracts/notices';
import ItemPriceMethodCustom from './ItemPriceMethodCustom.vue';
import { emptyPriceForm, priceFormOf, priceMessages, priceSaveOf } from './customPriceRules';
import type { ItemPriceMethodCustom as Row } from '../store/itempricemethodcustom';

vi.mock('@/core/methods/notices', () => import('@/test/moduleContracts/notices'));

const ITEM = { Oid: 'it1', Name: 'Clear Glass' };
const PARTNER = { Oid: 'bp1', Name: 'Brenko' };
const METHODS = [{ Oid: 'pm1', Name: 'Per piece' }];
const CURRENCIES = [{ Oid: 'cu1', Name: 'Rupiah' }];
/**
 * One amount is a number and the other a text on purpose: both must be sent as text.
 */
const ROW: Row = { Oid: 'cp1', itemObj: ITEM, BusinessPartnerObj: PARTNER, ItemPriceMethod: 'pm1', SalesCurrency: 'cu1', SalesAmount1: 125000, SalesAmount2: '120000', IsActive: 1, Active: 'Yes' };

describe('what a custom price sends', () => {
  it('a new price has no Oid and an edited one its row\'s; the flag goes as "1" or 0', () => {
    const form = { ...priceFormOf(ROW, METHODS, CURRENCIES) };
    // The item and partner records shrink to their Oids, 125000 becomes '125000', and the active
    // flag becomes the text '1'.
    expect(priceSaveOf(form, 'cp1')).toEqual({ Oid: 'cp1', Item: 'it1', BusinessPartner: 'bp1', ItemPriceMethod: 'pm1', SalesCurrency: 'cu1', SalesAmount1: '125000', SalesAmount2: '120000', IsActive: '1' });
    // The off flag is the number 0, not the text '0', so the two states differ in type as well as
    // in value.
    expect(priceSaveOf({ ...form, active: false }, null)).toEqual({ Item: 'it1', BusinessPartner: 'bp1', ItemPriceMethod: 'pm1', SalesCurrency: 'cu1', SalesAmount1: '125000', SalesAmount2: '120000', IsActive: 0 });
  });

  it('a method or currency that is not among the options leaves its chooser empty', () => {
    // 'pm9' is not in `METHODS` and the currency is null, so both choosers come out empty. The
    // item needs no option list, since the row carries its whole record.
    const form = priceFormOf({ ...ROW, ItemPriceMethod: 'pm9', SalesCurrency: null }, METHODS, CURRENCIES);
    expect([form.method, form.currency, form.item]).toEqual([null, null, ITEM]);
  });

  it('asks for each choice and for numeric amounts', () => {
    // The whole list is compared, so the order counts too: the four choices first, then the
    // amount. The untouched second amount must add no message.
    expect(priceMessages({ ...emptyPriceForm(), amount1: 'ten' })).toEqual([
      'The Item field is required.', 'The Business Partner field is required.', 'The Item Price Method field is required.', 'The Sales Currency field is required.', 'The Sales Amount1 field must be a number.',
    ]);
  });
});

describe('the custom price page', () => {
  let tenant: FakeTenant | undefined;
  let unmount: (() => void) | undefined;
  beforeEach(() => notices.reset());
  afterEach(() => {
    // Unmounts before the fake server is restored, so the page is gone by then; the optional calls
    // cover a test that failed before mounting.
    unmount?.();
    unmount = undefined;
    tenant?.restore();
  });

  async function openPage(answers: Record<string, unknown> = {}) {
    const mounted = await mountModulePage(ItemPriceMethodCustom, {
      path: '/itempricemethodcustom',
      answers: { 'GET itempricemethodcustom': { data: [ROW] }, 'GET data/itempricemethod': { data: METHODS }, 'GET data/currency': { data: CURRENCIES }, ...(answers as object) } as never,
    });
    tenant = mounted.tenant;
    unmount = () => mounted.wrapper.unmount();
    await flushPromises();
    return mounted;
  }

  // Looks the grid up anew on each call instead of holding on to one found earlier.
  const grid = (wrapper: Awaited<ReturnType<typeof openPage>>['wrapper']) => wrapper.findComponent({ name: 'FakeLegacyGrid' });

  it('loads the list, then the methods and currencies; NO deletes nothing, YES deletes and lists again', async () => {
    const { wrapper } = await openPage({ 'DELETE itempricemethodcustom/cp1': { data: { message: 'ok' } } });
    expect(tenant!.requestsTo('GET itempricemethodcustom')[0].params).toEqual({ type: 'list' });
    expect(tenant!.requestsTo('GET data/itempricemethod')).toHaveLength(1);
    grid(wrapper).vm.$emit('deleteAction', ROW);
    await flushPromises();
    await wrapper.get('[data-test="custom-price-delete-no"]').trigger('click');
    // NO must only close the question: the DELETE is answered in this test, so a request sent by
    // mistake would be counted here.
    expect(tenant!.requestsTo('DELETE itempricemethodcustom/cp1')).toHaveLength(0);
    // Swapped before YES is pressed, so that the reload after the delete finds an empty list.
    tenant!.answer('GET itempricemethodcustom', { data: [] });
    grid(wrapper).vm.$emit('deleteAction', ROW);
    await flushPromises();
    await wrapper.get('[data-test="custom-price-delete-yes"]').trigger('click');
    await flushPromises();
    expect(tenant!.requestsTo('DELETE itempricemethodcustom/cp1')).toHaveLength(1);
    // One request came from opening the page and one from the reload after the delete; NO caused
    // none.
    expect(tenant!.requestsTo('GET itempricemethodcustom')).toHaveLength(2);
    expect(wrapper.findAll('[data-test="fake-grid-row"]')).toHaveLength(0);
    expect(wrapper.find('[data-test="custom-price-delete"]').exists()).toBe(false);
  });

  it('a refused delete keeps the confirmation and opens the error dialog', async () => {
    const { wrapper } = await openPage({ 'DELETE itempricemethodcustom/cp1': failureAnswers.refused('The price is in use.') });
    grid(wrapper).vm.$emit('deleteAction', ROW);
    await flushPromises();
    await wrapper.get('[data-test="custom-price-delete-yes"]').trigger('click');
    await flushPromises();
    // The confirmation stays open after a refusal, so the user can try again or choose NO.
    expect(wrapper.find('[data-test="custom-price-delete"]').exists()).toBe(true);
    expect(wrapper.find('[data-test="fake-error-handling"]').exists()).toBe(true);
    expect(notices.success).toHaveLength(0);
  });

  it('a save with a choice missing sends nothing and says which', async () => {
    const { wrapper } = await openPage();
    grid(wrapper).vm.$emit('addAction');
    await flushPromises();
    await wrapper.get('[data-test="custom-price-popup"]').trigger('submit');
    await flushPromises();
    // Looks at every request sent, not one address, so a POST to anywhere would fail the test;
    // upper-casing accepts either spelling of the method.
    expect(tenant!.sent.filter((r) => r.method.toUpperCase() === 'POST')).toHaveLength(0);
    // Nothing was chosen, so other fields are missing as well; one message is enough to show that
    // the user is told.
    expect(notices.errors).toContain('The Item field is required.');
  });

  it('a failed list load opens the error dialog and tells why', async () => {
    const { wrapper } = await openPage({ 'GET itempricemethodcustom': failureAnswers.empty() });
    expect(wrapper.find('[data-test="fake-error-handling"]').exists()).toBe(true);
    // Only the presence of a message is checked, because an empty failure brings no server text to
    // compare with.
    expect(notices.errors.length).toBeGreaterThan(0);
  });
});
