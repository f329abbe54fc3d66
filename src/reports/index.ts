// What reports add to the application: the dashboard, in the page host and as a custom dashboard by id.
import type { Subsystem } from '@/core/registry';
import { reportServiceActions } from './serviceActions';

const loadDashboard = () => import('./Dashboard.vue');

export const reports: Subsystem = {
  name: 'reports',
  serviceActions: reportServiceActions,
  hostPages: { Dashboard: loadDashboard },
  routes: {
    main: [{ path: '/dashboard/:id', name: 'dashboardId', component: loadDashboard, meta: { pageTitle: 'Custom Dashboard', rule: 'editor' } }],
  },
};
