// The tracking page's loads: the order summary (filtered or not), one order, one size line.
import type { Module } from 'vuex';
import type { RootState } from '@/core/store';
import type { AnyRecord } from '@/core/types';
import { PRODUCTION_PATHS } from '../productionPaths';
import { getList } from './storeRequests';
import type { TrackingFilter } from '../tracking/trackingTypes';

const tracking = {
  namespaced: true,
  state: () => ({}),
  actions: {
    // No filter and a null filter both become an empty query, which asks for the unfiltered
    // summary. As in the other two loads, an answer that is not an array rejects.
    getSummary(ctx, filter?: TrackingFilter | null) {
      return getList(ctx, PRODUCTION_PATHS.trackingSummary, (filter ?? {}) as AnyRecord);
    },
    getDetail(ctx, payload: { order: string }) {
      return getList(ctx, PRODUCTION_PATHS.trackingOrder, { order: payload.order });
    },
    // Only the named field is passed on, so extra keys in the payload never reach the request.
    getItem(ctx, payload: { orderitemdetail: string }) {
      return getList(ctx, PRODUCTION_PATHS.trackingItem, { orderitemdetail: payload.orderitemdetail });
    },
  },
} satisfies Module<Record<string, never>, RootState>;

export default tracking;
