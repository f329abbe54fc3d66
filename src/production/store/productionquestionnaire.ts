// The reject questionnaire of a process; the answers stay for the life of the application.
import type { Module } from 'vuex';
import type { RootState } from '@/core/store';
import { PRODUCTION_PATHS } from '../productionPaths';
import { getList } from './storeRequests';
import type { QuestionnaireAnswer } from '../floor/productionTypes';

/**
 * Holds one list at a time, with no note of which process it belongs to.
 */
export interface QuestionnaireState {
  combo: QuestionnaireAnswer[];
}

const productionquestionnaire = {
  namespaced: true,
  state: () => ({ combo: [] }),
  mutations: {
    SET_COMBO(state, list: QuestionnaireAnswer[]) {
      state.combo = list;
    },
  },
  actions: {
    // `getList` throws when the answer is not an array, so the commit is skipped and the previous
    // list stays. With two calls under way, the answer that arrives last is the one kept,
    // whichever process was asked for last.
    async getComboByProcess(ctx, payload: { Process: string }) {
      const list = await getList<QuestionnaireAnswer>(ctx, PRODUCTION_PATHS.questionnaire, { process: payload.Process });
      ctx.commit('SET_COMBO', list);
      return list;
    },
  },
} satisfies Module<QuestionnaireState, RootState>;

export default productionquestionnaire;
