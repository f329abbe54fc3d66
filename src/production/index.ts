// What production adds to the application: the pages of the core's named routes, the stock search of
// the page host and the scan and booking pages (through one page table; their store modules join the
// store when a page first loads).
import type { Subsystem } from '@/core/registry';
import { pageTable } from '@/core/lazyPageTable';
import type { OrderState } from './store/order';
import type { PRODUCTION_PAGES } from './pages';
import { POS_BOOKING_PAGE_PATH, SCAN_PAGE_PATH } from './productionRoutes';

declare module '@/core/store' {
  interface RootState {
    order: OrderState;
  }
}

const page = pageTable<typeof PRODUCTION_PAGES>(() => import('./pages').then((m) => m.PRODUCTION_PAGES));

function crumbs(title: string) {
  return [{ title: 'Home', url: '/' }, { title, active: true }];
}

export const production: Subsystem = {
  name: 'production',
  namedRoutePages: {
    // The order form, a page users open daily, loads straight.
    order: () => import('./order/OrderForm.vue'),
    ...Object.fromEntries(
      (['production', 'production office', 'Production Shipping', 'tracking', 'productiondashboard', 'inputorder', 'quotation', 'productionstock', 'stockupdate', 'stockupdateprice', 'homepos'] as const).map((name) => [name, page(name)]),
    ),
  },
  // The stock search of the page host.
  hostPages: { StockSearch: page('StockSearch') },
  // The scan page and the booking board: routes of their own.
  routes: {
    main: [
      { path: SCAN_PAGE_PATH, name: 'scan', component: page('scan'), meta: { pageTitle: 'Scan', rule: 'editor', breadcrumb: crumbs('Scan') } },
      { path: POS_BOOKING_PAGE_PATH, name: 'posbooking', component: page('posbooking'), meta: { pageTitle: 'Booking Scheduler', rule: 'editor', breadcrumb: crumbs('Booking Scheduler') } },
    ],
  },
};
