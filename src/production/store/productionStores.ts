// The production store modules join the store when a page that uses them first loads.
import { ensureStoreModules } from '@/core/store/ensureModules';
import type { AppStore } from '@/core/store/typedStore';
import tracking from './tracking';
import updateProduction from './updateProduction';
import productionquestionnaire from './productionquestionnaire';
import order from './order';
import productionpriceprocess from './productionpriceprocess';

// Off the start-up road: the order store reaches the admin service, whose client the sign-in pages load later.
const MODULES = { tracking, updateProduction, productionquestionnaire, order, productionpriceprocess } as const;

export function ensureProductionModules(store: AppStore, names: (keyof typeof MODULES)[]): void {
  ensureStoreModules(store, Object.fromEntries(names.map((name) => [name, MODULES[name]])));
}

declare module '@/core/store/typedStore' {
  interface StoreModules {
    tracking: typeof tracking;
    updateProduction: typeof updateProduction;
    productionquestionnaire: typeof productionquestionnaire;
    order: typeof order;
    productionpriceprocess: typeof productionpriceprocess;
  }
}
