import type { Module } from 'vuex';
import type { RootState } from '@/core/store';

export interface SocketState {
  /** this client's chat id: the signed-in user's Oid */
  id: string | null;
  userOnline: string[];
}

const socket = {
  namespaced: true,
  state: () => ({ id: null, userOnline: [] }),
  mutations: {
    SET_ID(state, id: string | null) {
      state.id = id;
    },
    SET_USER_ONLINE(state, list: string[]) {
      state.userOnline = list;
    },
  },
  actions: {
    connectUser({ state, commit }, userId: unknown) {
      if (typeof userId === 'string' && !state.userOnline.includes(userId)) commit('SET_USER_ONLINE', [...state.userOnline, userId]);
    },
    disconnectUser({ state, commit }, userId: unknown) {
      commit(
        'SET_USER_ONLINE',
        state.userOnline.filter((u) => u !== userId),
      );
    },
  },
} satisfies Module<SocketState, RootState>;

export default socket;

declare module '@/core/store/typedStore' {
  interface StoreModules {
    socket: typeof socket;
  }
}
