// What the form engine adds to the application: the record form page of the page host and the
// confirm-before-save popup of the `confirmSave` stack.
import type { Subsystem } from '@/core/registry';

export const forms: Subsystem = {
  name: 'forms',
  hostPages: { FormTransaction: () => import('./FormTransaction.vue') },
  popups: { confirmSave: () => import('./confirmSavePopup') },
};
