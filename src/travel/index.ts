// What travel and logistics adds to the application: the ferry pages of the core's named routes
// (their store modules join the store when a page first loads).
import type { Subsystem } from '@/core/registry';
import type { ComboState, ListState } from './store/ferryStores';
import { STATUS_BOARD_PATH } from './trucking/truckingPaths';

declare module '@/core/store' {
  interface RootState {
    ferryschedule: ListState;
    ferrypricing: ListState;
    ferryschedulegenerate: ListState;
    ferrypricinggenerate: ListState;
    route: ComboState;
  }
}

export const travel: Subsystem = {
  name: 'travel',
  namedRoutePages: {
    ferryschedule: () => import('./ferry/FerryScheduleList.vue'),
    'ferryschedule.form': () => import('./ferry/FerryScheduleForm.vue'),
    ferrypricing: () => import('./ferry/FerryPricingList.vue'),
    'ferrypricing.form': () => import('./ferry/FerryPricingForm.vue'),
    ferryschedulegenerate: () => import('./ferry/FerryScheduleGenerate.vue'),
    ferrypricinggenerate: () => import('./ferry/FerryPricingGenerate.vue'),
    updateschedule: () => import('./ferry/UpdateSchedule.vue'),

    // Allotment page, dialogs, detail grids and hotel month.

    // Trucking boards and history, container yard.
    lotinventory: () => import('./yard/YardMap.vue'),

  },
  // Trucking boards and history, container yard: the dispatch board, its socket pushes and the two popups.
  hostPages: { TruckingBoard: () => import('./trucking/TruckingBoard.vue') },
  popups: {
    truckingHistory: () => import('./trucking/TruckingHistory.vue'),
    dataOpenContainer: () => import('./yard/OpenContainer.vue'),
  },
  socketHandlers: [async (socket) => (await import('./trucking/truckingSocket')).truckingSocketHandler(socket)],
  // The work-order status board has no route of the core's table: it has one of its own.
  routes: {
    main: [
      {
        path: STATUS_BOARD_PATH,
        name: 'truckingworkorders',
        component: () => import('./trucking/TruckingStatusBoard.vue'),
        meta: { pageTitle: 'Work Orders', rule: 'editor', breadcrumb: [{ title: 'Home', url: '/' }, { title: 'Work Orders', active: true }] },
      },
    ],
  },
};
