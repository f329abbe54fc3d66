// What the field's combo box and the object editor's cell combo box share: the chosen value and
// the one it started as, the options that can name it, and the delayed `set` their owners call.
import { defineComponent, toRaw, type PropType } from 'vue';
import { timersMixin } from '@/core/timers';
import type { ComboOption } from '../types';
import { isRecordValue } from './choiceValues';
import { oidOf, optionsWithValue, selectedOption, type ComboValue } from './comboboxValues';

/** `set` and the start value act this long later, so the options a sibling or a click loads can land first. */
export const COMBO_SET_DELAY_MS = 500;

export const comboChoiceMixin = defineComponent({
  mixins: [timersMixin],
  props: {
    /** the options; the owner loads them */
    datasource: { type: Array as PropType<ComboOption[]>, default: () => [] },
    /** the option key shown as its text */
    label: { type: String, default: 'Name' },
  },
  data() {
    return {
      localField: {} as ComboValue,
      localInitialValue: undefined as unknown,
      initialSet: false,
    };
  },
  computed: {
    hiddenOid(): string {
      const oid = oidOf(this.localField);
      return oid === null ? '' : String(oid);
    },
    hiddenName(): string {
      const name = isRecordValue(this.localField) ? this.localField.Name : undefined;
      return name === undefined || name === null ? '' : String(name);
    },
    /** The options, with the value itself while they do not hold it, so the select can name it. */
    options(): ComboOption[] {
      return optionsWithValue(this.datasource, this.localField);
    },
    selectModel(): ComboOption | string {
      return selectedOption(this.options, this.localField);
    },
  },
  methods: {
    /** Takes what `read` gives once the delay has passed; the first value taken so is the one `isDirty` compares with. */
    setLater(read: () => ComboValue): void {
      this.later(() => {
        this.localField = read();
        if (!this.initialSet) {
          this.initialSet = true;
          this.localInitialValue = this.localField;
        }
      }, COMBO_SET_DELAY_MS);
    },
    get(): string | number | null {
      return oidOf(this.localField);
    },
    isDirty(): boolean {
      return toRaw(this.localField) !== toRaw(this.localInitialValue);
    },
    optionLabel(option: ComboOption): string {
      const text = option[this.label] ?? option.Name ?? option.Code ?? option.Oid;
      return text === null || text === undefined ? '' : String(text);
    },
  },
});
