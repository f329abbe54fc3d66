// What the form engine adds to the application: the record form page of the page host, the
// confirm-before-save popup of the `confirmSave` stack, and the record components that other
// subsystems' screens draw by name (each a loader, off the start-up road).
import type { Subsystem } from '@/core/registry';

export const forms: Subsystem = {
  name: 'forms',
  hostPages: { FormTransaction: () => import('./FormTransaction.vue') },
  popups: { confirmSave: () => import('./confirmSavePopup') },
  components: {
    Comment: () => import('./actions/Comment.vue'),
    Actions: () => import('./actions/Actions.vue'),
    Popup: () => import('./actions/Popup.vue'),
    Email: () => import('./actions/Email.vue'),
    Tag: () => import('./actions/Tag.vue'),
  },
};
