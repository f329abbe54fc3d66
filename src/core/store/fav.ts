// The signed-in user's favourites and bookmarks on the server. Each action resolves to the user's
// whole new list, which the caller stores; a failed request rejects.
import type { Module } from 'vuex';
import type { RootState } from './index';
import type { ActionDefinition, AnyRecord } from '../types';
import { adminApi } from '../api/clients';

export type FavState = Record<string, never>;

export interface FavRemoval {
  User: string | undefined;
  Modules: string;
}

export interface BookmarkAddition {
  User: string | undefined;
  Url: string;
  Title: string;
  Name: string;
  Popup: boolean;
}

export interface BookmarkRemoval {
  User: string | undefined;
  Url: string;
  Title: string;
}

function listOf<T>(answer: unknown): T[] {
  if (Array.isArray(answer)) return answer as T[];
  throw Object.assign(new Error('The answer is not a list'), { answer });
}

const fav = {
  namespaced: true,
  state: () => ({}),
  actions: {
    async deleteData(_ctx, request: FavRemoval): Promise<AnyRecord[]> {
      return listOf(await adminApi.post('/user/favourite/remove', request));
    },
    async saveDataBookmark(_ctx, request: BookmarkAddition): Promise<ActionDefinition[]> {
      return listOf(await adminApi.post('/user/bookmark/add', request));
    },
    async deleteDataBookmark(_ctx, request: BookmarkRemoval): Promise<ActionDefinition[]> {
      return listOf(await adminApi.post('/user/bookmark/remove', request));
    },
  },
} satisfies Module<FavState, RootState>;

export default fav;
