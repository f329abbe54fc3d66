import { defineComponent, h } from 'vue';
import SelectBox from './SelectBox.vue';

/** The select box choosing several values; attributes and slots pass through. */
export default defineComponent({
  name: 'MultiSelectBox',
  inheritAttrs: false,
  setup(_, { attrs, slots }) {
    return () => h(SelectBox, { ...attrs, multiple: true }, slots);
  },
});
