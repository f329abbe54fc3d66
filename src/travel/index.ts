// What travel and logistics adds to the application: the ferry pages of the core's named routes
// (their store modules join the store when a page first loads).
import type { Subsystem } from '@/core/registry';
import type { ComboState, ListState } from './store/ferryStores';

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
    allotment: () => import('./allotment/AllotmentPage.vue'),

    // Trucking boards and history, container yard.

  },
  // The monthly hotel table that the action engine opens as a stack popup.
  popups: {
    tableHotel: () => import('./allotment/TableHotelForm.vue'),
  },
};
