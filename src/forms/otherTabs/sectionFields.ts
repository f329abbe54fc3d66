// What the fields of a tab section receive: the link operations their change rules call, the
// record and the form values, and whether each is shown.
import { defineComponent, type PropType } from 'vue';
import type { AnyRecord } from '@/core/types';
import type { FieldDefinition } from '@/fields/types';
import { appRuleContext, condition } from '@/fields/rules';
import { fieldLinksMixin as linkOperations } from '../fieldLinks';
import type { TransactionRecord } from '../types';

/** The link operations with what a section hands every field besides its definition. */
export const sectionFieldsMixin = defineComponent({
  mixins: [linkOperations],
  props: {
    prev: { type: Object as PropType<TransactionRecord>, default: () => ({}) },
    field: { type: Array as PropType<unknown[]>, default: () => [] },
    type: { type: [String, Number, Boolean, Object] as PropType<unknown>, default: '' },
  },
  computed: {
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
  },
});
