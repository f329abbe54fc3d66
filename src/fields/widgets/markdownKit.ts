import { defineComponent } from 'vue';

type MarkdownModule = typeof import('./markdown');

/** What the markdown editor and viewer share: the markdown kit, loaded when the first one is drawn. */
export const markdownKit = defineComponent({
  data() {
    return { kit: null as MarkdownModule | null, alive: true };
  },
  async mounted() {
    try {
      const kit = await import('./markdown');
      if (this.alive) this.kit = kit;
    } catch (error) {
      console.error(`markdown ${this.kitRole()} could not be loaded`, error);
    }
  },
  beforeUnmount() {
    this.alive = false;
  },
  methods: {
    /** names the widget in the message when the kit cannot be loaded */
    kitRole(): string {
      return 'editor';
    },
    renderMarkdownSanitized(text: string): string {
      return this.kit ? this.kit.renderMarkdownSanitized(text) : '';
    },
  },
});
