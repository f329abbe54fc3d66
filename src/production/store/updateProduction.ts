// The shipping page's loads and its production entry.
import type { Module } from 'vuex';
import type { RootState } from '@/core/store';
import type { AnyRecord } from '@/core/types';
import { PRODUCTION_PATHS } from '../productionPaths';
import { getList, post } from './storeRequests';
import type { ProductionAddRequest, ProductionProgressRow } from '../floor/productionTypes';

const updateProduction = {
  namespaced: true,
  state: () => ({}),
  actions: {
    // A null search is sent as an empty query. The row type is only asserted: `getList` checks
    // that the answer is an array, not what its rows contain.
    listItemShipping(ctx, search: AnyRecord | null) {
      return getList<ProductionProgressRow>(ctx, PRODUCTION_PATHS.listItemShipping, search ?? {});
    },
    // The answer comes back as the server gave it, with no list check, since `post` returns the
    // dispatch result untouched.
    productionAdd(ctx, entry: ProductionAddRequest) {
      return post(ctx, PRODUCTION_PATHS.productionAdd, entry);
    },
  },
} satisfies Module<Record<string, never>, RootState>;

export default updateProduction;
