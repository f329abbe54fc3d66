// What the shell adds to the application: the two layouts, the sign-in road, the setup steps, the
// password-change demand and the push-notice sign-out.
import type { Subsystem } from '@/core/registry';
import { shellServiceActions } from './serviceActions';
import { domainEntryPage, fullPageLayout } from './signin/entryPages';

export const shell: Subsystem = {
  name: 'shell',
  serviceActions: shellServiceActions,
  routePages: {
    Main2: () => import('./layout/Main2.vue'),
    FullPage: fullPageLayout,
    DomainLogin: domainEntryPage,
    PageLogin: () => import('./signin/PageLogin.vue'),
    PageRegister: () => import('./offRoadPages').then((m) => m.PageRegister),
  },
  routes: {
    main: [
      { path: '/step/:module', name: 'step', component: () => import('./offRoadPages').then((m) => m.Step), meta: { pageTitle: 'Setup', rule: 'editor' } },
      { path: '/steptest', name: 'steptest', component: () => import('./signin/Test.vue'), meta: { pageTitle: 'Test', rule: 'editor' } },
    ],
  },
  // Loaded at sign-out only: the push layer stays out of the start-up chunks.
  signOutSteps: [(store) => import('./signin/pushLogout').then(({ pushLogout }) => pushLogout(store))],
  // A password-change demand can come with any answer, on every page: it stands above them all.
  appParts: [{ name: 'LastChangePassword', component: () => import('./offRoadPages').then((m) => m.LastChangePassword), shows: (state) => !!state.service.lastChangePassword }],
};
