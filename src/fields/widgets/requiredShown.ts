// A required field's message waits for the user: it shows once the user has left the field or a
// save has checked the form, never on a form just opened.
import { defineComponent } from 'vue';
import { FORM_CHECKED_EVENT } from '@/core/methods/getValidate';
import { requiredMessage } from './frame';

export const requiredShown = defineComponent({
  data() {
    return {
      /** the user left the field, or a save checked its form */
      requiredVisible: false,
      checkedForm: null as Element | null,
    };
  },
  mounted() {
    const root = this.$el as Element | null;
    if (!root || typeof root.addEventListener !== 'function') return;
    root.addEventListener('focusout', this.revealRequired);
    this.checkedForm = root.closest?.('form') ?? null;
    this.checkedForm?.addEventListener(FORM_CHECKED_EVENT, this.revealRequired);
  },
  beforeUnmount() {
    (this.$el as Element | null)?.removeEventListener?.('focusout', this.revealRequired);
    this.checkedForm?.removeEventListener(FORM_CHECKED_EVENT, this.revealRequired);
    this.checkedForm = null;
  },
  methods: {
    revealRequired(): void {
      this.requiredVisible = true;
    },
    /** The message to show: a "required" one only once revealed, any other at once. */
    shownMessage(message: string | undefined, name: string): string {
      if (!message) return '';
      return message === requiredMessage(name) && !this.requiredVisible ? '' : message;
    },
  },
});
