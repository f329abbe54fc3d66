// Server paths of the stock counter pages, which the tenant's service leaves to us; the stand-in
// imports them too.

export interface StockCounterPaths {
  /** GET: every line */
  list: string;
  /** GET with `Warehouse`: the lines of one warehouse */
  byWarehouse: string;
  /** GET: { config: [{ topButton: [...] }] } */
  config: string;
  /** POST: the counted changes */
  update: string;
  /** GET with `item`: the adjustment history of one item */
  detail: string;
  /** DELETE (append the entry's Oid): one adjustment entry */
  removeEntry: string;
}

export const PRODUCTION_STOCK_PATHS: StockCounterPaths = {
  list: '/productionstock',
  byWarehouse: '/productionstock/warehouse',
  config: '/productionstock/config',
  update: '/productionstock/update',
  detail: '/productionstock/detail',
  removeEntry: '/productionstock/detail/',
};

export const STOCK_UPDATE_PATHS: StockCounterPaths = {
  list: '/stockadjustment',
  byWarehouse: '/stockadjustment/warehouse',
  config: '/stockadjustment/config',
  update: '/stockadjustment/update',
  detail: '/stockadjustment/detail',
  removeEntry: '/stockadjustment/detail/',
};

export const WAREHOUSE_OPTIONS = 'data/warehouse';
