// What the form engine adds to the application: the record form page of the page host, the
// confirm-before-save popup of the `confirmSave` stack, and the record components that other
// subsystems' screens draw by name (loaders, off the start-up road); the setup wizard and the
// form builder as pages of their own.
import type { Subsystem } from '@/core/registry';
import { wizardServiceActions } from './wizard/wizardServiceActions';

const part = (name: 'Comment' | 'Actions' | 'Popup' | 'Email' | 'Tag') => () => import('./recordParts').then((m) => m[name]);

export const forms: Subsystem = {
  name: 'forms',
  serviceActions: wizardServiceActions,
  hostPages: { FormTransaction: () => import('./FormTransaction.vue') },
  popups: { confirmSave: () => import('./confirmSavePopup') },
  components: { Comment: part('Comment'), Actions: part('Actions'), Popup: part('Popup'), Email: part('Email'), Tag: part('Tag') },
  routes: {
    main: [
      { path: '/setup/:module', name: 'setupWizard', component: () => import('./wizard/FormWizard.vue'), meta: { pageTitle: 'Setup Wizard', rule: 'editor' } },
      { path: '/formbuilder', name: 'formBuilder', component: () => import('./builder/FormBuilderPage.vue'), meta: { pageTitle: 'Form Builder', rule: 'editor' } },
    ],
  },
};
