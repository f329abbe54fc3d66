// What the form engine adds to the application: the record form page of the page host, the
// confirm-before-save popup of the `confirmSave` stack, and the record components that other
// subsystems' screens draw by name (loaders, off the start-up road).
import type { Subsystem } from '@/core/registry';

const part = (name: 'Comment' | 'Actions' | 'Popup' | 'Email' | 'Tag') => () => import('./recordParts').then((m) => m[name]);

export const forms: Subsystem = {
  name: 'forms',
  hostPages: { FormTransaction: () => import('./FormTransaction.vue') },
  popups: { confirmSave: () => import('./confirmSavePopup') },
  components: { Comment: part('Comment'), Actions: part('Actions'), Popup: part('Popup'), Email: part('Email'), Tag: part('Tag'), SideBarLog: () => import('./activity/SideBarLog.vue') },
};
