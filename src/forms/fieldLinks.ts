// The link operations a form section hands to its `Field` renderers: a change rule of one field
// sets another field's widgets and the form values.
import { defineComponent, markRaw, type PropType } from 'vue';
import type { AnyRecord } from '@/core/types';
import type { FieldDefinition, FieldRenderer } from '@/fields/types';
import { setPath } from '@/fields/rules';

/** Keeps the drawn `Field` renderers by definition, and offers the link operations over them. */
export const fieldLinksMixin = defineComponent({
  provide() {
    return { fieldSection: { renderersOf: (name: string) => this.getFieldRefs(name) } };
  },
  props: {
    temp: { type: Object as PropType<AnyRecord>, default: () => ({}) },
  },
  data() {
    return { renderers: markRaw(new Map<FieldDefinition, FieldRenderer>()) };
  },
  methods: {
    /** The template's ref callback of one field. */
    keep(item: FieldDefinition, instance: unknown): void {
      if (instance) this.renderers.set(item, instance as FieldRenderer);
      else this.renderers.delete(item);
    },
    /** The renderers drawn under a field name; an empty list when none. */
    getFieldRefs(name: string): FieldRenderer[] {
      return [...this.renderers.entries()].filter(([item]) => item.fieldToSave === name).map(([, renderer]) => renderer);
    },
    /** Shows the value in every widget of the field, then keeps it in the form values. */
    changeFieldValue(name: string, value: unknown): void {
      for (const renderer of this.getFieldRefs(name)) renderer.getFieldRefs().forEach((widget) => widget.set(value));
      this.setTempValue(name, value);
    },
    /** Writes a form value; a dotted name writes into nested records, made where missing. */
    setTempValue(name: string, value: unknown): void {
      setPath(this.temp, name, value);
    },
    /** Linked values are always kept in the form values, drawn or not. */
    hasField(_name?: string): boolean {
      return true;
    },
  },
});
