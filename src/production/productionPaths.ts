// The server paths of the production floor, shipping, tracking and dashboard screens, shared with the
// stand-in services.
export const PRODUCTION_PATHS = {
  list: '/production/list',
  listItem: '/production/listitem',
  listDetail: '/production/listdetail',
  save: '/production',
  saveOffice: '/production/saveoffice',
  /** relative on purpose: the action engine expands it, the process from the route */
  saveMax: 'production/savemax?process={Url.Process}',
  questionnaire: '/productionquestionnaire/process',
  listItemShipping: '/production/listitemshipping',
  productionAdd: '/production/add',
  trackingSummary: '/productiontracking/summary',
  trackingOrder: '/productiontracking/order',
  trackingItem: '/productiontracking/item',
  printOrder: '/reportproduction/order/',
  processes: 'data/productionprocess',
} as const;

/** The central admin service's paths of the production dashboard (below its base). */
export const CENTRAL_PRODUCTION_PATHS = {
  processList: '/productiontracking/processlist',
  dashboard: '/productiontracking/dashboard',
  report: '/report/productiontracking',
} as const;

// Paths the order pages choose for themselves; the stand-in imports them too.

/** The price options of one process (query `ProductionProcess`, `type` "combo"). */
export const PRICE_OPTIONS_PATH = '/productionpriceprocess/combo';

// The scan page: one page per scan kind, its configuration and rows under the kind.
export { SCAN_PAGE_PATH, POS_BOOKING_PAGE_PATH } from './productionRoutes';
export const scanConfigPath = (type: string): string => `/scan/${encodeURIComponent(type)}/config`;
export const scanListPath = (type: string): string => `/scan/${encodeURIComponent(type)}/list`;

/** The point-of-sale booking board; its data lives on the central admin service (below its base). */
export const CENTRAL_POS_PATHS = {
  config: 'schedule/pos/config2',
  list: 'schedule/pos/list2',
  move: 'schedule/pos/updatematrix',
} as const;

// The stock search page.
export const STOCK_SEARCH_PATHS = {
  config: '/stockdashboard/configNew',
  search: 'item/combosearch',
  detail: 'item/combodetail',
} as const;
