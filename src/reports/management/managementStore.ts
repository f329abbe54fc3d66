// The store modules of dashboard management: `dashboard` keeps the list and saves and deletes,
// `temp` loads one definition or another subsystem's record. Every operation throws on a failure; the pages catch it.
import type { Module } from 'vuex';
import type { RootState } from '@/core/store';
import type { AnyRecord } from '@/core/types';
import { adminApi } from '@/core/api/clients';
import { isRecord } from '@/core/valueGuards';
import { registeredRecordLoader } from '@/core/registry';
import { clientApiError, unreadableAnswerError } from '@/core/methods/requestError';
import { managementPaths } from './managementPaths';
import { definitionOf, type DashboardDefinition, type DashboardRow } from './dashboardDefinition';

export interface DashboardListState {
  data: DashboardRow[];
}

const unreadable = unreadableAnswerError;

const dashboard = {
  namespaced: true,
  state: (): DashboardListState => ({ data: [] }),
  mutations: {
    SET_DATA(state, rows: DashboardRow[]) {
      state.data = rows;
    },
    REMOVE_ROW(state, oid: string) {
      state.data = state.data.filter((row) => row.Oid !== oid);
    },
  },
  actions: {
    async getData({ commit }, _query: { type: 'list' }) {
      const answer: unknown = await adminApi.get(managementPaths.list());
      const rows = Array.isArray(answer) ? answer : isRecord(answer) && Array.isArray(answer.data) ? answer.data : null;
      if (!rows) throw unreadable();
      commit('SET_DATA', rows.filter((row): row is DashboardRow => isRecord(row) && typeof row.Oid === 'string'));
    },
    /** A definition with an Oid is an update, one without is new; the answer must be the saved record. */
    async saveDashboard(_ctx, definition: DashboardDefinition): Promise<DashboardDefinition> {
      const answer: unknown = definition.Oid
        ? await adminApi.put(managementPaths.one(definition.Oid), definition)
        : await adminApi.post(managementPaths.create(), definition);
      const saved = definitionOf(answer);
      if (!saved?.Oid) throw unreadable();
      return saved;
    },
    async deleteDashboard({ commit }, row: DashboardRow) {
      await adminApi.delete(managementPaths.one(row.Oid));
      commit('REMOVE_ROW', row.Oid);
    },
    clearData({ commit }) {
      commit('SET_DATA', []);
    },
  },
} satisfies Module<DashboardListState, RootState>;

const temp = {
  namespaced: true,
  state: (): AnyRecord => ({}),
  actions: {
    /** A dashboard definition, or a record of a kind another subsystem loads (`recordLoaders`). */
    async getData(_ctx, query: { Type: string; Oid: string }): Promise<unknown> {
      if (query.Type !== 'dashboard') {
        const loader = registeredRecordLoader(query.Type);
        if (!loader) throw clientApiError(`Records of the kind "${query.Type}" cannot be loaded here.`);
        return loader(query.Oid);
      }
      const loaded = definitionOf(await adminApi.get(managementPaths.one(query.Oid)));
      if (!loaded) throw unreadable();
      return loaded;
    },
  },
} satisfies Module<AnyRecord, RootState>;

export const reportPageStores = { dashboard, temp };

declare module '@/core/store' {
  interface RootState {
    dashboard: DashboardListState;
  }
}

declare module '@/core/store/typedStore' {
  interface StoreModules {
    dashboard: typeof dashboard;
    temp: typeof temp;
  }
}
