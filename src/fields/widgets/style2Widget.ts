/*
 * Supplies the state and derived values that date and time widgets build their frame from. Props
 * feed the computed names, label and required flag, while the focus and pointer flags start as
 * false.
 */
import { defineComponent } from 'vue';
import FieldLabel from './FieldLabel.vue';
import FieldHint from './FieldHint.vue';
import { blanksRemoved, isNarrowViewport, isRequiredRule, translatedName } from './frame';
import { timersMixin } from '@/core/timers';
import { buildProp } from './widgetBuild';

/** What the date and time widgets of both builds share: the frame props, label, hover and focus state. */
export const style2Widget = defineComponent({
  components: { FieldLabel, FieldHint },
  mixins: [timersMixin],
  props: {
    name: { type: String, required: true },
    disabled: { type: Boolean, default: false },
    hide: { type: Boolean, default: false },
    hideLabel: { type: Boolean, default: false },
    overrideLabel: { type: String, default: '' },
    validationParams: { type: String, default: '' },
    styleFormat: { type: [Number, String], default: 1 },
    build: buildProp,
  },
  data() {
    // isMobile is computed once per instance, so a later resize does not update it by itself.
    return {
      focusEnter: false,
      mouseEnter: false,
      isMobile: isNarrowViewport(),
    };
  },
  computed: {
    isMain(): boolean {
      return this.build === 'main';
    },
    inputName(): string {
      return blanksRemoved(this.name);
    },
    label(): string {
      // The default override is an empty string, which is falsy, so the translated name is used
      // unless a label is given.
      return this.overrideLabel || translatedName(this.name);
    },
    isRequired(): boolean {
      return isRequiredRule(this.validationParams);
    },
  },
});
