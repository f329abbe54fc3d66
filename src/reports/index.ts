// What reports add to the application: the dashboard (in the page host, as a custom dashboard by
// id, on the profile page and behind the generator links) and the file and document tabs that
// other screens draw by name.
import type { Subsystem } from '@/core/registry';
import { reportServiceActions } from './serviceActions';

const loadDashboard = () => import('./Dashboard.vue');

export const reports: Subsystem = {
  name: 'reports',
  serviceActions: reportServiceActions,
  hostPages: { Dashboard: loadDashboard },
  routePages: { ProfilePage: () => import('./ProfilePage.vue'), GeneratorRedirect: () => import('./GeneratorRedirect.vue') },
  // Record forms, the record view and the partner popup find the file and document tabs by name.
  components: { FilesLibrary: () => import('./files/FilesLibrary.vue'), DocumentsLibrary: () => import('./files/DocumentsLibrary.vue') },
  routes: {
    main: [{ path: '/dashboard/:id', name: 'dashboardId', component: loadDashboard, meta: { pageTitle: 'Custom Dashboard', rule: 'editor' } }],
  },
};
