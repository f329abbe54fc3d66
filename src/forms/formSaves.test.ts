/*
 * Mounts the record page on a fake transport and checks what its saves send and what they leave
 * behind on the page, in the address and in the store. The page loads its record while it opens,
 * so a test that needs another record or tab setup changes `record` before calling openForm, and
 * `serve` looks up `answers` when a request arrives. The tests then call the save on the page
 * instance and read the sent requests, `page.prev`, `page.currentTab` or the store. This shared
 * state is built anew before each test, and the pages, transport and dialogs are put back after
 * it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { mountWithApp } from '@/test/appFactory';
import { fakeTransport, type SentRequest } from '@/test/fakeTransport';
import { vueComponentRefs } from '@/core/methods/vueComponentRefs';
import { createFakeDialogs, setDialogs, kitDialogs } from '@/core/popups/dialogs';
import { pageControls } from '@/core/popups/pageControls';
import type { AnyRecord } from '@/core/types';
import { getData } from '@/core/methods/getData';
import FormTransaction from './FormTransaction.vue';
import { DUPLICATE_QUESTION } from './saveRoads';
import type { FormTabDefinition, TransactionRecord } from './types';
import '@/test/loadedWidgets';

/**
 * Ten seconds in place of waitFor's default of one, for the first wait in openForm.
 */
const BODY_LOADED = { timeout: 10_000 };
/**
 * The route draws nothing because the page is mounted directly; it is there so that the address,
 * with its module and query, resolves.
 */
const formRoutes = [{ path: '/form/:module', component: { render: () => null } }];

/**
 * A table tab whose rows have their own store. `{Url.item}` is filled from the address, so on
 * `?item=oid-1` a row goes to `salesorder/detail?Oid=oid-1`. Overrides are spread last and win
 * over these defaults.
 */
const detailsTab = (over: Partial<FormTabDefinition> = {}): FormTabDefinition => ({
  name: 'Details',
  type: 'table',
  fieldToSave: 'Details',
  tableData: [],
  addButton: true,
  list: [{ field: 'Item' }, { field: 'Quantity' }],
  form: [
    { fieldToSave: 'Item', type: 'inputtext', overrideLabel: 'Item' },
    { fieldToSave: 'Quantity', type: 'inputtext', overrideLabel: 'Quantity' },
  ],
  store: 'salesorder/detail?Oid={Url.item}',
  ...over,
});

/**
 * Overrides for the record, the Main tab and the Details tab come separately because the spread is
 * shallow: a ConfigForm2 passed in `over` would replace the whole configuration and drop the other
 * two. Tests that need style 2 therefore set `styleFormat` on the finished record.
 */
function salesOrder(over: Partial<TransactionRecord> = {}, main: Partial<FormTabDefinition> = {}, details: Partial<FormTabDefinition> = {}): TransactionRecord {
  return {
    Oid: 'oid-1',
    Code: 'SO-1',
    StatusName: 'PENDING',
    Type: 'regular',
    Customer: 'Brenko',
    Details: [{ Oid: 'd1', Item: 'Wire', Quantity: 2 }],
    ConfigForm2: {
      title: 'Sales Order',
      styleFormat: 1,
      fieldTabs: [
        { name: 'Main', fieldToSave: 'Main', fieldGroups: [{ name: 'Order', fields: [{ fieldToSave: 'Customer', type: 'inputtext', overrideLabel: 'Customer' }] }], ...main },
        detailsTab(details),
      ],
    },
    ...over,
  };
}

type Answer = { status?: number; data?: unknown } | 'never';
let transport: ReturnType<typeof fakeTransport>;
let answers: Record<string, Answer>;
let record: TransactionRecord;

/** Answers by "METHOD path"; the record load answers the current record. */
function serve(req: SentRequest) {
  // The key holds the URL exactly as sent, query included and placeholders filled, so a test has
  // to write `POST salesorder/detail?Oid=oid-1`. Prepared answers come first and can replace even
  // the record load.
  const key = `${req.method} ${req.url}`;
  if (answers[key]) return answers[key];
  // A copy for each load, so changes the page makes to its record do not reach the test's own
  // `record` or the next reload.
  if (req.method === 'GET' && req.url === '/form/salesorder/oid-1') return { data: structuredClone(record) };
  // A new record has no Oid to load by; it gets the bare configuration, without record fields,
  // always in style 1.
  if (req.method === 'GET' && req.url === '/form/salesorder/field') return { data: { ...structuredClone(record.ConfigForm2), styleFormat: 1 } };
  return undefined;
}

/**
 * Wrappers opened by the current test, kept so that afterEach can unmount them even when the test
 * fails halfway.
 */
const opened: Array<Awaited<ReturnType<typeof mountWithApp>>['wrapper']> = [];

/**
 * The members of the page instance that the tests reach through a cast; the compiler does not
 * check them against the component.
 */
interface Page {
  prev: TransactionRecord;
  currentTab: FormTabDefinition;
  dirtyPopup: boolean;
  saveTemp(values: AnyRecord | null, tab?: FormTabDefinition): Promise<void>;
  saveTabModal(formId?: string, keepOpen?: boolean): Promise<void>;
  saveNew(kind: string, record: AnyRecord): Promise<void>;
  selectTab(tab: FormTabDefinition): void;
}

/**
 * Opens the page at a path and returns once it can be saved. The waits go in order: tabs drawn,
 * body marked as loaded, Main made current, then a short real delay for the widgets. A save called
 * earlier could read fields that have no values yet.
 */
async function openForm(path: string) {
  const mounted = await mountWithApp(FormTransaction, {}, path, { routes: formRoutes });
  opened.push(mounted.wrapper);
  await vi.waitFor(() => expect(mounted.wrapper.find('#form-tabs').exists()).toBe(true), BODY_LOADED);
  await vi.waitFor(() => expect(mounted.wrapper.find('[data-loaded="true"]').exists()).toBe(true));
  const page = mounted.wrapper.vm as unknown as Page;
  // The first tab shows after the tab switch's delay; the text widgets take their values shortly after they are drawn.
  await vi.waitFor(() => expect(page.currentTab.name).toBe('Main'));
  await new Promise((done) => setTimeout(done, 80));
  await flushPromises();
  return { ...mounted, page };
}

/** Shows the Details tab, as its header would, and waits for its table. */
async function showDetails(wrapper: Awaited<ReturnType<typeof openForm>>['wrapper'], page: Page) {
  await wrapper.find('.tab-header[data-tab="Details"]').trigger('click');
  await vi.waitFor(() => expect(page.currentTab.name).toBe('Details'));
  await vi.waitFor(() => expect(wrapper.find('.select-other-content').exists()).toBe(true));
}

/**
 * Matches the start of the URL, so a longer address counts too: "/form/salesorder/oid-1" does not
 * find the load of "/form/salesorder/field", but "/form/salesorder" finds both.
 */
const sent = (method: string, start: string) => transport.sent.filter((r) => r.method === method && r.url.startsWith(start));

beforeEach(() => {
  // The registry of component refs is shared by the whole module, so entries of an earlier test's
  // page would still be found here.
  vueComponentRefs.clear();
  answers = {};
  record = salesOrder();
  transport = fakeTransport(serve);
});

afterEach(() => {
  // splice(0) empties the list while handing over its wrappers, so the next test starts with none;
  // a page that is already unmounted is skipped.
  for (const wrapper of opened.splice(0)) if (!wrapper.vm.$.isUnmounted) wrapper.unmount();
  transport.restore();
  setDialogs(kitDialogs);
  vi.restoreAllMocks();
  // The row popup is looked up on the document, outside the wrapper, so leftovers in the body
  // could be found by the next test.
  document.body.innerHTML = '';
});

describe('the record save of an existing record', () => {
  it('puts the form values without the record copy, reloads the record and locks it', async () => {
    answers['PUT /form/salesorder/oid-1'] = { data: { ...record, Customer: 'Typed', InformationLog: { Code: 'SO-1' } } };
    const { page, wrapper } = await openForm('/form/salesorder?item=oid-1');
    // false means the tab is in edit; the lock after a successful save sets it back to true, which
    // is awaited below.
    page.currentTab.editButton = false;
    // Opening the page has already loaded the record, so the count is taken here and the save must
    // add exactly one to it.
    const loads = sent('GET', '/form/salesorder/oid-1').length;
    await page.saveTemp({ Details: [] }, page.currentTab);
    const [put] = sent('PUT', '/form/salesorder/oid-1');
    // The PUT carries the form's own value, "Brenko"; "Typed" exists only in the server's answer.
    expect(put.data).toMatchObject({ Oid: 'oid-1', Customer: 'Brenko' });
    expect(put.data).not.toHaveProperty('Prev');
    expect(sent('GET', '/form/salesorder/oid-1').length).toBe(loads + 1);
    await vi.waitFor(() => expect(page.currentTab.editButton).toBe(true));
    expect(wrapper.vm.$route.fullPath).toBe('/form/salesorder?item=oid-1');
  });

  it.each([
    ['refused with 422', { status: 422, data: { message: 'The discount cannot be more than the amount.' } }],
    ['answered with 500', { status: 500, data: { message: 'Server Error' } }],
  ] as const)('%s: no reload, no lock, the form stays in edit', async (_case, answer) => {
    answers['PUT /form/salesorder/oid-1'] = answer;
    const { page } = await openForm('/form/salesorder?item=oid-1');
    page.currentTab.editButton = false;
    const loads = sent('GET', '/form/salesorder/oid-1').length;
    await page.saveTemp({}, page.currentTab);
    // Shows that the save was really sent, so the unchanged number of loads comes from the refusal
    // and not from a save that never started.
    expect(sent('PUT', '/form/salesorder/oid-1')).toHaveLength(1);
    expect(sent('GET', '/form/salesorder/oid-1').length).toBe(loads);
    expect(page.currentTab.editButton).toBe(false);
  });

  it('in the compact layout, a refused dry run leaves the form unlocked in edit', async () => {
    record = salesOrder({}, { confirmButton: true });
    record.ConfigForm2!.styleFormat = 2;
    answers['POST /form/salesorder/confirm'] = { status: 500, data: { message: 'Server Error' } };
    const { page, wrapper } = await openForm('/form/salesorder?item=oid-1');
    // The form opens locked, so it is unlocked first; otherwise there would be no edit state for
    // the refusal to keep.
    (wrapper.vm as unknown as { manageDisable(lock: boolean): void }).manageDisable(false);
    // The unlock hands the body a fresh record copy; the save reads the rows' input, drawn again by then.
    await vi.waitFor(() => expect(getData('form-tabs')).toHaveProperty('Details'));
    await flushPromises();
    await page.saveTemp({}, page.currentTab);
    await flushPromises();
    expect(sent('POST', '/form/salesorder/confirm')).toHaveLength(1);
    expect(page.currentTab.editButton).toBe(false);
    expect((wrapper.vm as unknown as { shortcutEdit: boolean }).shortcutEdit).toBe(true);
  });

  it('with a confirmation asked by the tab: a dry run of the values, record copy included, onto the confirm stack', async () => {
    record = salesOrder({}, { confirmButton: true });
    answers['POST /form/salesorder/confirm'] = { data: [{ title: 'Customer', from: 'A', to: 'Brenko' }] };
    const { page, store } = await openForm('/form/salesorder?item=oid-1');
    await page.saveTemp({}, page.currentTab);
    const [dryRun] = sent('POST', '/form/salesorder/confirm');
    // Unlike the PUT, the dry run keeps `Prev`, the record as it was loaded, next to the current
    // values.
    expect(dryRun.data).toMatchObject({ Oid: 'oid-1', Customer: 'Brenko', Prev: { Code: 'SO-1' } });
    // Nothing is stored yet: the differences only go onto the confirm stack.
    expect(sent('PUT', '/form/salesorder')).toHaveLength(0);
    expect(store.state.service.confirmSave).toEqual([expect.objectContaining({ name: 'Confirm Save Form', showModal: true, data: [{ title: 'Customer', from: 'A', to: 'Brenko' }] })]);
  });
});

describe('the record save of a new record', () => {
  it('posts it, puts the new Oid into the address and loads that record', async () => {
    // The answered Oid is the one `serve` knows, so the load that follows the change of address
    // finds a record.
    answers['POST /form/salesorder'] = { data: { Oid: 'oid-1', Code: 'SO-1', InformationLog: { Code: 'SO-1' } } };
    const { page, router } = await openForm('/form/salesorder');
    await page.saveTemp({}, page.currentTab);
    expect(sent('POST', '/form/salesorder')[0].data).not.toHaveProperty('Prev');
    expect(router.currentRoute.value.fullPath).toBe('/form/salesorder?item=oid-1');
    expect(sent('GET', '/form/salesorder/oid-1').length).toBeGreaterThanOrEqual(1);
    expect(page.prev.Code).toBe('SO-1');
  });

  it('refused: it stays a new record in the same address', async () => {
    answers['POST /form/salesorder'] = { status: 422, data: { message: 'The Customer field is required.' } };
    const { page, router } = await openForm('/form/salesorder');
    await page.saveTemp({}, page.currentTab);
    expect(router.currentRoute.value.fullPath).toBe('/form/salesorder');
    // The prefix ends in "oid" so that the load of the empty form, "/form/salesorder/field", is
    // not counted.
    expect(sent('GET', '/form/salesorder/oid')).toHaveLength(0);
  });
});

describe('the batch of a tab', () => {
  // `savebatch` is put between the module and the Oid: "salesorder" + "/batch/" + "oid-1". Without
  // it a single slash joins the two.
  it.each([
    ['with savebatch', { savebatch: '/batch/' }, 'salesorder/batch/oid-1'],
    ['without', {}, 'salesorder/oid-1'],
  ])('%s posts the rows of the record copy to %s', async (_case, details, path) => {
    record = salesOrder({}, {}, details);
    answers[`POST ${path}`] = { data: [{ Oid: 'd1', Item: 'Wire', Quantity: 2 }] };
    const { page, wrapper, store } = await openForm('/form/salesorder?item=oid-1');
    await showDetails(wrapper, page);
    // The mark of unsaved rows is held twice, on the page and in the store; both are set here so
    // that the test can see the batch clear both.
    page.dirtyPopup = true;
    store.commit('service/SET_DIRTYPOPUP', true);
    await page.saveTemp({}, page.currentTab);
    const [batch] = sent('POST', path);
    // The body is the list of rows from the record copy; the empty values passed to saveTemp do
    // not show up in it.
    expect(batch.data).toEqual([{ Oid: 'd1', Item: 'Wire', Quantity: 2 }]);
    expect(page.dirtyPopup).toBe(false);
    expect(store.state.service.dirtyPopup).toBe(false);
    expect(store.state.service.saveDetailTable).toBe(true);
  });

  it('refused: the marks of unsaved rows stay', async () => {
    record = salesOrder({}, {}, { savebatch: '/batch/' });
    answers['POST salesorder/batch/oid-1'] = { status: 422, data: { message: 'Row 1: The quantity must be more than 0.' } };
    const { page, wrapper, store } = await openForm('/form/salesorder?item=oid-1');
    await showDetails(wrapper, page);
    page.dirtyPopup = true;
    store.commit('service/SET_DIRTYPOPUP', true);
    // Set to a known value so that a refused batch can be seen to leave it alone.
    store.commit('service/SET_FOCUSADDPOPUP', 0);
    const loads = sent('GET', '/form/salesorder/oid-1').length;
    await page.saveTemp({}, page.currentTab);
    expect(page.dirtyPopup).toBe(true);
    expect(store.state.service.dirtyPopup).toBe(true);
    expect(store.state.service.focusAddPopup).toBe(0);
    expect(store.state.service.saveDetailTable).not.toBe(true);
    expect(sent('GET', '/form/salesorder/oid-1').length).toBe(loads);
  });
});

describe('the compact row popup', () => {
  it('stays open when it opens while a tab switch of the load is still pending', async () => {
    record = salesOrder();
    record.ConfigForm2!.styleFormat = 2;
    const { page, wrapper } = await openForm('/form/salesorder?item=oid-1');
    const details = record.ConfigForm2!.fieldTabs!.find((t) => t.name === 'Details')!;
    // Starts a delayed tab switch to Main. The popup opens on the next line, before that switch
    // has run, and the late switch must not put Main back in its place.
    page.selectTab(page.currentTab);
    (wrapper.vm as unknown as { takeCurrentTab(tab: FormTabDefinition): void }).takeCurrentTab({ ...details, showModal: true });
    // Long enough for the pending switch to come due; checking at once would pass even if it
    // replaced the popup's tab afterwards.
    await new Promise((done) => setTimeout(done, 300));
    expect(page.currentTab).toMatchObject({ name: 'Details', showModal: true });
  });
});

describe('the row save of the row popup', () => {
  /** Opens the popup for a new row through the table's Add and types the row. */
  async function newRow(wrapper: Awaited<ReturnType<typeof openForm>>['wrapper'], page: Page, values: Record<string, string>) {
    await showDetails(wrapper, page);
    await wrapper.find('[data-test="row-add"]').trigger('click');
    await vi.waitFor(() => expect(document.getElementById('tab-modal')).not.toBeNull());
    // The text widgets take their defaults shortly after they are drawn.
    await new Promise((done) => setTimeout(done, 80));
    for (const [name, value] of Object.entries(values)) {
      // Searched on the document because the popup is not inside the wrapper. Hidden inputs are
      // left out so that the value lands in the visible one.
      const input = document.querySelector<HTMLInputElement>(`#tab-modal [data-field-box="${name}"] input:not([type="hidden"])`)!;
      input.value = value;
      // Setting `value` from code fires no event, so without this one the widget would not notice
      // the typed text.
      input.dispatchEvent(new Event('input'));
    }
    await flushPromises();
  }

  it('posts the new row without an Oid to the tab\'s store; the row joins the table and the popup closes', async () => {
    answers['POST salesorder/detail?Oid=oid-1'] = { data: { Oid: 'd2', Item: 'Bolt', Quantity: 3 } };
    const { page, wrapper } = await openForm('/form/salesorder?item=oid-1');
    await newRow(wrapper, page, { Item: 'Bolt', Quantity: '3' });
    await page.saveTabModal('tab-modal', false);
    const [post] = sent('POST', 'salesorder/detail');
    // The quantity goes out as the text that was typed, "3", not as a number.
    expect(post.data).toMatchObject({ Item: 'Bolt', Quantity: '3', index: null });
    expect(post.data).not.toHaveProperty('Oid');
    expect(page.prev.Details?.map((r) => r.Item)).toEqual(['Wire', 'Bolt']);
    expect(page.currentTab.showModal).toBe(false);
  });

  it('refused with 422: no row is added and the popup stays open', async () => {
    answers['POST salesorder/detail?Oid=oid-1'] = { status: 422, data: { message: 'The quantity must be more than 0.' } };
    const { page, wrapper } = await openForm('/form/salesorder?item=oid-1');
    await newRow(wrapper, page, { Item: 'Bolt', Quantity: '0' });
    await page.saveTabModal('tab-modal', false);
    expect(page.prev.Details).toHaveLength(1);
    // The popup stays open so that the typed row is still there to be corrected.
    expect(page.currentTab.showModal).toBe(true);
  });

  it.each([
    [false, 0],
    [true, 1],
  ])('a duplicate the user answers %s to: %i row posts', async (accepted, posts) => {
    // `{Url.item}` comes from the address and `{Item}` from the typed row, which gives the checked
    // address `Oid=oid-1&Item=Wire` answered below.
    record = salesOrder({}, {}, { prePost: 'salesorder/detail/check?Oid={Url.item}&Item={Item}' });
    // The answer 1 reports a duplicate and makes the page ask; the fake dialogs then reply with
    // the `accepted` value of the case.
    answers['POST salesorder/detail/check?Oid=oid-1&Item=Wire'] = { data: 1 };
    answers['POST salesorder/detail?Oid=oid-1'] = { data: { Oid: 'd2', Item: 'Wire', Quantity: 1 } };
    const dialogs = createFakeDialogs({ confirm: [accepted] });
    setDialogs(dialogs);
    const { page, wrapper } = await openForm('/form/salesorder?item=oid-1');
    await newRow(wrapper, page, { Item: 'Wire', Quantity: '1' });
    await page.saveTabModal('tab-modal', false);
    expect(dialogs.asked).toEqual([DUPLICATE_QUESTION]);
    // The question mark in the prefix keeps the check, "salesorder/detail/check?", out of the
    // count, so only real row posts are counted.
    expect(sent('POST', 'salesorder/detail?')).toHaveLength(posts);
    expect(page.currentTab.showModal).toBe(!accepted);
    // The template keeps its placeholders even though the check was sent with them filled in for
    // this row.
    expect(page.currentTab.originalPrePost).toBe('salesorder/detail/check?Oid={Url.item}&Item={Item}');
  });

  it('with a confirmation: a dry run with "&isConfirmData=true" onto the confirm stack, and no row yet', async () => {
    record = salesOrder({}, {}, { confirmButton: true });
    answers['POST salesorder/detail?Oid=oid-1&isConfirmData=true'] = { data: [{ title: 'Item', from: '', to: 'Bolt' }] };
    const { page, wrapper, store } = await openForm('/form/salesorder?item=oid-1');
    await newRow(wrapper, page, { Item: 'Bolt', Quantity: '3' });
    await page.saveTabModal('tab-modal', false);
    expect(sent('POST', 'salesorder/detail')).toHaveLength(1);
    // The entry holds the address with `{Url.item}` still unfilled, though the request went out
    // with oid-1, and the typed row as `temp`.
    expect(store.state.service.confirmSave).toEqual([expect.objectContaining({ post: 'salesorder/detail?Oid={Url.item}&isConfirmData=true', temp: expect.objectContaining({ Item: 'Bolt' }) })]);
    expect(page.prev.Details).toHaveLength(1);
  });

  it('a batch tab keeps the new row on the client and marks the form as holding unsaved rows', async () => {
    record = salesOrder({}, {}, { savebatch: '/batch/' });
    const { page, wrapper, store } = await openForm('/form/salesorder?item=oid-1');
    await newRow(wrapper, page, { Item: 'Bolt', Quantity: '3' });
    await page.saveTabModal('tab-modal', false);
    // The prefix covers the row address as well as both batch addresses, so neither kind of
    // request has been sent.
    expect(sent('POST', 'salesorder')).toHaveLength(0);
    expect(page.prev.Details?.map((r) => r.Item)).toEqual(['Wire', 'Bolt']);
    expect(page.dirtyPopup).toBe(true);
    expect(store.state.service.dirtyPopup).toBe(true);
  });
});

describe('New', () => {
  it('opens the same path with the record type, then reloads the browser page', async () => {
    // With shouldAdvanceTime the fake clock also moves along with real time; without it the timed
    // wait in openForm would never end.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    // Replaced so that the calls can be counted and no real page reload is attempted.
    const reload = vi.spyOn(pageControls, 'reload').mockImplementation(() => undefined);
    try {
      const { page, router } = await openForm('/form/salesorder?item=oid-1');
      await page.saveNew('New', page.prev);
      // The item is gone from the address, and the record's Type, "regular", is passed on as
      // `type`.
      expect(router.currentRoute.value.fullPath).toBe('/form/salesorder?type=regular');
      expect(reload).not.toHaveBeenCalled();
      // The reload follows the change of address after a delay, so it is checked both before and
      // after these 300 ms.
      await vi.advanceTimersByTimeAsync(300);
      expect(reload).toHaveBeenCalledTimes(1);
      await page.saveNew('Other', page.prev);
      expect(reload).toHaveBeenCalledTimes(1);
    } finally {
      // In `finally`, so that a failed expectation does not leave the fake clock running for later
      // tests.
      vi.useRealTimers();
    }
  });
});
