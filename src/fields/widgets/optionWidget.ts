/*
 * Holds the choice state behind a group of radio options and has no template of its own. On mount
 * `localfield` is filled from the form record or the definition's default; after that `set` and
 * `choose` change it, while `get`, `hiddenValue` and `isChosen` read it.
 */
import { defineComponent, type PropType } from 'vue';
import type { AnyRecord } from '@/core/types';
import type { FieldDefinition, FieldOption } from '../types';
import FieldHelpIcon from './FieldHelpIcon.vue';
import { optionEntries, optionStart, sameOption } from './smallWidgetValues';

/** What the radio-option widgets share: one radio per option, the chosen `Oid` is the field's value. */
export const optionWidget = defineComponent({
  components: { FieldHelpIcon },
  props: {
    item: { type: Object as PropType<FieldDefinition>, default: () => ({ fieldToSave: '' }) },
    disabled: { type: Boolean, default: false },
    temp: { type: Object as PropType<AnyRecord>, default: () => ({}) },
    /** the form record under the name the renderers give it; `temp` wins when both are given */
    otherData: { type: Object as PropType<AnyRecord>, default: () => ({}) },
    textComment: { type: String, default: '' },
  },
  data() {
    return { localfield: '' as unknown, mouseEnter: false };
  },
  computed: {
    entries(): FieldOption[] {
      return optionEntries(this.item);
    },
    // A stored 0 comes out as "0"; a plain truthiness test would lose it.
    hiddenValue(): string {
      return this.localfield === null || this.localfield === undefined ? '' : String(this.localfield);
    },
    localField(): unknown {
      return this.localfield;
    },
  },
  mounted() {
    // Read once, so a record that changes later needs `set`. An empty `temp` counts as not given.
    this.localfield = optionStart(this.item, Object.keys(this.temp).length ? this.temp : this.otherData);
  },
  methods: {
    set(value: unknown): void {
      this.localfield = value === null || value === undefined ? '' : value;
    },
    get(): unknown {
      return this.localfield;
    },
    isChosen(entry: FieldOption): boolean {
      // Compared as text: `Oid` 5 matches a stored "5".
      return sameOption(entry.Oid, this.localfield);
    },
    choose(entry: FieldOption): void {
      this.localfield = entry.Oid ?? '';
    },
  },
});
