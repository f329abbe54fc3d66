import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils';
import { defineComponent, markRaw, reactive, type PropType } from 'vue';
import { readForm } from '@/core/methods/getData';
import { registerRules } from '@/core/validation/rules';
import { i18n } from '@/core/i18n';
import Field from './Field.vue';
import type { FieldDefinition, FieldRenderer } from './types';
import type { FieldRequests } from './rules/requests';
import { fakeRuleContext } from './rules/testContext';
import { putFile, uploadExtension, UPLOAD_ERROR } from './upload';

vi.mock('@/core/router/index', () => ({ router: { currentRoute: { value: { query: {}, path: '/form/sales', fullPath: '/form/sales' } } } }));

enableAutoUnmount(afterEach);
beforeAll(() => registerRules());
afterEach(() => vi.useRealTimers());

function fakeRequests(get: FieldRequests['get']): FieldRequests {
  return { get: vi.fn(get), getApiBarcode: vi.fn(async () => []), post: vi.fn(async () => ({})), hasAction: () => false, dispatch: vi.fn(async () => undefined) };
}

const Section = defineComponent({
  components: { Field },
  provide() {
    return { fieldSection: { renderersOf: (name: string) => this.renderersOf(name) } };
  },
  props: {
    fields: { type: Array as PropType<FieldDefinition[]>, required: true },
    temp: { type: Object, required: true },
    requests: { type: Object as PropType<FieldRequests>, required: true },
  },
  data: () => ({ held: markRaw(new Map<string, FieldRenderer>()), ctx: markRaw(fakeRuleContext({ path: '/form/sales' })) }),
  methods: {
    keep(name: string, el: unknown) {
      if (el) this.held.set(name, el as FieldRenderer);
    },
    renderersOf(name: string): FieldRenderer[] {
      const r = this.held.get(name);
      return r ? [r] : [];
    },
  },
  template: `<form><Field v-for="f in fields" :key="f.fieldToSave" :ref="(el) => keep(f.fieldToSave, el)" :item="f" :temp="temp" :field="fields" :rule-context="ctx" :requests="requests" /></form>`,
});

function section(fields: FieldDefinition[], requests: FieldRequests, temp: Record<string, unknown> = {}) {
  const defs = reactive(fields) as FieldDefinition[];
  const values = reactive(temp);
  const wrapper = mount(Section, { props: { fields: defs, temp: values, requests }, attachTo: document.body, global: { plugins: [i18n] } });
  const field = (name: string) => wrapper.findAllComponents(Field).find((f) => f.props('item')?.fieldToSave === name)!;
  return { wrapper, defs, values, field, form: () => readForm(wrapper.element as HTMLFormElement) };
}

describe('the widget a field gets', () => {
  it('keeps a locked field read-only even when its definition says disabled false', async () => {
    const { wrapper } = section([{ fieldToSave: 'Price', type: 'inputtext', disabled: false, initialDisable: true }], fakeRequests(async () => []));
    await flushPromises();
    expect(wrapper.find('input.el-input__inner').exists()).toBe(false);
    expect(wrapper.find('.field-display').exists()).toBe(true);
  });

  it('draws nothing for "tab", "action" and unknown types', () => {
    const { wrapper } = section(
      [
        { fieldToSave: 'A', type: 'tab' },
        { fieldToSave: 'B', type: 'action' },
        { fieldToSave: 'C', type: 'nothing-like-this' },
      ],
      fakeRequests(async () => []),
    );
    expect(wrapper.findAll('[data-field-box]')).toHaveLength(0);
  });

  it('starts a text field from its template default', async () => {
    vi.useFakeTimers();
    const { form } = section([{ fieldToSave: 'Code', type: 'inputtext', default: 'INV-{Url.item}' }], fakeRequests(async () => []));
    vi.advanceTimersByTime(50);
    await flushPromises();
    expect(form()).toEqual({ Code: 'INV-NONE' });
  });

  it('keeps a typed text with braces as typed', async () => {
    vi.useFakeTimers();
    const { wrapper, form } = section([{ fieldToSave: 'Note', type: 'inputtext' }], fakeRequests(async () => []));
    vi.advanceTimersByTime(50);
    const input = wrapper.find('#Note');
    await input.setValue('use {Oid} here');
    await input.trigger('change');
    await flushPromises();
    expect(form()).toEqual({ Note: 'use {Oid} here' });
  });
});

describe('row formula through the section', () => {
  it('shows the total of the operand widgets in the target widget', async () => {
    vi.useFakeTimers();
    const rule = { action: 'calculateTotal', target: 'Total', formula: [['Quantity', '*', 'Price']] };
    const { wrapper, field, form } = section(
      [
        { fieldToSave: 'Quantity', type: 'inputtext', onInput: rule },
        { fieldToSave: 'Price', type: 'inputtext', validationParams: 'money', onInput: rule },
        { fieldToSave: 'Total', type: 'inputtext', validationParams: 'money' },
      ],
      fakeRequests(async () => []),
    );
    vi.advanceTimersByTime(50);
    await wrapper.find('#Quantity').setValue('3');
    await wrapper.find('#Price').setValue('2.5');
    expect(form().Total).toBe('7.5');
    expect(field('Price').emitted('valueCalculate')).toHaveLength(1);
  });
});

describe('option loading', () => {
  it('loads options once on opening and sends nothing when they are loaded', async () => {
    const requests = fakeRequests(async () => [{ Oid: 'w-1', Name: 'Main' }]);
    const { defs, field } = section([{ fieldToSave: 'Warehouse', type: 'combobox', onClick: { action: 'request', store: 'data/warehouse', params: { Kind: 'x' } } }], requests);
    await (field('Warehouse').vm as any).onActionClick('onClick', defs[0]);
    expect(requests.get).toHaveBeenCalledWith('data/warehouse', { Kind: 'x', Module: 'sales', Company: 'NONE' });
    expect(defs[0].source).toEqual([{ Oid: 'w-1', Name: 'Main' }]);
    await (field('Warehouse').vm as any).onActionClick('onClick', defs[0]);
    expect(requests.get).toHaveBeenCalledTimes(1);
  });

  it('keeps the previous options when the source fails or answers no list', async () => {
    let reply: unknown = Promise.reject(new Error('down'));
    const requests = fakeRequests(async () => reply);
    const { defs, field } = section([{ fieldToSave: 'Item', type: 'autocomplete', store: 'data/item', source: [{ Oid: 1, Name: 'Old' }] }], requests);
    const vm = field('Item').vm as any;
    await vm.loadOptions(defs[0], () => requests.get('data/item'));
    expect(defs[0].source).toEqual([{ Oid: 1, Name: 'Old' }]);
    reply = { message: 'not a list' };
    await vm.loadOptions(defs[0], () => requests.get('data/item'));
    expect(defs[0].source).toEqual([{ Oid: 1, Name: 'Old' }]);
  });

  it('searches from two characters on the third quiet tick, with the latest text', async () => {
    vi.useFakeTimers();
    const requests = fakeRequests(async () => [{ Oid: 'c-1', Name: 'Acme' }]);
    const { defs, field } = section([{ fieldToSave: 'Customer', type: 'autocomplete', store: 'data/customer' }], requests);
    const vm = field('Customer').vm as any;
    vm.onWidgetInput('a');
    await vi.advanceTimersByTimeAsync(5000);
    expect(requests.get).not.toHaveBeenCalled();
    vm.onWidgetInput('ac');
    await vi.advanceTimersByTimeAsync(2599);
    expect(requests.get).not.toHaveBeenCalled();
    vm.onWidgetInput('a');
    await vi.advanceTimersByTimeAsync(2100);
    expect(requests.get).toHaveBeenCalledTimes(1);
    expect(requests.get).toHaveBeenCalledWith('data/customer', expect.objectContaining({ term: 'a', Module: 'sales' }));
    expect(defs[0].source).toEqual([{ Oid: 'c-1', Name: 'Acme' }]);
  });

  it('drops the answer of a search that a newer one replaced', async () => {
    const answers: ((rows: unknown) => void)[] = [];
    const requests = fakeRequests(() => new Promise((resolve) => answers.push(resolve)));
    const { defs, field } = section([{ fieldToSave: 'Customer', type: 'autocomplete', store: 'data/customer' }], requests);
    const vm = field('Customer').vm as any;
    const first = vm.loadOptions(defs[0], () => requests.get('data/customer'));
    const second = vm.loadOptions(defs[0], () => requests.get('data/customer'));
    answers[1]([{ Oid: 'new' }]);
    answers[0]([{ Oid: 'old' }]);
    await Promise.all([first, second]);
    expect(defs[0].source).toEqual([{ Oid: 'new' }]);
  });
});

describe('conditions after a change', () => {
  it('rebuilds the drawn list and reports whether anything is left', async () => {
    const fields: FieldDefinition[] = [
      { fieldToSave: 'Status', type: 'combobox', source: [{ Oid: 'Posted', Name: 'Posted' }] },
      { fieldToSave: 'Note', type: 'inputtext', hideWhen: { link: 'Status', condition: 'Posted' } },
    ];
    const { field, values } = section(fields, fakeRequests(async () => []));
    await (field('Status').vm as any).onActionChange({ Oid: 'Posted', Name: 'Posted' }, fields[0]);
    expect(values.Status).toBe('Posted');
    expect((field('Status').vm as any).filteredField.map((f: FieldDefinition) => f.fieldToSave)).toEqual(['Status']);
    expect(field('Status').emitted('filterFieldDone')?.at(-1)).toEqual(['block']);
    expect(field('Status').emitted('sendValueSearch')?.[0]).toEqual([{ Oid: 'Posted', Name: 'Posted' }]);
  });
});

describe('file upload', () => {
  it.each([
    ['report.final.pdf', 'pdf'],
    ['README', 'README'],
  ])('takes the extension of %s as %s', (name, ext) => {
    expect(uploadExtension(name)).toBe(ext);
  });

  it.each([
    [200, true],
    [399, true],
    [400, false],
    [503, false],
  ])('counts a put answered %i as success: %s', async (status, ok) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const send = vi.fn(async () => new Response('', { status }));
    const result = putFile('/storage/put/1', new Blob(['x'], { type: 'text/plain' }), send as never);
    if (ok) await expect(result).resolves.toBeUndefined();
    else await expect(result).rejects.toThrow(UPLOAD_ERROR);
    expect(send).toHaveBeenCalledWith('/storage/put/1', expect.objectContaining({ method: 'PUT', credentials: 'omit' }));
  });

  it('fails with the upload error when nothing answers', async () => {
    await expect(putFile('/storage/put/1', new Blob(['x']), (async () => Promise.reject(new TypeError('offline'))) as never)).rejects.toThrow(UPLOAD_ERROR);
  });
});
