// The production, stock and point-of-sale pages, loaded with the first one opened.
export const PRODUCTION_PAGES = {
  // The floor, office, shipping, tracking and dashboard pages.
  production: () => import('./floor/ProductionFloor.vue'),
  'production office': () => import('./floor/ProductionFloor.vue'),
  'Production Shipping': () => import('./shipping/ProductionShipping.vue'),
  tracking: () => import('./tracking/TrackingPage.vue'),
  productiondashboard: () => import('./dashboard/ProductionDashboard.vue'),
  // The items of an order and the quotation.
  inputorder: () => import('./inputorder/InputOrder.vue'),
  quotation: () => import('./quotation/QuotationView.vue'),
  // Stock counters.
  productionstock: () => import('./stock/ProductionStock.vue'),
  stockupdate: () => import('./stock/StockUpdate.vue'),
  stockupdateprice: () => import('./stock/StockUpdate.vue'),
  // Scan, booking board, stock search and point-of-sale home.
  homepos: () => import('./pos/HomePos.vue'),
  StockSearch: () => import('./stocksearch/StockSearch.vue'),
  scan: () => import('./scan/ScanPage.vue'),
  posbooking: () => import('./booking/Simple.vue'),
};
