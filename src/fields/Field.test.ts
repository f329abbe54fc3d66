/*
 * Mounts real Field components in a small host section and checks three things against each other:
 * the widgets drawn, the shared form values, and what readForm reads back from the form. The host
 * plays the parent, giving the fields a lookup of renderers by name, a fake rule context and fake
 * requests, so no server is asked. section() mounts it and returns the reactive definitions and
 * values the tests go on to read. Tests that depend on timers switch to fake ones before mounting,
 * since a timer set earlier would stay real.
 */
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
import '@/test/loadedWidgets';


// The wrappers are attached to document.body, so without unmounting, the inputs and ids of one
// test would still be in the page during the next.
enableAutoUnmount(afterEach);
beforeAll(() => registerRules());
// Runs after a failed test too, so fake timers cannot leak into a test that waits for real ones.
afterEach(() => vi.useRealTimers());

/**
 * A test that must tell get from combo spreads this object and lays its own combo mock over it, as
 * the click loader tests do.
 */
function fakeRequests(get: FieldRequests['get']): FieldRequests {
  // The option loaders' two reads answer alike; one mock records both.
  const read = vi.fn(get);
  return { get: read, combo: read, getApiBarcode: vi.fn(async () => []), post: vi.fn(async () => ({})), hasAction: () => false, dispatch: vi.fn(async () => undefined) };
}

const Section = defineComponent({
  components: { Field },
  provide() {
    // The arrow function looks the renderer up when a field asks, not when the section provides
    // it; at that moment no field is mounted and the Map is still empty.
    return { fieldSection: { renderersOf: (name: string) => this.renderersOf(name) } };
  },
  props: {
    fields: { type: Array as PropType<FieldDefinition[]>, required: true },
    temp: { type: Object, required: true },
    requests: { type: Object as PropType<FieldRequests>, required: true },
    styleFormat: { type: Number, default: 2 },
  },
  // markRaw keeps Vue from wrapping the Map, the component instances in it and the context in
  // reactive proxies, so storing a ref here sets off no update.
  data: () => ({ held: markRaw(new Map<string, FieldRenderer>()), ctx: markRaw(fakeRuleContext({ path: '/form/sales' })) }),
  methods: {
    keep(name: string, el: unknown) {
      // Vue calls a function ref with null when its element goes, and an inline one also around a
      // re-render. Those calls are passed over, so the last instance stays under its name.
      if (el) this.held.set(name, el as FieldRenderer);
    },
    renderersOf(name: string): FieldRenderer[] {
      const r = this.held.get(name);
      return r ? [r] : [];
    },
  },
  template: `<form><Field v-for="f in fields" :key="f.fieldToSave" :ref="(el) => keep(f.fieldToSave, el)" :item="f" :temp="temp" :field="fields" :rule-context="ctx" :requests="requests" :style-format="styleFormat" /></form>`,
});

/**
 * Mounts the fields over reactive definitions and values. Read results from the returned defs and
 * values: writes by the fields go through these proxies to the plain objects below. An errors list
 * is optional and changes where Vue sends its errors.
 */
function section(fields: FieldDefinition[], requests: FieldRequests, temp: Record<string, unknown> = {}, errors?: unknown[]) {
  const defs = reactive(fields) as FieldDefinition[];
  const values = reactive(temp);
  // With a list given, Vue hands errors from rendering, hooks and event handlers to this handler,
  // so a test can assert that none came up.
  const config = errors ? { errorHandler: (error: unknown) => void errors.push(error) } : {};
  const wrapper = mount(Section, { props: { fields: defs, temp: values, requests }, attachTo: document.body, global: { plugins: [i18n], config } });
  const field = (name: string) => wrapper.findAllComponents(Field).find((f) => f.props('item')?.fieldToSave === name)!;
  // form is a function because the DOM changes during a test; each call reads the form as it
  // stands then.
  return { wrapper, defs, values, field, form: () => readForm(wrapper.element as HTMLFormElement) };
}

describe('the widget a field gets', () => {
  it('keeps a locked field read-only even when its definition says disabled false', async () => {
    // The two flags contradict each other: initialDisable has to win over an explicit disabled:
    // false, so the plain display is drawn and no input.
    const { wrapper } = section([{ fieldToSave: 'Price', type: 'inputtext', disabled: false, initialDisable: true }], fakeRequests(async () => []));
    await flushPromises();
    expect(wrapper.find('input.el-input__inner').exists()).toBe(false);
    expect(wrapper.find('.field-display').exists()).toBe(true);
  });

  it('draws the main build of a widget in a style-1 form and the style-2 build in a compact one', async () => {
    const { wrapper } = section([{ fieldToSave: 'Price', type: 'inputtext' }, { fieldToSave: 'Due', type: 'inputdate' }], fakeRequests(async () => []));
    // Looks the widgets up anew on each call, because the style change may replace the components.
    // The first reading uses the section's default style, 2.
    const builds = () => ['inputtext', 'inputdate'].map((name) => wrapper.findComponent({ name }).props('build'));
    expect(builds()).toEqual(['style2', 'style2']);
    await wrapper.setProps({ styleFormat: 1 });
    expect(builds()).toEqual(['main', 'main']);
  });

  it('sizes a half-row field once: by its box, with the main-build widget filling it', async () => {
    const { wrapper } = section([{ fieldToSave: 'Price', type: 'inputtext', column: '1/2' }], fakeRequests(async () => []));
    await wrapper.setProps({ styleFormat: 1 });
    expect(wrapper.find('[data-field-box="Price"]').classes()).toContain('field-col-1-2');
    // The box already takes half the row. A widget that also got "1/2" would fill half of that
    // half, a quarter of the row, so it is told "1".
    expect(wrapper.findComponent({ name: 'inputtext' }).props('column')).toBe('1');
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
    // A default is read as a template: the placeholder has no value here and becomes NONE, while
    // the text around it stays. Stored and typed texts are not filled like this, as later tests
    // check.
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

describe('the date-time field of a record', () => {
  // Each row gives the stored values, the form style and the text sent. Style 1 sends minutes,
  // style 2 keeps the seconds: 14:30:00 goes out as 14:30 or 14:30:00. A date without a time gets
  // 08:00, and the all-zero date counts as empty, so the default's 13:45 is used.
  it.each<[string, Record<string, unknown>, number, string]>([
    ['a stored date and time comes back as stored', { DeliveryAt: '2026-01-09 14:30:00' }, 1, '2026-01-09 14:30'],
    ['the same in a locked field', { DeliveryAt: '2026-01-09 14:30:00' }, 1, '2026-01-09 14:30'],
    ['a stored date without a time starts at the first time', { DeliveryAt: '2026-01-09' }, 1, '2026-01-09 08:00'],
    ['an empty stored date takes the default with its time', { DeliveryAt: '0000-00-00 00:00:00' }, 1, '2025-01-20 13:45'],
    ['the compact form sends the stored time back too', { DeliveryAt: '2026-01-09 14:30:00' }, 2, '2026-01-09 14:30:00'],
  ])('%s', async (label, temp, styleFormat, sent) => {
    vi.useFakeTimers();
    // The word "locked" in the row's title sets the flag, so rewording that title would quietly
    // turn the case into an unlocked one.
    const locked = label.includes('locked');
    // The default is present in all rows, so those with a stored date also show that the stored
    // value goes before it.
    const field = { fieldToSave: 'DeliveryAt', type: 'inputdatetime', initialDisable: locked, default: '2025-01-20 13:45:00' };
    const { wrapper, form } = section([field], fakeRequests(async () => []), temp);
    // The section mounts in style 2, so the style is set before the timers advance and the timed
    // work ends in the form under test.
    await wrapper.setProps({ styleFormat });
    await vi.advanceTimersByTimeAsync(200);
    await flushPromises();
    expect(form()).toEqual({ DeliveryAt: sent });
  });
});

describe('a definition without a name', () => {
  it('is drawn and typed into without failing, and keeps nothing under the text "undefined"', async () => {
    vi.useFakeTimers();
    const errors: unknown[] = [];
    // Without fieldToSave the input is looked up by class instead of by id. The unrelated Code
    // value is there to show that typing into the nameless field leaves the other values alone.
    const { wrapper, values } = section([{ type: 'inputtext', overrideLabel: 'Remark' }], fakeRequests(async () => []), { Code: 'A1' }, errors);
    vi.advanceTimersByTime(50);
    const input = wrapper.find('input.el-input__inner');
    await input.setValue('seen');
    await input.trigger('change');
    await input.trigger('blur');
    await flushPromises();
    expect(errors).toEqual([]);
    // A missing name used as an object key would turn into the text "undefined", and that key
    // would then be part of the form values.
    expect(Object.keys(values)).not.toContain('undefined');
    expect(values.Code).toBe('A1');
  });
});

describe('typed text is never read as a template', () => {
  it.each(['[draft] see {Oid}', '{Parent.Company} [Name]'])('keeps "%s" as typed when its field is drawn again', async (typed) => {
    vi.useFakeTimers();
    const fields: FieldDefinition[] = [{ fieldToSave: 'Note', type: 'inputtext' }];
    const first = section(fields, fakeRequests(async () => []));
    vi.advanceTimersByTime(50);
    await first.wrapper.find('#Note').setValue(typed);
    await first.wrapper.find('#Note').trigger('change');
    await flushPromises();
    expect(first.values.Note).toBe(typed);
    // A hidden field loses its renderer; the one drawn again starts from the same form values.
    first.wrapper.unmount();
    // The second section gets the same values object: reactive() returns a proxy it is given
    // unchanged. The field therefore starts from the typed text as its current value, not from a
    // default.
    const again = section(fields, fakeRequests(async () => []), first.values);
    vi.advanceTimersByTime(50);
    await flushPromises();
    expect(again.form()).toEqual({ Note: typed });
  });

  it('a stored placeholder with no value leaves the text as stored (a save would write "NONE" back)', async () => {
    vi.useFakeTimers();
    const { form } = section([{ fieldToSave: 'Code', type: 'inputtext' }], fakeRequests(async () => []), { Code: 'INV-{Url.item}' });
    vi.advanceTimersByTime(50);
    await flushPromises();
    // The same text given as a default comes out as INV-NONE; as a stored value it has to survive
    // opening the form unchanged.
    expect(form()).toEqual({ Code: 'INV-{Url.item}' });
  });
});

describe('the check box', () => {
  it('keeps the reported value when the box is left: its blur carries the ticked state, not the value', async () => {
    vi.useFakeTimers();
    const { wrapper, values, form } = section([{ fieldToSave: 'IsActive', type: 'checkbox' }], fakeRequests(async () => []));
    vi.advanceTimersByTime(50);
    const box = wrapper.find('input[type=checkbox]');
    await box.setValue(true);
    await box.trigger('blur');
    await flushPromises();
    // Ticked is stored as the number 1 and sent as "1"; unticked is stored as false and sent as
    // "0". Checking after the blur shows that the box's own true does not replace the 1.
    expect(values.IsActive).toBe(1);
    expect(form()).toEqual({ IsActive: '1' });
    await box.setValue(false);
    await box.trigger('blur');
    await flushPromises();
    expect(values.IsActive).toBe(false);
    expect(form()).toEqual({ IsActive: '0' });
  });
});

describe('the radio group', () => {
  // Shared by the tests of this block; the test that needs another option builds a new list around
  // these rows instead of adding to them.
  const source = [
    { Oid: 'pickup', Name: 'Pick-up' },
    { Oid: 'courier', Name: 'Courier' },
  ];
  // Reads the live checked property, since the checked attribute tells only the initial state and
  // does not follow a click.
  const checkedValues = (wrapper: { findAll: (s: string) => { element: Element }[] }) =>
    wrapper.findAll('input[type=radio]').filter((r) => (r.element as HTMLInputElement).checked).map((r) => (r.element as HTMLInputElement).value);

  it.each([
    ['an Oid text', 'courier'],
    ['an option record', { Oid: 'courier', Name: 'Courier' }],
    ['an (Oid, Name) pair', ['courier', 'Courier']],
  ])('starts from a default given as %s', async (_label, fallback) => {
    const { wrapper, form } = section([{ fieldToSave: 'Delivery', type: 'radio', source, default: fallback }], fakeRequests(async () => []));
    await flushPromises();
    expect(checkedValues(wrapper)).toEqual(['courier']);
    // The shared name is what makes the browser treat the two radios as one group, where choosing
    // one clears the other.
    expect(wrapper.findAll('input[type=radio]').map((r) => r.attributes('name'))).toEqual(['Delivery', 'Delivery']);
    expect(form()).toEqual({ Delivery: 'courier' });
  });

  it('shows the current value as it is, even one that looks like a template', async () => {
    const options = [{ Oid: '[A]', Name: 'Grade A' }, ...source];
    // The default names another option, so the result shows both that the current value goes first
    // and that its brackets are not read as a template.
    const { wrapper, form } = section([{ fieldToSave: 'Grade', type: 'radio', source: options, default: 'pickup' }], fakeRequests(async () => []), { Grade: '[A]' });
    await flushPromises();
    expect(checkedValues(wrapper)).toEqual(['[A]']);
    expect(form()).toEqual({ Grade: '[A]' });
  });

  it('sends no value while nothing is chosen', () => {
    const { wrapper, form } = section([{ fieldToSave: 'Delivery', type: 'radio', source }], fakeRequests(async () => []));
    expect(checkedValues(wrapper)).toEqual([]);
    // The field is still listed, with null, so "nothing chosen" can be told apart from a field the
    // form does not have.
    expect(form()).toEqual({ Delivery: null });
  });

  it('a choice stores the Oid, fills the name companion and runs the conditions', async () => {
    const fields: FieldDefinition[] = [
      { fieldToSave: 'Delivery', type: 'radio', source, default: 'courier', hiddenField: 'DeliveryName' },
      { fieldToSave: 'Courier', type: 'inputtext', hideWhen: { link: 'Delivery', condition: 'pickup' } },
    ];
    const { wrapper, values, field, form } = section(fields, fakeRequests(async () => []));
    // Index 0 is Pick-up, so this moves away from the default, courier. The new value meets the
    // condition that hides the Courier field, which is why only Delivery is left in the filtered
    // list below.
    await wrapper.findAll('input[type=radio]')[0].setValue(true);
    await flushPromises();
    expect(values).toMatchObject({ Delivery: 'pickup', DeliveryName: 'Pick-up' });
    expect(checkedValues(wrapper)).toEqual(['pickup']);
    expect(form().Delivery).toBe('pickup');
    // The event carries the whole option record, while the form values keep just its Oid and the
    // companion its Name.
    expect(field('Delivery').emitted('onInlineEdit')?.[0]).toEqual([source[0]]);
    expect((field('Delivery').vm as any).filteredField.map((f: FieldDefinition) => f.fieldToSave)).toEqual(['Delivery']);
  });

  it('a locked group cannot be changed and still sends its value', async () => {
    const { wrapper, form } = section([{ fieldToSave: 'Delivery', type: 'radio', source, default: 'courier', initialDisable: true }], fakeRequests(async () => []));
    await flushPromises();
    expect(wrapper.findAll('input[type=radio]').every((r) => r.attributes('disabled') !== undefined)).toBe(true);
    // Browsers leave disabled controls out of a form's data, so a locked group needs its value to
    // be read all the same.
    expect(form()).toEqual({ Delivery: 'courier' });
  });

  it('is reached by the rules of the section like any widget', async () => {
    const { wrapper, values, field } = section([{ fieldToSave: 'Delivery', type: 'radio', source, default: 'courier' }], fakeRequests(async () => []));
    // getFieldRefs gives the handle that rules work with. Its set takes an option record, and the
    // stored value, localField and the drawn radio all have to follow with the Oid.
    const [widget] = (field('Delivery').vm as any).getFieldRefs();
    expect(widget.localField).toBe('courier');
    widget.set({ Oid: 'pickup', Name: 'Pick-up' });
    await flushPromises();
    expect(values.Delivery).toBe('pickup');
    expect(widget.localField).toBe('pickup');
    expect(checkedValues(wrapper)).toEqual(['pickup']);
  });
});

describe('the detail-row table', () => {
  it('draws the rows of the form values inside the form "details", which carries them', async () => {
    const rows = [
      { Item: 'Bolt', Quantity: 3 },
      { Item: 'Nut', Quantity: 10 },
    ];
    const { wrapper, field, values } = section(
      [{ fieldToSave: 'Details', type: 'list2', list: [{ field: 'Item', name: 'Item' }, { field: 'Quantity', name: 'Qty' }], form: [{ fieldToSave: 'Item', type: 'inputtext' }] }],
      fakeRequests(async () => []),
      { Details: rows },
    );
    // Waits for modules whose import began during mounting; flushing promises alone may return
    // before a module has loaded.
    await vi.dynamicImportSettled();
    await flushPromises();
    const details = wrapper.find('form#details');
    expect(details.exists()).toBe(true);
    // The text of a row is its cells joined without spaces: row number 1, Bolt and quantity 3 give
    // "1Bolt3".
    expect(details.findAll('tr[data-row]').map((tr) => tr.text())).toEqual(['1Bolt3', '2Nut10']);
    // The quantities come back as the numbers 3 and 10, not as text, so reading the rows from the
    // form loses no types.
    expect(readForm(details.element as HTMLFormElement)).toEqual({ Details: rows });
    const [table] = (field('Details').vm as any).getFieldRefs();
    // toBe asks for the same object: the table works on the rows of the form values themselves,
    // not on a copy.
    expect(table.localField).toBe(values.Details);
  });
});

describe('row formula through the section', () => {
  it('shows the total of the operand widgets in the target widget', async () => {
    vi.useFakeTimers();
    // Both operands carry this rule, so a change in either one recalculates the target. A formula
    // row reads left operand, operator, right operand: 3 * 2.5 gives 7.5.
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
    // The single edit of Price has to report one calculation, not one for each DOM event it
    // causes.
    expect(field('Price').emitted('valueCalculate')).toHaveLength(1);
  });
});

describe('option loading', () => {
  it('loads options once on opening and sends nothing when they are loaded', async () => {
    const requests = fakeRequests(async () => [{ Oid: 'w-1', Name: 'Main' }]);
    const { defs, field } = section([{ fieldToSave: 'Warehouse', type: 'combobox', onClick: { action: 'request', store: 'data/warehouse', params: { Kind: 'x' } } }], requests);
    await (field('Warehouse').vm as any).onActionClick('onClick', defs[0]);
    // Kind comes from the rule; Module matches the last part of the path /form/sales that the
    // section puts in its context.
    expect(requests.get).toHaveBeenCalledWith('data/warehouse', { Kind: 'x', Module: 'sales', Company: 'NONE' });
    expect(defs[0].source).toEqual([{ Oid: 'w-1', Name: 'Main' }]);
    // The options from the first click are still in source, so the second click has nothing to ask
    // for and the count stays at one.
    await (field('Warehouse').vm as any).onActionClick('onClick', defs[0]);
    expect(requests.get).toHaveBeenCalledTimes(1);
  });

  it('the click loader with parameters asks the combo source once and keeps what it sent in the rule', async () => {
    const combo = vi.fn(async () => [{ Oid: 'w-1', Name: 'Main' }]);
    const requests = { ...fakeRequests(async () => []), combo };
    const rule = { action: 'request', store: 'data/warehouse', params: { Kind: 'x' } };
    const { defs, field } = section([{ fieldToSave: 'Warehouse', type: 'combobox', onClick: rule }], requests);
    const vm = field('Warehouse').vm as any;
    await vm.onClick(defs[0]);
    expect(combo).toHaveBeenCalledWith('data/warehouse', expect.objectContaining({ Kind: 'x', store: 'data/warehouse', Module: 'sales', Company: 'NONE' }));
    // The field changes the rule through the reactive definitions, and the write reaches this
    // plain object. The rule afterwards holds the sent parameters next to its own Kind.
    expect(rule.params).toMatchObject({ Kind: 'x', store: 'data/warehouse', Module: 'sales', Company: 'NONE' });
    expect(defs[0].source).toEqual([{ Oid: 'w-1', Name: 'Main' }]);
    await vm.onClick(defs[0]);
    expect(combo).toHaveBeenCalledTimes(1);
    expect(requests.get).not.toHaveBeenCalled();
  });

  it('a text source is asked for once; later openings ask the rule\'s own path', async () => {
    const combo = vi.fn(async () => [{ Oid: 'u-1', Name: 'Kg' }]);
    const requests = { ...fakeRequests(async () => []), combo };
    const { defs, field } = section([{ fieldToSave: 'Unit', type: 'combobox', source: 'data/unit', onClick: { action: 'request' } }], requests);
    const vm = field('Unit').vm as any;
    await vm.onClick(defs[0]);
    expect(combo).toHaveBeenCalledWith('data/unit', expect.objectContaining({ type: 'combo', Module: 'sales' }));
    expect(defs[0].source).toEqual([{ Oid: 'u-1', Name: 'Kg' }]);
    // The loaded rows have replaced the path text in source, and this rule has no store of its
    // own, so the second opening sends nothing.
    await vm.onClick(defs[0]);
    expect(combo).toHaveBeenCalledTimes(1);
  });

  it('keeps the previous options when the source fails or answers no list', async () => {
    let reply: unknown = Promise.reject(new Error('down'));
    // reply is read at call time, so the same mock first fails and then answers a record that is
    // not a list. The old option has to stay in both cases.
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
    // One character alone started no search in 5000 ms, while "ac" did start the wait. Going back
    // to "a" does not call that search off: it goes out once, within the next 2100 ms, with the
    // text as it now stands.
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
    // The newer request is answered first and the older one last, so without the check the late
    // "old" rows would overwrite "new". Both resolvers must be in the list by now, which requires
    // loadOptions to call its loader before it first waits.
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
    // Status itself is still drawn, so the last report is "block". Taking the last one leaves room
    // for reports made earlier, such as while mounting.
    expect(field('Status').emitted('filterFieldDone')?.at(-1)).toEqual(['block']);
    expect(field('Status').emitted('sendValueSearch')?.[0]).toEqual([{ Oid: 'Posted', Name: 'Posted' }]);
  });
});

describe('opening a file address', () => {
  // null means the address must not be opened. One leading slash stays on this host, but two name
  // another host, and browsers read a backslash there as a slash. The javascript: form would run
  // code instead of opening a file.
  it.each([
    ['https://files.example/a.pdf', 'https://files.example/a.pdf'],
    ['/storage/a.pdf', '/storage/a.pdf'],
    ['//evil.example/a.pdf', null],
    ['/\\evil.example/a.pdf', null],
    ['javascript:alert(1)', null],
  ])('%s opens %s', (address, opened) => {
    const open = vi.spyOn(window, 'open').mockImplementation(() => null);
    const { field } = section([{ fieldToSave: 'Doc', type: 'inputtext' }], fakeRequests(async () => []));
    (field('Doc').vm as unknown as { fileOpenAction(a: string): void }).fileOpenAction(address);
    // Comparing the full list of calls also proves that a refused address makes no call at all.
    // The noopener argument keeps the opened page from reaching this window through window.opener.
    expect(open.mock.calls).toEqual(opened ? [[opened, '_blank', 'noopener']] : []);
    open.mockRestore();
  });
});
