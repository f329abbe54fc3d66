import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils';
import { nextTick, reactive } from 'vue';
import { createTestApp } from '@/test/appFactory';
import { i18n } from '@/core/i18n';
import type { AnyRecord } from '@/core/types';
import { createFakeDialogs, setDialogs, type Dialogs } from '@/core/popups/dialogs';
import AllField from './AllField.vue';
import { registerPage, unregisterPage } from '@/core/methods/vueComponentRefs';
import { drawsField, hostCompanyOf, itemUnitPath, keepsChangedValue, listComboStart, listCompany, pagedOptions, reportFieldsShown } from './allField';
import { fakeRuleContext, type FakeContextOptions } from './rules/testContext';
import { currentUrlOf, setDefaultCombo, type FieldRequests } from './rules';
import type { FieldDefinition, FieldWidget } from './types';
import '@/test/loadedWidgets';
import orderLine from '../../server/fixtures/allfield.json';

vi.mock('@/core/methods/notices', async (original) => ({
  ...(await original<typeof import('@/core/methods/notices')>()),
  errmsg: () => undefined,
}));

enableAutoUnmount(afterEach);
let dialogs: Dialogs;
beforeEach(() => {
  dialogs = setDialogs(createFakeDialogs());
});
afterEach(() => {
  setDialogs(dialogs);
  vi.useRealTimers();
});

type Reply = unknown | ((params: AnyRecord | undefined) => unknown);

/** Server calls answered from a table by path; a missing path fails. */
function fakeRequests(replies: Record<string, Reply> = {}) {
  const calls: [string, AnyRecord | undefined][] = [];
  const read = async (path: string, params?: AnyRecord) => {
    calls.push([path, params]);
    if (!(path in replies)) throw new Error('fail');
    const reply = replies[path];
    return typeof reply === 'function' ? (reply as (p?: AnyRecord) => unknown)(params) : reply;
  };
  const requests: FieldRequests = { get: read, combo: read, getApiBarcode: async () => [], post: (path, body) => read(path, body as AnyRecord), hasAction: () => false, dispatch: async () => undefined };
  return { requests, calls };
}

interface ListVm {
  temp: AnyRecord;
  widgets: Map<string, FieldWidget>;
  filteredField: FieldDefinition[];
  setAlertPriceMinimum: unknown;
  getParams(params: AnyRecord | undefined, page?: 'page', field?: FieldDefinition): AnyRecord;
  onInputText(field: FieldDefinition, value: unknown): Promise<void>;
  onActionInput(text: string, field: FieldDefinition): void;
  onActionChange(value: unknown, field: FieldDefinition | null, start?: boolean): Promise<void>;
  onActionClick(key: string, field: FieldDefinition, page?: 'page'): Promise<void>;
  onClick(field: FieldDefinition): Promise<void>;
}

function mountList(field: FieldDefinition[], options: { prev?: AnyRecord; props?: AnyRecord; replies?: Record<string, Reply>; context?: FakeContextOptions; path?: string } = {}) {
  const { store } = createTestApp();
  const route = reactive({ path: options.path ?? '/form/sales', query: {} as AnyRecord, fullPath: options.path ?? '/form/sales' });
  const { requests, calls } = fakeRequests(options.replies);
  const wrapper = mount(AllField, {
    props: { field, prev: options.prev ?? {}, ruleContext: fakeRuleContext({ path: route.path, ...options.context }), requests, ...options.props },
    global: { plugins: [store, i18n], mocks: { $route: route } },
    attachTo: document.body,
  });
  const vm = wrapper.vm as unknown as ListVm;
  const widget = (name: string) => vm.widgets.get(name);
  return { wrapper, vm, route, calls, widget, store };
}

const drawn = (wrapper: ReturnType<typeof mountList>['wrapper']) => wrapper.findAll('[data-field-box]').map((b) => b.attributes('data-field-box'));

describe('drawing the list', () => {
  it('draws the visible fields in order, never tabs, actions or empty read-only values', async () => {
    const { wrapper } = mountList(
      [
        { fieldToSave: 'Code', type: 'inputtext' },
        { fieldToSave: 'Tab', type: 'tab' },
        { fieldToSave: 'Run', type: 'action' },
        { fieldToSave: 'Note', type: 'ViewOnly' },
        { fieldToSave: 'Shown', type: 'ViewOnly' },
        { fieldToSave: 'Gone', type: 'inputtext', hideWhen: 'add' },
        { fieldToSave: 'Done', type: 'checkbox' },
      ],
      { props: { prevvueview: { Shown: 'from the view' } } },
    );
    await flushPromises();
    expect(drawn(wrapper)).toEqual(['Code', 'Shown', 'Done']);
    expect(wrapper.emitted('filterFieldDone')?.at(-1)).toEqual(['block']);
  });

  it('says "hidden" when every field is hidden, and a filter list does not wrap', async () => {
    const { wrapper } = mountList([{ fieldToSave: 'A', type: 'inputtext', hideInput: true }], { props: { type: 'presearch' } });
    await flushPromises();
    expect(wrapper.emitted('filterFieldDone')?.at(-1)).toEqual(['hidden']);
    expect(wrapper.find('.all-field').classes()).toContain('all-field-nowrap');
  });

  it('leaves the report choice out of a report preview', async () => {
    const { wrapper } = mountList([{ fieldToSave: 'report', type: 'combobox' }, { fieldToSave: 'DateFrom', type: 'inputdate' }], { props: { previewReport: true } });
    await flushPromises();
    expect(drawn(wrapper)).toEqual(['DateFrom']);
  });

  it('carries the index of the entry it edits', async () => {
    const { wrapper } = mountList([{ fieldToSave: 'A', type: 'inputtext' }], { prev: { Index: 3 } });
    await flushPromises();
    expect(wrapper.find('input[type=hidden][name=Index]').attributes('value')).toBe('3');
  });
});

describe('start values and their life', () => {
  it('an empty list takes the defaults; a list holding values keeps each one that is set', async () => {
    const fields: FieldDefinition[] = [
      { fieldToSave: 'Kind', type: 'inputtext', default: { link: 'url', condition: 'Type' } },
      { fieldToSave: 'Text', type: 'inputtext', default: 'plain' },
      { fieldToSave: 'Qty', type: 'checkbox', default: 1 },
    ];
    const empty = mountList(fields, { context: { query: { Type: 'Retail' } } });
    await flushPromises();
    expect(empty.vm.temp).toEqual({ Kind: 'Retail', Qty: 1 });
    const holding = mountList(fields.map((f) => ({ ...f })), { prev: { Kind: 'Kept', Qty: null } });
    await flushPromises();
    expect(holding.vm.temp).toMatchObject({ Kind: 'Kept', Text: 'plain', Qty: 1 });
  });

  it('keeps its values when only the query changes and empties them on a new path', async () => {
    const { vm, route } = mountList([{ fieldToSave: 'A', type: 'inputtext' }], { prev: { A: '1' } });
    await flushPromises();
    route.query = { page: '2' };
    await nextTick();
    expect(vm.temp).toEqual({ A: '1' });
    route.path = '/form/other';
    await nextTick();
    expect(vm.temp).toEqual({});
  });

  it('takes every later change of its record, keeping its own keys', async () => {
    const prev = reactive<AnyRecord>({ A: '1' });
    const { vm } = mountList([{ fieldToSave: 'A', type: 'inputtext' }], { prev });
    await flushPromises();
    vm.temp.Own = 'x';
    prev.A = '2';
    await nextTick();
    expect(vm.temp).toMatchObject({ A: '2', Own: 'x' });
  });

  it('shows a field a rule hid again the next time a list draws its definition', async () => {
    const field: FieldDefinition = { fieldToSave: 'B', type: 'inputtext', disabledWhen: { link: 'A', condition: 'x' } };
    const first = mountList([{ fieldToSave: 'A', type: 'inputtext' }, field], { prev: { A: 'x' } });
    await flushPromises();
    expect(field.hideInput).toBe(true);
    first.wrapper.unmount();
    expect(field.hideInput).toBe(false);
    const second = mountList([{ fieldToSave: 'A', type: 'inputtext' }, field], { prev: { A: 'y' } });
    await flushPromises();
    expect(drawn(second.wrapper)).toEqual(['A', 'B']);
  });
});

describe('formulas and input rules', () => {
  const rule = { action: 'calculateTotal', target: 'Total', formula: [['Qty', '*', 'Price'], ['Ghost']], operator: ['+'] };
  const fields = (): FieldDefinition[] => [
    { fieldToSave: 'Qty', type: 'inputtext', onInput: [rule] },
    { fieldToSave: 'Price', type: 'inputtext', onInput: [rule] },
    { fieldToSave: 'Total', type: 'inputtext' },
  ];

  it('writes the target as the user types; a missing field or a letter counts as 0, never NaN', async () => {
    vi.useFakeTimers();
    const list = fields();
    const { wrapper, vm, widget } = mountList(list, { prev: { Qty: '2', Price: '' } });
    await vi.advanceTimersByTimeAsync(60);
    await wrapper.find('[data-field-box=Price] input:not([type=hidden])').setValue('7.5');
    await vi.advanceTimersByTimeAsync(0);
    expect(widget('Total')?.localField).toBe(15);
    expect(vm.temp.Total).toBe(15);
    expect(wrapper.emitted('valueCalculate')?.length).toBeGreaterThan(0);
    widget('Qty')?.set('abc');
    await vm.onInputText(list[1], '7.5');
    expect(vm.temp.Total).toBe(0);
  });

  // Both builds of the list: the compact layout's build draws its own text widgets.
  describe.each(['main', 'style2'])('three percents off a base, whatever the start value of a percent (%s build)', (build) => {
    const percents = { action: 'calculateTotal', type: 'formula1', target: 'Net', formula: [['D1', 'D2', 'D3', 'Base']] };
    const percentFields = (): FieldDefinition[] => [
      ...['D1', 'D2', 'D3'].map((name) => ({ fieldToSave: name, type: 'inputtext', typeField: 'number', onInput: [percents] })),
      { fieldToSave: 'Base', type: 'inputtext', validationParams: 'money', onInput: [percents] },
      { fieldToSave: 'Net', type: 'inputtext', validationParams: 'money', disabled: true },
    ];
    const mountPercents = (prev: AnyRecord, fields = percentFields()) => mountList(fields, { prev, props: { build } });
    const inputOf = (wrapper: ReturnType<typeof mountList>['wrapper'], name: string) => wrapper.find(`[data-field-box=${name}] input:not([type=hidden])`);
    const typeInto = async (wrapper: ReturnType<typeof mountList>['wrapper'], name: string, text: string) => {
      await inputOf(wrapper, name).setValue(text);
      await vi.advanceTimersByTimeAsync(50);
    };
    /** Key by key, as a user types: every keystroke runs the rules. */
    const typeKeys = async (wrapper: ReturnType<typeof mountList>['wrapper'], name: string, text: string) => {
      for (let i = 1; i <= text.length; i++) await inputOf(wrapper, name).setValue(text.slice(0, i));
      await vi.advanceTimersByTimeAsync(10);
    };

    it.each<[string, AnyRecord, number, [string, string][], number]>([
      ['the middle percent starts as an empty text', { D1: '10', D2: '', D3: '10', Base: '100' }, 300, [['Base', '100']], 81],
      ['the middle percent starts as null', { D1: '10', D2: null, D3: '10', Base: '100' }, 300, [['D3', '10']], 81],
      ['the middle percent has no start value', { Base: '100' }, 300, [['D1', '10'], ['D3', '10']], 81],
      ['the percents are typed before the start values came', { D2: '', Base: '100' }, 0, [['D1', '10'], ['D3', '10']], 81],
      ['the middle percent is typed and emptied again', { Base: '100' }, 300, [['D1', '10'], ['D2', '5'], ['D2', ''], ['D3', '10']], 81],
      ['every percent is typed', { Base: '100' }, 300, [['D1', '10'], ['D2', '10'], ['D3', '10']], 72.9],
    ])('%s', async (_case, prev, settle, typed, expected) => {
      vi.useFakeTimers();
      const { wrapper, widget } = mountPercents(prev);
      await vi.advanceTimersByTimeAsync(settle);
      for (const [name, text] of typed) await typeInto(wrapper, name, text);
      expect(Number(widget('Net')?.localField)).toBe(expected);
    });

    it('a record taken again after the list is drawn, with its middle percent empty', async () => {
      vi.useFakeTimers();
      const { wrapper, widget } = mountPercents({});
      await vi.advanceTimersByTimeAsync(300);
      await wrapper.setProps({ prev: { D1: '10', D2: '', D3: '10', Base: '100' } });
      await vi.advanceTimersByTimeAsync(300);
      await typeInto(wrapper, 'D3', '10');
      expect(Number(widget('Net')?.localField)).toBe(81);
    });

    it('the middle percent is the field the user is in when its empty start value comes', async () => {
      vi.useFakeTimers();
      const { wrapper, widget } = mountPercents({ D1: '10', D2: '', Base: '100' });
      await vi.advanceTimersByTimeAsync(0);
      (inputOf(wrapper, 'D2').element as HTMLInputElement).focus();
      await vi.advanceTimersByTimeAsync(300);
      await typeInto(wrapper, 'D3', '10');
      expect(Number(widget('Net')?.localField)).toBe(81);
    });

    it('percents set as numbers, the middle one empty or null, read as typed ones do', async () => {
      vi.useFakeTimers();
      const { wrapper, widget } = mountPercents({ Base: 100 });
      await vi.advanceTimersByTimeAsync(300);
      for (const middle of ['', null, undefined]) {
        widget('D1')?.set(10);
        widget('D2')?.set(middle);
        widget('D3')?.set(10);
        await typeKeys(wrapper, 'Base', '100');
        expect(Number(widget('Net')?.localField)).toBe(81);
      }
    });

    it('the order line of the stand-in field list: its other rules on the same fields leave the net price right', async () => {
      vi.useFakeTimers();
      const { wrapper, widget } = mountList(JSON.parse(JSON.stringify(orderLine.fields)) as FieldDefinition[], { props: { build, prevvueview: orderLine.view } });
      await vi.advanceTimersByTimeAsync(600);
      for (const [name, text] of [['Price', '100'], ['Discount1', '10'], ['Discount3', '10']]) await typeKeys(wrapper, name, text);
      expect(widget('Discount2')?.localField).toBe('');
      expect(Number(widget('NetPrice')?.localField)).toBe(81);
    });
  });

  it('asks about a price below the minimum once, and puts the earlier price back on "No"', async () => {
    const fake = createFakeDialogs({ confirm: [false, true] });
    setDialogs(fake);
    const price: FieldDefinition = { fieldToSave: 'Price', type: 'inputtext', PriceMinimum: true, onInput: [{ action: 'calculateTotal', target: 'Total', formula: [['Price']] }] };
    const { vm, widget } = mountList([price, { fieldToSave: 'Total', type: 'inputtext' }], { prev: { Price: '120' } });
    await flushPromises();
    vm.setAlertPriceMinimum = '100';
    (vm as unknown as { inputTextPrevious: unknown }).inputTextPrevious = '120';
    await vm.onInputText(price, '90');
    expect(widget('Price')?.localField).toBe(120);
    expect(vm.temp.Total).toBe(120);
    await vm.onInputText(price, '95');
    await vm.onInputText(price, '80');
    expect(fake.asked).toHaveLength(2);
    expect(vm.setAlertPriceMinimum).toBeNull();
  });

  it('commits the due date of the terms typed against the date field', async () => {
    const terms: FieldDefinition = { fieldToSave: 'Terms', type: 'inputtext', onInput: [{ target: 'DueDate', dueDateActive: true }] };
    const { vm, store } = mountList([{ fieldToSave: 'Date', type: 'inputdate', default: '2024-12-25' }, terms]);
    await flushPromises();
    await vm.onInputText(terms, '10');
    expect(store.state.service.dueDate).toBe('2025-1-4');
    await vm.onInputText(terms, 'x');
    expect(store.state.service.dueDate).toBe('2025-1-4');
  });
});

describe('options and searches', () => {
  it('searches from two characters, once, on the third quiet tick after the last keystroke', async () => {
    vi.useFakeTimers();
    const agent: FieldDefinition = { fieldToSave: 'Agent', type: 'autocomplete', store: 'data/agent' };
    const { vm, calls } = mountList([agent], { replies: { 'data/agent': [{ Oid: 'a', Name: 'Ayu' }] } });
    await vi.advanceTimersByTimeAsync(0);
    vm.onActionInput('a', agent);
    await vi.advanceTimersByTimeAsync(5000);
    expect(calls).toHaveLength(0);
    vm.onActionInput('ay', agent);
    await vi.advanceTimersByTimeAsync(2599);
    expect(calls).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(calls).toEqual([['data/agent', expect.objectContaining({ term: 'ay' })]]);
    expect(agent.source).toEqual([{ Oid: 'a', Name: 'Ayu' }]);
  });

  it('drops an older answer that arrives after a newer one', async () => {
    let releaseFirst: (v: unknown) => void = () => undefined;
    const first = new Promise((resolve) => (releaseFirst = resolve));
    const field: FieldDefinition = { fieldToSave: 'ItemUnit', type: 'combobox', IsRefreshAlways: true, onClick: { action: 'request', store: 'data/unit/{item}' } };
    let n = 0;
    const { vm } = mountList([field], { prev: { Item: 'i1' }, replies: { 'data/unit/i1': () => (++n === 1 ? first : [{ Oid: 'new' }]) } });
    await flushPromises();
    const older = vm.onActionClick('onClick', field);
    await vm.onActionClick('onClick', field);
    releaseFirst([{ Oid: 'old' }]);
    await older;
    expect(field.source).toEqual([{ Oid: 'new' }]);
  });

  it('a click rule without parameters asks for the combo of the open record and its module', async () => {
    const field: FieldDefinition = { fieldToSave: 'W', type: 'combobox', source: 'data/warehouse', onClick: { action: 'request', store: 'data/other' } };
    const { vm, calls } = mountList([field], { replies: { 'data/warehouse': [{ Oid: 'w' }] }, context: { path: '/form2/salesorder', query: { item: 'o-1' } } });
    await flushPromises();
    await vm.onClick(field);
    expect(calls).toEqual([['data/warehouse', { type: 'combo', Oid: 'o-1', Module: 'salesorder' }]]);
    expect(field.source).toEqual([{ Oid: 'w' }]);
  });

  it('loads of two fields never drop each other', async () => {
    let releaseA: (v: unknown) => void = () => undefined;
    const a: FieldDefinition = { fieldToSave: 'A', type: 'combobox', onClick: { action: 'request', store: 'data/a' } };
    const b: FieldDefinition = { fieldToSave: 'B', type: 'combobox', onClick: { action: 'request', store: 'data/b' } };
    const { vm } = mountList([a, b], { replies: { 'data/a': () => new Promise((resolve) => (releaseA = resolve)), 'data/b': [{ Oid: 'b1' }] } });
    await flushPromises();
    const loadingA = vm.onActionClick('onClick', a);
    await vm.onActionClick('onClick', b);
    releaseA([{ Oid: 'a1' }]);
    await loadingA;
    expect([a.source, b.source]).toEqual([[{ Oid: 'a1' }], [{ Oid: 'b1' }]]);
  });

  it('a paged field loads the next page with "Load more", keeping the earlier options once', async () => {
    const customer: FieldDefinition = { fieldToSave: 'Customer', type: 'autocompletelazyload', onClick: { action: 'request', store: 'data/customer' }, onChange: { link: 'Code', condition: 'Code' } };
    const pages: Record<string, unknown[]> = { '1': [{ Oid: 'c1' }], '2': [{ Oid: 'c2' }] };
    const { vm, calls } = mountList([customer], { replies: { 'data/customer': (p: AnyRecord | undefined) => pages[String(p?.page ?? 1)] ?? [] } });
    await flushPromises();
    await vm.onActionClick('onClick', customer);
    await vm.onActionClick('onClick', customer);
    expect(customer.source).toEqual([{ Oid: 'c1' }, { Oid: 'Load more', Name: 'Load more ...' }]);
    await vm.onActionChange({ Oid: 'Load more', Name: 'Load more ...' }, customer);
    await flushPromises();
    expect(calls.map(([, params]) => params?.page)).toEqual([undefined, 2]);
    expect(customer.source).toEqual([{ Oid: 'c1' }, { Oid: 'c2' }, { Oid: 'Load more', Name: 'Load more ...' }]);
  });

  it('a failed or malformed option load leaves the field as it was and the list working', async () => {
    const broken: FieldDefinition = { fieldToSave: 'Broken', type: 'combobox', onClick: { action: 'request', store: 'data/missing' } };
    const odd: FieldDefinition = { fieldToSave: 'Odd', type: 'combobox', onClick: { action: 'request', store: 'data/odd' } };
    const { vm, wrapper } = mountList([broken, odd, { fieldToSave: 'Note', type: 'inputtext' }], { replies: { 'data/odd': { not: 'a list' } } });
    await flushPromises();
    await vm.onActionClick('onClick', broken);
    await vm.onActionClick('onClick', odd);
    expect(broken.source).toEqual([]);
    expect(odd.source).toEqual([]);
    expect(drawn(wrapper)).toEqual(['Broken', 'Odd', 'Note']);
  });

  it('asks with the module of the page it came from, the open record and its own company', async () => {
    vi.useFakeTimers();
    const { vm } = mountList([{ fieldToSave: 'Company', type: 'combobox', source: [{ Oid: 'co-9', Name: 'Nine' }] }], {
      prev: { Company: 'co-9', CompanyName: 'Nine' },
      context: { path: '/list/item', query: { item: 'o-1', urlPrev: '/form2/salesorder' } },
    });
    // The choice widget takes its value 500 ms after it is drawn.
    await vi.advanceTimersByTimeAsync(600);
    expect(vm.getParams({ Kind: '{Company}' }, 'page')).toMatchObject({ Kind: 'co-9', Oid: 'o-1', Module: 'salesorder', Company: 'co-9', page: 1 });
  });
});

describe('the add-row form of a detail tab', () => {
  it('starts from the item default, and an emptied item takes the default with its rules', async () => {
    const item: FieldDefinition = { fieldToSave: 'Item', type: 'combobox', default: { Oid: 'i1', Name: 'Bolt', Description: 'Zinc' }, onChange: { link: 'Description' } };
    const form: FieldDefinition[] = [item, { fieldToSave: 'Description', type: 'inputtext' }];
    const page = { currentTab: { addButton: true, addCombo: true, form, tableData: [] } };
    registerPage('form-transaction', page);
    try {
      vi.useFakeTimers();
      const { vm, widget } = mountList(form);
      await vi.advanceTimersByTimeAsync(0);
      expect(vm.temp.Item).toBe('i1');
      await vi.advanceTimersByTimeAsync(600);
      await vm.onActionChange(null, item);
      expect(widget('Description')?.localField).toBe('Zinc');
    } finally {
      unregisterPage('form-transaction', page);
    }
  });
});

describe('report selectors', () => {
  const reports = [
    { Oid: 'r1', Name: 'Stock', hideWhen: [['Customer']] },
    { Oid: 'r2', Name: 'Sales', hideWhen: [['Warehouse']] },
  ];
  const fieldsMain = (): FieldDefinition[] => [{ fieldToSave: 'report', type: 'combobox', source: reports }, { fieldToSave: 'Warehouse', type: 'combobox' }, { fieldToSave: 'Customer', type: 'combobox' }];

  it('shows the first report\'s criteria at start and the chosen report\'s afterwards', async () => {
    const main = fieldsMain();
    (main as unknown as AnyRecord).reportFilter = true;
    const { wrapper, vm } = mountList(main, { props: { fieldsMain: main }, path: '/report/stock' });
    await flushPromises();
    const names = (at: number) => (wrapper.emitted('changeField')?.[at]?.[0] as FieldDefinition[]).map((f) => f.fieldToSave);
    expect(names(0)).toEqual(['report', 'Warehouse']);
    await vm.onActionChange(reports[1], main[0]);
    expect(names(1)).toEqual(['report', 'Customer']);
    expect(main[0].default).toEqual(['r2', 'Sales']);
  });
});

const f = (fieldToSave: string, rest: Partial<FieldDefinition> = {}): FieldDefinition => ({ fieldToSave, type: 'inputtext', ...rest });

describe('which fields the list draws', () => {
  it.each([
    ['a tab', f('T', { type: 'tab' }), {}, {}, false],
    ['an action', f('A', { type: 'action' }), {}, {}, false],
    ['a read-only field without a value', f('V', { type: 'ViewOnly' }), {}, {}, false],
    ['a read-only field with its own value', f('V', { type: 'ViewOnly' }), { V: 'x' }, {}, true],
    ['a read-only field with the record view value', f('V', { type: 'ViewOnly' }), {}, { V: 0 }, true],
    ['a text field', f('C'), {}, {}, true],
  ])('%s', (_label, field, temp, view, expected) => {
    expect(drawsField(field, temp, view)).toBe(expected);
  });
});

describe('report criteria', () => {
  const fieldsMain = [f('report', { type: 'combobox' }), f('DateFrom'), f('Warehouse'), f('Customer')];
  it('shows every field the chosen report does not hide', () => {
    const shown = reportFieldsShown(fieldsMain, { Oid: 'r1', hideWhen: [['Warehouse', 'Customer']] });
    expect(shown.map((x) => x.fieldToSave)).toEqual(['report', 'DateFrom']);
  });
  it('shows every field for a report without a hide list or no report at all', () => {
    expect(reportFieldsShown(fieldsMain, { Oid: 'r1' })).toHaveLength(4);
    expect(reportFieldsShown(fieldsMain, null)).toHaveLength(4);
  });
});

describe('unit list paths', () => {
  it.each([
    ['ItemUnit', 'item/{item}/units', { Item: 'i-1' }, 'item/i-1/units'],
    ['ItemUnit3', 'item/{Item3}/units', { Item3: { Oid: 'i 3' } }, 'item/i%203/units'],
    ['ItemUnit10', 'item/{Item10}/units', { Item10: 'x' }, 'item/x/units'],
    ['ItemUnit11', 'item/{Item11}/units', {}, null],
    ['Warehouse', 'w/{item}', {}, null],
  ])('%s', (name, store, temp, expected) => {
    expect(itemUnitPath(name, store, temp)).toBe(expected);
  });
});

describe('paged options', () => {
  it('ends with the option that loads the next page, once', () => {
    const first = pagedOptions([{ Oid: 'a' }]);
    expect(first).toEqual([{ Oid: 'a' }, { Oid: 'Load more', Name: 'Load more ...' }]);
    expect(pagedOptions([{ Oid: 'a' }, { Oid: 'b' }]).filter((o) => (o as { Oid: string }).Oid === 'Load more')).toHaveLength(1);
  });
});

describe('the company of the requests', () => {
  const sources = (widget: unknown, host: unknown) => ({ widget: () => widget, host: () => host, parent: () => 'parent-co' });
  it.each([
    ['main', 'own-co', 'host-co', 'own-co'],
    ['main', undefined, 'host-co', 'host-co'],
    ['main', '', 'host-co', ''],
    ['style2', 'own-co', 'host-co', 'host-co'],
    ['style2', 'own-co', undefined, 'own-co'],
    ['main', undefined, undefined, 'parent-co'],
  ] as const)('%s build, widget %s, host %s', (build, widget, host, expected) => {
    expect(listCompany(sources(widget, host), build)).toBe(expected);
  });
  it('reads a host company record by its Oid', () => {
    expect(hostCompanyOf({ Company: { Oid: 'c-1' } }, null)).toBe('c-1');
    expect(hostCompanyOf({}, { Company: 'c-2' })).toBe('c-2');
    expect(hostCompanyOf({}, {})).toBeUndefined();
  });
});

describe('the shortcut of very long lists', () => {
  it('keeps a change of a field with input rules, and of any field up to 50 visible fields', () => {
    expect(keepsChangedValue(f('A'), 51)).toBe(false);
    expect(keepsChangedValue(f('A', { onInput: { action: 'calculateTotal' } }), 51)).toBe(true);
    expect(keepsChangedValue(f('A'), 50)).toBe(true);
  });
});

describe('choice start values of the field list', () => {
  const ctx = fakeRuleContext({ query: { Company: 'co-1', CompanyName: 'Acme' }, local: { localCurrency: { Oid: 'idr', Code: 'IDR', Name: 'Rupiah' } } });
  const options = [{ Oid: 'a', Name: 'A' }];

  it('keeps a stored reference that is not a number: the default applies to a missing value only', () => {
    const field = f('Warehouse', { type: 'combobox', default: ['w-main', 'Main'] });
    expect(listComboStart(field, { Warehouse: '5f0c-guid', WarehouseName: 'North' }, {}, ctx, 'main')).toEqual({ Oid: '5f0c-guid', Name: 'North' });
    const fresh: Record<string, unknown> = {};
    expect(listComboStart(field, fresh, {}, ctx, 'main')).toEqual({ Oid: 'w-main', Name: 'Main' });
    expect(fresh).toMatchObject({ Warehouse: 'w-main', WarehouseName: 'Main' });
  });

  it('gives an empty text no start value, whatever the default', () => {
    expect(listComboStart(f('W', { type: 'combobox', default: ['w', 'W'], source: options }), { W: '' }, {}, ctx, 'main')).toBeNull();
  });

  it('lets loaded options decide only while the field has no default', () => {
    expect(listComboStart(f('W', { type: 'combobox', source: options }), { W: 'a' }, {}, ctx, 'main')).toEqual({ Oid: 'a', Name: 'a' });
    const withTemplate = f('W', { type: 'combobox', source: options, default: '{Url.Company}' });
    expect(listComboStart(withTemplate, { W: 'a', WName: 'Shown' }, {}, ctx, 'main')).toEqual({ Oid: 'a', Name: 'Shown' });
  });

  it('takes an empty "Company" from the route', () => {
    expect(listComboStart(f('Company', { type: 'combobox' }), {}, {}, ctx, 'main')).toEqual({ Oid: 'co-1', Name: 'Acme' });
  });

  it('shows a session currency by its code', () => {
    const field = f('Currency', { type: 'combobox', overrideLabel: 'Currency', default: ['localCurrency', 'Oid'] });
    // The session pair names the currency record's Oid; with a value set the record itself is shown by its code.
    expect(listComboStart({ ...field, default: ['localCurrency', 'x'] }, { Currency: 'usd' }, {}, fakeRuleContext({ local: { localCurrency: { x: { Oid: 'idr', Code: 'IDR' } } } }), 'main')).toEqual({ Oid: 'idr', Name: 'IDR' });
  });

  it('starts empty on the consignee address module in the main build only', () => {
    const onModule = fakeRuleContext({ path: '/form/timesheetconsigneeaddress' });
    const field = f('Address', { type: 'combobox', source: options });
    expect(listComboStart(field, { Address: 'a' }, {}, onModule, 'main')).toBeNull();
    expect(listComboStart(field, { Address: 'a' }, {}, onModule, 'style2')).toEqual({ Oid: 'a', Name: 'a' });
  });

  it('leaves the other renderers as they were', () => {
    expect(setDefaultCombo(f('W', { type: 'combobox', default: ['w', 'W'], source: options }), { W: '' }, {}, ctx)).toEqual({ Oid: '', Name: '' });
  });
});

describe('the address of the current page', () => {
  it('drops the sign-in keys and keeps the rest of the query', () => {
    const ctx = fakeRuleContext({ path: '/form/sales', query: { item: 'o-1', token: 'secret', logintoken: 'secret2' } });
    expect(currentUrlOf(ctx)).toBe('https://app.example.test/form/sales?item=o-1');
    expect(currentUrlOf(fakeRuleContext({ path: '/list/sales', query: { token: 't' } }))).toBe('https://app.example.test/list/sales');
  });
});
