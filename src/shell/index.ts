// What the shell adds to the application: the two layouts, the sign-in road, the setup steps and
// the password-change demand.
import type { Subsystem } from '@/core/registry';

export const shell: Subsystem = {
  name: 'shell',
  routePages: {
    Main2: () => import('./Main2.vue'),
    FullPage: () => import('./FullPage.vue'),
    DomainLogin: () => import('./DomainLogin.vue'),
    PageLogin: () => import('./PageLogin.vue'),
    PageRegister: () => import('./PageRegister.vue'),
  },
  routes: {
    main: [
      { path: '/step/:module', name: 'step', component: () => import('./Step.vue'), meta: { pageTitle: 'Setup', rule: 'editor' } },
      { path: '/steptest', name: 'steptest', component: () => import('./Test.vue'), meta: { pageTitle: 'Test', rule: 'editor' } },
    ],
  },
  // A password-change demand can come with any answer, on every page: it stands above them all.
  appParts: [{ name: 'LastChangePassword', component: () => import('./LastChangePassword.vue'), shows: (state) => !!state.service.lastChangePassword }],
};
