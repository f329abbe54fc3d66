// The item-group requests of the item-group popup, as the `itemgroup` store module. The module is
// added to the store when the popup first loads, so the start-up code carries none of it.
import type { Module } from 'vuex';
import type { AnyRecord } from '@/core/types';
import type { RootState } from '@/core/store';
import type { AppStore } from '@/core/store/typedStore';
import { ensureStoreModules } from '@/core/store/ensureModules';
import { adminApi } from '@/core/api/clients';

export const LEVEL1_PATH = '/itemgroup/listitemgroup';
export const GROUP_ITEMS_PATH = '/itemgroup/listgroupitem';
export const SAVE_GROUP_PATH = '/itemgroup/savelistgroup';

/** The items to store under a parent item: the list travels as `Details` beside the parent's Oid. */
export interface GroupItemsSave {
  items: AnyRecord[];
  OidParent: string | undefined;
}

function listOf(answer: unknown): AnyRecord[] {
  if (Array.isArray(answer)) return answer as AnyRecord[];
  throw Object.assign(new Error('The answer is not a list of items'), { answer });
}

export const itemgroupModule: Module<Record<string, never>, RootState> = {
  namespaced: true,
  state: () => ({}),
  actions: {
    async getDataListGroupItem(_ctx, oid: unknown): Promise<AnyRecord[]> {
      return listOf(await adminApi.get(`${GROUP_ITEMS_PATH}?Oid=${encodeURIComponent(String(oid ?? ''))}`));
    },
    async saveListGroup(_ctx, save: GroupItemsSave): Promise<unknown> {
      return adminApi.post(SAVE_GROUP_PATH, { OidParent: save.OidParent, Details: save.items });
    },
  },
};

/** Adds the module once. */
export function ensureItemgroupModule(store: AppStore): void {
  ensureStoreModules(store, { itemgroup: itemgroupModule });
}
