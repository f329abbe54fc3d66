// What the action popups add to the application: the popup views of the popup host, one per stack.
import type { Subsystem } from '@/core/registry';

const bodies = () => import('./popupBodies');

export const popups: Subsystem = {
  name: 'popups',
  popups: {
    globalform: () => bodies().then((m) => m.GlobalForm),
    globalFormGroups: () => bodies().then((m) => m.GlobalFormGroups),
    confirmMessage: () => bodies().then((m) => m.ConfirmMessage),
    openGrid: () => bodies().then((m) => m.OpenGrid),
    openGridMulti: () => bodies().then((m) => m.OpenGridMulti),
    openGridSingle: () => bodies().then((m) => m.OpenGridSingle),
    openMulti: () => bodies().then((m) => m.OpenMulti),
    openMulti2: () => bodies().then((m) => m.OpenMulti2),
  },
};
