import { defineComponent, type PropType } from 'vue';
import EditorLabel from './EditorLabel.vue';
import FieldHint from './FieldHint.vue';
import { buildProp } from './widgetBuild';

/** A stored editor value as text; nothing stored is an empty text. */
export function editorText(value: unknown): string {
  return typeof value === 'string' ? value : value === null || value === undefined ? '' : String(value);
}

/** What the editor widgets share: the value, its first value for `isDirty`, and one change report per edit. */
export const editorWidget = defineComponent({
  components: { EditorLabel, FieldHint },
  props: {
    name: { type: String, default: '' },
    defaultValue: { type: String as PropType<string | null>, default: '' },
    disabled: { type: Boolean, default: false },
    hide: { type: Boolean, default: false },
    hideLabel: { type: Boolean, default: false },
    overrideLabel: { type: String, default: '' },
    toolTip: { type: String, default: '' },
    validationParams: { type: String, default: '' },
    column: { type: String, default: '1' },
    build: buildProp,
  },
  emits: ['onChange'],
  data() {
    return {
      localField: '' as string,
      localInitialValue: undefined as string | undefined,
      initialised: false,
      reported: '' as string,
      focusEnter: false,
      mouseEnter: false,
    };
  },
  computed: {
    inputName(): string {
      return this.name.replace(/\s+/g, '');
    },
    isMain(): boolean {
      return this.build === 'main';
    },
    /** The main build's label names the field in its tooltip when there is no hint. */
    labelFallbackTitle(): string {
      return this.isMain ? this.overrideLabel || this.name : '';
    },
  },
  mounted() {
    // Taken once, like the text area's: later values come through `set`.
    if (this.defaultValue) this.show(this.defaultValue);
  },
  methods: {
    show(value: unknown): void {
      const text = editorText(value);
      this.localField = text;
      this.reported = text;
    },
    set(value: unknown): void {
      this.show(value);
      if (!this.initialised) {
        this.initialised = true;
        this.localInitialValue = this.localField;
      }
    },
    get(): string {
      return this.localField;
    },
    isDirty(): boolean {
      return this.localInitialValue != this.localField;
    },
    onBlur(): void {
      this.focusEnter = false;
      // An edit is reported once, when the user leaves the editor, like a text box's change.
      if (this.localField === this.reported) return;
      this.reported = this.localField;
      this.$emit('onChange', this.localField);
    },
  },
});
