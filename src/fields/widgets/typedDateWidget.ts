import { defineComponent } from 'vue';
import { style2Widget } from './style2Widget';

/** The date widgets whose picker takes typed text: the text as typed and the message when it is no date. */
export const typedDateWidget = defineComponent({
  extends: style2Widget,
  data() {
    return { invalidMessage: '', typedText: '' };
  },
  methods: {
    onTyped(event: Event): void {
      const input = event.target as HTMLInputElement | null;
      if (input && input.tagName === 'INPUT') this.typedText = input.value.trim();
    },
    /** Leaving the picker: the text typed since it was entered, taken once. */
    takeTyped(): string {
      this.focusEnter = false;
      const text = this.typedText;
      this.typedText = '';
      return text;
    },
  },
});
