// What the list screens add to the application: the list pages of the page host and the period page of the route table.
import type { Subsystem } from '@/core/registry';

const periodPage = () => import('./listScreen2Page').then((m) => m.PeriodListPage);

export const lists: Subsystem = {
  name: 'lists',
  hostPages: {
    ListScreen: () => import('./listScreenPage'),
    ListScreen2: () => import('./listScreen2Page').then((m) => m.ListScreen2Page),
  },
  routePages: { period: periodPage, period2: periodPage },
};
