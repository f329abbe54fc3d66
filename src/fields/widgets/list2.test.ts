import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils';
import { reactive } from 'vue';
import { readForm } from '@/core/methods/getData';
import { i18n } from '@/core/i18n';
import type { AnyRecord } from '@/core/types';
import { createTestApp } from '@/test/appFactory';
import List2 from './List2.vue';
import { cellText, copyIntoRow, rowValue, visibleColumns } from './list2Rows';


enableAutoUnmount(afterEach);
// The field rules expand their templates against the application's store and route.
beforeEach(async () => {
  const { router } = createTestApp({ routes: [{ path: '/form/:module', component: { render: () => null } }] });
  await router.push('/form/sales');
});

const columns = [
  { field: 'Item', name: 'Item' },
  { field: 'Quantity', name: 'Qty' },
  { field: 'Secret', name: 'Hidden', hide: true },
  { field: 'Action' },
];
const form = [
  { fieldToSave: 'Item', type: 'inputtext' },
  { fieldToSave: 'Quantity', type: 'inputtext' },
];

function table(rows: AnyRecord[], props: AnyRecord = {}) {
  const commit = vi.fn();
  const data = reactive(rows);
  const wrapper = mount(
    { components: { List2 }, props: ['p'], template: '<form id="details"><List2 ref="t" v-bind="p" /></form>' },
    { props: { p: { name: 'Details', data, fieldList: columns, form, ...props } }, attachTo: document.body, global: { plugins: [i18n], mocks: { $store: { commit } } } },
  );
  const list = wrapper.findComponent(List2);
  const vm = list.vm as unknown as { select: (i: number) => void; set: (v: unknown) => void; localField: AnyRecord[]; $refs: AnyRecord };
  const editor = (i: number) => {
    const held = vm.$refs[`details${i}`];
    return (Array.isArray(held) ? held[0] : held) as { temp: AnyRecord } | undefined;
  };
  return { wrapper, data, commit, vm, editor, form: () => readForm(wrapper.element as HTMLFormElement) };
}

const bolt = () => ({ Oid: 'r-1', Item: 'Bolt', Quantity: 3, Unit: { Oid: 'pcs', Name: 'Pieces' } });
const nut = () => ({ Oid: 'r-2', Item: 'Nut', Quantity: 10 });

describe('detail-row table', () => {
  it('draws one line per row with the visible columns and carries the rows as JSON text', () => {
    const { wrapper, form } = table([bolt(), nut()]);
    expect(wrapper.findAll('th').map((th) => th.text())).toEqual(['#', 'Item', 'Qty']);
    expect(wrapper.findAll('tr[data-row]').map((tr) => tr.findAll('td').map((td) => td.text()))).toEqual([
      ['1', 'Bolt', '3'],
      ['2', 'Nut', '10'],
    ]);
    expect(form()).toEqual({ Details: [bolt(), nut()] });
  });

  it('shows "No rows" and an empty list for a table without rows', () => {
    const { wrapper, form } = table([]);
    expect(wrapper.text()).toContain('No rows');
    expect(form()).toEqual({ Details: [] });
  });

  it('edits one row at a time and writes the editor values into the row itself when the selection leaves it', async () => {
    const { wrapper, data, commit, vm, editor, form } = table([bolt(), nut()]);
    const first = data[0];
    await wrapper.find('tr[data-row="0"]').trigger('click');
    await flushPromises();
    expect(editor(0)).toBeDefined();
    expect(commit).toHaveBeenLastCalledWith('service/SET_VALUE_INDEX', 0);

    Object.assign(editor(0)!.temp, { Item: '', Quantity: '7', Unit: { Oid: 'box', Name: 'Box' } });
    await wrapper.find('tr[data-row="1"]').trigger('click');
    await flushPromises();
    // The record's own row object is changed, not a copy of it.
    expect(data[0]).toBe(first);
    expect(data[0]).toEqual({ Oid: 'r-1', Item: 0, Quantity: '7', Unit: 'box' });
    expect(commit.mock.calls.slice(-2)).toEqual([
      ['service/SET_VALUE_INDEX', 1],
      ['service/SET_FORMULA_LIST_INLINE', { value: -1 }],
    ]);
    expect(editor(0)).toBeUndefined();
    expect(editor(1)).toBeDefined();

    editor(1)!.temp.Quantity = '12';
    await wrapper.find('button.list2-done').trigger('click');
    await flushPromises();
    expect(commit.mock.calls.slice(-2)).toEqual([
      ['service/SET_VALUE_INDEX', -1],
      ['service/SET_FORMULA_LIST_INLINE', { value: -1 }],
    ]);
    expect((form().Details as AnyRecord[]).map((r) => r.Quantity)).toEqual(['7', '12']);
    expect(vm.localField).toBe(data);
  });

  it.each([
    ['locked by the record', { itemParent: { initialDisable: true } }],
    ['without a row form', { form: [] }],
  ])('opens no row editor when %s', async (_label, props) => {
    const { wrapper, commit, editor } = table([bolt()], props);
    await wrapper.find('tr[data-row="0"]').trigger('click');
    await flushPromises();
    expect(editor(0)).toBeUndefined();
    expect(commit).not.toHaveBeenCalled();
  });

  it('keeps what was typed in the open row when the table is drawn anew', async () => {
    const { wrapper, data, editor } = table([bolt()]);
    await wrapper.find('tr[data-row="0"]').trigger('click');
    await flushPromises();
    editor(0)!.temp.Quantity = '99';
    wrapper.unmount();
    expect(data[0].Quantity).toBe('99');
  });

  it('takes a new row list through set; anything else empties it', async () => {
    const { wrapper, vm, form } = table([bolt()]);
    vm.set([nut()]);
    await flushPromises();
    expect(wrapper.findAll('tr[data-row]')).toHaveLength(1);
    expect(form()).toEqual({ Details: [nut()] });
    vm.set('not rows');
    await flushPromises();
    expect(form()).toEqual({ Details: [] });
  });
});

describe('row values', () => {
  it.each([
    ['a record with an Oid', { Oid: 'pcs', Name: 'Pieces' }, 'pcs'],
    ['a record whose Oid is empty', { Oid: null }, 0],
    ['the empty text', '', 0],
    ['null', null, 0],
    ['a number', 5, 5],
    ['zero', 0, 0],
    ['a text', 'Bolt', 'Bolt'],
    ['a picture record without Oid', { type: 'image/png', base64: 'data:' }, { type: 'image/png', base64: 'data:' }],
    ['a list', [{ Oid: 'f-1' }], [{ Oid: 'f-1' }]],
  ])('%s', (_label, value, kept) => {
    expect(rowValue(value)).toEqual(kept);
  });

  it('never writes a key that reaches the row prototype', () => {
    const row: AnyRecord = { Item: 'Bolt' };
    copyIntoRow(row, JSON.parse('{"__proto__": {"polluted": 1}, "Item": "Nut"}'));
    expect(row).toEqual({ Item: 'Nut' });
    expect(({} as AnyRecord).polluted).toBeUndefined();
  });

  it('shows a record cell by its name and leaves out hidden and action columns', () => {
    expect(cellText({ Unit: { Oid: 'pcs', Name: 'Pieces' } }, 'Unit')).toBe('Pieces');
    expect(cellText({ Unit: null }, 'Unit')).toBe('');
    expect(visibleColumns(columns).map((c) => c.field)).toEqual(['Item', 'Quantity']);
    expect(visibleColumns('not a list')).toEqual([]);
  });
});
