// The travel and logistics pages and popups, loaded with the first one opened.
export const TRAVEL_PAGES = {
  // Keys are the names index.ts asks page() for, so a renamed key must change there too. Each
  // value is a function: its import runs when called, and loading this table fetches no page by
  // itself.
  ferryschedule: () => import('./ferry/FerryScheduleList.vue'),
  'ferryschedule.form': () => import('./ferry/FerryScheduleForm.vue'),
  ferrypricing: () => import('./ferry/FerryPricingList.vue'),
  'ferrypricing.form': () => import('./ferry/FerryPricingForm.vue'),
  ferryschedulegenerate: () => import('./ferry/FerryScheduleGenerate.vue'),
  ferrypricinggenerate: () => import('./ferry/FerryPricingGenerate.vue'),
  updateschedule: () => import('./ferry/UpdateSchedule.vue'),
  allotment: () => import('./allotment/AllotmentPage.vue'),
  // Registered in index.ts as a stack popup, not as a route, like dataOpenContainer and
  // truckingHistory.
  tableHotel: () => import('./allotment/TableHotelForm.vue'),
  lotinventory: () => import('./yard/YardMap.vue'),
  dataOpenContainer: () => import('./yard/OpenContainer.vue'),
  TruckingBoard: () => import('./trucking/TruckingBoard.vue'),
  truckingHistory: () => import('./trucking/TruckingHistory.vue'),
  truckingworkorders: () => import('./trucking/TruckingStatusBoard.vue'),
};
