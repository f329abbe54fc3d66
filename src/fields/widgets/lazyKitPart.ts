// A control-kit component that an editable field draws, standing in for it until its kit's chunk has
// come: a locked field shows its value as text, so a record opened locked loads no editor code.
// Where a page provides stand-ins (`KIT_ON_FIRST_USE`), an editable field draws a light stand-in of
// the control and its kit loads with the first focus, click or typing: a page of criteria loads no
// picker code until one is used.
import { defineComponent, h, inject, markRaw, nextTick, onBeforeUnmount, ref, shallowRef, watch, type Component, type InjectionKey, type Slots, type VNode } from 'vue';
import type { Kit } from '@/core/lazyHandle';
import { errmsg } from '@/core/methods/notices';

/** Told when a control's kit did not load; the control's next use tries again. */
export const CONTROL_NOT_LOADED = 'The control could not be loaded; check the connection and try again.';

/** Provided by a page whose editable fields load their kit with their first use: the stand-ins, by the kit component's name. */
export const KIT_ON_FIRST_USE: InjectionKey<Record<string, KitStandIn>> = Symbol('kit on first use');

/**
 * What a stand-in asks for when it is used: the control opened, the text typed into it meanwhile, and
 * a key the control answers (Enter, an arrow) pressed before it came; an Escape drops what was asked.
 */
export interface KitUse {
  open?: boolean;
  typed?: string;
  key?: Pick<KeyboardEvent, 'key' | 'code'>;
}

/** Draws the stand-in of a control from the attributes the control would get, showing `typed` when text was typed into it. */
export type KitStandIn = (attrs: Record<string, unknown>, slots: Slots, use: (how: KitUse) => void, typed: string | undefined) => VNode;

/** What the widgets call on a kit control through their ref. */
interface KitControl {
  focus?: () => void;
  blur?: () => void;
  handleOpen?: () => void;
  handleClose?: () => void;
  toggleMenu?: () => void;
  $el?: unknown;
}

/**
 * The control's own input: by its id, else the input its focus went to (a picker's root is not an
 * element), else the first input under its root.
 */
function controlInput(control: KitControl, id: unknown): HTMLInputElement | null {
  const byId = typeof id === 'string' && id ? document.getElementById(id) : null;
  if (byId instanceof HTMLInputElement) return byId;
  if (document.activeElement instanceof HTMLInputElement && document.activeElement.isConnected) return document.activeElement;
  return control.$el instanceof Element ? control.$el.querySelector('input') : null;
}

/** Hands text typed into the stand-in to the control's input, as if typed there. */
function retype(input: HTMLInputElement, text: string): void {
  input.value = text;
  input.dispatchEvent(new Event('input', { bubbles: true }));
}

/** Hands a key pressed on the stand-in to the control's input, as if pressed there. */
function repress(input: HTMLInputElement, key: Pick<KeyboardEvent, 'key' | 'code'>): void {
  input.dispatchEvent(new KeyboardEvent('keydown', { key: key.key, code: key.code, bubbles: true, cancelable: true }));
}

/**
 * Lets the control take in one step before the next, as between a user's keystrokes: a picker learns
 * it is open in a watcher and then a tick later; an Enter in the same tick would close it unnoticed.
 */
async function settled(): Promise<void> {
  await nextTick();
  await nextTick();
}

// One notice for one failed load, however many controls waited for it.
const toldFailures = new WeakSet<object>();

function tellNotLoaded(err: unknown): void {
  console.warn('the control kit could not be loaded', (err as Error)?.message ?? err);
  if (err !== null && typeof err === 'object') {
    if (toldFailures.has(err)) return;
    toldFailures.add(err);
  }
  errmsg(CONTROL_NOT_LOADED);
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
      // The stand-in stays until the kit has come, so that what is typed into it meanwhile stays too.
      const standIn = now ? undefined : inject(KIT_ON_FIRST_USE, null)?.[name];
      const standInShown = !!standIn;
      let waitsForUse = standInShown;
      // A focus asked for before the kit has come (a shortcut right after the form turned editable) is given once it is drawn.
      let focusLater = false;
      let openLater = false;
      let keysLater: Pick<KeyboardEvent, 'key' | 'code'>[] = [];
      const typed = ref<string | undefined>(undefined);
      const load = () =>
        from.load().then(
          (parts) => (part.value = markRaw(parts[name] as Component)),
          (err: unknown) => {
            tellNotLoaded(err);
            // The stand-in keeps what was typed; its next use tries again, and what was asked of the control meanwhile is dropped.
            waitsForUse = standInShown;
            focusLater = openLater = false;
            keysLater = [];
          },
        );
      if (!now && !waitsForUse) void load();
      // Once the kit is there (another field used it, or tried again), the control replaces the stand-in before this one is used.
      if (!now) onBeforeUnmount(from.onLoaded((parts) => (part.value = markRaw(parts[name] as Component))));
      const use = (how: KitUse) => {
        focusLater = true;
        openLater ||= !!how.open;
        if (how.typed !== undefined) typed.value = how.typed;
        if (how.key?.key === 'Escape') {
          openLater = false;
          keysLater = [];
        } else if (how.key) keysLater.push({ key: how.key.key, code: how.key.code });
        if (!waitsForUse) return;
        waitsForUse = false;
        void load();
      };
      watch(
        inner,
        async (control) => {
          if (!control || !focusLater) return;
          focusLater = false;
          const text = typed.value;
          const keys = keysLater;
          const open = openLater;
          openLater = false;
          keysLater = [];
          typed.value = undefined;
          control.focus?.();
          const input = text !== undefined || keys.length ? controlInput(control, attrs.id) : null;
          // Opened before the text goes in: an option list's toggle would close what typing opened.
          if (open) {
            (control.handleOpen ?? control.toggleMenu)?.();
            await settled();
          }
          if (!input) return;
          if (text !== undefined) {
            retype(input, text);
            await settled();
          }
          for (const key of keys) {
            if (inner.value !== control) return;
            repress(input, key);
            await settled();
          }
        },
        { flush: 'post' },
      );
      expose({
        focus: () => {
          if (inner.value) inner.value.focus?.();
          else use({});
        },
        blur: () => {
          focusLater = false;
          inner.value?.blur?.();
        },
        handleOpen: () => (inner.value ? inner.value.handleOpen?.() : waitsForUse && use({ open: true })),
        handleClose: () => inner.value?.handleClose?.(),
        toggleMenu: () => (inner.value ? inner.value.toggleMenu?.() : waitsForUse && use({ open: true })),
      });
      return () => {
        if (part.value) return h(part.value, { ...attrs, ref: inner }, slots);
        return standIn && standInShown ? standIn(attrs, slots, use, typed.value) : null;
      };
    },
  });
}
