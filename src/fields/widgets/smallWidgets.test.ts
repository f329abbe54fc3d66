/*
 * Mounts the small field widgets and asserts three things: what they draw, which events they emit,
 * and what they add to the form around them. Most cases go through inForm, which attaches a real
 * form to the document and hands back a reader, so a test can compare the form before and after an
 * interaction. The checkbox cases run on a fake clock because the default arrives by timer. The
 * hint box cases need the store, so they mount through mountWithApp instead. Attached markup, fake
 * timers and the window width spy outlive a test, so the afterEach hooks undo them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import Checkbox from './Checkbox.vue';
import Inputcolour from './Inputcolour.vue';
import Inputoption from './Inputoption.vue';
import Inputoptiondescription from './Inputoptiondescription.vue';
import TitleComponent from './TitleComponent.vue';
import ViewText from './ViewText.vue';
import VxInputGroup from './VxInputGroup.vue';
import { mountWithApp } from '@/test/appFactory';
import { readForm } from '@/core/methods/getData';
import { checkboxDefault, checkboxNormal, pickerColour } from './smallWidgetValues';

/** Mounts a widget inside a form, so that what the form collector reads can be asserted. */
async function inForm(component: unknown, props: Record<string, unknown>) {
  // The host form spreads p over the widget with v-bind, so each key of props reaches it as a
  // separate prop or attribute.
  const wrapper = mount(
    { components: { W: component as never }, props: ['p'], template: '<form id="f"><W ref="w" v-bind="p" /></form>' },
    { props: { p: props }, attachTo: document.body },
  );
  // This settles promises started by mounting but does not move a fake clock, so a checkbox
  // default is still pending when inForm returns.
  await flushPromises();
  // values is a function rather than a snapshot: each call reads the form anew. The ref lookup
  // makes widget the component under test, so emitted() and vm belong to it and not to the host.
  return { wrapper, widget: wrapper.findComponent({ ref: 'w' }), values: () => readForm(wrapper.element as HTMLFormElement) };
}

afterEach(() => {
  // inForm leaves its wrappers mounted and attached, so their elements would otherwise stay in the
  // document for the next test.
  document.body.innerHTML = '';
  // Only the Checkbox suite installs fake timers; without this reset the later suites would run on
  // a stopped clock.
  vi.useRealTimers();
});

describe('check box values', () => {
  // The comparison is strict, so types matter: a tick becomes the string '1', while the unticked
  // forms become the number 0. null and 'Y' pass through unchanged.
  it.each([
    [false, 0],
    [0, 0],
    ['0', 0],
    ['', 0],
    [true, '1'],
    [1, '1'],
    ['1', '1'],
    ['Y', 'Y'],
    [null, null],
  ])('the normal form of %j is %j', (value, normal) => {
    expect(checkboxNormal(value)).toBe(normal);
  });

  // Reading a default differs from the normal form above: 'Y' and 'N' turn into booleans and null
  // counts as false. Text it does not recognise comes back as it is.
  it.each([
    [1, true],
    ['1', true],
    ['Y', true],
    [0, false],
    ['0', false],
    ['N', false],
    [null, false],
    ['', false],
    ['maybe', 'maybe'],
  ])('the default %j reads as %j', (value, read) => {
    expect(checkboxDefault(value)).toBe(read);
  });
});

describe('Checkbox', () => {
  beforeEach(() => vi.useFakeTimers());

  // The form yields strings, so an unticked box sends '0' even though the widget holds the number
  // 0. Unrecognised text such as 'draft' is still sent, yet it leaves the box unticked.
  it.each([
    [1, '1', true],
    ['1', '1', true],
    ['Y', '1', true],
    [true, '1', true],
    [0, '0', false],
    ['0', '0', false],
    ['N', '0', false],
    [false, '0', false],
    [undefined, '0', false],
    ['draft', 'draft', false],
  ])('with the default %j it sends %j (ticked: %j)', async (defaultValue, sent, ticked) => {
    // For the undefined row the key is left out altogether, which tests a widget that was given no
    // default.
    const { widget, values } = await inForm(Checkbox, { name: 'Is Active', ...(defaultValue === undefined ? {} : { defaultValue }) });
    // The async variant also lets promise callbacks run, so Vue has redrawn the box before its
    // checked state is read.
    await vi.advanceTimersByTimeAsync(50);
    expect(values()).toEqual({ IsActive: sent });
    expect((widget.find('input[type=checkbox]').element as HTMLInputElement).checked).toBe(ticked);
  });

  it('the default waits 50 ms after mounting', async () => {
    const { values } = await inForm(Checkbox, { name: 'A', defaultValue: 'Y' });
    // 49 + 1 ms pins the delay from both sides. Until it has passed the form already holds '0',
    // not a missing key.
    await vi.advanceTimersByTimeAsync(49);
    expect(values()).toEqual({ A: '0' });
    await vi.advanceTimersByTimeAsync(1);
    expect(values()).toEqual({ A: '1' });
  });

  it('ticking reports 1, then holds "1"; clearing reports false, then holds 0', async () => {
    const { widget, values } = await inForm(Checkbox, { name: 'A' });
    await vi.advanceTimersByTimeAsync(50);
    const box = widget.find('input[type=checkbox]');
    await box.setValue(true);
    // The event and the held value differ on purpose in this contract: ticking emits the number 1
    // while localField becomes the string '1'.
    expect(widget.emitted('onChange')).toEqual([[1]]);
    expect((widget.vm as unknown as { localField: unknown }).localField).toBe('1');
    expect(values()).toEqual({ A: '1' });
    await box.setValue(false);
    // emitted() accumulates over the widget's life, so the earlier [1] is still listed before
    // [false].
    expect(widget.emitted('onChange')).toEqual([[1], [false]]);
    expect(values()).toEqual({ A: '0' });
  });

  it('reports its ticked state when it loses focus', async () => {
    const { widget } = await inForm(Checkbox, { name: 'A', defaultValue: 1 });
    await vi.advanceTimersByTimeAsync(50);
    await widget.find('input[type=checkbox]').trigger('blur');
    // The payload is the boolean state of the box, not the default of 1 it was given.
    expect(widget.emitted('blur')).toEqual([[true]]);
  });

  it('set keeps truthy values, clears the rest, and remembers the first for isDirty', async () => {
    const { widget } = await inForm(Checkbox, { name: 'A' });
    const vm = widget.vm as unknown as { set: (v: unknown) => void; get: () => unknown; isDirty: () => boolean };
    // The clock is never advanced here, so the delayed default cannot interfere. This first set
    // makes '1' the reference value that isDirty compares with.
    vm.set(1);
    expect(vm.get()).toBe('1');
    expect(vm.isDirty()).toBe(false);
    // set turns null into 0, unlike checkboxNormal, which returns null for it. 0 differs from the
    // reference '1', so the field is dirty until '1' is set again.
    vm.set(null);
    expect(vm.get()).toBe(0);
    expect(vm.isDirty()).toBe(true);
    vm.set('1');
    expect(vm.isDirty()).toBe(false);
  });

  it('is disabled with the field but still sends its value', async () => {
    const { widget, values } = await inForm(Checkbox, { name: 'A', defaultValue: 'Y', disabled: true });
    await vi.advanceTimersByTimeAsync(50);
    expect(widget.find('input[type=checkbox]').attributes('disabled')).toBeDefined();
    // Native form submission skips disabled controls; the collected values must contain the field
    // all the same.
    expect(values()).toEqual({ A: '1' });
  });
});

describe('option lists', () => {
  const source = [
    { Oid: 'a', Name: 'Alpha', Description: 'first' },
    { Oid: 2, Name: 'Beta', Description: 'second' },
  ];

  // Both option widgets must meet the same contract; %# puts the index of the case in the title.
  it.each([Inputoption, Inputoptiondescription])('%# draws one row per option and sends the chosen Oid', async (component) => {
    const { widget, values } = await inForm(component, { item: { fieldToSave: 'Kind', overrideLabel: 'Kind', source } });
    const radios = widget.findAll('input[type=radio]');
    expect(radios).toHaveLength(2);
    expect(widget.text()).toContain('Alpha');
    // Before a choice the key is present with null, so the collector still reports the field.
    expect(values()).toEqual({ Kind: null });
    await radios[1].setValue(true);
    // The second row has the numeric Oid 2, but it is collected as the string '2'.
    expect(values()).toEqual({ Kind: '2' });
  });

  // The rows fix the precedence: a filled record value wins, and the default serves only when the
  // record has none. With default 'a' and Kind 2 the result is '2'; with an empty Kind it is 'a'.
  it.each([
    ['the record when the default is empty', { default: '' }, { Kind: 2 }, '2'],
    ['the record when there is no default', {}, { Kind: 'a' }, 'a'],
    ['the record being edited, not the default', { default: 'a' }, { Kind: 2 }, '2'],
    ['the default for a new record', { default: 'a' }, {}, 'a'],
    ['the default when the record value is empty', { default: 'a' }, { Kind: '' }, 'a'],
  ])('starts from %s', async (_case, extra, temp, sent) => {
    const { widget, values } = await inForm(Inputoption, { item: { fieldToSave: 'Kind', source, ...extra }, temp });
    expect(values()).toEqual({ Kind: sent });
    const checked = widget.findAll('input[type=radio]').filter((r) => (r.element as HTMLInputElement).checked);
    // Comparing the whole list proves that exactly one button is ticked and that it matches the
    // value sent.
    expect(checked.map((r) => (r.element as HTMLInputElement).value)).toEqual([sent]);
  });

  it('reads the record under the name the field renderers give it', async () => {
    // The record comes in as otherData here instead of temp; the lookup by fieldToSave must work
    // for both.
    const { values } = await inForm(Inputoptiondescription, { item: { fieldToSave: 'Kind', source }, otherData: { Kind: 'a' } });
    expect(values()).toEqual({ Kind: 'a' });
  });

  it('shows descriptions and the comment under every row', async () => {
    const { widget } = await inForm(Inputoptiondescription, { item: { fieldToSave: 'Kind', source }, textComment: 'pick one' });
    expect(widget.text()).toContain('first');
    // The source has two rows, so two comments mean one for each row rather than one for the
    // field.
    expect(widget.findAll('.field-comment')).toHaveLength(2);
  });

  it('disables its buttons with the field', async () => {
    const { widget } = await inForm(Inputoption, { item: { fieldToSave: 'Kind', source }, disabled: true });
    // A boolean attribute is rendered with an empty value, hence the comparison with undefined
    // instead of a truth test.
    expect(widget.findAll('input[type=radio]').every((r) => r.attributes('disabled') !== undefined)).toBe(true);
  });
});

describe('Inputcolour', () => {
  it('starts from the default and sends the text box under the field name', async () => {
    const { values } = await inForm(Inputcolour, { item: { fieldToSave: 'Color', default: '#ff0000' } });
    expect(values()).toEqual({ Color: '#ff0000' });
  });

  it('a colour chosen in the picker fills the text box; typed text does not move the picker', async () => {
    const { widget, values } = await inForm(Inputcolour, { item: { fieldToSave: 'Color' } });
    const picker = widget.find('input[type=color]');
    await picker.setValue('#00ff00');
    expect((widget.find('input[type=text]').element as HTMLInputElement).value).toBe('#00ff00');
    expect(values()).toEqual({ Color: '#00ff00' });
    // The link runs one way. The text box is what gets sent, so 'red' is collected verbatim while
    // the picker stays on its last colour.
    await widget.find('input[type=text]').setValue('red');
    expect(values()).toEqual({ Color: 'red' });
    expect((picker.element as HTMLInputElement).value).toBe('#00ff00');
  });

  // defaultValue outranks the definition's own default only when it is a filled text; the empty
  // and null rows both fall back to '#123456'.
  it.each([
    ['the record value the renderer hands it', '#00aa00', '#00aa00'],
    ['the default without one', '', '#123456'],
    ['the default when it is not a text', null, '#123456'],
  ])('starts from %s', async (_case, defaultValue, sent) => {
    const { values } = await inForm(Inputcolour, { item: { fieldToSave: 'Color', default: '#123456' }, defaultValue });
    expect(values()).toEqual({ Color: sent });
  });

  it('is read-only by its own Disabled key, and its value is still collected', async () => {
    // Disabled with a capital is a key of the field definition, separate from the disabled prop
    // used in the checkbox and option cases.
    const { widget, values } = await inForm(Inputcolour, { item: { fieldToSave: 'Color', default: '#123456', Disabled: true } });
    expect(widget.find('input[type=color]').attributes('disabled')).toBeDefined();
    // HTML gives colour inputs no read-only state, so the picker is disabled while the text box is
    // merely read-only.
    expect(widget.find('input[type=text]').attributes('readonly')).toBeDefined();
    expect(values()).toEqual({ Color: '#123456' });
  });

  // A colour input takes a full six-digit hex value. Capitals are lowered, short forms are doubled
  // digit by digit (#abc gives #aabbcc), and anything else shows as black.
  it.each([
    ['#ABCDEF', '#abcdef'],
    ['#abc', '#aabbcc'],
    ['red', '#000000'],
    [null, '#000000'],
  ])('the picker shows %j as %j', (value, shown) => {
    expect(pickerColour(value)).toBe(shown);
  });
});

describe('title and view text', () => {
  it.each([TitleComponent, ViewText])('%# shows the definition value as text and sends nothing', async (component) => {
    const { widget, values } = await inForm(component, { item: { fieldToSave: 'T', value: '<b>Heads</b> up' } });
    expect(widget.text()).toBe('<b>Heads</b> up');
    // Together with the literal text above, this shows that the markup in the value is escaped and
    // not parsed.
    expect(widget.find('b').exists()).toBe(false);
    // An empty object means the field adds no key at all, not a key holding null.
    expect(values()).toEqual({});
  });
});

describe('help icon and hint box of the colour and option widgets', () => {
  const source = [{ Oid: 'a', Name: 'Alpha', Description: 'first' }];
  const item = { fieldToSave: 'Kind', overrideLabel: 'Kind', source, toolTip: 'Pick the kind' };

  async function widgetIn(component: unknown, { popup = true, phone = false } = {}) {
    // The width is faked before mounting, so a widget that reads it during creation already sees
    // 500 or 1200.
    vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(phone ? 500 : 1200);
    const { wrapper, store } = await mountWithApp(component as never, { props: { item } } as never);
    // This store entry stands for an open popup form, one of the conditions for the hint box.
    if (popup) store.commit('service/ADD_GLOBALFORM', { name: 'Add kind', showModal: true });
    await flushPromises();
    return wrapper;
  }
  const hint = (wrapper: { find: (s: string) => { exists: () => boolean } }) => wrapper.find('.field-hint').exists();
  // The spy sits on the shared window object and would otherwise carry its width into later tests.
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['Inputoptiondescription', Inputoptiondescription, 'input[type=radio]'],
    ['Inputcolour', Inputcolour, 'input[type=text]'],
  ])('%s shows "Petunjuk:" only while focused', async (_name, component, target) => {
    const wrapper = await widgetIn(component);
    expect(hint(wrapper)).toBe(false);
    await wrapper.find(target).trigger('focus');
    expect(wrapper.find('.field-hint').text()).toContain('Petunjuk:');
    expect(wrapper.find('.field-hint').text()).toContain('Pick the kind');
    expect(wrapper.find('.field-help').attributes('title')).toBe('Pick the kind');
    await wrapper.find(target).trigger('blur');
    expect(hint(wrapper)).toBe(false);
    wrapper.unmount();
  });

  // Each row spoils one condition and keeps the other favourable: the first is wide without a
  // popup, the second has a popup but is narrow. Either one alone must suppress the box.
  it.each([
    ['no popup form is open', { popup: false }],
    ['on a phone', { phone: true }],
  ])('shows no hint box when %s', async (_case, where) => {
    const wrapper = await widgetIn(Inputoptiondescription, where);
    await wrapper.find('input[type=radio]').trigger('focus');
    expect(hint(wrapper)).toBe(false);
    wrapper.unmount();
  });

  it('Inputoption tracks no focus: no hint box, the help icon on pointer-over only', async () => {
    const wrapper = await widgetIn(Inputoption);
    await wrapper.find('input[type=radio]').trigger('focus');
    expect(hint(wrapper)).toBe(false);
    expect(wrapper.find('.field-help').exists()).toBe(false);
    await wrapper.find('.field-option').trigger('mouseenter');
    expect(wrapper.find('.field-help').exists()).toBe(true);
    wrapper.unmount();
  });
});

describe('vx-input-group', () => {
  it('with only default content draws only the growing box', () => {
    const wrapper = mount(VxInputGroup, { slots: { default: '<input aria-label="x" />' } });
    // Checking the full list of child boxes shows that unused prepend and append slots leave no
    // empty box behind.
    expect(wrapper.findAll('.vx-input-group > div').map((d) => d.classes())).toEqual([['vx-input-group-default', 'flex-grow']]);
  });

  it('puts prepend and append content in their boxes with the classes given', () => {
    const wrapper = mount(VxInputGroup, {
      props: { prependClasses: 'pre-x', appendClasses: 'app-y' },
      attrs: { class: 'mine' },
      slots: { prepend: '<span>Rp</span>', default: '<input aria-label="x" />', append: '<button>Go</button>' },
    });
    // The class given from outside is merged after the root's own class instead of replacing it.
    expect(wrapper.classes()).toEqual(['vx-input-group', 'mine']);
    // The list also fixes the order of the boxes. The middle text is empty because an input has no
    // text content.
    expect(wrapper.findAll('.vx-input-group > div').map((d) => [d.classes(), d.text()])).toEqual([
      [['vx-input-group-prepend', 'flex', 'pre-x'], 'Rp'],
      [['vx-input-group-default', 'flex-grow'], ''],
      [['vx-input-group-append', 'flex', 'app-y'], 'Go'],
    ]);
  });
});
