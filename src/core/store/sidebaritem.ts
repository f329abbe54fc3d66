/*
 * Loads and saves the role menu through the admin API. Loading writes the list to temporary
 * storage under "sidebar" and returns it without touching the store's state. Saving puts a role
 * with its modules and commits the answer as the new state.
 */
import type { Module } from 'vuex';
import type { RootState } from './index';
import type { MenuItem } from '../types';
import { adminApi } from '../api/clients';
import { answerListOf } from '../api/answerShape';
import { clientApiError, FAILURE_TEXTS } from '../methods/requestError';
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
    // A caller that needs the menu in state must commit the returned list itself. The shell asks
    // for another menu type than the browser does.
    async getData() {
      const menu = answerListOf(await adminApi.get('/rolemodule', { params: { type: isShell() ? 'menumobile' : 'menu' } })) as MenuItem[] | null;
      // An answer that is no menu list leaves the stored menu as it was.
      if (!menu) throw clientApiError(FAILURE_TEXTS.unreadable);
      // Reached only with a readable list, since the throw above ends the action first.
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
