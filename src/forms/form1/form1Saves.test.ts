/*
 * Runs the two saves of the older record page, the whole record and one row of the row popup,
 * against a small page object with a real router and store. `formOf` puts the named values into
 * the document, `pageAt` builds and registers the page at an address, and the save under test then
 * reads the form and sends its request. The tests judge the outcome by the request sent, the
 * address, the tab's rows and whether the page was told to reload or lock. Forms, messages and
 * registered pages are shared through the document and the registry, so both are cleared between
 * tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createMemoryHistory, createRouter } from 'vue-router';
import { fakeTransport } from '@/test/fakeTransport';
import { createTestApp } from '@/test/appFactory';
import { setAppContext } from '@/core/appContext';
import { registerPage, vueComponentRefs } from '@/core/methods/vueComponentRefs';
import type { AnyRecord } from '@/core/types';
import type { FormTabDefinition } from '../types';
import { saveForm1, saveForm1Row, type Form1SavingPage } from './form1Saves';

let transport: ReturnType<typeof fakeTransport> | undefined;

/** A form element of that id holding these named values, as the page's widgets would. */
function formOf(id: string, values: Record<string, string | string[]>): void {
  const form = document.createElement('form');
  form.id = id;
  // A list gives one input per entry under the same name: Item with "Hinge", "Plug" and "" becomes
  // three inputs, which is how a column of the detail table is represented.
  for (const [name, value] of Object.entries(values))
    for (const one of Array.isArray(value) ? value : [value]) {
      const input = document.createElement('input');
      input.type = 'hidden';
      input.name = name;
      input.value = one;
      form.appendChild(input);
    }
  // The saves are handed just the form's id, so the form has to be in the document before they
  // run.
  document.body.appendChild(form);
}

/**
 * Builds the page at `path`. `over` is spread last and so replaces any default member, while
 * `valid` decides what the validators of both forms answer. The router has finished its navigation
 * before the page exists, so the query can be read at once.
 */
async function pageAt(path: string, over: Partial<Form1SavingPage> = {}, valid = true) {
  const { store } = createTestApp();
  const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/:any(.*)', component: { render: () => null } }] });
  setAppContext({ store, router });
  await router.push(path);
  // A spy around the real dispatch, so requests still reach the fake transport.
  const dispatch = vi.fn(store.dispatch.bind(store));
  // `init` and `manageDisable` just record their calls, and `debounce` runs its callback
  // immediately, so a test needs no timers.
  const page = {
    prev: { Oid: 'o-1', Code: 'SO-1' },
    currentTab: {},
    selectedItem: { Oid: 'x' },
    isSaving: false,
    // A getter, because the saves change the address: a plain property would keep the route the
    // page was created with.
    get $route() {
      return router.currentRoute.value;
    },
    $router: router,
    $store: { ...store, dispatch, state: store.state, commit: store.commit.bind(store) },
    $refs: Object.fromEntries(['form-tabs', 'tab-modal'].map((id) => [id, { validate: () => ({ valid, errors: valid ? {} : { Customer: ['Customer is required'] } }) }])),
    init: vi.fn(async () => undefined),
    manageDisable: vi.fn(),
    debounce: vi.fn((_key: string, run: () => void) => run()),
    ...over,
  } as unknown as Form1SavingPage;
  // The registry is shared by the whole module, which is why it is cleared before each test.
  registerPage('form-transaction', page as never);
  return { page, router, dispatch };
}

beforeEach(() => vueComponentRefs.clear());
afterEach(() => {
  transport?.restore();
  transport = undefined;
  document.body.innerHTML = '';
});

describe('saving the older record', () => {
  it('drops "edit" from the address first, sends the detail rows by position, then reloads and locks', async () => {
    transport = fakeTransport((req) => (req.method === 'PUT' ? { data: { Oid: 'o-1', Code: 'SO-1', Customer: 'Pluv' } } : undefined));
    const { page, router } = await pageAt('/form3/salesorder?item=o-1&edit=1');
    formOf('form-tabs', { Oid: 'o-1', Customer: 'Pluv' });
    // The third entry of both columns is empty, the table's blank entry line, so two of the three
    // rows are sent.
    formOf('details', { Item: ['Hinge', 'Plug', ''], Quantity: ['2', '5', ''] });
    await saveForm1(page, 'form-tabs');
    expect(router.currentRoute.value.query).toEqual({ item: 'o-1' });
    const put = transport.sent.find((r) => r.method === 'PUT');
    // The address names an item, so the save is a PUT with that Oid in its path.
    expect(put?.url).toBe('/form/salesorder/o-1');
    expect(put?.data).toMatchObject({ Customer: 'Pluv', Details: [{ Item: 'Hinge' }, { Item: 'Plug' }] });
    expect((put?.data as AnyRecord).Details).toHaveLength(2);
    // Customer was not in `prev` before the save; it comes from the answer.
    expect(page.prev).toMatchObject({ Code: 'SO-1', Customer: 'Pluv' });
    expect(page.init).toHaveBeenCalledOnce();
    expect(page.manageDisable).toHaveBeenCalledWith(true);
    expect(document.body.textContent).toContain('The data is saved successfully');
  });

  it('puts a new record\'s Oid into the address', async () => {
    transport = fakeTransport((req) => (req.method === 'POST' ? { data: { Oid: 'o-9' } } : undefined));
    const { page, router } = await pageAt('/form3/salesorder');
    formOf('form-tabs', { Customer: 'Pluv' });
    await saveForm1(page, 'form-tabs');
    // Without an item in the address the record is posted as new, and the Oid from the answer
    // makes the address point at it.
    expect(router.currentRoute.value.query).toEqual({ item: 'o-9' });
    expect(page.init).toHaveBeenCalledOnce();
  });

  // The second case is a successful status, yet it counts as a failure: a new record's Oid can
  // come from nowhere but the answer, and without it there is nothing to reload.
  it.each([
    ['refused', () => ({ status: 422, data: { message: 'The Customer field is required.' } }), 'The Customer field is required.'],
    ['answered without an Oid for a new record', () => ({ data: {} }), 'did not say which one it is'],
  ])('says so when the save is %s, and neither reloads nor locks', async (_case, answer, message) => {
    transport = fakeTransport(answer);
    const { page, router } = await pageAt('/form3/salesorder');
    formOf('form-tabs', { Customer: '' });
    await saveForm1(page, 'form-tabs');
    expect(document.body.textContent).toContain(message);
    expect(router.currentRoute.value.query).toEqual({});
    expect(page.init).not.toHaveBeenCalled();
    expect(page.manageDisable).not.toHaveBeenCalled();
  });

  it('sends nothing when the form is invalid', async () => {
    transport = fakeTransport(() => ({ data: {} }));
    // The last argument makes the validators refuse, and their own error text is what the user
    // gets to see.
    const { page } = await pageAt('/form3/salesorder?item=o-1', {}, false);
    formOf('form-tabs', { Customer: '' });
    await saveForm1(page, 'form-tabs');
    expect(transport.sent).toHaveLength(0);
    expect(document.body.textContent).toContain('Customer is required');
  });
});

describe('saving a row of the row popup', () => {
  // The popup starts open and the tab holds one saved row, d1. The `{Url.item}` part of `store` is
  // filled from the address, so at `item=o-1` the row is posted to `rows?Oid=o-1`.
  const tabWith = (over: Partial<FormTabDefinition> = {}): FormTabDefinition => ({
    name: 'Details',
    type: 'table',
    fieldToSave: 'Details',
    showModal: true,
    store: 'rows?Oid={Url.item}',
    tableData: [{ Oid: 'd1', Item: 'Hinge', Quantity: 2 }],
    ...over,
  });

  it('posts a new row, closes the popup once saved, appends the saved row and takes the parent\'s keys', async () => {
    transport = fakeTransport((req) => (req.method === 'POST' ? { data: { Oid: 'd2', Item: 'Plug', Quantity: 5, ParentObj: { TotalAmount: 99 } } } : undefined));
    const tab = tabWith();
    const { page } = await pageAt('/form3/salesorder?item=o-1', { currentTab: tab });
    // An empty Oid and an empty index mark a row that does not exist yet.
    formOf('tab-modal', { Oid: '', index: '', Item: 'Plug', Quantity: '5' });
    await saveForm1Row(page, 'tab-modal', false);
    const post = transport.sent.find((r) => r.method === 'POST');
    expect(post?.url).toBe('rows?Oid=o-1');
    // The empty Oid is left out of the body rather than sent as an empty value.
    expect(post?.data).not.toHaveProperty('Oid');
    expect(tab.showModal).toBe(false);
    expect(tab.tableData?.map((r) => r.Oid)).toEqual(['d1', 'd2']);
    // `ParentObj` in the answer carries values of the parent record, here a new total, which are
    // merged into `prev`.
    expect(page.prev).toMatchObject({ TotalAmount: 99 });
    // The page started with a selected item, so an empty object shows that the save cleared it.
    expect(page.selectedItem).toEqual({});
    expect(page.init).toHaveBeenCalledOnce();
  });

  it.each([
    ['refused', () => ({ status: 422, data: { message: 'The quantity must be a number above 0.' } })],
    ['not answered', () => 'network-error' as const],
  ])('keeps the popup, its values and the rows when the post is %s', async (_case, answer) => {
    transport = fakeTransport(answer);
    const tab = tabWith();
    const { page } = await pageAt('/form3/salesorder?item=o-1', { currentTab: tab });
    // Points at the existing row d1 with quantity 0. After the failed post the table must still
    // say 2, so the row may not be changed ahead of the answer.
    formOf('tab-modal', { Oid: 'd1', index: '0', Item: 'Hinge', Quantity: '0' });
    await saveForm1Row(page, 'tab-modal', false);
    expect(tab.showModal).toBe(true);
    expect(tab.tableData).toEqual([{ Oid: 'd1', Item: 'Hinge', Quantity: 2 }]);
    expect(page.selectedItem).toEqual({ Oid: 'x' });
    expect(page.init).not.toHaveBeenCalled();
  });

  it('keeps the popup open when asked, and edits the row at the index in place', async () => {
    transport = fakeTransport(() => ({ data: { Oid: 'd1', Item: 'Hinge', Quantity: 3 } }));
    const tab = tabWith();
    // Keeps the row object itself: if the save put a new object into the table, this one would
    // still hold quantity 2 below.
    const row = tab.tableData![0];
    // `withoutinit` in the address suppresses the reload that otherwise follows a saved row.
    const { page } = await pageAt('/form3/salesorder?item=o-1&withoutinit=1', { currentTab: tab });
    formOf('tab-modal', { Oid: 'd1', index: '0', Item: 'Hinge', Quantity: '3' });
    // The last argument asks for the popup to stay open after a successful save.
    await saveForm1Row(page, 'tab-modal', true);
    expect(tab.showModal).toBe(true);
    expect(tab.tableData).toHaveLength(1);
    expect(row.Quantity).toBe(3);
    expect(page.init).not.toHaveBeenCalled();
  });

  it('changes the rows of a tab without a store on the client only, with its popup left open', async () => {
    transport = fakeTransport(() => ({ data: {} }));
    // Without a `store` there is no address to post to, so the new row goes straight into
    // `tableData`.
    const tab = tabWith({ store: undefined });
    const { page } = await pageAt('/form3/salesorder?item=o-1', { currentTab: tab });
    formOf('tab-modal', { Oid: '', index: '', Item: 'Plug' });
    await saveForm1Row(page, 'tab-modal', false);
    expect(transport.sent).toHaveLength(0);
    expect(tab.tableData).toHaveLength(2);
    // The popup stays open although the call did not ask for it, unlike after a row saved on the
    // server.
    expect(tab.showModal).toBe(true);
  });
});
