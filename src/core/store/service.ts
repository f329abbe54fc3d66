// Placeholder until the interface-state module lands.
import type { Module } from 'vuex';
import type { RootState } from './index';

export interface ServiceState {
  [key: string]: any;
}

const service: Module<ServiceState, RootState> = {
  namespaced: true,
  state: () => ({ focusForm: [], tabsOpened: [], setKeyTab: null, initialPopup: {}, notification: {} }),
  mutations: {},
  actions: {},
};

export default service;
