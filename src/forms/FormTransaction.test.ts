/*
 * Runs the transaction page against a fake transport, from opening a record to loading, adding and
 * removing table rows. A test chooses the answers by address, opens a path, waits until the page
 * shows a record or a load failure, and then uses the drawn page or calls the component's methods
 * directly. Overlapping loads, failed loads and a change of record in the same page are covered,
 * because old data must not remain in those cases. The component registry, the store and
 * sessionStorage are read as well, since the page publishes its state there.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { mountWithApp } from '@/test/appFactory';
import { fakeTransport } from '@/test/fakeTransport';
import { ADDRESS_VALUES, addressParts, addressTemplates } from '@/test/addressValues';
import { tempStorage } from '@/core/storage';
import { vueComponentRefs } from '@/core/methods/vueComponentRefs';
import { FAILURE_TEXTS } from '@/core/methods/requestError';
import FormTransaction from './FormTransaction.vue';
import { FORM_UNREADABLE } from './formRecord';
import type { TransactionRecord } from './types';

/** The body is a chunk of its own: the first test waits for it to load. */
const BODY_LOADED = { timeout: 10_000 };

const formRoutes = [{ path: '/form/:module', component: { render: () => null } }];

/**
 * The code also gives the Oid and the customer: 'SO-2' becomes 'oid-SO-2' and 'Customer of SO-2'.
 * `over` is spread last and replaces whole top-level values, so a ConfigForm2 passed there would
 * not be merged with this one.
 */
function salesOrder(code: string, over: Partial<TransactionRecord> = {}): TransactionRecord {
  return {
    Oid: `oid-${code}`,
    Code: code,
    StatusName: 'PENDING',
    Customer: `Customer of ${code}`,
    Files: [{ Oid: 'f-1' }, { Oid: 'f-2' }],
    Documents: [],
    ConfigForm2: {
      title: 'Sales Order',
      styleFormat: 1,
      fieldTabs: [
        {
          name: 'Main',
          fieldToSave: 'Main',
          editButton: true,
          fieldGroups: [
            {
              name: 'Order',
              fields: [
                { fieldToSave: 'Customer', type: 'inputtext', overrideLabel: 'Customer', initialDisable: true },
                { fieldToSave: 'Hologram', type: 'inputhologram', overrideLabel: 'Hologram' },
                { fieldToSave: 'IsTaxed', type: 'checkbox', overrideLabel: 'Taxed', initialDisable: true },
              ],
            },
          ],
        },
        { name: 'Files', type: 'file', fieldToSave: 'Files' },
        { name: 'Documents', type: 'document', fieldToSave: 'Documents' },
      ],
    },
    ...over,
  };
}

let transport: ReturnType<typeof fakeTransport>;
// Each page is unmounted after its test, so its tab-switch delay cannot run once the test file is gone.
const opened: Array<Awaited<ReturnType<typeof mountWithApp>>['wrapper']> = [];

/**
 * Waits for either outcome, a loaded form or the error box, so that tests of failing loads can use
 * it too. The body may still be drawing when this returns, which is why field checks wait again.
 */
async function openForm(path: string, props: Record<string, unknown> = {}) {
  const mounted = await mountWithApp(FormTransaction, { props }, path, { routes: formRoutes });
  opened.push(mounted.wrapper);
  await vi.waitFor(() => expect(mounted.wrapper.find('[data-loaded="true"], [data-test="form-load-error"]').exists()).toBe(true));
  await flushPromises();
  return mounted;
}

/**
 * Reduces the page to its tab headers and field names in drawing order, so one comparison also
 * catches an extra, missing or misplaced item.
 */
const shown = (wrapper: Awaited<ReturnType<typeof openForm>>['wrapper']) => ({
  headers: wrapper.findAll('.tab-header').map((h) => h.text()),
  fields: wrapper.findAll('[data-field-box]').map((f) => f.attributes('data-field-box')),
});

beforeEach(() => {
  vueComponentRefs.clear();
});

afterEach(() => {
  // splice(0) empties the shared list while handing over its pages. Pages that a test has already
  // unmounted itself are skipped.
  for (const wrapper of opened.splice(0)) if (!wrapper.vm.$.isUnmounted) wrapper.unmount();
  transport?.restore();
  document.body.innerHTML = '';
});

describe('opening a record', () => {
  it('draws its tabs, badges and fields; an unknown field type draws nothing and the others still draw', async () => {
    // Answers one exact address; a request for any other gets undefined, which the page shows as a
    // failed load.
    transport = fakeTransport((req) => (req.url === '/form/salesorder/oid-SO-1' ? { data: salesOrder('SO-1') } : undefined));
    const { wrapper, store } = await openForm('/form/salesorder?item=oid-SO-1');
    // The configuration has Hologram between these two fields. Its type is unknown, so it is left
    // out without stopping IsTaxed after it.
    await vi.waitFor(() => expect(shown(wrapper).fields).toEqual(['Customer', 'IsTaxed']), BODY_LOADED);
    // 'Files2' is the header text followed by the badge for two files. Documents is an empty list
    // and gets no number.
    expect(shown(wrapper).headers).toEqual(['Main', 'Files2', 'Documents']);
    expect(wrapper.find('input[name="Oid"]').element).toHaveProperty('value', 'oid-SO-1');
    expect(JSON.parse((wrapper.find('input[name="Prev"]').element as HTMLInputElement).value)).toMatchObject({ Code: 'SO-1' });
    // The style is kept both in the store and in sessionStorage, and the two have to agree.
    expect(store.state.service.styleFormat).toBe(1);
    expect(sessionStorage.getItem('styleFormat')).toBe('1');
    expect(store.state.service.breadCrumbTitle).toBe('Sales Order');
    expect(vueComponentRefs.get('form-transaction')).toBe(wrapper.vm);
    // A PENDING record offers Edit (its button bar may draw a turn after the fields); a click
    // unlocks its fields once the lock's delay has passed.
    await vi.waitFor(() => expect(wrapper.find('[data-test="form-edit"]').exists()).toBe(true));
    await wrapper.find('[data-test="form-edit"]').trigger('click');
    await vi.waitFor(() => expect(wrapper.find('[data-test="form-cancel"]').exists()).toBe(true));
    const tab = (wrapper.vm as unknown as { currentTab: { fieldGroups: { fields: { initialDisable?: boolean }[] }[] } }).currentTab;
    // The Cancel button is drawn before the fields unlock, so seeing it is not enough; the lock on
    // the field itself has to be awaited.
    await vi.waitFor(() => expect(tab.fieldGroups[0].fields[0].initialDisable).toBe(false));
    // Unmounted here rather than in the cleanup, to check that the page takes its own entry out of
    // the registry.
    wrapper.unmount();
    expect(vueComponentRefs.has('form-transaction')).toBe(false);
  });

  it('keeps a record of a locked status read-only: no Edit', async () => {
    // The record differs from the editable one in its status alone, so a missing Edit button is
    // due to POSTED.
    transport = fakeTransport(() => ({ data: salesOrder('SO-2', { StatusName: 'POSTED' }) }));
    const { wrapper } = await openForm('/form/salesorder?item=oid-SO-2');
    await vi.waitFor(() => expect(shown(wrapper).fields).toEqual(['Customer', 'IsTaxed']), BODY_LOADED);
    expect(wrapper.find('[data-test="form-edit"]').exists()).toBe(false);
    expect(wrapper.find('[data-test="form-cancel"]').exists()).toBe(false);
  });

  it('opens a new record from the bare configuration: the first tab only, unlocked, in style 1', async () => {
    // The remembered style and the configuration below both say 2. A new record must still open in
    // style 1 and overwrite the remembered value.
    sessionStorage.setItem('styleFormat', '2');
    const { ConfigForm2: config } = salesOrder('new');
    // Without `item` the page asks for the field configuration. The answer is the configuration
    // itself, with no record around it.
    transport = fakeTransport((req) => (req.url === '/form/salesorder/field' ? { data: { ...config, styleFormat: 2 } } : undefined));
    const { wrapper, store } = await openForm('/form/salesorder');
    await vi.waitFor(() => expect(shown(wrapper).fields).toEqual(['Customer', 'IsTaxed']), BODY_LOADED);
    // The configuration has three tabs, but Files and Documents are held back while the record is
    // not saved.
    expect(shown(wrapper).headers).toEqual(['Main']);
    expect(wrapper.find('#form-transaction').attributes('data-style')).toBe('1');
    expect(sessionStorage.getItem('styleFormat')).toBe('1');
    expect(store.state.service.styleFormat).toBe(1);
    expect(store.state.service.mainEditCondition).toBe(false);
  });

  it('in multi-tab mode registers under its keep-alive key and labels its tab with the code and the module', async () => {
    tempStorage.setItem('user', JSON.stringify({ Oid: 'u-1', IsMultiTab: 1 }));
    transport = fakeTransport(() => ({ data: salesOrder('SO-1') }));
    // Mounted directly, because the opened tab has to be put into the store before the wait for
    // its label. The test unmounts the page itself.
    const { wrapper, store } = await mountWithApp(FormTransaction, { props: { keepAliveKey: 'k7' } }, '/form/salesorder?item=oid-SO-1', { routes: formRoutes });
    // The slug equals the keep-alive key, which links this entry to the page. Its name starts as
    // 'salesorder' and becomes 'SO-1-salesorder' when the record's code is known.
    store.commit('service/SET_TABS_OPENED', [{ i18n: 'salesorder', icon: 'X', name: 'salesorder', slug: 'k7', url: '/form/salesorder?item=oid-SO-1' }]);
    store.commit('service/SET_KEY_TAB', 'k7');
    await vi.waitFor(() => expect(store.state.service.tabsOpened[0].name).toBe('SO-1-salesorder'));
    // The key becomes part of the registered name, so several open forms do not overwrite each
    // other, and the plain name stays free.
    expect(vueComponentRefs.get('form-transaction-k7')).toBe(wrapper.vm);
    expect(vueComponentRefs.has('form-transaction')).toBe(false);
    wrapper.unmount();
    expect(vueComponentRefs.has('form-transaction-k7')).toBe(false);
  });
});

describe('a record that fails to load', () => {
  // Three ways to fail, each with its own text: the server's message is shown as sent, a missing
  // answer gets the general text for an unreachable server, and a list where a record is expected
  // counts as unreadable.
  it.each([
    ['an error status', () => ({ status: 500, data: { message: 'The sales order is locked by another user.' } }), 'The sales order is locked by another user.'],
    ['no answer', () => 'network-error' as const, FAILURE_TEXTS.unreachable],
    ['an answer of the wrong shape', () => ({ data: [{ Oid: 'x' }] }), FORM_UNREADABLE],
  ])('with %s shows the failure and no form', async (_case, answer, message) => {
    transport = fakeTransport(answer);
    const { wrapper } = await openForm('/form/salesorder?item=oid-SO-1');
    expect(wrapper.find('[data-test="form-load-error"]').text()).toBe(message);
    expect(wrapper.find('#form-tabs').exists()).toBe(false);
    // A failed load has to end the loading state too, or the skeleton would stay beside the error.
    expect(wrapper.find('[data-test="form-skeleton"]').exists()).toBe(false);
    expect(document.body.textContent).toContain(message);
  });
});

describe('another record in the same page', () => {
  it('replaces the record shown, and when it fails to load leaves nothing of the one before', async () => {
    // Knows two records; 'oid-gone' matches neither and so ends as 'not found'.
    transport = fakeTransport((req) => (req.url.endsWith('/oid-SO-1') ? { data: salesOrder('SO-1') } : req.url.endsWith('/oid-SO-2') ? { data: salesOrder('SO-2') } : undefined));
    const { wrapper, router } = await openForm('/form/salesorder?item=oid-SO-1');
    const page = wrapper.vm as unknown as { prev: TransactionRecord };
    // The route changes while the component stays mounted, so the page has to notice the new
    // `item` and load again by itself.
    await router.push('/form/salesorder?item=oid-SO-2');
    await vi.waitFor(() => expect(page.prev.Code).toBe('SO-2'));
    await router.push('/form/salesorder?item=oid-gone');
    await vi.waitFor(() => expect(wrapper.find('[data-test="form-load-error"]').text()).toBe('not found'));
    expect(wrapper.find('#form-tabs').exists()).toBe(false);
    // Checks the data as well as the drawing: if the SO-2 record stayed in `prev`, later actions
    // could still work on it.
    expect(page.prev.Code).toBeUndefined();
  });
});

describe('loads that overlap', () => {
  it('drops the answer of a load that a newer one replaced, whichever arrives last', async () => {
    transport = fakeTransport(() => ({ data: salesOrder('SO-1') }));
    const { wrapper, store } = await openForm('/form/salesorder?item=oid-SO-1');
    const page = wrapper.vm as unknown as { init(): Promise<void>; prev: TransactionRecord };
    const answers: ((value: unknown) => void)[] = [];
    // Replaced after the first load is done. Each dispatch now waits until the test resolves it,
    // and `answers` keeps the resolvers in call order: 0 for the older load, 1 for the newer.
    vi.spyOn(store, 'dispatch').mockImplementation(() => new Promise((resolve) => answers.push(resolve)));
    const older = page.init();
    const newer = page.init();
    // The newer load is answered first and the older one last. Without a check for being replaced,
    // SO-OLD would overwrite SO-NEW.
    answers[1](salesOrder('SO-NEW'));
    await newer;
    answers[0](salesOrder('SO-OLD'));
    await older;
    expect(page.prev.Code).toBe('SO-NEW');
  });
});

describe('the rows of a table tab', () => {
  const detailsTab = { name: 'Details', type: 'table', fieldToSave: 'Details', tableData: [], getData: 'salesorder/details?Oid={Oid}' };
  // Adds the Details tab to a normal record. The rows passed in decide whether the page has to
  // fetch them when the tab is opened.
  const withDetails = (rows: unknown[]) => {
    const record = salesOrder('SO-1', { Details: rows as TransactionRecord['Details'] });
    record.ConfigForm2!.fieldTabs!.push({ ...detailsTab });
    return record;
  };
  type Page = { tabs: { name?: string; tableData?: unknown[] }[]; currentTab: { tableData?: unknown[] }; selectTab(tab: unknown): void; loadmore(template: string): Promise<void> };

  // The numbers are the requests expected and the rows shown. An empty record makes 1 request and
  // shows the 2 rows fetched; a record with one row makes 0 requests and shows that row.
  it.each([
    ['loads them once when the record holds none', [], 1, 2],
    ['makes no request when the record holds rows', [{ Oid: 'r1' }], 0, 1],
  ])('%s', async (_case, rows, requests, shownRows) => {
    transport = fakeTransport((req) => {
      // The tab's template 'salesorder/details?Oid={Oid}' filled with the record's Oid gives this
      // address. The rows come under the name of the tab's field.
      if (req.url === 'salesorder/details?Oid=oid-SO-1') return { data: { Details: [{ Oid: 'r1' }, { Oid: 'r2' }] } };
      return { data: withDetails(rows) };
    });
    const { wrapper } = await openForm('/form/salesorder?item=oid-SO-1');
    const page = wrapper.vm as unknown as Page;
    const tab = page.tabs.find((t) => t.name === 'Details');
    page.selectTab(tab);
    // The switch does not happen within the call, so the tab must be current before its rows are
    // counted.
    await vi.waitFor(() => expect(page.currentTab).toBe(tab));
    await vi.waitFor(() => expect(page.currentTab.tableData).toHaveLength(shownRows));
    expect(transport.sent.filter((r) => r.url.startsWith('salesorder/details'))).toHaveLength(requests);
  });

  it('asks for more rows after the ones shown and adds them; a refused request leaves the table as it was', async () => {
    // Read when a request arrives, so changing it in mid-test changes the next answer without a
    // new transport.
    let refuse = false;
    transport = fakeTransport((req) => {
      if (req.url.startsWith('salesorder/more')) return refuse ? { status: 500, data: { message: 'No more now.' } } : { data: [{ Oid: 'm1' }] };
      return { data: withDetails([]) };
    });
    const { wrapper } = await openForm('/form/salesorder?item=oid-SO-1');
    const page = wrapper.vm as unknown as Page;
    // A tab with twenty rows takes the place of the current one. {lastcount} is filled with the
    // number of rows shown, so the request asks for skip=20, and the one row that comes back makes
    // 21.
    page.currentTab = { tableData: Array.from({ length: 20 }, (_v, i) => ({ Oid: `r${i}` })) };
    await page.loadmore('salesorder/more?skip={lastcount}');
    expect(transport.sent.map((r) => r.url)).toContain('salesorder/more?skip=20');
    expect(page.currentTab.tableData).toHaveLength(21);
    refuse = true;
    // The call still resolves when the server answers 500, and the 21 rows stay as they were.
    await page.loadmore('salesorder/more?skip={lastcount}');
    expect(page.currentTab.tableData).toHaveLength(21);
  });
});

describe('the addresses of a table tab', () => {
  type Page = { prev: TransactionRecord; currentTab: { tableData?: unknown[] }; showTab(tab: unknown): Promise<void>; loadmore(template: string): Promise<void> };

  // Each case gives a raw value and the form it should have as a path segment. The value reaches
  // the page in two ways, as the record's Code and as the route's Code parameter, encoded here so
  // that the router reads it back unchanged.
  it.each(ADDRESS_VALUES)('a value of the record or the route (%s) stays inside its segment and its parameter', async (_name, value, segment) => {
    transport = fakeTransport((req) => (req.url.startsWith('doc') ? { data: [] } : { data: salesOrder('SO-1') }));
    const { wrapper } = await openForm(`/form/salesorder?item=oid-SO-1&Code=${encodeURIComponent(value)}`);
    const page = wrapper.vm as unknown as Page;
    for (const [template, parts] of addressTemplates('{Code}', value, segment)) {
      // Set again for each template, with no rows in Details, so that showTab has a reason to send
      // its request.
      page.prev.Code = value;
      page.prev.Details = [];
      // Empties the same array in place, so the comparison below sees just the requests of this
      // template.
      transport.sent.length = 0;
      await page.showTab({ name: 'Details', type: 'table', fieldToSave: 'Details', tableData: [], getData: template });
      page.currentTab = { tableData: [] };
      // The same template is used with {Url.Code}, which takes the value from the route instead of
      // the record.
      await page.loadmore(template.replace('{Code}', '{Url.Code}'));
      // Both sources must give the same address parts. A value that reached the address unencoded
      // could add a segment or a parameter, and the parts would differ.
      expect(transport.sent.map((r) => addressParts(r.url))).toEqual([parts, parts]);
    }
  });
});

describe('removing every row of a tab', () => {
  it('keeps the rows when the server refuses, and empties them once it agrees', async () => {
    let refuse = true;
    transport = fakeTransport((req) => {
      // Refuses the DELETE alone; the record itself loads normally in both phases.
      if (req.method === 'DELETE') return refuse ? { status: 422, data: { message: 'The rows are in use.' } } : { data: {} };
      return { data: salesOrder('SO-1') };
    });
    const { wrapper } = await openForm('/form/salesorder?item=oid-SO-1');
    const page = wrapper.vm as unknown as { currentTab: { tableData?: unknown[]; deleteAll?: string }; removeAll(): Promise<void> };
    page.currentTab = { tableData: [{ Oid: 'r1' }, { Oid: 'r2' }], deleteAll: 'salesorder/rows?Oid=oid-SO-1' };
    // A refusal does not reject the call. The two rows remain, so the table is emptied after the
    // server's answer and not before it.
    await page.removeAll();
    expect(page.currentTab.tableData).toHaveLength(2);
    refuse = false;
    // The same call with the same rows now succeeds, which also shows that the refusal left the
    // tab ready for another try.
    await page.removeAll();
    expect(page.currentTab.tableData).toHaveLength(0);
  });
});
