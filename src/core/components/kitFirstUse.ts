// The first press on a kit menu or popover drawn as its bare trigger: the kit's part loads, takes
// the trigger's place, keeps the focus where the press left it, and opens.
import { markRaw, nextTick, type Component } from 'vue';
import { loadKitPart, warnNotLoaded, type KitPartName } from './kitParts';

/** Arrow Down opens a menu from its trigger; Enter and Space already press the trigger's button. */
export function opensMenu(event: KeyboardEvent): boolean {
  return event.key === 'ArrowDown';
}

/** What a trigger-first part keeps: the kit's component once loaded, and whether it is on its way. */
export interface FirstUse {
  part: Component | null;
  loading: boolean;
}

const FOCUSABLE = 'button, [href], input, [tabindex]:not([tabindex="-1"])';

/** The press is the kit's to handle: it is held back until the kit's part is there to open. */
export async function openOnFirstUse(state: FirstUse, event: Event, name: KitPartName, host: () => Element | null, open: () => void): Promise<void> {
  event.preventDefault();
  event.stopPropagation();
  if (state.loading) return;
  state.loading = true;
  const focused = !!host()?.contains(document.activeElement);
  try {
    state.part = markRaw(await loadKitPart(name));
  } catch (err) {
    warnNotLoaded(err);
    return;
  } finally {
    state.loading = false;
  }
  await nextTick();
  if (focused) host()?.querySelector<HTMLElement>(FOCUSABLE)?.focus();
  open();
}
