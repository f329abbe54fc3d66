// A kit part drawn where it stands, in place of the kit's component of the same name.
import { defineComponent, h, shallowRef, type Component } from 'vue';
import { kitPartNow, loadKitPart, warnNotLoaded, type KitPartName } from './kitParts';

/**
 * A part drawn where it stands: at once when the kit has loaded, else as soon as it has.
 * `focus` reaches the kit's component, as a ref to the kit's input would.
 */
export function kitPart(name: KitPartName): Component {
  return defineComponent({
    name: `Kit${name.slice(2)}`,
    inheritAttrs: false,
    setup(_props, { attrs, slots, expose }) {
      const now = kitPartNow(name);
      const part = shallowRef<Component | undefined>(now);
      const inner = shallowRef<{ focus?: () => void; blur?: () => void } | null>(null);
      if (!now)
        loadKitPart(name).then((loaded) => {
          part.value = loaded;
        }, warnNotLoaded);
      expose({ focus: () => inner.value?.focus?.(), blur: () => inner.value?.blur?.() });
      return () => (part.value ? h(part.value, { ...attrs, ref: inner }, slots) : null);
    },
  });
}
