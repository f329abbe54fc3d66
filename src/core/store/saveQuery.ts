import type { Module } from 'vuex';
import type { RootState } from './index';
import type { AnyRecord, FailedRequest, SavedGridQuery } from '../types';
import { redact } from '../redact';
import { settings } from '../settings';

/** How many failed requests are kept for the error report; older ones are dropped. */
const MAX_FAILURES = 50;

export interface SaveQueryState {
  failures: FailedRequest[];
  /** the last failed request, which the request error dialog shows */
  requestUrl: FailedRequest | null;
  /** the last query of each grid table, one per route */
  query: SavedGridQuery[];
  columnOrder: unknown[];
  currentPage: number;
  pageSize: number;
  sortData: unknown[];
  filterData: AnyRecord;
  /** the quick-search text */
  saveQuery: string;
  params: AnyRecord;
}

const saveQuery = {
  namespaced: true,
  state: () => ({ failures: [], requestUrl: null, query: [], columnOrder: [], currentPage: 1, pageSize: 20, sortData: [], filterData: {}, saveQuery: '', params: {} }),
  mutations: {
    ADD_FAILURE(state, failure: FailedRequest) {
      const kept = redact(failure);
      state.failures.unshift(kept);
      if (state.failures.length > MAX_FAILURES) state.failures.length = MAX_FAILURES;
      state.requestUrl = kept;
    },
    SET_QUERY(state, entry: SavedGridQuery) {
      if (!entry || typeof entry.url !== 'string') return;
      state.query = [...state.query.filter((q) => q.url !== entry.url), entry];
    },
    SET_GRID_STATE(state, patch: Partial<Pick<SaveQueryState, 'columnOrder' | 'currentPage' | 'pageSize' | 'sortData' | 'filterData' | 'saveQuery' | 'params'>>) {
      Object.assign(state, patch);
    },
  },
  actions: {
    saveUrl({ commit }, failure: FailedRequest) {
      commit('ADD_FAILURE', failure);
    },
    getCurrentPage({ commit }, page: number) {
      commit('SET_GRID_STATE', { currentPage: page });
    },
    getPageSize({ commit }, size: number) {
      commit('SET_GRID_STATE', { pageSize: size });
    },
    getSortData({ commit }, sort: unknown[]) {
      commit('SET_GRID_STATE', { sortData: Array.isArray(sort) ? sort : [] });
    },
    getColumnOrder({ commit }, columns: unknown[]) {
      commit('SET_GRID_STATE', { columnOrder: Array.isArray(columns) ? columns : [] });
    },
    getSaveQuery({ commit }, text: string) {
      commit('SET_GRID_STATE', { saveQuery: typeof text === 'string' ? text : '' });
    },
    /**
     * Delivers an error report the user chose to send: the given one, or without one the last failed
     * request. Rejects when it was not delivered; a report never carries a token or a password.
     */
    async sendError({ state }, report?: unknown) {
      const body = report === undefined ? state.requestUrl : report;
      if (!body) throw new Error('There is no failed request to report.');
      const { default: axios } = await import('axios');
      await axios.post(settings.errorReportUrl, redact(body));
    },
  },
} satisfies Module<SaveQueryState, RootState>;

export default saveQuery;
