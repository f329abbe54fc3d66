// Control-kit parts that the layout and the sign-in page draw only after a user's first move (a
// panel opened, a menu's search shown), so the road to the first signed-in page carries no kit
// script. Each stands in for the kit's component of the same name: same props, events and slots.
import { markRaw, type Component } from 'vue';
import { kit, type Kit } from '../lazyHandle';

type MenuParts = typeof import('./kit/menuParts');
type FormParts = typeof import('./kit/formParts');
type OverlayParts = typeof import('./kit/overlayParts');

const menuParts = kit(() => import('./kit/menuParts'));
const formParts = kit(() => import('./kit/formParts'));
const overlayParts = kit(() => import('./kit/overlayParts'));

const PARTS = {
  ElDropdown: menuParts,
  ElDropdownMenu: menuParts,
  ElDropdownItem: menuParts,
  ElPopover: menuParts,
  ElButton: formParts,
  ElInput: formParts,
  ElProgress: formParts,
  ElRadio: formParts,
  ElRadioButton: formParts,
  ElRadioGroup: formParts,
  ElSwitch: formParts,
  ElDialog: overlayParts,
  ElDrawer: overlayParts,
} satisfies Record<string, Kit<MenuParts> | Kit<FormParts> | Kit<OverlayParts>>;

export type KitPartName = keyof typeof PARTS;

function partOf(name: KitPartName, parts: MenuParts | FormParts | OverlayParts | undefined): Component | undefined {
  const part = (parts as Record<string, Component> | undefined)?.[name];
  return part ? markRaw(part) : undefined;
}

/** The kit's component when its part has loaded, else undefined. */
export function kitPartNow(name: KitPartName): Component | undefined {
  return partOf(name, PARTS[name].loaded());
}

/** The kit's component, loaded with the others of its group. */
export async function loadKitPart(name: KitPartName): Promise<Component> {
  const part = partOf(name, await PARTS[name].load());
  if (!part) throw new Error(`the control kit has no ${name}`);
  return part;
}

export function warnNotLoaded(err: unknown): void {
  console.warn('the control kit could not be loaded', (err as Error)?.message ?? err);
}
