// What the list screens add to the application: the list and tree pages of the page host, the period
// page of the route table, and the module page header, the older grid and the list-transaction wrapper
// that other subsystems' module pages draw by name.
import type { Subsystem } from '@/core/registry';

const part = (name: 'TreeListScreen' | 'Breadcrumb' | 'LegacyGrid' | 'ListTransaction') => () => import('./offRoadParts').then((m) => m[name]);
const periodPage = () => import('./listScreen2Page').then((m) => m.PeriodListPage);

export const lists: Subsystem = {
  name: 'lists',
  hostPages: {
    ListScreen: () => import('./listScreenPage'),
    ListScreen2: () => import('./listScreen2Page').then((m) => m.ListScreen2Page),
    TreeListScreen: part('TreeListScreen'),
  },
  // The list's definition and first page are asked for as the navigation starts; the small code that
  // asks comes then too (beside the page's own), not with the domain entry.
  hostPageEntries: { ListScreen: (to, from) => void import('./listPrefetch').then((m) => m.prefetchList(to, from)) },
  routePages: { period: periodPage, period2: periodPage },
  components: {
    Breadcrumb: part('Breadcrumb'),
    LegacyGrid: part('LegacyGrid'),
    ListTransaction: part('ListTransaction'),
    // the request error dialog of the store-based module pages
    errorHandling: () => import('./ErrorHandling.vue'),
  },
};
