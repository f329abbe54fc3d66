// What the action popups add to the application: the popup views of the popup host, one per stack.
import type { Subsystem } from '@/core/registry';

export const popups: Subsystem = {
  name: 'popups',
  popups: {
    globalform: () => import('./form/GlobalForm.vue'),
    globalFormGroups: () => import('./form/GlobalFormGroups.vue'),
    confirmMessage: () => import('./confirm/ConfirmMessage.vue'),
  },
};
