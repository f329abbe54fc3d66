// What the back office adds to the application: its store modules and the pages of its routes.
import type { Subsystem } from '@/core/registry';
// Administration pages.
import tables from './tables/tablesStore';

export const backoffice: Subsystem = {
  name: 'backoffice',
  storeModules: {
    // Administration pages.
    tables,
  },
  namedRoutePages: {
    // Administration pages.
    Tables: () => import('./tables/TablesPage.vue'),
    'User Assign': () => import('./userassign/UserAssignPage.vue'),
    'Online Users': () => import('./onlineusers/OnlineUsersPage.vue'),
  },
};
