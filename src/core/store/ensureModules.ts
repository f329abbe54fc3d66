// Store modules that reach a service client or are used by one page only join the store with the
// page that first needs them, so the sign-in road and the first signed-in page stay light.
import type { Module } from 'vuex';
import type { RootState } from '@/core/store';

interface ModuleHost {
  hasModule(name: string): boolean;
  registerModule(name: string, module: Module<any, RootState>): void;
}

/** Registers each named module that the store does not hold yet; a held module keeps its state. */
export function ensureStoreModules(store: ModuleHost, modules: Record<string, object>): void {
  for (const [name, module] of Object.entries(modules)) {
    if (!store.hasModule(name)) store.registerModule(name, module as Module<unknown, RootState>);
  }
}
