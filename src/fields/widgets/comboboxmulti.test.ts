/*
 * Mounts the multi-choice widget inside a real form and checks it from two sides: what its methods
 * and events report, and what `readForm` collects from the form element. The tests steer the
 * widget by calling its methods, not by clicking. Where the page or the form is read after such a
 * call, `flushPromises` is awaited first, because Vue redraws only after the state has changed.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils';
import { readForm } from '@/core/methods/getData';
import Comboboxmulti from './Comboboxmulti.vue';

enableAutoUnmount(afterEach);
// `attachTo` puts the form into the page all tests share, so leftovers would reach the next test.
afterEach(() => {
  document.body.innerHTML = '';
});

const TAGS = [
  { Oid: 't1', Name: 'Priority' },
  { Oid: 't2', Name: 'Wholesale' },
  { Oid: 't3', Name: 'Follow-up' },
  { Oid: 't4', Name: 'Export' },
];

/**
 * Props of a test are spread last, so its `item` replaces the default one whole and must name
 * `source` again. `values` reads the form anew at each call.
 */
function mountTags(props: Record<string, unknown> = {}) {
  const wrapper = mount(
    { components: { Comboboxmulti }, props: ['p'], template: '<form><Comboboxmulti ref="w" v-bind="p" /></form>' },
    { props: { p: { name: 'Tags', item: { fieldToSave: 'Tags', source: TAGS }, ...props } }, attachTo: document.body },
  );
  const widget = wrapper.findComponent(Comboboxmulti);
  return { wrapper, widget, values: () => readForm(wrapper.element as HTMLFormElement) };
}

describe('Comboboxmulti', () => {
  it('with three chosen entries shows "3 options selected" while closed and sends the three records under the field key', async () => {
    const { wrapper, widget, values } = mountTags();
    (widget.vm as unknown as { updateSelected(v: string[]): void }).updateSelected(['t1', 't3', 't4']);
    await flushPromises();
    expect(wrapper.find('.field-multi-count').text()).toBe('3 options selected');
    expect(values()).toEqual({ Tags: [TAGS[0], TAGS[2], TAGS[3]] });
    expect(widget.emitted('onChange')?.at(-1)).toEqual([[TAGS[0], TAGS[2], TAGS[3]]]);
  });

  it('offers a typed text that matches no option as a new entry, which is sent as a record of its own', async () => {
    const { wrapper, widget, values } = mountTags();
    const vm = widget.vm as unknown as { onSearch(t: string): void; updateSelected(v: string[]): void; newOffer: unknown };
    // Differs from "Priority" only in case, which still counts as a match, so nothing is offered.
    vm.onSearch('priority');
    await flushPromises();
    expect(vm.newOffer).toBeNull();
    vm.onSearch('Seasonal');
    await flushPromises();
    expect(vm.newOffer).toEqual({ Oid: 'new:Seasonal', Name: 'Seasonal', IsNew: true });
    vm.updateSelected(['t2', 'new:Seasonal']);
    await flushPromises();
    expect(values()).toEqual({ Tags: [TAGS[1], { Oid: 'new:Seasonal', Name: 'Seasonal', IsNew: true }] });
    expect(wrapper.find('.field-multi-label').text()).toBe('Tags');
  });

  it('takes the record\'s list through set, tells whether it changed, and sends an empty list when none is chosen', async () => {
    const { widget, values } = mountTags();
    // An untouched field still sends its key, with an empty list.
    expect(values()).toEqual({ Tags: [] });
    const vm = widget.vm as unknown as { set(v: unknown): void; isDirty(): boolean; updateSelected(v: string[]): void };
    // The list arrives as JSON text and becomes the state `isDirty` compares with, so only the
    // later emptying counts as a change.
    vm.set('[{"Oid":"t2","Name":"Wholesale"}]');
    await flushPromises();
    expect(values()).toEqual({ Tags: [TAGS[1]] });
    expect(vm.isDirty()).toBe(false);
    vm.updateSelected([]);
    expect(vm.isDirty()).toBe(true);
  });

  it('draws no label when the definition hides it', () => {
    const { wrapper } = mountTags({ item: { fieldToSave: 'Tags', hideLabel: true, source: TAGS } });
    expect(wrapper.find('.field-multi-label').exists()).toBe(false);
  });
});
