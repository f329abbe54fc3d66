/*
 * Covers the stock search twice: first its parameter and sorting rules as plain functions, then
 * the mounted page against a fake tenant with canned answers. Each page case goes through the page
 * helper, which mounts, lets the opening requests settle and stores the tenant for clean-up. A
 * case then works the page through its data-test elements and checks the requests sent, the store,
 * the recorded notices or the component's own state. Answers can be replaced between two searches
 * to play a failure or an empty result.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { failureAnswers, fakeGlobalMethods, mountModulePage, translate, type FakeTenant } from '@/test/moduleContracts';
import { notices } from '@/test/moduleContracts/notices';
import { tempStorage } from '@/core/storage';
import StockSearch from './StockSearch.vue';
import { detailParamsOf, moduleOfPath, searchParamsOf, searchPathOf, sortByKey } from './stockSearchRules';

// Vitest hoists this above the imports, so the page reports into the same notices object that the
// cases read below.
vi.mock('@/core/methods/notices', () => import('@/test/moduleContracts/notices'));

describe('the stock search\'s parameters', () => {
  // The module is the part of the address that names the subject: a form or list segment, numbered
  // or not, is passed over whether it stands before or after it.
  it.each([
    ['/stock', 'stock'],
    ['/form3/salesorder', 'salesorder'],
    ['/list2/item', 'item'],
    ['/form/purchase/form2', 'purchase'],
  ])('the module of %s is %s', (path, module) => {
    expect(moduleOfPath(path)).toBe(module);
  });

  it('narrows the search to the chosen warehouse with its Oid encoded', () => {
    expect(searchPathOf(null)).toBe('item/combosearch');
    // Unencoded, the "&" in this Oid would end the Warehouse value early and start another
    // parameter.
    expect(searchPathOf({ Oid: 'w 1&x' })).toBe('item/combosearch?Warehouse=w%201%26x');
  });

  it('a detail asks with the last search\'s term and parameters and the result\'s Oid', () => {
    // The resolver answers C1 for the company placeholder and NONE for whatever else it is asked,
    // so the expected object shows which parameters are resolved from placeholders and which are
    // fixed or taken from the path.
    const last = searchParamsOf((t) => (t === '{Parent.Company}' ? 'C1' : 'NONE'), '/stock', 'glass');
    expect(detailParamsOf(last, { Oid: 'i1' })).toEqual({ businesspartner: 'NONE', form: 'stock', oid: 'NONE', type: 'combo', Module: 'stock', Company: 'C1', term: 'glass', Oid: 'i1' });
    // With no result chosen the parameters are still built, and the Oid is left undefined.
    expect(detailParamsOf(last, undefined).Oid).toBeUndefined();
  });

  it.each([
    [false, ['Apple', 'banana', 'cherry']],
    [true, ['cherry', 'banana', 'Apple']],
  ])('sorts by text in the locale\'s order (descending: %s)', (descending, names) => {
    const rows = [{ Name: 'banana' }, { Name: 'cherry' }, { Name: 'Apple' }];
    expect(sortByKey(rows, 'Name', descending).map((r) => r.Name)).toEqual(names);
  });
});

// The longer limit applies to each case in this group; Vitest's default is five seconds.
describe('the stock search page', { timeout: 30_000 }, () => {
  // Set by the page helper. The restore after each case depends on it, so a new case here has to
  // call page().
  let tenant: FakeTenant;
  const CONFIG = { action: [{ type: 'open_view2', name: 'Stock Value', get: 'x' }], presearch: [{ Oid: 'w1', Name: 'Main' }] };
  // Only the first result has files, two of them, which the preview case steps through; the second
  // result's action has no name.
  const RESULTS = [
    { Oid: 'i1', Code: 'GL-1', Name: 'Glass', Action: { type: 'open_view2', name: 'Stock Card', get: 'card/i1' }, Files: [{ URL: '/a.png', FileName: 'a.png' }, { URL: '/b.png' }] },
    { Oid: 'i2', Code: 'AL-1', Name: 'Frame', Action: { type: 'open_view2', get: 'card/i2' } },
  ];
  // Notices and the stored user outlive a mounted page. Without this reset, the user saved by the
  // multi-tab case would carry over into the case after it.
  beforeEach(() => {
    notices.reset();
    tempStorage.removeItem('user');
  });
  afterEach(() => tenant.restore());

  // Extra answers are spread last, so one with the same key replaces the default; the failed
  // configuration case uses this. On return the opening search has already been answered.
  async function page(extra: Record<string, unknown> = {}) {
    const methods = fakeGlobalMethods();
    const mounted = await mountModulePage(StockSearch, {
      path: '/stock',
      answers: { 'GET stockdashboard/configNew': { data: CONFIG }, 'GET item/combosearch': { data: RESULTS }, 'GET item/combodetail': { data: [{ Warehouse: 'Main', Quantity: 4 }] }, ...extra } as never,
      mount: { global: { mocks: { ...methods, $t: translate }, mixins: [] } },
    });
    tenant = mounted.tenant;
    await flushPromises();
    return { ...mounted, methods };
  }

  it('searches once on opening, without a warehouse or a term, and keeps the parameters in the store', async () => {
    const { store, wrapper } = await page();
    const sent = tenant.requestsTo('GET item/combosearch');
    expect(sent).toHaveLength(1);
    // The bare path shows that no warehouse was added; with one chosen, the path would carry a
    // Warehouse query.
    expect(sent[0].url).toBe('item/combosearch');
    expect(sent[0].params).toMatchObject({ form: 'stock', type: 'combo', Module: 'stock' });
    // The term is absent, not an empty text.
    expect(sent[0].params?.term).toBeUndefined();
    expect(store.state.service.fieldStock).toMatchObject({ form: 'stock', Module: 'stock' });
    expect(store.state.service.actions).toEqual(CONFIG.action);
    expect(wrapper.findAll('[data-test="stock-row"]')).toHaveLength(2);
  });

  it('opens a detail with the last search and runs a result\'s action with the result', async () => {
    const { wrapper, methods } = await page();
    await wrapper.find('[data-test="stock-term"]').setValue('gl');
    // Enter runs the search that makes "gl" the last term; the detail request below must carry
    // that term together with the Oid of the clicked row.
    await wrapper.find('[data-test="stock-term"]').trigger('keydown', { key: 'Enter' });
    await flushPromises();
    await wrapper.findAll('[data-test="stock-detail"]')[1].trigger('click');
    await flushPromises();
    expect(tenant.requestsTo('GET item/combodetail')[0].params).toMatchObject({ term: 'gl', Oid: 'i2' });
    expect(wrapper.findAll('[data-test="stock-detail-row"]')).toHaveLength(1);
    await wrapper.findAll('[data-test="stock-choose"]')[0].trigger('click');
    // The action comes from the result itself, not from the page's configuration, and the result
    // goes along as its second argument.
    expect(methods.mainAction).toHaveBeenCalledWith(RESULTS[0].Action, expect.objectContaining({ Oid: 'i1' }));
  });

  it('an empty answer says "Sorry, data Empty !!!"; a failed search keeps the former results', async () => {
    const { wrapper } = await page();
    // Replaced only after the opening search has filled the list, so the two rows counted below
    // are the former results surviving the refusal.
    tenant.answer('GET item/combosearch', failureAnswers.refused('Search is down'));
    await wrapper.find('[data-test="stock-term"]').trigger('keydown', { key: 'Enter' });
    await flushPromises();
    expect(wrapper.findAll('[data-test="stock-row"]')).toHaveLength(2);
    tenant.answer('GET item/combosearch', { data: [] });
    await wrapper.find('[data-test="stock-term"]').trigger('keydown', { key: 'Enter' });
    await flushPromises();
    // Both searches report into one list, so this also checks the order: the refusal first, then
    // the empty answer, with nothing from the opening search.
    expect(notices.errors).toEqual(['Search is down', 'Sorry, data Empty !!!']);
    expect(wrapper.find('[data-test="stock-empty"]').exists()).toBe(true);
  });

  it('previews a result\'s files one after another', async () => {
    const { wrapper } = await page();
    await wrapper.find('[data-test="stock-file"]').trigger('click');
    // These fields are not in the component's public type, hence the cast to reach them.
    const vm = wrapper.vm as unknown as { previewed: { URL: string } | null; previewFileIndex: number; previewRowIndex: number };
    expect([vm.previewRowIndex, vm.previewFileIndex, vm.previewed?.URL]).toEqual([0, 0, '/a.png']);
    // Only the index is moved; the previewed file has to follow from it.
    vm.previewFileIndex += 1;
    expect(vm.previewed?.URL).toBe('/b.png');
  });

  it('in multi-tab mode on a wide window the page keeps the actions in its own bar', async () => {
    // Must be stored before page() is called, since the page is mounted and settled inside it.
    tempStorage.setItem('user', JSON.stringify({ Oid: 'u1', IsMultiTab: 1 }));
    const { wrapper, store } = await page();
    expect(wrapper.find('[data-test="stock-own-actions"]').text()).toContain('Stock Value');
    // The store may hold no list or an empty one; what matters is that the actions shown in the
    // page's own bar are not there as well.
    expect(store.state.service.actions ?? []).toEqual([]);
  });

  it('a failed configuration load shows nothing of its own and leaves the warehouses empty', async () => {
    // Only the configuration fails here; the search keeps its default answer, so a notice could
    // come only from the failed load.
    const { wrapper } = await page({ 'GET stockdashboard/configNew': failureAnswers.html() });
    expect(notices.errors).toEqual([]);
    expect((wrapper.vm as unknown as { warehouses: unknown[] }).warehouses).toEqual([]);
  });
});
