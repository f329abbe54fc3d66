import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils';
import { reactive } from 'vue';
import { readForm } from '@/core/methods/getData';
import { i18n } from '@/core/i18n';
import type { AnyRecord } from '@/core/types';
import type { AppStore } from '@/core/store/typedStore';
import { createFakeDialogs, setDialogs, type Dialogs } from '@/core/popups/dialogs';
import { registerPage, vueComponentRefs, type FocusComponent } from '@/core/methods/vueComponentRefs';
import { createTestApp } from '@/test/appFactory';
import List2 from './List2.vue';
import '@/test/loadedWidgets';

const calls = vi.hoisted(() => ({ errors: [] as unknown[], actions: [] as unknown[] }));
vi.mock('@/core/methods/notices', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/core/methods/notices')>()),
  errmsg: (m: unknown) => calls.errors.push(m),
  successmsg: () => undefined,
}));
vi.mock('@/core/methods/mainAction', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/core/methods/mainAction')>()),
  mainAction: async (_vm: unknown, action: unknown, row: unknown) => calls.actions.push({ action, row }),
}));

enableAutoUnmount(afterEach);

let store: AppStore;
let dialogs: ReturnType<typeof createFakeDialogs>;
let restoreDialogs: Dialogs;
const page = reactive({ currentTab: {} as AnyRecord, init: vi.fn() });

beforeEach(async () => {
  const app = createTestApp({ routes: [{ path: '/form/:module', component: { render: () => null } }] });
  store = app.store as AppStore;
  await app.router.push('/form/salesorder?item=o-1');
  calls.errors.length = 0;
  calls.actions.length = 0;
  page.currentTab = {};
  page.init = vi.fn();
  registerPage('form-transaction', page as unknown as FocusComponent);
  dialogs = createFakeDialogs({ confirm: [true] });
  restoreDialogs = setDialogs(dialogs);
});

afterEach(() => {
  vueComponentRefs.clear();
  setDialogs(restoreDialogs);
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const columns = [
  { field: 'Item', name: 'Item' },
  { field: 'Quantity', name: 'Qty', sum: 1 },
  { field: 'Amount', name: 'Amount', sum: 1, validationParams: 'money', IsCurrency: true },
  { field: 'Secret', name: 'Hidden', hide: true },
  { field: 'Action' },
];
const form = [
  { fieldToSave: 'Item', type: 'inputtext' },
  { fieldToSave: 'Quantity', type: 'inputtext' },
];
const bolt = () => ({ Oid: 'r-1', Item: 'Bolt', Quantity: 3, Amount: 300, CurrencySymbol: 'Rp', Value: false });
const nut = () => ({ Oid: 'r-2', Item: 'Nut', Quantity: 10, Amount: '1,250.50', Value: false });
const washer = () => ({ Oid: 'r-3', Item: 'Washer', Quantity: 1, Amount: 'n/a' });

interface TableVm {
  rows: AnyRecord[];
  editIndex: number;
  createAddList(): void;
  openTabShowModal(row: AnyRecord, kind: string, index: number, sub?: number | null, force?: boolean): Promise<void>;
  openPopup(kind: string, index?: number): Promise<void>;
  saveList(): Promise<void>;
  $refs: AnyRecord;
}

/** A table in a form of its own, with the record `prev` whose `Details` are the rows. */
function table(rows: AnyRecord[], props: AnyRecord = {}) {
  const data = reactive(rows);
  const prev: AnyRecord = reactive({ Oid: 'o-1', StatusName: 'PENDING', Details: data, ConfigForm2: { styleFormat: 1 }, ...(props.prev as AnyRecord | undefined) });
  prev.Details = data;
  const commit = vi.spyOn(store, 'commit');
  const wrapper = mount(
    { components: { List2 }, props: ['p'], template: '<form id="details"><List2 v-bind="p" /></form>' },
    {
      props: { p: { name: 'Details', data, fieldList: columns, form, totalFooter: [{}], itemParent: { savebatch: '/batch/' }, disabled: true, ...props, prev } },
      attachTo: document.body,
      global: { plugins: [i18n, store] },
    },
  );
  const list = wrapper.findComponent(List2);
  const vm = list.vm as unknown as TableVm;
  const editor = (i: number) => {
    const held = vm.$refs[`details${i}`];
    return (Array.isArray(held) ? held[0] : held) as { temp: AnyRecord } | undefined;
  };
  const emitted = (name: string) => (list.emitted(name) ?? []).map((args) => args[0]);
  const commits = (path: string) => commit.mock.calls.filter(([p]) => p === path).map(([, payload]) => payload);
  return { wrapper, list, data, prev, vm, editor, emitted, commits, form: () => readForm(wrapper.element as HTMLFormElement) };
}

const texts = (wrapper: ReturnType<typeof mount>, selector: string) => wrapper.findAll(selector).map((el) => el.text());

describe('the rows and their columns', () => {
  it('draws the shown columns in capitals with the rows, and carries the rows as JSON text', () => {
    const { wrapper, form } = table([bolt(), nut()]);
    expect(texts(wrapper, 'thead th[data-column] > span')).toEqual(['ITEM', 'QTY', 'AMOUNT']);
    expect(wrapper.find('th[data-column="Amount"]').classes()).toContain('list2-right');
    expect(wrapper.find('th[data-column="Item"]').classes()).not.toContain('list2-right');
    expect(wrapper.findAll('tbody tr[data-row]').map((tr) => tr.findAll('td[data-cell]').map((td) => td.text()))).toEqual([
      ['Bolt', '3', '300'],
      ['Nut', '10', '1,250.50'],
    ]);
    expect(form()).toEqual({ Details: [bolt(), nut()] });
  });

  it('shows a record cell by its name and nothing for a list', () => {
    const { wrapper } = table([{ ...bolt(), Item: { Oid: 'i-1', Name: 'Hex bolt' }, Quantity: [1, 2] }]);
    expect(wrapper.findAll('td[data-cell]').map((td) => td.text())).toEqual(['Hex bolt', '', '300']);
  });

  it('an empty Details list shows "No rows", no footer, and sends an empty list', () => {
    const { wrapper, form } = table([]);
    expect(wrapper.text()).toContain('No rows');
    expect(wrapper.find('[data-test="list2-footer"]').exists()).toBe(false);
    expect(wrapper.text()).not.toContain('Total:');
    expect(form()).toEqual({ Details: [] });
  });

  it('totals the money texts and numbers in the footer, with four decimals on hover and the currency of the first row', async () => {
    const { wrapper } = table([bolt(), nut(), { Oid: 'r-4', Item: 'Pin', Quantity: null, Amount: '' }]);
    expect(wrapper.find('td[data-total="Quantity"]').text()).toBe('Total: 3');
    const amount = wrapper.find('td[data-total="Amount"]');
    expect(amount.text()).toBe('Rp 1,550.50');
    expect(amount.attributes('title')).toBe('1,550.5000');
    await wrapper.setProps({ p: { ...wrapper.props('p'), decimalFull: 4 } });
    expect(wrapper.find('td[data-total="Amount"]').text()).toBe('Rp 1,550.5000');
    await wrapper.setProps({ p: { ...wrapper.props('p'), decimalFull: -1 } });
    expect(wrapper.find('td[data-total="Amount"]').text()).toBe('Rp 1,550.50');
  });

  it("takes the user's decimals at once, and says when a column holds no number in a row", () => {
    const { wrapper } = table([bolt(), washer()], { decimalFull: 0 });
    expect(wrapper.find('td[data-total="Amount"]').text()).toBe('-');
    expect(wrapper.find('td[data-total="Amount"]').attributes('title')).toBe('Not every row holds a number in this column');
    expect(wrapper.find('td[data-total="Quantity"]').text()).toBe('Total: 2');
  });

  it('shows the record count and a pager that asks the page for another page', async () => {
    const { wrapper, emitted } = table([bolt()], { totalRecords: 42, meta: { current_page: 1, last_page: 3 } });
    expect(wrapper.find('[data-test="list2-records"]').text()).toContain('TotalRecords');
    expect(wrapper.find('[data-test="list2-records"]').text()).toContain('42');
    await wrapper.find('.list2-pager .el-pager li:nth-child(3)').trigger('click');
    expect(emitted('changePage')).toEqual([3]);
  });
});

describe('the table as its field owner sees it', () => {
  it('hands its rows through get and localField and takes a new list through set; anything else empties it', async () => {
    const { wrapper, data, list, form } = table([bolt()]);
    const widget = list.vm as unknown as { get(): unknown; set(v: unknown): void; localField: unknown };
    expect(widget.get()).toBe(data);
    expect(widget.localField).toBe(data);
    widget.set([nut()]);
    await flushPromises();
    expect(wrapper.findAll('tbody tr[data-row]')).toHaveLength(1);
    expect(form()).toEqual({ Details: [nut()] });
    widget.set('not rows');
    await flushPromises();
    expect(form()).toEqual({ Details: [] });
  });
});

describe('what a row carries besides its cells', () => {
  it('heads each group with its total, and lines up the separate columns, a picture and a file under their row', () => {
    const grouped = [{ field: 'Batch', rowGroup: true }, ...columns, { field: 'Note', name: 'Note', seperateRow: true }];
    const rows = [
      { ...bolt(), Batch: 'B-1', GroupField: 'B-1', Note: 'fragile', FeaturedImage: 'https://cdn.example/bolt.png', FeaturedFile: 'javascript:alert(1)' },
      { ...nut(), Batch: 'B-1', GroupField: 'B-1', FeaturedImage: 'http://cdn.example/nut.png', FeaturedFile: 'https://cdn.example/nut.pdf' },
      { ...washer(), Batch: 'B-2', GroupField: 'B-2', Amount: 0, TotalAmount: '75' },
    ];
    const { wrapper } = table(rows, { fieldList: grouped });
    expect(texts(wrapper, '[data-test="row-group"]')).toEqual(['B-11,550.50', 'B-275.00']);
    expect(wrapper.find('th[data-column="Batch"]').exists()).toBe(false);
    expect(wrapper.find('[data-extra="0"]').text()).toContain('NOTE: fragile');
    // Pictures only from https addresses, files only from web or in-app addresses.
    expect(wrapper.find('[data-extra="0"] img').attributes('src')).toBe('https://cdn.example/bolt.png');
    expect(wrapper.find('[data-extra="0"] a').exists()).toBe(false);
    expect(wrapper.find('[data-extra="1"] img').exists()).toBe(false);
    expect(wrapper.find('[data-extra="1"] a').exists()).toBe(true);
  });

  it('draws the rows around one that is no record', async () => {
    vi.useFakeTimers();
    const { wrapper, emitted } = table([bolt(), null as unknown as AnyRecord, nut()]);
    expect(wrapper.findAll('tbody tr[data-row]')).toHaveLength(3);
    expect(wrapper.find('tr[data-row="1"]').findAll('td[data-cell]').map((td) => td.text())).toEqual(['', '', '']);
    await wrapper.find('[data-test="tick-all"]').setValue(true);
    vi.advanceTimersByTime(100);
    await flushPromises();
    expect(emitted('selectItemSumEmit').at(-1)).toEqual({ Qty: 13, Amount: 1550.5 });
  });

  it.each([
    [1, 9, undefined],
    [1, 10, '538px'],
    [2, 12, '430px'],
  ])('style %i with %i rows: the table area is %s high', (style, count, height) => {
    const rows = Array.from({ length: count }, (_, i) => ({ Oid: `r-${i}`, Item: `I${i}`, Quantity: i }));
    const { wrapper } = table(rows, { prev: { ConfigForm2: { styleFormat: style } } });
    const area = wrapper.find('.list2-area').element as HTMLElement;
    expect(area.style.height || area.style.maxHeight || undefined).toBe(height);
  });
});

describe('ticking rows', () => {
  it('reports the sums of the ticked rows and publishes their Oids, 100 ms after each tick', async () => {
    vi.useFakeTimers();
    const { wrapper, data, emitted, commits } = table([bolt(), nut(), washer()]);
    await wrapper.findAll('[data-test="row-tick"]')[0].setValue(true);
    await wrapper.findAll('[data-test="row-tick"]')[1].setValue(true);
    expect(emitted('selectItemSumEmit').at(-1)).toEqual({ Qty: 13, Amount: 1550.5 });
    expect(commits('service/SET_DATACHECKBOX_LIST')).toEqual([]);
    vi.advanceTimersByTime(100);
    expect(commits('service/SET_DATACHECKBOX_LIST').at(-1)).toEqual({ Oid: ['r-1', 'r-2'] });
    expect(data.map((r) => r.Value)).toEqual([true, true, undefined]);
    await wrapper.findAll('[data-test="row-tick"]')[0].setValue(false);
    vi.advanceTimersByTime(100);
    expect(data[0].Value).toBe(false);
    expect(commits('service/SET_DATACHECKBOX_LIST').at(-1)).toEqual({ Oid: ['r-2'] });
  });

  it('ticks every row with the header tick, and unticking it publishes an empty list', async () => {
    vi.useFakeTimers();
    const { wrapper, data, emitted, commits } = table([bolt(), nut(), washer()]);
    await wrapper.find('[data-test="tick-all"]').setValue(true);
    vi.advanceTimersByTime(100);
    await flushPromises();
    expect(commits('service/SET_DATACHECKBOX_LIST').at(-1)).toEqual({ Oid: ['r-1', 'r-2', 'r-3'] });
    expect(data.every((r) => r.Value === true)).toBe(true);
    await wrapper.find('[data-test="tick-all"]').setValue(false);
    vi.advanceTimersByTime(100);
    await flushPromises();
    expect(commits('service/SET_DATACHECKBOX_LIST').at(-1)).toEqual({ Oid: [] });
    expect(emitted('selectItemSumEmit').at(-1)).toEqual({});
    expect(data.every((r) => r.Value === false)).toBe(true);
  });
});

describe('sorting', () => {
  it('sorts the record rows in place, ascending then descending; the direction is shared by the columns', async () => {
    const { wrapper, data } = table([nut(), bolt(), washer()]);
    const items = () => data.map((r) => r.Item);
    await wrapper.find('[data-sort="Item"]').trigger('click');
    expect(items()).toEqual(['Bolt', 'Nut', 'Washer']);
    expect(wrapper.find('th[data-column="Item"]').attributes('aria-sort')).toBe('ascending');
    await wrapper.find('[data-sort="Item"]').trigger('click');
    expect(items()).toEqual(['Washer', 'Nut', 'Bolt']);
    await wrapper.find('[data-sort="Item"]').trigger('click');
    await wrapper.find('[data-sort="Quantity"]').trigger('click');
    expect(data.map((r) => r.Quantity)).toEqual([10, 3, 1]);
    expect(texts(wrapper, 'td[data-cell="Quantity"]')).toEqual(['10', '3', '1']);
  });
});

describe('inline editing', () => {
  it('edits one row at a time; the row left keeps its editor values (emptied ones as null), and the form sends them at once', async () => {
    const { wrapper, data, editor, commits, form } = table([bolt(), nut()]);
    store.commit('service/SET_LISTDISABLE', false);
    const first = data[0];
    await wrapper.find('tr[data-row="0"]').trigger('click');
    await flushPromises();
    expect(commits('service/SET_FORMULA_LIST_INLINE')).toEqual([{ value: -1 }]);
    expect(commits('service/SET_VALUE_INDEX')).toEqual([0]);
    Object.assign(editor(0)!.temp, { Item: '', Quantity: '7', Unit: { Oid: 'box', Name: 'Box' } });
    await flushPromises();
    // A save that reads the form before the row is left still gets what was typed.
    expect((form().Details as AnyRecord[])[0]).toMatchObject({ Item: null, Quantity: '7', Unit: 'box' });
    await wrapper.find('tr[data-row="1"]').trigger('click');
    await flushPromises();
    expect(data[0]).toBe(first);
    expect(data[0]).toMatchObject({ Oid: 'r-1', Item: null, Quantity: '7', Unit: 'box' });
    expect(editor(1)).toBeDefined();
    await wrapper.find('.list2').trigger('click');
    await flushPromises();
    expect(editor(1)).toBeUndefined();
    expect(commits('service/SET_VALUE_INDEX')).toEqual([0, 1, -1]);
  });

  it('the open row follows what is typed in it, so a save that reads the record before the row is left has it', async () => {
    const { wrapper, data, form } = table([bolt()]);
    store.commit('service/SET_LISTDISABLE', false);
    await wrapper.find('tr[data-row="0"]').trigger('click');
    await flushPromises();
    const input = wrapper.find('.list2-editing [data-field-box="Quantity"] input:not([type="hidden"])');
    await input.setValue('8');
    await flushPromises();
    expect((form().Details as AnyRecord[])[0].Quantity).toBe('8');
    expect(data[0].Quantity).toBe('8');
    await wrapper.find('.list2').trigger('click');
    expect(data[0]).toMatchObject({ Item: 'Bolt', Quantity: '8' });
  });

  it('keeps what was typed in the open row when the table is drawn anew', async () => {
    const { wrapper, data, editor } = table([bolt()]);
    store.commit('service/SET_LISTDISABLE', false);
    await wrapper.find('tr[data-row="0"]').trigger('click');
    await flushPromises();
    editor(0)!.temp.Quantity = '99';
    wrapper.unmount();
    expect(data[0].Quantity).toBe('99');
  });

  it('the save signal writes the open row back and lowers the signal; without an open row it stays raised', async () => {
    const { wrapper, data, vm, editor } = table([bolt()]);
    store.commit('service/SET_LISTDISABLE', false);
    store.commit('service/SET_SAVEDETAILTABLE', true);
    await flushPromises();
    expect(store.state.service.saveDetailTable).toBe(true);
    store.commit('service/SET_SAVEDETAILTABLE', false);
    await wrapper.find('tr[data-row="0"]').trigger('click');
    await flushPromises();
    editor(0)!.temp.Quantity = '';
    store.commit('service/SET_SAVEDETAILTABLE', true);
    await flushPromises();
    expect(data[0].Quantity).toBeNull();
    expect(vm.editIndex).toBe(-1);
    expect(store.state.service.saveDetailTable).toBe(false);
  });

  it('appends one row in inline edit, with 0 in the number columns only', async () => {
    const { wrapper, data, vm } = table([bolt()], { addButton: true });
    store.commit('service/SET_LISTDISABLE', false);
    await flushPromises();
    await wrapper.find('[data-test="row-append"]').trigger('click');
    vm.createAddList();
    await flushPromises();
    expect(data).toHaveLength(2);
    expect(data[1]).toEqual({ Item: null, Quantity: 0, Amount: 0 });
    expect(vm.editIndex).toBe(1);
  });

  it.each([
    ['while the form is in view mode', {}, { editButton: true }, false],
    ['while the form page locks its lists', {}, {}, true],
    ['while its own field is locked', { itemParent: { initialDisable: true } }, {}, false],
    ['without a row form', { form: [] }, {}, false],
  ])('opens no row editor %s', async (_label, props, tab, listDisable) => {
    const { wrapper, editor } = table([bolt()], props);
    page.currentTab = tab;
    store.commit('service/SET_LISTDISABLE', listDisable);
    await flushPromises();
    await wrapper.find('tr[data-row="0"]').trigger('click');
    await flushPromises();
    expect(editor(0)).toBeUndefined();
  });

  it('outside a form page the list lock of the store does not apply', async () => {
    vueComponentRefs.clear();
    const { wrapper, editor } = table([bolt()]);
    store.commit('service/SET_LISTDISABLE', true);
    await wrapper.find('tr[data-row="0"]').trigger('click');
    await flushPromises();
    expect(editor(0)).toBeDefined();
  });
});

describe('opening and deleting a row', () => {
  it.each([
    ['the form is in view mode', { editButton: true }, 'PENDING', true],
    ['the record is locked by its status', {}, 'POSTED', false],
  ])('does nothing and offers no row actions while %s', async (_label, tab, status, disabled) => {
    page.currentTab = tab;
    const { wrapper, data, vm, emitted } = table([bolt()], { disabled, prev: { StatusName: status }, itemParent: { delete: 'order/row/{Oid}' } });
    await flushPromises();
    expect(wrapper.find('[data-test="row-edit"]').exists()).toBe(false);
    await vm.openTabShowModal(data[0], 'edit', 0);
    await vm.openTabShowModal(data[0], 'delete', 0);
    expect(emitted('selectItem')).toEqual([]);
    expect(dialogs.asked).toEqual([]);
    expect(data).toHaveLength(1);
  });

  it('opens a row in the popup; a locked record with an editable status still lets it', async () => {
    const { wrapper, emitted } = table([bolt(), nut()], { disabled: false, prev: { StatusName: 'PENDING' } });
    await wrapper.findAll('[data-test="row-edit"]')[1].trigger('click');
    expect(emitted('selectItem')).toEqual([{ ...nut(), index: 1 }]);
  });

  it("runs a row's default action, unless the popup is forced", async () => {
    const action = { type: 'open_form', url: '/form/item' };
    const { vm, data, emitted } = table([{ ...bolt(), DefaultAction: action }]);
    await vm.openTabShowModal(data[0], 'edit', 0);
    expect(calls.actions).toEqual([{ action, row: data[0] }]);
    await vm.openTabShowModal(data[0], 'edit', 0, null, true);
    expect(emitted('selectItem')).toHaveLength(1);
  });

  it('a server delete asks, sends the DELETE of the row, then removes it and reloads the page', async () => {
    const dispatch = vi.spyOn(store, 'dispatch').mockResolvedValue({ message: 'deleted' });
    const { wrapper, data, prev, commits } = table([bolt(), nut()], { itemParent: { delete: 'salesorder/detail/{Oid}?Order={Url.item}' } });
    page.currentTab = { name: 'Details' };
    await wrapper.findAll('[data-test="row-delete"]')[0].trigger('click');
    await flushPromises();
    expect(dialogs.asked).toEqual(['Are you sure you want to delete']);
    expect(dispatch).toHaveBeenCalledWith('global/callingAPIGlobal', expect.objectContaining({ delete: 'salesorder/detail/r-1?Order=o-1' }));
    expect(data.map((r) => r.Oid)).toEqual(['r-2']);
    expect((prev.Details as AnyRecord[]).map((r) => r.Oid)).toEqual(['r-2']);
    expect(page.init).toHaveBeenCalledWith(undefined);
    expect(commits('service/SET_PREVPOPUP')).toEqual([1]);
    expect(commits('service/SET_FOCUSADDPOPUP')).toEqual([1]);
    expect(wrapper.findAll('tbody tr[data-row]')).toHaveLength(1);
  });

  it('a delete the server refuses leaves the row on the screen as it was, and says why', async () => {
    vi.spyOn(store, 'dispatch').mockRejectedValue({ message: 'A sales order keeps at least one row.' });
    const { wrapper, data, form } = table([bolt()], { itemParent: { delete: 'salesorder/detail/{Oid}' } });
    await wrapper.find('[data-test="row-delete"]').trigger('click');
    await flushPromises();
    expect(data).toHaveLength(1);
    expect(form()).toEqual({ Details: [bolt()] });
    expect(calls.errors).toContain('A sales order keeps at least one row.');
    expect(page.init).not.toHaveBeenCalled();
  });

  it('a batch tab deletes locally without a request, and a refused question keeps the row', async () => {
    const dispatch = vi.spyOn(store, 'dispatch');
    dialogs = createFakeDialogs({ confirm: [false, true] });
    setDialogs(dialogs);
    const { wrapper, data, prev } = table([bolt(), nut()], { itemParent: { savebatch: '/batch/', delete: 'x/{Oid}' } });
    await wrapper.findAll('[data-test="row-delete"]')[1].trigger('click');
    await flushPromises();
    expect(data).toHaveLength(2);
    await wrapper.findAll('[data-test="row-delete"]')[1].trigger('click');
    await flushPromises();
    expect(data.map((r) => r.Oid)).toEqual(['r-1']);
    expect(prev.TotalAmount).toBe(300);
    expect(dispatch).not.toHaveBeenCalled();
  });
});

describe('layout style 2', () => {
  const style2 = { prev: { ConfigForm2: { styleFormat: 2 } }, itemParent: { delete: 'salesorder/detail/{Oid}' } };

  it('hands its rows up each time row 0 takes the focus, and marks the focused row', async () => {
    const { wrapper, emitted } = table([bolt(), nut()], style2);
    await wrapper.setProps({ p: { ...wrapper.props('p'), focusedRow: 1 } });
    expect(wrapper.find('tr[data-row="1"]').attributes('aria-current')).toBe('true');
    await wrapper.setProps({ p: { ...wrapper.props('p'), focusedRow: 0 } });
    await wrapper.setProps({ p: { ...wrapper.props('p'), focusedRow: 1 } });
    await wrapper.setProps({ p: { ...wrapper.props('p'), focusedRow: 0 } });
    expect(emitted('emitFocusedRow')).toHaveLength(2);
    expect((emitted('emitFocusedRow')[0] as AnyRecord[]).map((r) => r.Oid)).toEqual(['r-1', 'r-2']);
  });

  it('scrolls a table area that scrolls to its end for the last row, and brings a row into view otherwise', async () => {
    const rows = Array.from({ length: 12 }, (_, i) => ({ Oid: `r-${i}`, Item: `I${i}` }));
    const { wrapper } = table(rows, style2);
    const area = wrapper.find('.list2-area').element as HTMLElement;
    Object.defineProperty(area, 'scrollHeight', { configurable: true, value: 900 });
    Object.defineProperty(area, 'clientHeight', { configurable: true, value: 300 });
    const scrollTo = vi.fn();
    area.scrollTo = scrollTo as never;
    await wrapper.setProps({ p: { ...wrapper.props('p'), focusedRow: 11 } });
    await flushPromises();
    expect(scrollTo).toHaveBeenLastCalledWith({ top: 900, behavior: 'smooth' });
    await wrapper.setProps({ p: { ...wrapper.props('p'), focusedRow: 0 } });
    await flushPromises();
    expect(scrollTo).toHaveBeenLastCalledWith({ top: 0, behavior: 'smooth' });
    Object.defineProperty(area, 'scrollHeight', { configurable: true, value: 300 });
    const row = wrapper.find('tr[data-row="3"]').element as HTMLElement;
    row.scrollIntoView = vi.fn();
    await wrapper.setProps({ p: { ...wrapper.props('p'), focusedRow: 3 } });
    await flushPromises();
    expect(row.scrollIntoView).toHaveBeenCalledWith({ behavior: 'smooth', block: 'nearest' });
  });

  it('Delete on the focused row asks, deletes it on the server and reloads keeping edit mode', async () => {
    vi.spyOn(store, 'dispatch').mockResolvedValue({});
    const { wrapper, data } = table([bolt(), nut()], style2);
    await wrapper.setProps({ p: { ...wrapper.props('p'), focusedRow: 1 } });
    await wrapper.setProps({ p: { ...wrapper.props('p'), focusedRow: 1, shortcutDelete: true } });
    await flushPromises();
    await wrapper.setProps({ p: { ...wrapper.props('p'), focusedRow: 1, shortcutDelete: false } });
    await flushPromises();
    expect(dialogs.asked).toEqual(['Are you sure you want to delete']);
    expect(data.map((r) => r.Oid)).toEqual(['r-1']);
    expect(page.init).toHaveBeenCalledWith('stillEdit');
  });
});

describe('the related-item layout and step mode', () => {
  it('deletes a related row through its own path, as it stands, and hands the rest up', async () => {
    const dispatch = vi.spyOn(store, 'dispatch').mockResolvedValue({});
    dialogs = createFakeDialogs({ confirm: [false, true, true] });
    setDialogs(dialogs);
    const rows = [
      { Oid: 'a', Item: 'Alt', delete: 'item/related/delete?Oid={Oid}' },
      { Oid: 'b', Item: 'Far', delete: 'https://elsewhere.example/delete' },
    ];
    const { wrapper, data, emitted } = table(rows, { listCondition: 'listColumn2' });
    await wrapper.findAll('[data-test="row-delete"]')[0].trigger('click');
    await flushPromises();
    expect(data).toHaveLength(2);
    await wrapper.findAll('[data-test="row-delete"]')[0].trigger('click');
    await flushPromises();
    expect(dispatch).toHaveBeenCalledWith('global/callingAPIGlobal', { delete: 'item/related/delete?Oid={Oid}' });
    expect((emitted('dataFilter')[0] as AnyRecord[]).map((r) => r.Oid)).toEqual(['b']);
    await wrapper.findAll('[data-test="row-delete"]')[0].trigger('click');
    await flushPromises();
    expect(dispatch).toHaveBeenCalledTimes(1);
    expect(calls.errors).toContain('This row cannot be deleted from here.');
    expect(dialogs.asked[0]).toBe('Are you sure you want to continue ?');
  });

  it('saves a step row with a PUT of its path; a refused save keeps the popup open', async () => {
    const dispatch = vi.spyOn(store, 'dispatch').mockRejectedValueOnce({ message: 'Refused' }).mockResolvedValue({});
    const config = [{ put: 'setup/other/{Oid}' }, { put: 'setup/step/{Oid}', delete: 'setup/step/{Oid}' }];
    const { wrapper, vm, data, emitted } = table([bolt(), { ...nut(), Oid: 'a/b' }], { config, indexStep: 2 });
    await wrapper.findAll('[data-test="row-edit"]')[1].trigger('click');
    await flushPromises();
    expect(document.querySelector('#tab-modal')).not.toBeNull();
    await vm.saveList();
    expect(dispatch).toHaveBeenLastCalledWith('global/callingAPIGlobal', expect.objectContaining({ put: 'setup/step/a%2Fb' }));
    expect(calls.errors).toContain('Refused');
    expect(emitted('initPrev')).toEqual([]);
    await vm.saveList();
    expect(emitted('initPrev')).toHaveLength(1);
    await vm.openPopup('delete', 0);
    await flushPromises();
    expect(dialogs.asked).toEqual(['Are you sure you want to continue']);
    expect(data.map((r) => r.Oid)).toEqual(['a/b']);
  });
});
