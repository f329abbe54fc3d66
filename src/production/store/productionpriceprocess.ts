// The price options of one production process, for the process editor's price picker.
import type { Module } from 'vuex';
import type { RootState } from '@/core/store';
import { adminApi } from '@/core/api/httpClients';
import { PRICE_OPTIONS_PATH } from '../productionPaths';

const productionpriceprocess = {
  namespaced: true,
  // Stays empty: the options go straight to the caller, so each call asks the server again.
  state: () => ({}),
  actions: {
    // Resolves with the client's answer unchecked, unlike the store modules that load through
    // `getList`, which reject anything but an array.
    getCombo: (_: unknown, process: string) => adminApi.get(PRICE_OPTIONS_PATH, { params: { ProductionProcess: process, type: 'combo' } }),
  },
} satisfies Module<Record<string, never>, RootState>;

export default productionpriceprocess;

declare module '@/core/store/typedStore' {
  interface StoreModules {
    productionpriceprocess: typeof productionpriceprocess;
  }
}
