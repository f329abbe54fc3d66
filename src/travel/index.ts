// What travel and logistics adds to the application: the ferry store modules and the pages of its routes.
import type { Subsystem } from '@/core/registry';
import { businesspartner, ferrypricing, ferrypricinggenerate, ferryschedule, ferryschedulegenerate, route, updateschedule, type ComboState, type ListState } from './store/ferryStores';

declare module '@/core/store' {
  interface RootState {
    ferryschedule: ListState;
    ferrypricing: ListState;
    ferryschedulegenerate: ListState;
    ferrypricinggenerate: ListState;
    route: ComboState;
    businesspartner: ComboState;
  }
}

export const travel: Subsystem = {
  name: 'travel',
  storeModules: { ferryschedule, ferrypricing, ferryschedulegenerate, ferrypricinggenerate, updateschedule, route, businesspartner },
  namedRoutePages: {
    ferryschedule: () => import('./ferry/FerryScheduleList.vue'),
    'ferryschedule.form': () => import('./ferry/FerryScheduleForm.vue'),
    ferrypricing: () => import('./ferry/FerryPricingList.vue'),
    'ferrypricing.form': () => import('./ferry/FerryPricingForm.vue'),
    ferryschedulegenerate: () => import('./ferry/FerryScheduleGenerate.vue'),
    ferrypricinggenerate: () => import('./ferry/FerryPricingGenerate.vue'),
    updateschedule: () => import('./ferry/UpdateSchedule.vue'),
  },
};
