// What every popup body of this subsystem shares: its entry and index, the popup frame that draws
// it, and reading the entry's action lists.
import { defineComponent, type PropType } from 'vue';
import type { ActionDefinition, AnyRecord, PopupStackEntry } from '@/core/types';
import type { PopupFrame } from '@/core/popups/popupStacks';
import { timersMixin } from '@/core/timers';
import { isRecord } from '@/core/valueGuards';
import type { FieldDefinition } from '@/fields/types';

export const popupBodyMixin = defineComponent({
  mixins: [timersMixin],
  inject: { popupFrame: { from: 'popupFrame', default: null } },
  props: {
    entry: { type: Object as PropType<PopupStackEntry>, required: true },
    index: { type: Number, default: 0 },
  },
  methods: {
    frame(): PopupFrame | null {
      return this.popupFrame as PopupFrame | null;
    },
    /** The screen record under which the saves find the validation form of `formId`. */
    validationHost(formId: string): AnyRecord {
      return this.frame()?.validating(formId) ?? {};
    },
    /** Writes into the entry itself: the stack's entry is the record the popup shows and saves. */
    setEntry(key: string, value: unknown): void {
      const entry: AnyRecord = this.entry;
      entry[key] = value;
    },
    /** The field definitions of the entry's form; none when it has no list. */
    entryFields(): FieldDefinition[] {
      return Array.isArray(this.entry.form) ? (this.entry.form as FieldDefinition[]) : [];
    },
    /** The record the entry's fields start from. */
    entryRecord(): AnyRecord {
      return isRecord(this.entry.data) ? this.entry.data : {};
    },
    /** The entry's list of actions under `key` (`action`, `MultiButton`), or null when it has none. */
    actionList(key: 'action' | 'MultiButton'): ActionDefinition[] | null {
      const list = this.entry[key];
      return Array.isArray(list) ? (list as ActionDefinition[]) : null;
    },
  },
});
