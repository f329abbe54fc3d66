import type { Module } from 'vuex';
import type { RootState } from './index';
import type { MenuItem } from '../types';
import { adminApi } from '../api/clients';
import { putJson, tempStorage } from '../storage';
import { isShell } from '@/platform/shell';

export interface SidebarItemState {
  dataSidebarItem: MenuItem[];
}

const sidebaritem = {
  namespaced: true,
  state: () => ({ dataSidebarItem: [] }),
  mutations: {
    SET_DATA(state, value: MenuItem[]) {
      state.dataSidebarItem = value;
    },
  },
  actions: {
    async getData() {
      const menu = (await adminApi.get('/rolemodule', { params: { type: isShell() ? 'menumobile' : 'menu' } })) as MenuItem[];
      putJson(tempStorage, 'sidebar', menu);
      return menu;
    },
    async saveData({ commit }, payload: { role: unknown; roleModule: unknown }) {
      const answer = (await adminApi.put('/rolemodule', { Role: payload.role, RoleModule: payload.roleModule })) as MenuItem[];
      commit('SET_DATA', answer);
      return answer;
    },
  },
} satisfies Module<SidebarItemState, RootState>;

export default sidebaritem;
