/*
 * Runs the whole FormTransaction2 page against a fake transport and follows a record from its
 * address through loading, unlocking, editing and saving to the rows of its tabs. Each test sets
 * up the transport first, then opens the page by path and waits until the load has settled before
 * it acts. Results are read in three places: the requests the transport recorded, the page
 * instance with its record and tabs, and the drawn document. The page, the refs registry, the
 * stored user and the document body outlive a single test, so they are reset around each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { mountWithApp } from '@/test/appFactory';
import { fakeTransport } from '@/test/fakeTransport';
import { tempStorage } from '@/core/storage';
import { vueComponentRefs } from '@/core/methods/vueComponentRefs';
import FormTransaction2 from './FormTransaction2.vue';
import type { FormTabDefinition, TransactionRecord } from '../types';

const routes = [{ path: '/form2/:module', component: { render: () => null } }];

/**
 * Builds a fresh record on each call, since the page changes the tabs and fields it is given and a
 * shared object would carry one test's lock into the next. The four tabs differ on purpose: a
 * group tab with an Edit button, a table, a hidden tab with a hideWhen rule and a hidden tab
 * without one.
 */
function salesOrder(code: string, over: Partial<TransactionRecord> = {}): TransactionRecord {
  return {
    Oid: `oid-${code}`,
    Code: code,
    StatusName: 'PENDING',
    TypeName: 'Regular',
    Customer: `Customer of ${code}`,
    Details: [{ Oid: 'd-1', Item: 'Bolt', Quantity: 2 }],
    DataLogs: [{ Oid: 'log-1', Description: 'Created' }],
    ConfigForm2: {
      title: 'Sales Order',
      fieldTabs: [
        {
          name: 'Main',
          fieldToSave: 'Main',
          editButton: true,
          fieldGroups: [{ name: 'Order', fields: [{ fieldToSave: 'Customer', type: 'inputtext', overrideLabel: 'Customer', initialDisable: true }] }],
        },
        { name: 'Details', type: 'table', fieldToSave: 'Details', tableData: [], form: [{ fieldToSave: 'Item', type: 'inputtext' }] },
        { name: 'Ruled', fieldToSave: 'Ruled', hide: true, hideWhen: { condition: ['Regular'] } },
        { name: 'Internal', fieldToSave: 'Internal', hide: true },
      ],
    },
    ...over,
  };
}

/**
 * The part of the page instance the tests reach into. The mounted component is cast to it, so the
 * compiler does not check these members against the component.
 */
interface Page {
  prev: TransactionRecord;
  tabs: FormTabDefinition[];
  currentTab: FormTabDefinition;
  selectedItem: Record<string, unknown>;
  init(): Promise<void>;
  manageDisable(lock: boolean): void;
  saveTabModal(formId: string): Promise<void>;
  removeTag(row: Record<string, unknown>): Promise<void>;
}

/**
 * The form body keeps the working copy that is typed into. It is separate from the page's `prev`,
 * which holds the loaded record, and the lock and save tests rely on that difference.
 */
interface Body {
  temp: Record<string, unknown>;
}

let transport: ReturnType<typeof fakeTransport>;
const opened: Array<Awaited<ReturnType<typeof mountWithApp>>['wrapper']> = [];

/**
 * Needs `transport` to be set beforehand, because mounting starts the load. It returns for a
 * failed load as well, as either the loaded marker or the error text ends the first wait.
 */
async function openPage(path: string) {
  const mounted = await mountWithApp(FormTransaction2, {}, path, { routes });
  opened.push(mounted.wrapper);
  await vi.waitFor(() => expect(mounted.wrapper.find('[data-loaded="true"], [data-test="form-load-error"]').exists()).toBe(true));
  const page = mounted.wrapper.vm as unknown as Page;
  // The tab switch of the load has run: the first tab is shown.
  await vi.waitFor(() => expect(page.currentTab.name).toBeDefined());
  await flushPromises();
  // Looked up again at each call instead of being kept: the record is drawn anew when the lock
  // changes, and a stored instance could be the one from before.
  const body = () => mounted.wrapper.findComponent({ name: 'Form3' }).vm as unknown as Body;
  return { ...mounted, page, body };
}

/** A form of the page's document holding the row values the row popup would send. */
function rowForm(values: Record<string, string>): void {
  const form = document.createElement('form');
  form.id = 'row-values';
  // The values are read from the form by input name, and inputs hold text only, so a row index is
  // passed as "0" and a missing Oid as an empty string.
  for (const [name, value] of Object.entries(values)) {
    const input = document.createElement('input');
    input.name = name;
    input.value = value;
    form.append(input);
  }
  document.body.append(form);
}

beforeEach(() => {
  // The registry is shared by the whole module, so an entry left by an earlier page could
  // otherwise be found in place of the one under test.
  vueComponentRefs.clear();
});

afterEach(() => {
  for (const wrapper of opened.splice(0)) if (!wrapper.vm.$.isUnmounted) wrapper.unmount();
  // Optional because a test that fails before it sets the transport leaves nothing to restore.
  transport?.restore();
  tempStorage.removeItem('user');
  document.body.innerHTML = '';
});

describe('opening a record', () => {
  it('shows a ruled tab whatever its rule says and leaves a hidden one out; registers without a tab key, in multi-tab mode too', async () => {
    // Has to be stored before the page is mounted, so that the page already finds a multi-tab user
    // when it registers itself. The cleanup after each test removes it again.
    tempStorage.setItem('user', JSON.stringify({ Oid: 'u-1', IsMultiTab: 1 }));
    transport = fakeTransport(() => ({ data: salesOrder('SO-1') }));
    const { wrapper, store, page } = await openPage('/form2/salesorder?item=oid-SO-1');
    expect(transport.sent[0].url).toBe('/form/salesorder/oid-SO-1');
    // Ruled and Internal both carry `hide: true`. Ruled is still shown, although its condition
    // matches the record's TypeName, because a tab with a hideWhen rule is not left out here;
    // Internal has no rule and is.
    expect(wrapper.findAll('.all-field3-tab').map((t) => t.text())).toEqual(['Main', 'Details', 'Ruled']);
    expect(vueComponentRefs.get('form-transaction')).toBe(page);
    expect(store.state.service.styleFormat).toBe(1);
    expect(store.state.service.breadCrumbTitle).toBe('Sales Order');
    expect(wrapper.find('[data-test="form-edit"]').exists()).toBe(true);
    expect(wrapper.find('[data-test="form-save"]').exists()).toBe(false);
  });

  it('opens a new record on its first tab alone, unlocked and without Cancel', async () => {
    const { ConfigForm2: config } = salesOrder('new');
    // Without an `item` in the address the page asks for the form's configuration only. Any other
    // request gets no answer from this handler, so a stray record load would not go unnoticed.
    transport = fakeTransport((req) => (req.url === '/form/salesorder/field' ? { data: config } : undefined));
    const { wrapper, page } = await openPage('/form2/salesorder');
    expect(page.tabs.map((t) => t.name)).toEqual(['Main']);
    await vi.waitFor(() => expect(wrapper.find('[data-test="form-save"]').exists()).toBe(true));
    expect(wrapper.find('[data-test="form-cancel"]').exists()).toBe(false);
    await vi.waitFor(() => expect(page.currentTab.fieldGroups?.[0].fields?.[0].initialDisable).toBe(false));
  });

  it('loads another record asked for on the same path, and leaves nothing of the one before when it fails', async () => {
    // The handler knows two records; returning undefined for a third makes the load fail with "not
    // found". Only the query changes between the steps, so the page stays mounted and has to react
    // to the query itself.
    transport = fakeTransport((req) => (req.url.endsWith('/oid-SO-1') ? { data: salesOrder('SO-1') } : req.url.endsWith('/oid-SO-2') ? { data: salesOrder('SO-2') } : undefined));
    const { wrapper, router, page } = await openPage('/form2/salesorder?item=oid-SO-1');
    await router.push('/form2/salesorder?item=oid-SO-2');
    await vi.waitFor(() => expect(page.prev.Code).toBe('SO-2'));
    await router.push('/form2/salesorder?item=oid-gone');
    await vi.waitFor(() => expect(wrapper.find('[data-test="form-load-error"]').text()).toBe('not found'));
    // A failed load must clear the record, or SO-2 would stay on screen under the address of
    // another record.
    expect(page.prev.Code).toBeUndefined();
  });

  it('drops the answer of a load that a newer one replaced', async () => {
    transport = fakeTransport(() => ({ data: salesOrder('SO-1') }));
    const { store, page } = await openPage('/form2/salesorder?item=oid-SO-1');
    const answers: ((value: unknown) => void)[] = [];
    // Holds each load open and collects its resolver in call order, so index 0 belongs to the
    // older call and index 1 to the newer. The answers are then given in reverse. This needs init
    // to reach dispatch before its first await, as answers[1] is used straight after the two
    // calls.
    vi.spyOn(store, 'dispatch').mockImplementation(() => new Promise((resolve) => answers.push(resolve)));
    const older = page.init();
    const newer = page.init();
    answers[1](salesOrder('SO-NEW'));
    await newer;
    answers[0](salesOrder('SO-OLD'));
    await older;
    expect(page.prev.Code).toBe('SO-NEW');
  });
});

describe('the lock', () => {
  // Tells the lock apart from the typed values: the lock shows in the field's initialDisable and
  // the store's listDisable, the values in the body's working copy. The lock call returns before
  // the fields have followed, hence the waits.
  it('Edit unlocks the grouped fields and the lists; Cancel locks them again and drops what was typed', async () => {
    transport = fakeTransport(() => ({ data: salesOrder('SO-1') }));
    const { store, page, body } = await openPage('/form2/salesorder?item=oid-SO-1');
    const field = page.currentTab.fieldGroups![0].fields![0];
    const loaded = page.prev;
    page.manageDisable(false);
    expect(page.currentTab.editButton).toBe(false);
    await vi.waitFor(() => expect(field.initialDisable).toBe(false));
    expect(store.state.service.listDisable).toBe(false);
    // The record is drawn anew a moment after the lock changes.
    await vi.waitFor(() => expect(page.prev).not.toBe(loaded));
    // Typed only after the redraw that follows unlocking; earlier, that redraw could already have
    // dropped the value and Cancel would have nothing left to prove.
    body().temp.Customer = 'typed and dropped';
    page.manageDisable(true);
    await vi.waitFor(() => expect(field.initialDisable).toBe(true));
    expect(store.state.service.listDisable).toBe(true);
    await vi.waitFor(() => expect(body().temp.Customer).toBe('Customer of SO-1'));
  });
});

describe('saving the record', () => {
  it('sends the working copy whole and nothing of the session, then shows the saved record locked', async () => {
    localStorage.setItem('token', 'secret-token');
    let saved: unknown;
    // `saved` doubles as a switch: until the PUT arrives a GET answers with the original record,
    // afterwards with the edited one, so the reload that follows a save sees what a server would
    // have kept.
    transport = fakeTransport((req) => {
      if (req.method === 'PUT') {
        saved = req.data;
        return { data: { ...salesOrder('SO-1'), Customer: 'Edited' } };
      }
      return { data: saved ? { ...salesOrder('SO-1'), Customer: 'Edited' } : salesOrder('SO-1') };
    });
    const { wrapper, page, body } = await openPage('/form2/salesorder?item=oid-SO-1');
    page.manageDisable(false);
    await vi.waitFor(() => expect(wrapper.find('[data-test="form-save"]').exists()).toBe(true));
    // Lets the redraw after unlocking finish before the working copy is changed.
    await flushPromises();
    body().temp.Customer = 'Edited';
    await wrapper.find('[data-test="form-save"]').trigger('click');
    await vi.waitFor(() => expect(saved).toBeDefined());
    const { ConfigForm2: _config, ...rest } = salesOrder('SO-1');
    // ConfigForm2 is checked only for being sent, since the page changes lock flags inside it. The
    // rest must match field for field, so an extra key in the request fails the test just as a
    // lost one does. The JSON round trip brings the expected rows into the plain form a request
    // body has.
    expect(saved).toEqual({ ...JSON.parse(JSON.stringify(rest)), ConfigForm2: expect.any(Object), Customer: 'Edited' });
    expect(JSON.stringify(saved)).not.toContain('secret-token');
    // The lock comes back some time after the save, so this wait also covers the reload before the
    // record is compared.
    await vi.waitFor(() => expect(page.currentTab.editButton).toBe(true));
    expect(page.prev.Customer).toBe('Edited');
    expect(document.body.textContent).toContain('The data is saved successfully');
    localStorage.removeItem('token');
  });

  // Discount is not part of the loaded record, so finding 999 afterwards proves that the working
  // copy itself survived and was not built again from the record.
  it('a refused save keeps the record, the lock and what was typed', async () => {
    transport = fakeTransport((req) => (req.method === 'PUT' ? { status: 422, data: { message: 'The discount cannot be more than the amount.' } } : { data: salesOrder('SO-1') }));
    const { wrapper, page, body } = await openPage('/form2/salesorder?item=oid-SO-1');
    const record = page.prev;
    page.manageDisable(false);
    await vi.waitFor(() => expect(wrapper.find('[data-test="form-save"]').exists()).toBe(true));
    await flushPromises();
    body().temp.Discount = 999;
    await wrapper.find('[data-test="form-save"]').trigger('click');
    await vi.waitFor(() => expect(document.body.textContent).toContain('The discount cannot be more than the amount.'));
    await flushPromises();
    // Compared by identity: a reload with equal content would still put a new object here. The
    // single GET counted below confirms that only the first load took place.
    expect(page.prev).toBe(record);
    expect(page.currentTab.editButton).toBe(false);
    expect(body().temp.Discount).toBe(999);
    expect(document.body.textContent).not.toContain('The data is saved successfully');
    expect(transport.sent.filter((r) => r.method === 'GET')).toHaveLength(1);
  });

  it('puts a new record into the address and loads it', async () => {
    const { ConfigForm2: config } = salesOrder('new');
    // Plays the three requests in turn: the configuration for the empty form, the POST that
    // creates the record, and the load under the new Oid. Any other address stays unanswered.
    transport = fakeTransport((req) => {
      if (req.url === '/form/salesorder/field') return { data: config };
      if (req.method === 'POST') return { data: salesOrder('SO-9') };
      return req.url === '/form/salesorder/oid-SO-9' ? { data: salesOrder('SO-9') } : undefined;
    });
    const { wrapper, router, page } = await openPage('/form2/salesorder');
    await vi.waitFor(() => expect(wrapper.find('[data-test="form-save"]').exists()).toBe(true));
    await wrapper.find('[data-test="form-save"]').trigger('click');
    // The address changes first and the load follows from it, so the waits keep this order.
    // Checking the code alone would not show that the new record can be reached by its address.
    await vi.waitFor(() => expect(router.currentRoute.value.query.item).toBe('oid-SO-9'));
    await vi.waitFor(() => expect(page.prev.Code).toBe('SO-9'));
    expect(transport.sent.find((r) => r.method === 'POST')?.url).toBe('/form/salesorder');
  });
});

describe('the rows of a tab', () => {
  // A tab with one row and its popup open. The tests put it in place as the current tab, without
  // going through the record's own tabs; `over` adds the `store` that makes it post.
  const rowsTab = (over: FormTabDefinition = {}): FormTabDefinition => ({ name: 'Lines', fieldToSave: 'Lines', tableData: [{ Oid: 'l-1', Item: 'Nut' }], showModal: true, ...over });

  it('a row of a tab without store joins the rows without any request and the popup closes', async () => {
    transport = fakeTransport(() => ({ data: salesOrder('SO-1') }));
    const { page } = await openPage('/form2/salesorder?item=oid-SO-1');
    page.currentTab = rowsTab();
    // Forgets the requests of the page load, so that the empty list below speaks for the row save
    // alone.
    transport.sent.length = 0;
    // An empty Oid and index mean a new row: it is added at the end, and neither of the two keys
    // is kept on it.
    rowForm({ Oid: '', index: '', Item: 'Washer' });
    await page.saveTabModal('row-values');
    expect(transport.sent).toEqual([]);
    expect(page.currentTab.tableData).toEqual([{ Oid: 'l-1', Item: 'Nut' }, { Item: 'Washer' }]);
    expect(page.currentTab.showModal).toBe(false);
  });

  it('rows added to a table tab whose list the record lacks go with the Save', async () => {
    let saved: { Lines?: unknown } | undefined;
    const record = salesOrder('SO-1');
    // The record gets a tab for Lines but no Lines list of its own. The added row therefore has to
    // reach the working copy by way of the tab, or the Save would leave it out.
    record.ConfigForm2!.fieldTabs!.push({ name: 'Lines', type: 'table', fieldToSave: 'Lines', tableData: [] });
    transport = fakeTransport((req) => {
      if (req.method === 'PUT') saved = req.data as typeof saved;
      return { data: record };
    });
    const { wrapper, page } = await openPage('/form2/salesorder?item=oid-SO-1');
    const lines = page.tabs.find((t) => t.name === 'Lines');
    (wrapper.vm as unknown as { selectTab(tab: unknown): void }).selectTab(lines);
    // The tab switch is not immediate. A row saved before it is done would go to the tab shown
    // earlier.
    await vi.waitFor(() => expect(page.currentTab).toBe(lines));
    page.currentTab.showModal = true;
    rowForm({ Oid: '', index: '', Item: 'Washer' });
    await page.saveTabModal('row-values');
    await vi.waitFor(() => expect(wrapper.find('[data-test="form-save"]').exists()).toBe(true));
    await wrapper.find('[data-test="form-save"]').trigger('click');
    await vi.waitFor(() => expect(saved?.Lines).toEqual([{ Item: 'Washer' }]));
  });

  it('an edited row of a storing tab takes the reply once posted; a refused post keeps the popup and the rows', async () => {
    let refuse = true;
    transport = fakeTransport((req) => {
      if (req.method === 'POST') return refuse ? { status: 422, data: { message: 'The item is sold out.' } } : { data: { Oid: 'l-1', Item: 'Nut M8', ParentObj: { TotalAmount: 40 } } };
      return { data: salesOrder('SO-1') };
    });
    const { page } = await openPage('/form2/salesorder?item=oid-SO-1');
    page.currentTab = rowsTab({ store: 'lines/save' });
    // The Oid and index point at the existing row 0, so the save has to replace it and must not
    // append a second one. The index serves the page only and is absent from the posted data.
    rowForm({ Oid: 'l-1', index: '0', Item: 'Nut M8' });
    await page.saveTabModal('row-values');
    expect(page.currentTab.showModal).toBe(true);
    expect(page.currentTab.tableData).toEqual([{ Oid: 'l-1', Item: 'Nut' }]);
    refuse = false;
    // Tries again with the same form and the popup still open, as a user would after a refusal.
    // Both posts carry the same data, so the refused one left nothing behind in the row.
    await page.saveTabModal('row-values');
    expect(transport.sent.filter((r) => r.method === 'POST').map((r) => [r.url, r.data])).toEqual([
      ['lines/save', { Oid: 'l-1', Item: 'Nut M8' }],
      ['lines/save', { Oid: 'l-1', Item: 'Nut M8' }],
    ]);
    expect(page.currentTab.tableData![0]).toMatchObject({ Oid: 'l-1', Item: 'Nut M8' });
    // The reply's ParentObj carries values of the record the row belongs to, here a new total, and
    // they are merged into the page's record without a reload. The row is matched loosely above
    // because the reply holds more than the row's own fields.
    expect(page.prev.TotalAmount).toBe(40);
    expect(page.currentTab.showModal).toBe(false);
  });

  it('a tag leaves the rows only once its delete went through, and its Oid stays inside its segment', async () => {
    let refuse = true;
    transport = fakeTransport((req) => {
      if (req.method === 'DELETE') return refuse ? { status: 500, data: { message: 'Try later.' } } : { data: {} };
      return { data: salesOrder('SO-1') };
    });
    const { page } = await openPage('/form2/salesorder?item=oid-SO-1');
    // The slash and the question mark would split the path or start a query if put into
    // `tag/{Oid}` as they are. Encoded, they become %2F and %3F and the address keeps its two
    // segments.
    const tag = { Oid: 'a/b?c' };
    page.currentTab = { name: 'Tags', delete: 'tag/{Oid}', tableData: [{ Oid: 'keep' }, tag] };
    await page.removeTag(tag);
    // The refused delete leaves both tags in place; taking the tag out before the answer would
    // show it as gone while the server still has it.
    expect(page.currentTab.tableData).toHaveLength(2);
    refuse = false;
    await page.removeTag(tag);
    expect(page.currentTab.tableData).toEqual([{ Oid: 'keep' }]);
    expect(transport.sent.filter((r) => r.method === 'DELETE').map((r) => r.url)).toEqual(['tag/a%2Fb%3Fc', 'tag/a%2Fb%3Fc']);
  });
});
