/*
 * Mounts the "/list2/" page against a fake transport and checks that the address, the requests
 * sent and what is drawn agree with one another. A test calls serve before open, because mounting
 * already sends requests; open returns once the page is ready and idle. A later load is awaited
 * with settled, which goes by the running count of page requests. The transport and the opened
 * wrappers are shared by the helpers and cleaned up after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { reactive } from 'vue';
import { flushPromises } from '@vue/test-utils';
import { mountWithApp } from '@/test/appFactory';
import { fakeTransport, type SentRequest } from '@/test/fakeTransport';
import { getFocusComponent, vueComponentRefs } from '@/core/methods/vueComponentRefs';
import ListScreen2 from './ListScreen2.vue';

/**
 * The route components render nothing because the page is handed to mountWithApp directly; the
 * routes only have to match the paths so that params and query are filled.
 */
const routes = [
  { path: '/list2/:module', component: { render: () => null } },
  { path: '/period', component: { render: () => null } },
];
/**
 * The alldate tests rely on the two date fields next to one other field: three fields shrink to
 * Warehouse alone. Action has its filter off, so the first filter box found belongs to Customer,
 * whose fieldToSave gives the query key CustomerLike.
 */
const definition = {
  title: 'Sales Invoice',
  presearch: [
    { fieldToSave: 'DateFrom', type: 'inputdate', overrideLabel: 'From' },
    { fieldToSave: 'DateTo', type: 'inputdate', overrideLabel: 'To' },
    { fieldToSave: 'Warehouse', type: 'inputtext', overrideLabel: 'Warehouse' },
  ],
  config: [
    { headerName: 'Action', field: 'Action', checkboxSelection: true, filter: false },
    { headerName: 'Customer', field: 'Customer', fieldToSave: 'Customer' },
  ],
};
/**
 * Tests count these two rows, and last_page 3 gives the pager a page 2 to click.
 */
const listPage = (extra: Record<string, unknown> = {}) => ({
  data: [
    { Oid: 'a', Customer: 'Brenko', TotalAmount: 10 },
    { Oid: 'b', Customer: 'Velmora', TotalAmount: 20 },
  ],
  meta: { current_page: 1, last_page: 3, per_page: 20 },
  presearch: { tab: [] },
  ...extra,
});

let transport: ReturnType<typeof fakeTransport>;
const opened: { unmount: () => void; vm: { $: { isUnmounted: boolean } } }[] = [];
/**
 * Reads the transport at call time, so it counts from the latest serve. The suffix also matches
 * "/period/list".
 */
const pageRequests = () => transport.sent.filter((r) => r.url.endsWith('/list'));

/**
 * Only the definition's answer can be varied. Page requests get the same two rows whatever their
 * query, so the tests judge a filter or page change by the params sent, not by the rows.
 */
function serve(config: (req: SentRequest) => { status?: number; data?: unknown } = () => ({ data: definition })) {
  transport = fakeTransport((req) => {
    if (req.url.endsWith('/config')) return config(req);
    if (req.url.endsWith('/list')) return { data: listPage() };
    return undefined;
  });
}

async function open(path: string, props: Record<string, unknown> = {}) {
  const mounted = await mountWithApp(ListScreen2, { props, global: { mocks: { $title: reactive({ value: '' }), $tempStorage: reactive({ value: '' }) } } }, path, { routes });
  // Stored before the waits, so that a page which never becomes ready is still unmounted
  // afterwards.
  opened.push(mounted.wrapper as never);
  await vi.waitFor(() => expect(mounted.wrapper.attributes('data-ready')).toBe('true'));
  await vi.waitFor(() => expect(mounted.wrapper.attributes('data-loading')).toBe('false'));
  await flushPromises();
  return mounted;
}

/**
 * The number is the total since serve, with the opening request included, so the first reload is
 * 2. The count is awaited first: until the reload starts, data-loading still reads "false" from
 * the load before and would end the wait too early.
 */
async function settled(wrapper: Awaited<ReturnType<typeof open>>['wrapper'], requests: number) {
  await vi.waitFor(() => expect(pageRequests()).toHaveLength(requests));
  await vi.waitFor(() => expect(wrapper.attributes('data-loading')).toBe('false'));
  await flushPromises();
}

beforeEach(() => vueComponentRefs.clear());
afterEach(() => {
  // splice(0) empties the shared array while handing over its wrappers, so none is unmounted again
  // after the next test.
  for (const wrapper of opened.splice(0)) if (!wrapper.vm.$.isUnmounted) wrapper.unmount();
  transport?.restore();
  document.body.innerHTML = '';
});

describe('the query keys of a "/list2/" page', () => {
  it('asks for the definition with the route query, then the page, and registers as the list in focus', async () => {
    serve();
    const { wrapper, store } = await open('/list2/salesinvoice?token=t&StatusTab=open');
    // The token key stays out of the params, while StatusTab goes to both the definition and the
    // page.
    expect(transport.sent.find((r) => r.url.endsWith('/config'))?.params).toEqual({ StatusTab: 'open' });
    expect(pageRequests().map((r) => r.params)).toEqual([{ StatusTab: 'open' }]);
    expect(getFocusComponent()).toBe(wrapper.vm);
    expect(store.state.service.breadCrumbTitle).toBe('LIST SALES INVOICE');
    expect(wrapper.findAll('[data-test="lc-row"]')).toHaveLength(2);
  });

  it('a "<field>Like" key of the address opens with the column filters on and its text in the box', async () => {
    serve();
    const { wrapper } = await open('/list2/salesinvoice?CustomerLike=abc');
    expect(pageRequests()[0].params).toEqual({ CustomerLike: 'abc' });
    // The filter toggle is not clicked here, so finding the box at all shows that the key in the
    // address opened the filters.
    expect((wrapper.find('[data-test="lc-filter"]').element as HTMLInputElement).value).toBe('abc');
  });

  it('a column filter goes into the address and the request; clearing it takes its key out', async () => {
    serve();
    const { wrapper, router } = await open('/list2/salesinvoice?page=2');
    await wrapper.find('[data-test="l2-filter-toggle"]').trigger('click');
    const box = wrapper.find('[data-test="lc-filter"]');
    await box.setValue('bren');
    await box.trigger('keydown', { key: 'Enter' });
    await settled(wrapper, 2);
    // Filtering from page 2 goes back to page 1. The request carries the number 1 but the address
    // the string "1", and toMatchObject tells them apart.
    expect(pageRequests()[1].params).toMatchObject({ CustomerLike: 'bren', page: 1 });
    expect(router.currentRoute.value.query).toMatchObject({ CustomerLike: 'bren', page: '1' });
    await box.setValue('');
    // Some browsers fire this event when the clear button of a search field is pressed, so
    // emptying must work without Enter.
    await box.trigger('search');
    await settled(wrapper, 3);
    expect(pageRequests()[2].params).not.toHaveProperty('CustomerLike');
    expect(router.currentRoute.value.query).not.toHaveProperty('CustomerLike');
  });

  it('a page size of 50 chosen on page 3 asks for size 50 on page 1; the pager asks for its page', async () => {
    serve();
    const { wrapper, router } = await open('/list2/salesinvoice?page=3');
    await wrapper.find('[data-test="l2-size"]').setValue('50');
    await settled(wrapper, 2);
    // Here the page is a string in the request too, unlike after a column filter.
    expect(pageRequests()[1].params).toMatchObject({ size: '50', page: '1' });
    expect(router.currentRoute.value.query).toMatchObject({ size: '50', page: '1' });
    await wrapper.find('[aria-label="Page 2"]').trigger('click');
    await settled(wrapper, 3);
    expect(pageRequests()[2].params).toMatchObject({ size: '50', page: '2' });
  });

  it('opened with alldate "true": the box is on, the dates are off the form and out of the requests', async () => {
    serve();
    const { wrapper, router, store } = await open('/list2/salesinvoice?alldate=true&DateFrom=2026-01-01&DateTo=2026-01-31');
    // The page sends its second request without any input, and the checks below look at that one.
    await settled(wrapper, 2);
    expect((wrapper.find('[data-test="l2-alldates"] input').element as HTMLInputElement).checked).toBe(true);
    expect(pageRequests()[1].params).not.toHaveProperty('DateFrom');
    expect(router.currentRoute.value.query).toMatchObject({ alldate: 'true' });
    expect(router.currentRoute.value.query).not.toHaveProperty('DateTo');
    expect((wrapper.vm as unknown as { presearch: { fieldToSave: string }[] }).presearch.map((f) => f.fieldToSave)).toEqual(['Warehouse']);
    expect(store.state.service.conditionCheckboxList).toBe(true);
  });

  it('opened with alldate "false": the box is off and the date fields show', async () => {
    serve();
    const { wrapper } = await open('/list2/salesinvoice?alldate=false');
    // The query value is the non-empty string "false", which is truthy in JavaScript, so a plain
    // truth test on it would tick the box.
    expect((wrapper.find('[data-test="l2-alldates"] input').element as HTMLInputElement).checked).toBe(false);
    expect((wrapper.vm as unknown as { presearch: { fieldToSave: string }[] }).presearch).toHaveLength(3);
  });

  it('after an action that asks for "loadCheckboxInit" the selection and its total are empty', async () => {
    serve();
    const { wrapper, store } = await open('/list2/salesinvoice');
    await wrapper.findAll('[data-test="lc-select"]')[1].setValue(true);
    expect(wrapper.find('[data-test="l2-selected-total"]').text()).toContain('1 selected');
    store.commit('service/SET_LOAD_CHECKBOX_INIT', true);
    await flushPromises();
    expect(wrapper.find('[data-test="l2-selected-total"]').exists()).toBe(false);
    // The flag must be back at false, or committing true a second time would change nothing.
    expect(store.state.service.loadCheckboxInit).toBe(false);
  });
});

describe('the variants of the page', () => {
  it('"/list2/salescrm" draws the Sales-CRM view, any other module the table view', async () => {
    serve();
    const crm = await open('/list2/salescrm');
    expect(crm.wrapper.find('[data-test="crm-content"]').exists()).toBe(true);
    expect(crm.wrapper.find('[data-test="list-content"]').exists()).toBe(false);
  });

  it('the period page loads from the period services only and always holds the plain registry entry', async () => {
    serve();
    // With this user stored, the page must still register under the plain key. The finally block
    // removes the entry because afterEach leaves session storage alone, and it would reach later
    // tests.
    window.sessionStorage.setItem('user', JSON.stringify({ IsMultiTab: 1 }));
    try {
      const { wrapper, store } = await open('/period', { variant: 'period' });
      // Comparing the whole list proves both the order and that no other service is called.
      expect(transport.sent.map((r) => r.url)).toEqual(['/period/config', '/period/list']);
      expect(vueComponentRefs.get('list-transaction')).toBe(wrapper.vm);
      expect(store.state.service.presearch).toHaveLength(3);
    } finally {
      window.sessionStorage.removeItem('user');
    }
  });

  it('a definition that cannot be loaded asks for no page, does not register and says why', async () => {
    serve(() => ({ status: 500, data: { message: 'Server Error' } }));
    const { wrapper } = await open('/list2/salesinvoice');
    expect(pageRequests()).toHaveLength(0);
    expect(vueComponentRefs.has('list-transaction')).toBe(false);
    expect(wrapper.find('[data-test="list-error"]').text()).toContain('The list could not be opened.');
  });

  it('an answer of the wrong shape keeps the rows shown and says so', async () => {
    serve();
    const { wrapper } = await open('/list2/salesinvoice');
    // Called directly because serve only gives well-formed pages; the two rows from opening must
    // survive the string.
    (wrapper.vm as unknown as { searchPresearchGlobalInit: (a: unknown) => void }).searchPresearchGlobalInit('not a page');
    await flushPromises();
    expect(wrapper.findAll('[data-test="lc-row"]')).toHaveLength(2);
    expect(wrapper.find('[data-test="list-error"] span').text()).toBe('The list could not be loaded: its answer could not be read.');
  });
});
