/* eslint-disable vue/one-component-per-file -- small stand-ins around the page under test */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, type PropType } from 'vue';
import { flushPromises } from '@vue/test-utils';
import { mountWithApp } from '@/test/appFactory';
import { FakeLegacyGrid, failureAnswers, fakeTenant, moduleStubs, seedSession, translate, type FakeTenant } from '@/test/moduleContracts';
import { notices } from '@/test/moduleContracts/notices';
import type { AnyRecord } from '@/core/types';
import SalesReturn from './SalesReturn.vue';
import { getData } from '@/core/methods/getData';
import { createFakeDialogs, setDialogs } from '@/core/popups/dialogs';
import { sessionStore, tempStorage } from '@/core/storage';
import { DRAFTS_KEY, keepUnsavedDrafts } from '@/core/session/unsavedDrafts';
import { filterFieldsOf, filterValuesOf, returnDraftOf, returnRequestOf } from './salesReturnRules';
import { salesReturnStoreName } from '../store/salesreturn';

// Vitest hoists this above the imports, so the page reports to the same recording `notices` the
// tests read.
vi.mock('@/core/methods/notices', () => import('@/test/moduleContracts/notices'));

/**
 * The attributes go to the fake grid and not to the outer div. Vue passes listeners as attributes
 * too, so an event emitted by the fake grid reaches the page's handler; the slot is rendered
 * beside it so its content stays in the DOM.
 */
const GridWithSlot = defineComponent({
  inheritAttrs: false,
  setup(_, { attrs, slots }) {
    return () => h('div', [slots.default?.(), h(FakeLegacyGrid, attrs as never)]);
  },
});

// The field list as named text inputs: what the page reads back is the form's inputs.
const FieldList = defineComponent({
  props: { field: { type: Array as PropType<AnyRecord[]>, default: () => [] } },
  emits: ['preSearch'],
  setup(props, { emit }) {
    // Fields without `fieldToSave` get no input. Each input carries the key as its name and has no
    // bound value, so what a test types lives only in the DOM.
    return () =>
      h('div', [
        ...props.field.filter((f) => f.fieldToSave).map((f) => h('input', { name: f.fieldToSave as string, 'data-test': `filter-${String(f.fieldToSave)}` })),
        h('button', { type: 'button', 'data-test': 'filter-search', onClick: () => emit('preSearch') }, 'Search'),
      ]);
  },
});

const SALE = { Oid: 'sale-1', Code: 'POS-1' };

describe('the records a sales return sends', () => {
  it('a filter with only datefrom sends every other key as null', () => {
    // A key left out and a key given as null end up the same: all ten are present in the result.
    expect(filterValuesOf({ datefrom: '2026-03-01', code: null })).toEqual({
      code: null, datefrom: '2026-03-01', dateuntil: null, user: null, customer: null, employee: null, postable: null, project: null, currency: null, amount: null,
    });
  });

  it('names every filter on screen by its caption, never by its key', () => {
    const lists = { user: [], project: [], currency: [], postable: [], employee: [] };
    // Entries without `fieldToSave` are left out of the comparison, since they hold no filter
    // value.
    const labels = filterFieldsOf(lists, []).filter((f) => f.fieldToSave).map((f) => [f.fieldToSave, f.overrideLabel]);
    expect(labels).toEqual([
      ['code', 'Code'], ['datefrom', 'Date From'], ['dateuntil', 'Date Until'], ['user', 'User'], ['customer', 'Customer'],
      ['employee', 'Employee'], ['postable', 'Postable'], ['project', 'Project'], ['currency', 'Currency'], ['amount', 'Amount'],
    ]);
  });

  it('empty popup fields go as null beside the sale', () => {
    // The empty text becomes null, the typed password is kept, and the sale's Oid is added from
    // the second argument.
    expect(returnRequestOf({ Note: '', UserName: null, Password: 's3cret' }, 'sale-1')).toEqual({ Note: null, UserName: null, Password: 's3cret', Oid: 'sale-1' });
  });

  // The last column is the draft expected. A password alone leaves nothing worth keeping, so the
  // draft is null; otherwise the sale's Oid goes with it, so the popup can open again for the same
  // sale.
  it.each([
    ['a note and a name', { Note: 'Torn box', UserName: 'ana@example.com', Password: 's3cret' }, { Oid: 'sale-1', Note: 'Torn box', UserName: 'ana@example.com' }],
    ['only a password', { Note: null, UserName: '', Password: 's3cret' }, null],
    ['nothing', {}, null],
  ])('a return keeps %s as its draft, never the password', (_, typed, draft) => {
    expect(returnDraftOf(typed, 'sale-1')).toEqual(draft);
  });

  // Case and blanks, inside the name as well as around it, make no difference to the store's name.
  it.each([
    ['Sales Return', 'salesreturn'],
    [' Sales  Return ', 'salesreturn'],
    ['salesreturn', 'salesreturn'],
  ])('the route %j names the store %j', (route, store) => {
    expect(salesReturnStoreName(route)).toBe(store);
  });
});

describe('the sales return page', () => {
  let tenant: FakeTenant;
  let unmount: (() => void) | undefined;
  beforeEach(() => notices.reset());
  // The page goes first, so the fake tenant is still in place while it is torn down. `tenant` is
  // assigned only in `openPage`, so each test in this block has to open the page.
  afterEach(() => {
    unmount?.();
    unmount = undefined;
    tenant.restore();
  });

  async function openPage(answers: Record<string, unknown> = {}) {
    // `answers` is spread last, so a test can replace one default answer, such as a failing 'POST
    // salesreturn/return', and keep the rest.
    tenant = fakeTenant({
      'GET salesreturn/config': { data: [{ field: 'Code', headerName: 'Code' }] },
      'POST salesreturn/list': { data: [SALE] },
      'POST salesreturn/return': { data: { message: 'ok' } },
      'GET autocomplete/businesspartner': { data: [] },
      ...(answers as object),
    } as never);
    const Blank = defineComponent({ render: () => h('div') });
    // The page is attached to the document, so its forms can be found by id from there. The
    // route's name 'Sales Return' is the one that `salesReturnStoreName` maps to `salesreturn`.
    const mounted = await mountWithApp(SalesReturn, { attachTo: document.body, global: { stubs: { ...moduleStubs, LegacyGrid: GridWithSlot, 'children-field': FieldList }, mocks: { $t: translate } } } as never, '/salesreturn', {
      routes: [{ path: '/salesreturn', name: 'Sales Return', component: Blank }, { path: '/', component: Blank }],
    });
    seedSession(mounted.store);
    // Kept as a function so a test can end the page early; `afterEach` calls whatever was stored
    // last.
    unmount = () => mounted.wrapper.unmount();
    await flushPromises();
    return mounted;
  }

  // Walks the whole path of a return: filter, search, the row's action, password, submit. Each
  // flush lets the requests and the rendering settle before the next element is looked up.
  async function returnSale(wrapper: Awaited<ReturnType<typeof openPage>>['wrapper'], password: string) {
    await wrapper.get('[data-test="filter-code"]').setValue('POS');
    await wrapper.get('[data-test="filter-search"]').trigger('click');
    await flushPromises();
    // Emitting from the fake grid stands for the user picking the return action on that row.
    wrapper.findComponent({ name: 'FakeLegacyGrid' }).vm.$emit('returnAction', SALE);
    await flushPromises();
    await wrapper.get('#formReturn input[name="Password"]').setValue(password);
    await wrapper.get('[data-test="sales-return-save"]').trigger('submit');
    await flushPromises();
  }

  it('loads its lists and the columns of its store, searches with the filter, and returns a sale', async () => {
    const { wrapper } = await openPage();
    // Opening the page asks for each of the five lists once; a second request for one of them
    // would fail here.
    expect(['data/user', 'data/project', 'data/currency', 'data/postable', 'data/employee'].map((p) => tenant.requestsTo(`GET ${p}`).length)).toEqual([1, 1, 1, 1, 1]);
    expect(tenant.requestsTo('GET salesreturn/config')).toHaveLength(1);
    await returnSale(wrapper, 's3cret');
    // Only 'code' was typed, so the untouched filters must arrive as null and not be missing.
    expect(tenant.requestsTo('POST salesreturn/list')[0].data).toMatchObject({ code: 'POS', datefrom: null, amount: null });
    // `toEqual` compares the whole body: the fields left empty go as null, and the Oid comes from
    // the row that was picked.
    expect(tenant.requestsTo('POST salesreturn/return')[0].data).toEqual({ Note: null, UserName: null, Password: 's3cret', Oid: 'sale-1' });
    expect(notices.success).toHaveLength(1);
    expect(wrapper.find('#formReturn').exists()).toBe(false);
  });

  // The third column is the server's text that must reach the user. It is empty where the answer
  // carries no such text, and then some error notice is enough.
  it.each([
    ['a refusal', failureAnswers.refused('The approver\'s user name or password is wrong.'), 'The approver\'s user name or password is wrong.'],
    ['an HTML page', failureAnswers.html(), ''],
    ['an empty answer', failureAnswers.empty(), ''],
  ])('%s keeps the popup open with what was typed and tells no success', async (_, answer, text) => {
    const { wrapper } = await openPage({ 'POST salesreturn/return': answer });
    await returnSale(wrapper, 'wrong');
    expect(notices.success).toHaveLength(0);
    expect(notices.errors.length).toBeGreaterThan(0);
    if (text) expect(notices.errors).toContain(text);
    // The typed value survives the failure, so the user can correct it without starting over.
    expect((wrapper.get('#formReturn input[name="Password"]').element as HTMLInputElement).value).toBe('wrong');
  });

  // Opens the page twice: the first visit leaves a draft, the second finds it and completes the
  // return.
  it('a return refused because the session ended is kept without the password and opens again for the same sale', async () => {
    // Drafts left in the storage by another test would be mixed up with this one's.
    sessionStore.clear();
    tempStorage.setItem('user', JSON.stringify({ Oid: 'u1' }));
    // `setDialogs` hands back the dialogs in use before, which the `finally` block puts back; the
    // fake ones are set to answer yes to a confirmation.
    const dialogsBefore = setDialogs(createFakeDialogs({ confirm: [true] }));
    try {
      const first = await openPage();
      await first.wrapper.get('[data-test="filter-search"]').trigger('click');
      await flushPromises();
      first.wrapper.findComponent({ name: 'FakeLegacyGrid' }).vm.$emit('returnAction', SALE);
      await flushPromises();
      await first.wrapper.get('#formReturn [name="Note"]').setValue('Torn box');
      await first.wrapper.get('#formReturn input[name="UserName"]').setValue('ana@example.com');
      await first.wrapper.get('#formReturn input[name="Password"]').setValue('s3cret');
      // Called directly in place of a session that ends; `true` tells that something was kept.
      expect(keepUnsavedDrafts()).toBe(true);
      const stored = sessionStore.getItem(DRAFTS_KEY) ?? '';
      expect(stored).toContain('Torn box');
      // Neither the password's value nor the field's name, in any case, may appear in the stored
      // text.
      expect(stored).not.toMatch(/s3cret|password/i);
      // The first page and its tenant are ended by hand, because the next `openPage` overwrites
      // both variables and `afterEach` would then reach only the second pair.
      unmount?.();
      tenant.restore();

      const again = await openPage();
      // Restoring the draft may take longer than one flush, so the checks are repeated until the
      // popup is there and its fields are filled.
      await vi.waitFor(() => expect(again.wrapper.find('#formReturn').exists()).toBe(true));
      await vi.waitFor(() => expect(getData('formReturn')).toMatchObject({ Note: 'Torn box', UserName: 'ana@example.com', Password: null }));
      await again.wrapper.get('#formReturn input[name="Password"]').setValue('n3w');
      await again.wrapper.get('[data-test="sales-return-save"]').trigger('submit');
      await flushPromises();
      // No search ran and no row was picked on the second visit, so this Oid can only come from
      // the draft. The password is the newly typed one.
      expect(tenant.requestsTo('POST salesreturn/return')[0].data).toEqual({ Note: 'Torn box', UserName: 'ana@example.com', Password: 'n3w', Oid: 'sale-1' });
    } finally {
      // Runs even when an expectation fails, so the fake dialogs and the stored draft do not leak
      // into later tests.
      setDialogs(dialogsBefore);
      sessionStore.clear();
    }
  });

  it('Back after typing a password sends nothing', async () => {
    const { wrapper } = await openPage();
    await wrapper.get('[data-test="filter-search"]').trigger('click');
    await flushPromises();
    wrapper.findComponent({ name: 'FakeLegacyGrid' }).vm.$emit('returnAction', SALE);
    await flushPromises();
    await wrapper.get('#formReturn input[name="Password"]').setValue('s3cret');
    await wrapper.get('[data-test="sales-return-back"]').trigger('click');
    await flushPromises();
    // The popup closes here as it does after a successful return, so the absence of a request is
    // what tells the two apart.
    expect(tenant.requestsTo('POST salesreturn/return')).toHaveLength(0);
    expect(wrapper.find('#formReturn').exists()).toBe(false);
  });
});
