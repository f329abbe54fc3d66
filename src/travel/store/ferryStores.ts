// The store modules of the ferry pages. Lists are kept here, not in the pages; an answer that is not
// the list or record asked for rejects, so an HTML page or an empty body never counts as data or as saved.
import type { Module } from 'vuex';
import type { RootState } from '@/core/store';
import { ensureStoreModules } from '@/core/store/ensureModules';
import { adminApi } from '@/core/api/httpClients';
import { answerListOf, answerRecordOf } from '@/core/api/answerShape';
import { unreadableAnswerError } from '@/core/methods/requestError';
import type { AnyRecord } from '@/core/types';
import { FERRY_PATHS, recordPath } from '../ferry/ferryPaths';

/**
 * The rows of the last search that succeeded; empty before the first one and after a clear.
 */
export interface ListState {
  data: AnyRecord[];
}
export interface ComboState {
  combo: AnyRecord[];
}

/**
 * Names the two mutations a list action may commit, so a misspelled name fails at compile time.
 */
type ListCtx = { commit: (name: 'SET_DATA' | 'CLEAR_DATA', value?: unknown) => void; state: ListState };
type ComboCtx = { commit: (name: 'SET_COMBO', value: unknown) => void };

/**
 * Throws when the answer holds no list, but an empty list is a valid result and passes. Entries
 * that are not objects are dropped: a list of null, "x" and one record gives one row.
 */
export function listOf(answer: unknown): AnyRecord[] {
  const list = answerListOf(answer);
  if (!list) throw unreadableAnswerError();
  return list.filter((row): row is AnyRecord => !!row && typeof row === 'object');
}

/**
 * The single-record counterpart of listOf; throwing here is what turns an unreadable save answer
 * into a rejected dispatch.
 */
export function recordOf(answer: unknown): AnyRecord {
  const record = answerRecordOf(answer);
  if (!record) throw unreadableAnswerError();
  return record;
}

/**
 * Shared by the list modules. Each mutation works on the state handed to it, so sharing the object
 * does not mix their rows.
 */
const listMutations = {
  SET_DATA(state: ListState, rows: AnyRecord[]) {
    state.data = rows;
  },
  CLEAR_DATA(state: ListState) {
    state.data = [];
  },
};

/** A monthly master list (schedules or prices): search, one record, save, clear. */
function masterModule(base: string) {
  return {
    namespaced: true,
    // A function, so each store gets its own array instead of sharing one.
    state: (): ListState => ({ data: [] }),
    mutations: listMutations,
    actions: {
      async getDataFilter({ commit }: ListCtx, params: { period: string; businesspartner: unknown }) {
        // The request and the check both finish before the commit, so a failed search keeps the
        // earlier rows on show.
        commit('SET_DATA', listOf(await adminApi.get(base, { params })));
      },
      async getPrev(_: ListCtx, oid: string) {
        // Hands the record to the caller and leaves the list untouched.
        return recordOf(await adminApi.get(recordPath(base, oid)));
      },
      async saveData(_: ListCtx, record: AnyRecord) {
        // Only a non-empty string counts as an Oid. A record { Day1: 1 } is therefore posted to
        // the base address, while { Oid: 's1', Day1: 2 } is put to the address of s1.
        const oid = typeof record.Oid === 'string' && record.Oid ? record.Oid : null;
        // The list is not updated here; a caller that wants to see the change in it must search
        // again.
        return recordOf(oid ? await adminApi.put(recordPath(base, oid), record) : await adminApi.post(base, record));
      },
      clearData({ commit }: ListCtx) {
        commit('CLEAR_DATA');
      },
    },
  } satisfies Module<ListState, RootState>;
}

/**
 * Both modules come from one factory and differ in their base address; each has its own rows.
 */
export const ferryschedule = masterModule(FERRY_PATHS.schedule);
export const ferrypricing = masterModule(FERRY_PATHS.pricing);

export const ferryschedulegenerate = {
  namespaced: true,
  state: (): ListState => ({ data: [] }),
  mutations: listMutations,
  actions: {
    async getDataFilter({ commit }: ListCtx, params: { PeriodFrom: string }) {
      commit('SET_DATA', listOf(await adminApi.get(FERRY_PATHS.scheduleGenerate, { params })));
    },
    // Posts the period range to the address the search reads from. It returns the answered record
    // and does not load the list, so a search has to follow to show new rows.
    async dataGenerate(_: ListCtx, body: { PeriodFrom: string; PeriodTo: string }) {
      return recordOf(await adminApi.post(FERRY_PATHS.scheduleGenerate, body));
    },
    clearData({ commit }: ListCtx) {
      commit('CLEAR_DATA');
    },
  },
} satisfies Module<ListState, RootState>;

export const ferrypricinggenerate = {
  namespaced: true,
  state: (): ListState => ({ data: [] }),
  mutations: {
    ...listMutations,
    /** The saved prices shown in their row, as the list shows amounts. */
    SET_ROW(state: ListState, row: AnyRecord) {
      // Merges the saved fields over the row with the same Oid, so fields the answer lacks keep
      // their old value. With no such row the list keeps its contents.
      state.data = state.data.map((r) => (r.Oid === row.Oid ? { ...r, ...row } : r));
    },
  },
  actions: {
    async getDataFilter({ commit }: ListCtx, params: { Route: unknown; Period: string; Businesspartner: unknown }) {
      commit('SET_DATA', listOf(await adminApi.get(FERRY_PATHS.pricingGenerate, { params })));
    },
    async save({ commit }: { commit: (name: 'SET_ROW', value: unknown) => void }, body: AnyRecord) {
      const saved = recordOf(await adminApi.post(FERRY_PATHS.pricingGenerate, body));
      // Without this check, a saved record with no Oid would be merged into every row that has
      // none either, since undefined equals undefined.
      if (saved.Oid) commit('SET_ROW', saved);
      return saved;
    },
    clearData({ commit }: ListCtx) {
      commit('CLEAR_DATA');
    },
  },
} satisfies Module<ListState, RootState>;

export const updateschedule = {
  namespaced: true,
  // Keeps no rows: getData returns them straight to its caller.
  state: () => ({}),
  actions: {
    async getData(_: unknown, params: AnyRecord) {
      return listOf(await adminApi.get(FERRY_PATHS.updateSchedule, { params }));
    },
    async save(_: unknown, body: { data: AnyRecord; params: AnyRecord }) {
      // Both parts, data and params, travel in the request body; nothing goes into the query.
      return recordOf(await adminApi.post(FERRY_PATHS.updateSchedule, body));
    },
  },
} satisfies Module<Record<string, never>, RootState>;

const comboMutations = {
  SET_COMBO(state: ComboState, rows: AnyRecord[]) {
    state.combo = rows;
  },
};

export const route = {
  namespaced: true,
  state: (): ComboState => ({ combo: [] }),
  mutations: comboMutations,
  actions: {
    async getCombo({ commit }: ComboCtx) {
      commit('SET_COMBO', listOf(await adminApi.get(FERRY_PATHS.routes, { params: { type: 'combo' } })));
    },
  },
} satisfies Module<ComboState, RootState>;

/**
 * Affects types only. The keys must match those of MODULES, which are the names used in a dispatch
 * such as "ferrypricing/clearData".
 */
declare module '@/core/store/typedStore' {
  interface StoreModules {
    ferryschedule: typeof ferryschedule;
    ferrypricing: typeof ferrypricing;
    ferryschedulegenerate: typeof ferryschedulegenerate;
    ferrypricinggenerate: typeof ferrypricinggenerate;
    updateschedule: typeof updateschedule;
    route: typeof route;
  }
}

/** The ferry pages' store modules join the store when one of the pages first loads: they reach the
 * admin service, whose client stays off the sign-in road. The partner look-up is the back office's. */
const MODULES = { ferryschedule, ferrypricing, ferryschedulegenerate, ferrypricinggenerate, updateschedule, route };

/**
 * Must run before the first dispatch to one of these modules.
 */
export function ensureFerryModules(store: Parameters<typeof ensureStoreModules>[0]): void {
  ensureStoreModules(store, MODULES);
}
