// The link operations the fields of a section call from their change rules: a value shown in every
// widget of a field and kept in the form values.
import { defineComponent, markRaw, type PropType } from 'vue';
import type { AnyRecord } from '@/core/types';
import type { FieldDefinition, FieldRenderer } from '@/fields/types';
import { appRuleContext, condition, setPath } from '@/fields/rules';
import type { TransactionRecord } from '../types';

/**
 * Keeps a register of the drawn field renderers and lets one field's change rule write another
 * field's value. The section using it has to report its renderers through `keep`; a field that was
 * not reported still gets its value in `temp`, but no widget shows it.
 */
export const fieldLinksMixin = defineComponent({
  // The arrow function looks the renderers up at call time, so fields drawn later are found too.
  provide() {
    return { fieldSection: { renderersOf: (name: string) => this.renderersOf(name) } };
  },
  props: {
    prev: { type: Object as PropType<TransactionRecord>, default: () => ({}) },
    temp: { type: Object as PropType<AnyRecord>, default: () => ({}) },
    field: { type: Array as PropType<unknown[]>, default: () => [] },
    type: { type: [String, Number, Boolean, Object] as PropType<unknown>, default: '' },
  },
  data() {
    // `markRaw` keeps Vue from observing the map, so registering a renderer triggers no redraw.
    return { renderers: markRaw(new Map<FieldDefinition, FieldRenderer>()) };
  },
  computed: {
    // A missing, non-numeric or below-1 style falls back to 1: 'abc' becomes NaN and gives 1, '2'
    // gives 2.
    styleFormat(): number {
      const style = Number(this.prev.ConfigForm2?.styleFormat);
      return Number.isFinite(style) && style >= 1 ? style : 1;
    },
  },
  methods: {
    isFieldShown(item: FieldDefinition): boolean {
      return !item.hideInput && !condition('hideWhen', item, this.temp, appRuleContext(), this as unknown as AnyRecord);
    },
    /** What every field receives besides its definition. */
    fieldProps(): AnyRecord {
      return {
        detailsCondition: Boolean(this.prev.edit),
        temp: this.temp,
        type: this.type,
        prev: this.prev,
        field: this.field,
        changeFieldValue: this.changeFieldValue,
        hasField: this.hasField,
        styleFormat: this.styleFormat,
      };
    },
    // Fits a Vue function ref, which is called with null on unmount; the entry is then dropped.
    keep(item: FieldDefinition, instance: unknown): void {
      if (instance) this.renderers.set(item, instance as FieldRenderer);
      else this.renderers.delete(item);
    },
    // The map is keyed by definition, not by name, so several fields saving into the same name are
    // all returned.
    renderersOf(name: string): FieldRenderer[] {
      return [...this.renderers.entries()].filter(([item]) => item.fieldToSave === name).map(([, renderer]) => renderer);
    },
    changeFieldValue(name: string, value: unknown): void {
      for (const renderer of this.renderersOf(name)) renderer.getFieldRefs().forEach((widget) => widget.set(value));
      setPath(this.temp, name, value);
    },
    /** Linked values always reach the form values. */
    hasField(): boolean {
      return true;
    },
  },
});
