// The store modules of the stock counter pages: the same six actions on two sets of paths. Each
// resolves to the server's reply and rejects when the request fails or its answer cannot be read.
import type { Module } from 'vuex';
import type { RootState } from '@/core/store';
import type { AnyRecord } from '@/core/types';
import type { AppStore } from '@/core/store/typedStore';
import { ensureStoreModules } from '@/core/store/ensureModules';
import { adminApi } from '@/core/api/httpClients';
import { UnreadableAnswer, answerListOf, answerRecordOf, readWriteAnswer } from '@/core/api/answerShape';
import { unreadableAnswerError } from '@/core/methods/requestError';
import { PRODUCTION_STOCK_PATHS, STOCK_UPDATE_PATHS, type StockCounterPaths } from './stockPaths';
import type { ProductionStockRequest, StockUpdateRequest } from './stockCounters';

/**
 * Fetches a path and keeps the records of its list. A reply without a list rejects instead of
 * resolving to an empty one, so a caller can tell "no lines" from "could not be read".
 */
async function listAt(path: string, params?: AnyRecord): Promise<AnyRecord[]> {
  const list = answerListOf(await adminApi.get(path, params ? { params } : {}));
  if (!list) throw unreadableAnswerError();
  return list.filter((r): r is AnyRecord => !!r && typeof r === 'object' && !Array.isArray(r));
}

/**
 * Turns the marker for an unreadable write answer into a rejection; without this step the marker
 * would reach the caller as if it were a successful reply.
 */
async function readable(answer: unknown): Promise<unknown> {
  if (answer instanceof UnreadableAnswer) throw unreadableAnswerError();
  return answer;
}

/**
 * Builds the six actions for one set of paths. They ignore the store context and commit nothing:
 * the caller gets the reply from the returned promise.
 */
function counterActions(paths: StockCounterPaths) {
  return {
    all: () => listAt(paths.list),
    // A missing warehouse is sent as an empty text, not as null or undefined.
    byWarehouse: (_: unknown, payload: { Warehouse: unknown }) => listAt(paths.byWarehouse, { Warehouse: payload.Warehouse ?? '' }),
    async config() {
      const config = answerRecordOf(await adminApi.get(paths.config));
      if (!config) throw unreadableAnswerError();
      return config;
    },
    // The answer is judged only after the request went out, so a rejection does not prove that the
    // server stored nothing.
    updateStock: async (_: unknown, request: ProductionStockRequest | StockUpdateRequest) => readable(await adminApi.post(paths.update, request, { transformResponse: readWriteAnswer })),
    stockupdatedetail: (_: unknown, payload: { item: string }) => listAt(paths.detail, { item: payload.item }),
    // The path already ends in a slash. Encoding keeps the Oid one segment: "a/b" is sent as
    // "a%2Fb".
    removeStock: async (_: unknown, oid: string) => readable(await adminApi.delete(paths.removeEntry + encodeURIComponent(oid), { transformResponse: readWriteAnswer })),
  };
}

const production = counterActions(PRODUCTION_STOCK_PATHS);
const adjustment = counterActions(STOCK_UPDATE_PATHS);

/**
 * Namespacing is required: both modules have updateStock, stockupdatedetail and removeStock, and
 * without it one dispatch would run the action of both, posting to both sets of paths.
 */
const productionstock = {
  namespaced: true,
  state: () => ({}),
  actions: {
    productionstock: production.all,
    productionstockGet: production.byWarehouse,
    getConfigProductionStock: production.config,
    updateStock: production.updateStock,
    stockupdatedetail: production.stockupdatedetail,
    removeStock: production.removeStock,
  },
} satisfies Module<Record<string, never>, RootState>;

const stockadjustment = {
  namespaced: true,
  state: () => ({}),
  actions: {
    stockupdate: adjustment.all,
    stockupdateGet: adjustment.byWarehouse,
    getConfigStockUpdate: adjustment.config,
    updateStock: adjustment.updateStock,
    stockupdatedetail: adjustment.stockupdatedetail,
    removeStock: adjustment.removeStock,
  },
} satisfies Module<Record<string, never>, RootState>;

/**
 * The keys serve as module names, so they must agree with the names declared for StoreModules
 * below.
 */
const MODULES = { productionstock, stockadjustment } as const;

/** The stock pages' modules join the store with the first of these pages (they reach the admin service). */
export function ensureStockModules(store: AppStore): void {
  ensureStoreModules(store, MODULES);
}

/**
 * Adds the two modules to the typed store by declaration merging. This has no effect at run time;
 * the registration above is still needed.
 */
declare module '@/core/store/typedStore' {
  interface StoreModules {
    productionstock: typeof productionstock;
    stockadjustment: typeof stockadjustment;
  }
}
