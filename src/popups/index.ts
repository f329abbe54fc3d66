// What the action popups add to the application: the popup views of the popup host, one per stack.
import type { Subsystem } from '@/core/registry';

export const popups: Subsystem = {
  name: 'popups',
  popups: {
    openGrid: () => import('./grid/OpenGrid.vue'),
    openGridMulti: () => import('./grid/OpenGridMulti.vue'),
    openGridSingle: () => import('./grid/OpenGridSingle.vue'),
    openMulti: () => import('./pickers/OpenMulti.vue'),
    openMulti2: () => import('./pickers/OpenMulti2.vue'),
  },
};
