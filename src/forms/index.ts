// What the form engine adds to the application: the record pages of the page host, the
// confirm-before-save popup of the `confirmSave` stack, the comments popups of `showComments`, the
// record components that other subsystems' screens draw by name (loaders, off the start-up road),
// and the setup wizard, the form builder and the detached form-group page as pages of their own.
import type { Subsystem } from '@/core/registry';
import { wizardServiceActions } from './wizard/wizardServiceActions';

const part = (name: 'Comment' | 'Actions' | 'Popup' | 'Email' | 'Tag') => () => import('./recordParts').then((m) => m[name]);

export const forms: Subsystem = {
  name: 'forms',
  serviceActions: wizardServiceActions,
  hostPages: {
    FormTransaction: () => {
      // The remembered body is asked for beside the page, not once the page is drawn.
      import('./formBodies').then((m) => m.preloadRememberedBody(), () => undefined);
      return import('./FormTransaction.vue');
    },
    FormTransaction1: () => import('./form1/FormTransaction1.vue'),
    FormTransaction2: () => import('./form2/FormTransaction2.vue'),
  },
  routePages: { DetachedFormGroupPage: () => import('./detached/DetachedFormGroupPage.vue') },
  popups: { confirmSave: () => import('./confirmSavePopup'), showComments: () => import('./comments/ShowComments.vue') },
  components: { Comment: part('Comment'), Actions: part('Actions'), Popup: part('Popup'), Email: part('Email'), Tag: part('Tag'), SideBarLog: () => import('./activity/SideBarLog.vue') },
  routes: {
    main: [
      { path: '/setup/:module', name: 'setupWizard', component: () => import('./wizard/FormWizard.vue'), meta: { pageTitle: 'Setup Wizard', rule: 'editor' } },
      { path: '/formbuilder', name: 'formBuilder', component: () => import('./builder/FormBuilderPage.vue'), meta: { pageTitle: 'Form Builder', rule: 'editor' } },
    ],
  },
};
