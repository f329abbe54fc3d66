// The generic server calls that screens share; this file holds the state, the request actions follow.
import type { Module } from 'vuex';
import type { RootState } from './index';

export interface GlobalState {
  showGallery: boolean;
  dataConfig: unknown[];
}

const global: Module<GlobalState, RootState> = {
  namespaced: true,
  state: () => ({ showGallery: true, dataConfig: [] }),
  mutations: {
    SET_SHOWGALLERY(state, value: boolean) {
      state.showGallery = value;
    },
  },
  actions: {},
};

export default global;
