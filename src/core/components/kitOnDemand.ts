// The kit's components that the layout, its panels and the sign-in page draw on demand (see kitParts):
// each takes the props, events and slots of the kit's component it stands for.
import { kitPart } from './kitPart';
import { kitOverlay } from './kitOverlay';

export { loadKitPart } from './kitParts';

export const KitButton = kitPart('ElButton');
export const KitInput = kitPart('ElInput');
export const KitProgress = kitPart('ElProgress');
export const KitRadio = kitPart('ElRadio');
export const KitRadioButton = kitPart('ElRadioButton');
export const KitRadioGroup = kitPart('ElRadioGroup');
export const KitSwitch = kitPart('ElSwitch');
export const KitDropdownMenu = kitPart('ElDropdownMenu');
export const KitDropdownItem = kitPart('ElDropdownItem');
export const KitDrawer = kitOverlay('ElDrawer');
export const KitDialog = kitOverlay('ElDialog');
