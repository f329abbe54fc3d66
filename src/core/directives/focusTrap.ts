import type { ObjectDirective } from 'vue';

const FOCUSABLE = [
  'a[href]',
  'button:not([disabled])',
  'input:not([disabled]):not([type="hidden"])',
  'select:not([disabled])',
  'textarea:not([disabled])',
  '[tabindex]:not([tabindex="-1"])',
].join(',');

/** The controls inside the element that Tab reaches, in document order. */
export function focusablesIn(el: HTMLElement): HTMLElement[] {
  return Array.from(el.querySelectorAll<HTMLElement>(FOCUSABLE)).filter((c) => !c.closest('[hidden], [inert]'));
}

/** Tab from the last control goes to the first, Shift+Tab from the first to the last; focus never leaves the element. */
export function keepTabInside(event: KeyboardEvent, el: HTMLElement): void {
  if (event.key !== 'Tab') return;
  const controls = focusablesIn(el);
  if (!controls.length) {
    event.preventDefault();
    return;
  }
  const first = controls[0];
  const last = controls[controls.length - 1];
  const active = document.activeElement;
  const outside = !el.contains(active);
  if (event.shiftKey && (active === first || outside)) {
    event.preventDefault();
    last.focus();
  } else if (!event.shiftKey && (active === last || outside)) {
    event.preventDefault();
    first.focus();
  }
}

interface Trap {
  el: HTMLElement;
  returnTo: Element | null;
}
// Popups open over popups: only the newest one keeps the focus.
const open: Trap[] = [];

function onKeydown(event: KeyboardEvent): void {
  const top = open[open.length - 1];
  if (top) keepTabInside(event, top.el);
}

/**
 * A popup of our own: Tab stays inside it while it is open, focus moves into it when it opens
 * (unless a control inside already took it) and goes back where it was when it closes.
 */
export const focusTrap: ObjectDirective<HTMLElement> = {
  mounted(el) {
    if (!open.length) document.addEventListener('keydown', onKeydown, true);
    open.push({ el, returnTo: document.activeElement });
    if (!el.contains(document.activeElement)) {
      if (!el.hasAttribute('tabindex')) el.setAttribute('tabindex', '-1');
      el.focus({ preventScroll: true });
    }
  },
  unmounted(el) {
    const index = open.findIndex((t) => t.el === el);
    if (index < 0) return;
    const [trap] = open.splice(index, 1);
    if (!open.length) document.removeEventListener('keydown', onKeydown, true);
    if (trap.returnTo instanceof HTMLElement && trap.returnTo.isConnected) trap.returnTo.focus({ preventScroll: true });
  },
};
