/*
 * Gives an element one document-wide press listener, replaced on each update and removed on
 * unmount, with a weak map remembering which listener to remove.
 */
import type { ObjectDirective } from 'vue';

type Handler = (event: Event) => void;
const handlers = new WeakMap<HTMLElement, (event: Event) => void>();

function attach(el: HTMLElement, handler: Handler | undefined): void {
  detach(el);
  const listener = (event: Event) => {
    if (!el.contains(event.target as Node) && typeof handler === 'function') handler(event);
  };
  handlers.set(el, listener);
  // The capture phase lets the listener run even if something deeper stops the event's
  // propagation.
  document.addEventListener('pointerdown', listener, true);
}

function detach(el: HTMLElement): void {
  const old = handlers.get(el);
  if (old) document.removeEventListener('pointerdown', old, true);
  handlers.delete(el);
}

/** Calls the bound handler when a pointer press lands outside the element. */
export const clickOutside: ObjectDirective<HTMLElement, Handler> = {
  mounted: (el, binding) => attach(el, binding.value),
  updated: (el, binding) => attach(el, binding.value),
  unmounted: (el) => detach(el),
};
