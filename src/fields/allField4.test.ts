import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils';
import { defineComponent, h, KeepAlive, nextTick, reactive, ref } from 'vue';
import { createTestApp } from '@/test/appFactory';
import { i18n } from '@/core/i18n';
import type { AnyRecord } from '@/core/types';
import AllField4 from './AllField4.vue';
import { approvalPath, boxClassOf, fillStartValues, openableAddress, quantitySignal, widgetPropsFor } from './allField4';
import { fakeRuleContext } from './rules/testContext';
import type { FieldRequests } from './rules';
import type { FieldDefinition } from './types';
import Inputtext from './widgets/Inputtext.vue';
import '@/test/loadedWidgets';

const notices = vi.hoisted(() => ({ success: 0, warnings: [] as unknown[] }));
vi.mock('@/core/methods/notices', async (original) => ({
  ...(await original<typeof import('@/core/methods/notices')>()),
  successmsg: () => (notices.success += 1),
  errmsg: (m: unknown) => notices.warnings.push(m),
}));

enableAutoUnmount(afterEach);
afterEach(() => {
  vi.useRealTimers();
});

beforeEach(() => {
  notices.success = 0;
  notices.warnings = [];
});

const ctx = fakeRuleContext({ query: { Type: 'Retail', item: 'R1' }, path: '/form/sales' });

describe('starting values of a row editor', () => {
  it('an empty editor takes the defaults; a text field only its object or null default', () => {
    const fields: FieldDefinition[] = [
      { fieldToSave: 'Company', type: 'combobox', default: '{Parent.Company}' },
      { fieldToSave: 'Code', type: 'inputtext', default: 'ABC' },
      { fieldToSave: 'Kind', type: 'inputtext', default: { link: 'url', condition: 'Type' } },
      { fieldToSave: 'Extra', type: 'inputtext', default: { a: 1 } },
      { fieldToSave: 'Empty', type: 'inputtext', default: null },
      { fieldToSave: 'Pair', type: 'combobox', default: ['o1', 'One'] },
      { fieldToSave: 'Qty', type: 'inputtext' },
      { fieldToSave: 'Note', type: 'inputarea' },
    ];
    expect(fillStartValues(fields, {}, ctx)).toEqual({ Company: '{Parent.Company}', Kind: 'Retail', Extra: { a: 1 }, Empty: null, Note: null });
  });

  it('an editor holding values keeps every value and fills only missing or null ones, lists included', () => {
    const fields: FieldDefinition[] = [
      { fieldToSave: 'A', type: 'inputtext', default: 'x' },
      { fieldToSave: 'B', type: 'combobox', default: ['o1', 'One'] },
      { fieldToSave: 'C', type: 'inputtext', default: 'y' },
      { fieldToSave: 'D', type: 'checkbox', default: 1 },
    ];
    expect(fillStartValues(fields, { A: '', B: null, C: 0 }, ctx)).toEqual({ A: '', B: ['o1', 'One'], C: 0, D: 1 });
  });

  it.each([
    [{ fieldToSave: 'X', onInput: { action: 'calculateTotal', target: 'T', formula: [['A']] } }, 5, { condition: true, value: 5 }],
    [{ fieldToSave: 'X', onInput: { action: 'calculateTotal', target: 'T', formula: [['A']] } }, undefined, { condition: true, value: '' }],
    [{ fieldToSave: 'X', onInput: [{ action: 'calculateTotal', target: 'T', formula: [['A']] }] }, 5, null],
    [{ fieldToSave: 'X', onInput: { action: 'calculateTotal', target: 'T' } }, 5, null],
    [{ fieldToSave: 'X' }, 5, null],
  ])('the quantity signal of %j with Quantity %j is %j', (field, quantity, signal) => {
    expect(quantitySignal(field as FieldDefinition, quantity)).toEqual(signal);
  });

  it.each([
    ['1/2', false, 'md:w-1/2'],
    ['1/3', true, 'w-1/3'],
    [undefined, false, 'md:w-full'],
  ])('a column %j on a narrow screen %j gives %s', (column, narrow, cls) => {
    expect(boxClassOf({ fieldToSave: 'A', column }, narrow)).toBe(cls);
  });

  it('hands a widget only what it declares; the form lock wins; rule records never become listeners', () => {
    const field: FieldDefinition = { fieldToSave: 'Price', type: 'inputtext', disabled: false, validationParams: 'money', onChange: { link: 'Total' }, onInput: { action: 'calculateTotal' } };
    const props = widgetPropsFor(Inputtext, { field, kind: 'text', temp: { Price: 3 }, disabled: true, hideLabel: false, startValue: 3 });
    expect(props).toMatchObject({ name: 'Price', disabled: true, validationParams: 'money', defaultValue: 3, onChangeItem: { link: 'Total' } });
    expect(props).not.toHaveProperty('onChange');
    expect(props).not.toHaveProperty('onInput');
    expect(props).not.toHaveProperty('type');
  });

  it.each([
    [{ Oid: 'a b/c' }, 'file/upload?publicpost=a%20b%2Fc'],
    [{}, 'file/upload?publicpost='],
  ])('uploads of %j go to %s', (prev, path) => {
    expect(approvalPath(prev)).toBe(path);
  });

  it.each([
    ['https://files.example/a.pdf', 'https://files.example/a.pdf'],
    ['/storage/x/a.pdf', '/storage/x/a.pdf'],
    ['javascript:alert(1)', null],
    ['//evil.example/x', null],
    ['/\\evil.example/x', null],
    ['data:text/html,<b>x</b>', null],
    [undefined, null],
  ])('opens %j as %j', (address, opened) => {
    expect(openableAddress(address)).toBe(opened);
  });
});

function fakeRequests(replies: Record<string, unknown> = {}): FieldRequests & { calls: [string, unknown][] } {
  const calls: [string, unknown][] = [];
  const read = async (path: string, params?: unknown) => {
    calls.push([path, params]);
    if (path in replies) return replies[path];
    throw new Error('fail');
  };
  return {
    calls,
    get: read,
    combo: read,
    getApiBarcode: async () => [],
    post: async () => ({}),
    hasAction: () => false,
    dispatch: async () => undefined,
  };
}

function mountList(field: FieldDefinition[], prev: AnyRecord = {}, options: { path?: string; dispatch?: (action: string, payload: unknown) => Promise<unknown>; errors?: unknown[] } = {}) {
  const { store } = createTestApp();
  if (options.dispatch) store.dispatch = options.dispatch as never;
  const route = reactive({ path: options.path ?? '/form/sales', query: {} as AnyRecord, fullPath: options.path ?? '/form/sales' });
  const requests = fakeRequests();
  const wrapper = mount(AllField4, {
    props: { field, prev, ruleContext: ctx, requests },
    global: { plugins: [store, i18n], mocks: { $route: route }, config: options.errors ? { errorHandler: (error: unknown) => void options.errors?.push(error) } : {} },
    attachTo: document.body,
  });
  const vm = wrapper.vm as unknown as { temp: AnyRecord; onClear: () => void; propsOf: (f: FieldDefinition) => AnyRecord; widgets: Map<string, { localField: unknown }> };
  return { wrapper, vm, store, route, requests };
}

describe('AllField4', () => {
  it('draws one box per field in list order, leaving out hidden ones and what it does not draw', async () => {
    const { wrapper } = mountList([
      { fieldToSave: 'Code', type: 'inputtext' },
      { fieldToSave: 'Secret', type: 'inputtext', hideInput: true },
      { fieldToSave: 'OnlyNew', type: 'inputtext', hideWhen: 'Edit' },
      { fieldToSave: 'Body', type: 'inputeditor3' },
      { fieldToSave: 'Rows', type: 'list2' },
      { fieldToSave: 'MoreRows', type: 'List2' },
      { fieldToSave: 'Tab', type: 'tab' },
      { fieldToSave: 'Done', type: 'checkbox' },
    ], { Oid: 'R1' });
    await flushPromises();
    expect(wrapper.findAll('[data-field-box]').map((b) => b.attributes('data-field-box'))).toEqual(['Code', 'Done']);
    expect(wrapper.emitted('filterFieldDone')?.at(-1)).toEqual(['block']);
  });

  it('a definition without a name is drawn and typed into without failing, and keeps nothing under "undefined"', async () => {
    vi.useFakeTimers();
    try {
      const errors: unknown[] = [];
      const { wrapper, vm } = mountList([{ type: 'inputtext', overrideLabel: 'Remark' }, { fieldToSave: 'Code', type: 'inputtext' }], { Code: 'A1' }, { errors });
      // The renderers finish drawing their widgets a moment after mounting.
      await vi.advanceTimersByTimeAsync(60);
      const input = wrapper.findAll('.all-field-box input:not([type=hidden])')[0];
      await input.setValue('seen');
      await input.trigger('blur');
      await vi.advanceTimersByTimeAsync(0);
      expect(errors).toEqual([]);
      expect(Object.keys(vm.temp)).not.toContain('undefined');
      expect(vm.temp.Code).toBe('A1');
    } finally {
      vi.useRealTimers();
    }
  });

  it('says "hidden" when nothing is left to draw', async () => {
    const { wrapper } = mountList([{ fieldToSave: 'A', type: 'inputtext', hideInput: true }]);
    await flushPromises();
    expect(wrapper.emitted('filterFieldDone')).toEqual([['hidden']]);
  });

  it('a choice field whose default is "{Parent.Company}" starts with that template, resolved into an option', async () => {
    const parentForm: Record<string, string> = { '{Parent.Company}': 'CO1', '{Parent.CompanyName}': 'Company One' };
    const withParent = { ...ctx, expand: (t: string) => parentForm[t] ?? t };
    const field: FieldDefinition = { fieldToSave: 'Company', type: 'combobox', default: '{Parent.Company}' };
    const { vm, wrapper } = mountList([field], {});
    await wrapper.setProps({ ruleContext: withParent });
    await flushPromises();
    expect(vm.temp.Company).toBe('{Parent.Company}');
    expect(vm.propsOf(field).defaultValue).toEqual({ Oid: 'CO1', Name: 'Company One' });
  });

  it('typing in a field with one formula rule sends the row quantity to the form formula', async () => {
    vi.useFakeTimers();
    const { wrapper, store } = mountList(
      [
        { fieldToSave: 'Quantity', type: 'inputtext' },
        { fieldToSave: 'Price', type: 'inputtext', onInput: { action: 'calculateTotal', target: 'Total', formula: [['Quantity', '*', 'Price']] } },
        { fieldToSave: 'Total', type: 'inputtext' },
      ],
      { Quantity: 5, Price: 2 },
    );
    // The renderers finish drawing their widgets a moment after mounting.
    await vi.advanceTimersByTimeAsync(60);
    const price = wrapper.find('[data-field-box=Price] input:not([type=hidden])');
    await price.setValue('3');
    await vi.advanceTimersByTimeAsync(0);
    expect(store.state.service.formulaListInline).toEqual({ condition: true, value: 5 });
    expect(wrapper.emitted('valueCalculate')?.length).toBeGreaterThan(0);
    expect((wrapper.vm as unknown as { widgets: Map<string, { localField: unknown }> }).widgets.get('Total')?.localField).toBe(15);
  });

  it('a link entry without action sets only the linked widget, not the row', async () => {
    const field: FieldDefinition[] = [
      { fieldToSave: 'Code', type: 'inputtext', onChange: { link: [{ link: 'Name' }] } },
      { fieldToSave: 'Name', type: 'inputtext' },
    ];
    const { wrapper, vm } = mountList(field, { Code: '', Name: 'old' });
    await flushPromises();
    await (wrapper.vm as unknown as { onChange: (v: unknown, f: FieldDefinition) => Promise<void> }).onChange({ Name: 'Linked' }, field[0]);
    expect(vm.widgets.get('Name')?.localField).toBe('Linked');
    expect(vm.temp.Name).toBe('old');
  });

  it('a picked option reaches the row values, though the option widget reports nothing', async () => {
    const { wrapper, vm } = mountList([{ fieldToSave: 'Kind', type: 'inputoption', source: [{ Oid: 'a', Name: 'A' }, { Oid: 'b', Name: 'B' }] }], { Kind: 'a' });
    await flushPromises();
    await wrapper.findAll('input[type=radio]')[1].setValue(true);
    await flushPromises();
    expect(vm.temp.Kind).toBe('b');
  });

  it('onClear empties every widget, companion and value of the row, then says "clear"', async () => {
    const { wrapper, vm } = mountList(
      [
        { fieldToSave: 'Code', type: 'inputtext' },
        { fieldToSave: 'Item', type: 'inputtext', hiddenField: 'ItemName' },
      ],
      { Code: 'C1', Item: 'I1', ItemName: 'Item one' },
    );
    await flushPromises();
    vm.onClear();
    await flushPromises();
    expect(vm.temp).toMatchObject({ Code: '', Item: '', ItemName: '' });
    expect(vm.widgets.get('Code')?.localField).toBe('');
    expect(wrapper.emitted('clear')).toEqual([[]]);
  });

  it('copies a replaced prev into temp and keeps keys only temp has', async () => {
    const { wrapper, vm } = mountList([{ fieldToSave: 'A', type: 'inputtext' }], { A: '1' });
    vm.temp.Local = 'kept';
    await wrapper.setProps({ prev: { A: '2', B: '3' } });
    expect(vm.temp).toMatchObject({ A: '2', B: '3', Local: 'kept' });
  });

  it('starts again when the field list is replaced', async () => {
    const { wrapper } = mountList([{ fieldToSave: 'A', type: 'inputtext' }]);
    await flushPromises();
    await wrapper.setProps({ field: [{ fieldToSave: 'B', type: 'checkbox', default: 1 }] });
    await flushPromises();
    expect(wrapper.findAll('[data-field-box]').map((b) => b.attributes('data-field-box'))).toEqual(['B']);
    expect((wrapper.vm as unknown as { temp: AnyRecord }).temp.B).toBe(1);
  });

  it('a change of the route path empties the row values', async () => {
    const { vm, route } = mountList([{ fieldToSave: 'A', type: 'inputtext' }], { A: '1' });
    route.path = '/form/other';
    await nextTick();
    expect(vm.temp).toEqual({});
  });

  it('an editor kept alive in another tab keeps its values when the path changes', async () => {
    const { store } = createTestApp();
    const route = reactive({ path: '/form/sales', query: {}, fullPath: '/form/sales' });
    const shown = ref(true);
    const editor = ref<{ temp: AnyRecord } | null>(null);
    const Host = defineComponent({
      setup: () => () => h(KeepAlive, null, [shown.value ? h(AllField4, { key: 'row', ref: editor, field: [{ fieldToSave: 'A', type: 'inputtext' }], prev: { A: 'typed' }, ruleContext: ctx, requests: fakeRequests() }) : h('div', { key: 'other' })]),
    });
    mount(Host, { global: { plugins: [store, i18n], mocks: { $route: route } } });
    await flushPromises();
    const kept = editor.value!;
    shown.value = false;
    await nextTick();
    route.path = '/form/purchase';
    await nextTick();
    shown.value = true;
    await nextTick();
    expect(kept.temp).toEqual({ A: 'typed' });
  });

  it('a locked row stays read-only even when a definition says disabled: false', async () => {
    const { wrapper } = mountList([{ fieldToSave: 'A', type: 'checkbox', disabled: false, initialDisable: true }]);
    await flushPromises();
    expect(wrapper.find('input[type=checkbox]').attributes('disabled')).toBeDefined();
  });

  describe('uploads', () => {
    function chosen(file: File | null): Event {
      const input = document.createElement('input');
      input.type = 'file';
      Object.defineProperty(input, 'files', { value: file ? [file] : [] });
      return { target: input } as unknown as Event;
    }

    it('uploadFileApprove posts the file with the record and adds the stored file to Files', async () => {
      const sent: AnyRecord[] = [];
      const { vm } = mountList([], { Oid: 'R1' }, { dispatch: async (_a, payload) => (sent.push(payload as AnyRecord), { Oid: 'F1', FileName: 'a.pdf' }) });
      vm.temp.Files = [{ Oid: 'F0' }];
      await (vm as unknown as { uploadFileApprove: (e: Event) => Promise<void> }).uploadFileApprove(chosen(new File(['x'], 'a.pdf', { type: 'application/pdf' })));
      expect(sent).toHaveLength(1);
      expect(sent[0].post).toBe('file/upload?publicpost=R1');
      expect((sent[0].data as FormData).get('file[]')).toBeInstanceOf(File);
      expect(vm.temp.Files).toEqual([{ Oid: 'F0' }, { Oid: 'F1', FileName: 'a.pdf' }]);
      expect(notices.success).toBe(1);
    });

    it('a failed upload shows why, no success, and adds nothing', async () => {
      const { vm } = mountList([], { Oid: 'R1' }, { dispatch: async () => Promise.reject({ message: 'Too large' }) });
      await (vm as unknown as { uploadFileApprove: (e: Event) => Promise<void> }).uploadFileApprove(chosen(new File(['x'], 'a.pdf')));
      expect(notices.success).toBe(0);
      expect(notices.warnings).toEqual(['Too large']);
      expect(vm.temp.Files).toBeUndefined();
    });

    it('uploadFile keeps the picture as type and data address in temp and prev', async () => {
      const prev: AnyRecord = {};
      const { vm } = mountList([], prev);
      await (vm as unknown as { uploadFile: (n: string, e: Event) => Promise<void> }).uploadFile('Photo', chosen(new File(['abc'], 'p.png', { type: 'image/png' })));
      expect(vm.temp.Photo).toEqual({ type: 'image/png', base64: expect.stringMatching(/^data:image\/png;base64,/) });
      expect(prev.Photo).toEqual(vm.temp.Photo);
    });

    it('downloadFile opens only web and in-app addresses, without a way back to the page', () => {
      const open = vi.spyOn(window, 'open').mockImplementation(() => null);
      const { vm } = mountList([]);
      const run = (vm as unknown as { downloadFile: (f: AnyRecord) => void }).downloadFile;
      run({ URL: 'javascript:alert(1)' });
      run({ URL: 'https://files.example/a.pdf' });
      expect(open.mock.calls).toEqual([['https://files.example/a.pdf', '_blank', 'noopener']]);
      open.mockRestore();
    });
  });
});

describe('a field that disabledWhen hid', () => {
  it('is disabled and hidden while the rule holds, and drawn again 2 s after it stops holding', async () => {
    vi.useFakeTimers();
    try {
      const field: FieldDefinition[] = [
        { fieldToSave: 'Status', type: 'inputtext' },
        { fieldToSave: 'Discount', type: 'checkbox', disabledWhen: { link: 'Status', condition: 'Posted' } },
      ];
      const { wrapper, vm } = mountList(field, { Status: 'Draft' });
      await vi.advanceTimersByTimeAsync(0);
      const boxes = () => wrapper.findAll('[data-field-box]').map((b) => b.attributes('data-field-box'));
      expect(boxes()).toEqual(['Status', 'Discount']);
      vm.temp.Status = 'Posted';
      await vi.advanceTimersByTimeAsync(0);
      expect(field[1].hideInput).toBe(true);
      (wrapper.vm as unknown as { filterField: () => void }).filterField();
      await vi.advanceTimersByTimeAsync(0);
      expect(boxes()).toEqual(['Status']);
      vm.temp.Status = 'Draft';
      (wrapper.vm as unknown as { disabledWhen: (f: FieldDefinition) => boolean }).disabledWhen(field[1]);
      await vi.advanceTimersByTimeAsync(2000);
      (wrapper.vm as unknown as { filterField: () => void }).filterField();
      await vi.advanceTimersByTimeAsync(0);
      expect(boxes()).toEqual(['Status', 'Discount']);
    } finally {
      vi.useRealTimers();
    }
  });
});
