/*
 * Mounts both select boxes with the control kit's select replaced by a stub, and checks that the
 * placeholder and the option slot reach it and that the two boxes differ in the `multiple` they
 * pass.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { defineComponent, h } from 'vue';
import SelectBox from './SelectBox.vue';
import MultiSelectBox from './multiSelectBox';

/**
 * Writes the props it receives into data attributes, so the test reads from the DOM what the box
 * handed down.
 */
const KitSelect = defineComponent({
  props: { multiple: { type: Boolean, default: false }, placeholder: { type: String, default: '' } },
  setup(props, { slots }) {
    return () => h('div', { 'data-multiple': String(props.multiple), 'data-placeholder': props.placeholder }, slots.default?.());
  },
});

describe('the global select boxes', () => {
  it.each([
    ['v-select', SelectBox, 'false'],
    ['multiselect', MultiSelectBox, 'true'],
  ])('%s hands its attributes and options to the control kit', (_name, component, multiple) => {
    const wrapper = mount(component as never, {
      attrs: { placeholder: 'Pick one' },
      slots: { default: () => h('span', { class: 'option' }, 'Alpha') },
      global: { stubs: { ElSelect: KitSelect } },
    });
    const box = wrapper.find('[data-multiple]');
    expect(box.attributes('data-multiple')).toBe(multiple);
    expect(box.attributes('data-placeholder')).toBe('Pick one');
    expect(wrapper.find('.option').text()).toBe('Alpha');
  });
});
