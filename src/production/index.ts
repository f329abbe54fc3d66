// What production adds to the application: the pages of the core's named routes (their store modules
// join the store when a page first loads).
import type { Subsystem } from '@/core/registry';
import type { OrderState } from './store/order';
import { POS_BOOKING_PAGE_PATH, SCAN_PAGE_PATH } from './productionPaths';

declare module '@/core/store' {
  interface RootState {
    order: OrderState;
  }
}

// The floor, office, shipping, tracking and dashboard pages.
const floorPages = {
  production: () => import('./floor/ProductionFloor.vue'),
  'production office': () => import('./floor/ProductionFloor.vue'),
  'Production Shipping': () => import('./shipping/ProductionShipping.vue'),
  tracking: () => import('./tracking/TrackingPage.vue'),
  productiondashboard: () => import('./dashboard/ProductionDashboard.vue'),
};

function crumbs(title: string) {
  return [{ title: 'Home', url: '/' }, { title, active: true }];
}

export const production: Subsystem = {
  name: 'production',
  namedRoutePages: {
    ...floorPages,
    // Orders, their items and the quotation.
    order: () => import('./order/OrderForm.vue'),
    inputorder: () => import('./inputorder/InputOrder.vue'),
    quotation: () => import('./quotation/QuotationView.vue'),

    // Stock counters.
    productionstock: () => import('./stock/ProductionStock.vue'),
    stockupdate: () => import('./stock/StockUpdate.vue'),
    stockupdateprice: () => import('./stock/StockUpdate.vue'),

    // Scan, booking board and point-of-sale home.
    homepos: () => import('./pos/HomePos.vue'),

  },
  // The stock search of the page host.
  hostPages: {
    StockSearch: () => import('./stocksearch/StockSearch.vue'),
  },
  // The scan page and the booking board: routes of their own.
  routes: {
    main: [
      { path: SCAN_PAGE_PATH, name: 'scan', component: () => import('./scan/ScanPage.vue'), meta: { pageTitle: 'Scan', rule: 'editor', breadcrumb: crumbs('Scan') } },
      { path: POS_BOOKING_PAGE_PATH, name: 'posbooking', component: () => import('./booking/Simple.vue'), meta: { pageTitle: 'Booking Scheduler', rule: 'editor', breadcrumb: crumbs('Booking Scheduler') } },
    ],
  },
};
