// A control-kit component that an editable field draws, standing in for it until its kit's chunk has
// come: a locked field shows its value as text, so a record opened locked loads no editor code.
import { defineComponent, h, markRaw, shallowRef, watch, type Component } from 'vue';
import type { Kit } from '@/core/lazyHandle';

/** What the widgets call on a kit control through their ref. */
interface KitControl {
  focus?: () => void;
  blur?: () => void;
  handleOpen?: () => void;
  handleClose?: () => void;
  toggleMenu?: () => void;
}

/**
 * The kit's component `name` from `from`: drawn at once when the kit has loaded, else as soon as it has.
 * It takes the kit component's name: the option list finds its options among its slot's nodes by name.
 */
export function lazyKitPart<K extends Record<string, unknown>>(from: Kit<K>, name: keyof K & string): Component {
  return defineComponent({
    name,
    inheritAttrs: false,
    setup(_props, { attrs, slots, expose }) {
      const now = from.loaded()?.[name] as Component | undefined;
      const part = shallowRef<Component | undefined>(now ? markRaw(now) : undefined);
      const inner = shallowRef<KitControl | null>(null);
      if (!now)
        from.load().then(
          (parts) => (part.value = markRaw(parts[name] as Component)),
          (err: unknown) => console.warn('the control kit could not be loaded', (err as Error)?.message ?? err),
        );
      // A focus asked for before the kit has come (a shortcut right after the form turned editable) is given once it is drawn.
      let focusLater = false;
      watch(
        inner,
        (control) => {
          if (!control || !focusLater) return;
          focusLater = false;
          control.focus?.();
        },
        { flush: 'post' },
      );
      expose({
        focus: () => {
          if (inner.value) inner.value.focus?.();
          else focusLater = true;
        },
        blur: () => {
          focusLater = false;
          inner.value?.blur?.();
        },
        handleOpen: () => inner.value?.handleOpen?.(),
        handleClose: () => inner.value?.handleClose?.(),
        toggleMenu: () => inner.value?.toggleMenu?.(),
      });
      return () => (part.value ? h(part.value, { ...attrs, ref: inner }, slots) : null);
    },
  });
}
