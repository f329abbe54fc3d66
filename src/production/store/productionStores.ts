// The production store modules join the store when a page that uses them first loads.
import type { Module } from 'vuex';
import type { RootState } from '@/core/store';
import type { AppStore } from '@/core/store/typedStore';
import tracking from './tracking';
import updateProduction from './updateProduction';
import productionquestionnaire from './productionquestionnaire';

const MODULES = { tracking, updateProduction, productionquestionnaire } as const;

export function ensureProductionModules(store: AppStore, names: (keyof typeof MODULES)[]): void {
  for (const name of names) if (!store.hasModule(name)) store.registerModule(name, MODULES[name] as Module<unknown, RootState>);
}

declare module '@/core/store/typedStore' {
  interface StoreModules {
    tracking: typeof tracking;
    updateProduction: typeof updateProduction;
    productionquestionnaire: typeof productionquestionnaire;
  }
}
