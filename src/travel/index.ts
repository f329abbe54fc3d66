// What travel and logistics adds to the application: the ferry, allotment, trucking and yard pages
// of the core's named routes, the trucking board in the page host, the popups the action engine
// opens for them and the board's socket pushes (all through one page table; their store modules
// join the store when a page first loads).
import type { Subsystem } from '@/core/registry';
import { pageTable } from '@/core/lazyPageTable';
import type { ComboState, ListState } from './store/ferryStores';
import type { TRAVEL_PAGES } from './pages';
import { STATUS_BOARD_PATH } from './travelRoutes';

declare module '@/core/store' {
  interface RootState {
    ferryschedule: ListState;
    ferrypricing: ListState;
    ferryschedulegenerate: ListState;
    ferrypricinggenerate: ListState;
    route: ComboState;
  }
}

const page = pageTable<typeof TRAVEL_PAGES>(() => import('./pages').then((m) => m.TRAVEL_PAGES));

export const travel: Subsystem = {
  name: 'travel',
  namedRoutePages: Object.fromEntries(
    (['ferryschedule', 'ferryschedule.form', 'ferrypricing', 'ferrypricing.form', 'ferryschedulegenerate', 'ferrypricinggenerate', 'updateschedule', 'allotment', 'lotinventory'] as const).map((name) => [name, page(name)]),
  ),
  hostPages: { TruckingBoard: page('TruckingBoard') },
  // The monthly hotel table, the trucking history and the container popup, opened as stack popups.
  popups: { tableHotel: page('tableHotel'), truckingHistory: page('truckingHistory'), dataOpenContainer: page('dataOpenContainer') },
  // The board's pushes come as "new message": the forwarding code loads with the first one.
  heardSocketHandlers: [{ events: ['new message'], load: () => import('./trucking/truckingSocket').then((m) => m.truckingSocketHandler) }],
  // The work-order status board has no route of the core's table: it has one of its own.
  routes: {
    main: [
      {
        path: STATUS_BOARD_PATH,
        name: 'truckingworkorders',
        component: page('truckingworkorders'),
        meta: { pageTitle: 'Work Orders', rule: 'editor', breadcrumb: [{ title: 'Home', url: '/' }, { title: 'Work Orders', active: true }] },
      },
    ],
  },
};
