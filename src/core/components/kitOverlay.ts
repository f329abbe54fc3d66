// A kit drawer or dialog drawn with its first opening, in place of the kit's component of the same name.
import { defineComponent, h, nextTick, type Component } from 'vue';
import { kitPartNow, loadKitPart, warnNotLoaded } from './kitParts';

/**
 * A drawer or dialog: nothing is drawn, nor loaded, until it is first opened. It is then drawn
 * closed and opened a moment later, so it slides in and tells of its opening as the kit's does.
 */
export function kitOverlay(name: 'ElDrawer' | 'ElDialog'): Component {
  return defineComponent({
    name: `Kit${name.slice(2)}`,
    inheritAttrs: false,
    props: { modelValue: { type: Boolean, default: false } },
    emits: ['update:modelValue'],
    data() {
      return { part: kitPartNow(name) ?? null, shown: false, loading: false };
    },
    watch: {
      modelValue: {
        immediate: true,
        handler(open: boolean) {
          if (!open) this.shown = false;
          else if (this.part) void this.showDrawn();
          else void this.loadAndShow();
        },
      },
    },
    methods: {
      async loadAndShow(): Promise<void> {
        if (this.loading) return;
        this.loading = true;
        try {
          this.part = await loadKitPart(name);
          await this.showDrawn();
        } catch (err) {
          warnNotLoaded(err);
          // Nothing could be drawn: the opener learns it is closed, and may try again.
          this.$emit('update:modelValue', false);
        } finally {
          this.loading = false;
        }
      },
      /** Opens once the part is in the page, closed. */
      async showDrawn(): Promise<void> {
        await nextTick();
        this.shown = this.modelValue;
      },
    },
    render() {
      if (!this.part) return null;
      return h(this.part, { ...this.$attrs, modelValue: this.shown, 'onUpdate:modelValue': (open: boolean) => this.$emit('update:modelValue', open) }, this.$slots);
    },
  });
}
