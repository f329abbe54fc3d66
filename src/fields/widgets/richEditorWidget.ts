import { defineComponent } from 'vue';
import { editorText, editorWidget } from './editorWidget';

/** The rich-text editors: the editor gets its own copy of the value to draw. */
export const richEditorWidget = defineComponent({
  extends: editorWidget,
  data() {
    return { editorContent: '' as string };
  },
  methods: {
    show(value: unknown): void {
      // The value stays as stored until the user edits it; the editor sanitises its own copy.
      const text = editorText(value);
      this.localField = text;
      this.reported = text;
      this.editorContent = text;
    },
    onInput(html: string): void {
      this.localField = html;
    },
  },
});
