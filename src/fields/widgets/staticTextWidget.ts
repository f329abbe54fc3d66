import { defineComponent, type PropType } from 'vue';
import type { FieldDefinition } from '../types';
import { displayText } from './smallWidgetValues';

/** What the text-only widgets share: they show the field's value and hold none. */
export const staticTextWidget = defineComponent({
  props: {
    item: { type: Object as PropType<FieldDefinition>, default: () => ({ fieldToSave: '' }) },
  },
  computed: {
    text(): string {
      return displayText(this.item.value);
    },
  },
  methods: {
    // Linked fields may set any widget; a text-only one has nothing to take.
    set(): void {},
  },
});
