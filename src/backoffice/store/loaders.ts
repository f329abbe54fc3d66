// The loaders that fill another module's list: `autocomplete`, `data` and `itemdata`.
import type { Module } from 'vuex';
import type { RootState } from '@/core/store';
import { fillOptionList, queryOf } from './optionList';
import { OPTION_PATHS } from './optionPaths';

export const autocomplete = {
  namespaced: true,
  state: () => ({}),
  actions: {
    // A chooser may pass its search parameters (`role`, `term`); they narrow the list.
    businesspartner(ctx, payload: unknown) {
      return fillOptionList(ctx, 'businesspartner', OPTION_PATHS.businesspartner, { type: 'combo', ...queryOf(payload) });
    },
  },
} satisfies Module<Record<string, never>, RootState>;

export const data = {
  namespaced: true,
  state: () => ({}),
  actions: {
    warehouse(ctx) {
      return fillOptionList(ctx, 'warehouse', OPTION_PATHS.warehouse);
    },
    currency(ctx) {
      return fillOptionList(ctx, 'currency', OPTION_PATHS.currency);
    },
  },
} satisfies Module<Record<string, never>, RootState>;

export const itemdata = {
  namespaced: true,
  state: () => ({}),
  actions: {
    pricemethod(ctx) {
      return fillOptionList(ctx, 'itempricemethod', OPTION_PATHS.itempricemethod);
    },
  },
} satisfies Module<Record<string, never>, RootState>;
