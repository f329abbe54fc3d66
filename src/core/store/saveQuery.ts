import type { Module } from 'vuex';
import type { RootState } from './index';
import type { FailedRequest } from '../types';
import { redact } from '../redact';
import { settings } from '../settings';

/** How many failed requests are kept for the error report; older ones are dropped. */
const MAX_FAILURES = 50;

export interface SaveQueryState {
  failures: FailedRequest[];
  /** saved grid state of the list screens, by route */
  queries: Record<string, unknown>;
}

const saveQuery = {
  namespaced: true,
  state: () => ({ failures: [], queries: {} }),
  mutations: {
    ADD_FAILURE(state, failure: FailedRequest) {
      state.failures.unshift(redact(failure));
      if (state.failures.length > MAX_FAILURES) state.failures.length = MAX_FAILURES;
    },
    SET_QUERY(state, payload: { key: string; value: unknown }) {
      if (payload && typeof payload.key === 'string') state.queries[payload.key] = payload.value;
    },
  },
  actions: {
    saveUrl({ commit }, failure: FailedRequest) {
      commit('ADD_FAILURE', failure);
    },
    /** Delivers an error report the user chose to send; rejects when it was not delivered. */
    async sendError(_ctx, report: unknown) {
      const { default: axios } = await import('axios');
      await axios.post(settings.errorReportUrl, redact(report));
    },
  },
} satisfies Module<SaveQueryState, RootState>;

export default saveQuery;
