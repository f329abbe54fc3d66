// The store modules of the work-order status board: the status steps of an order and its record,
// and the journal steps that set it back to Entry or cancel it. A step's answer must be an order.
import type { Module } from 'vuex';
import type { RootState } from '@/core/store';
import { ensureStoreModules } from '@/core/store/ensureModules';
import { adminApi } from '@/core/api/httpClients';
import { answerRecordOf } from '@/core/api/answerShape';
import { unreadableAnswerError } from '@/core/methods/requestError';
import { oidSegment } from '@/core/methods/requestTarget';
import type { AnyRecord } from '@/core/types';
import { TRUCKING_PATHS } from '../trucking/truckingPaths';

/**
 * Throws unless the answer holds a record, so a status step with an unreadable answer rejects
 * instead of passing as done.
 */
function orderOf(answer: unknown): AnyRecord {
  const record = answerRecordOf(answer);
  if (!record) throw unreadableAnswerError();
  return record;
}

/**
 * Builds an action for one fixed path. The order is named in the query, as oid, and the body stays
 * empty.
 */
const step = (path: string) => async (_: unknown, payload: { oid: string }) => orderOf(await adminApi.post(path, {}, { params: { oid: payload.oid } }));

export const truckingworkorder = {
  namespaced: true,
  state: () => ({}),
  actions: {
    start: step(TRUCKING_PATHS.start),
    // Resolves to the client's answer as it came, without passing it through orderOf.
    end: async (_: unknown, payload: { oid: string }) => adminApi.post(TRUCKING_PATHS.end, {}, { params: { oid: payload.oid } }),
    verify: step(TRUCKING_PATHS.verify),
    completed: step(TRUCKING_PATHS.completed),
    async getDetailsOid(_: unknown, oid: string) {
      const segment = oidSegment(oid);
      // Stops before any request is sent when the Oid gives no usable path segment; otherwise the
      // address would end without naming an order.
      if (!segment) throw unreadableAnswerError();
      return orderOf(await adminApi.get(`${TRUCKING_PATHS.details}/${segment}`));
    },
  },
} satisfies Module<object, RootState>;

export const generaljournal = {
  namespaced: true,
  state: () => ({}),
  actions: {
    // Takes the bare Oid, unlike the work-order steps, which expect it inside a payload object.
    unpost: async (_: unknown, oid: string) => adminApi.post(TRUCKING_PATHS.unpost, {}, { params: { oid } }),
    cancelled: async (_: unknown, oid: string) => adminApi.post(TRUCKING_PATHS.cancelled, {}, { params: { oid } }),
  },
} satisfies Module<object, RootState>;

export function ensureTruckingModules(store: Parameters<typeof ensureStoreModules>[0]): void {
  // The keys given here become the module names, so they must agree with the typed interface
  // below.
  ensureStoreModules(store, { truckingworkorder, generaljournal });
}

declare module '@/core/store/typedStore' {
  interface StoreModules {
    truckingworkorder: typeof truckingworkorder;
    generaljournal: typeof generaljournal;
  }
}
