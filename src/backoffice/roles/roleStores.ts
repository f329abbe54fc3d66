// The store modules of the role pages. Each action resolves once the server has answered and rejects
// with its error; an answer without the shape asked for (an HTML page, an empty body) is an error too,
// so nothing unreadable counts as loaded or saved.
import type { Module } from 'vuex';
import type { AxiosRequestConfig } from 'axios';
import type { RootState } from '@/core/store';
import type { AnyRecord } from '@/core/types';
import type { AppStore } from '@/core/store/typedStore';
import { ensureStoreModules } from '@/core/store/ensureModules';
import { adminApi } from '@/core/api/httpClients';
import { UnreadableAnswer, answerListOf, answerRecordOf, readWriteAnswer } from '@/core/api/answerShape';
import { unreadableAnswerError } from '@/core/methods/requestError';
import { ROLE_CONFIG_PATH, ROLE_CUSTOM_RIGHTS_PATH, ROLE_MODULE_CONFIG_PATH, ROLE_PATH, ROLE_RIGHTS_PATH, rolePath } from './rolePaths';
import { rightsOf, rolesOf, type RoleModuleRight, type RoleRecord } from './roleRights';

export interface RoleState {
  combo: RoleRecord[];
}
/**
 * Holds the rows of the role loaded last, without that role's Oid. A caller that loads two roles
 * in quick succession has to check for itself that the rows are still the ones it asked for, as
 * `choose` does with its run counter.
 */
export interface RightsState<T> {
  data: T[];
}

/**
 * An empty array is still a list, so a role without rights loads as empty; only an answer in which
 * no list is found is thrown as an error.
 */
async function listAt(path: string, params: AnyRecord): Promise<unknown[]> {
  const list = answerListOf(await adminApi.get(path, { params }));
  if (!list) throw unreadableAnswerError();
  return list;
}

/** A write counts as done only when its answer can be read. */
async function written(send: (config: AxiosRequestConfig) => Promise<unknown>): Promise<unknown> {
  // The caller passes a function because axios takes the config as third argument for put and post
  // but as second for delete. The config replaces the default response parsing for this request,
  // so an unreadable body arrives as a marker object that is turned into a rejection here.
  const answer = await send({ transformResponse: readWriteAnswer });
  if (answer instanceof UnreadableAnswer) throw unreadableAnswerError();
  return answer;
}

const role = {
  namespaced: true,
  state: (): RoleState => ({ combo: [] }),
  mutations: {
    SET_COMBO(s: RoleState, roles: RoleRecord[]) {
      s.combo = roles;
    },
  },
  actions: {
    async getData({ commit }: { commit: (n: 'SET_COMBO', v: RoleRecord[]) => void }, payload: { type: 'combo' }) {
      // The list is read before the commit, so a failed load leaves the earlier roles in the
      // picker.
      const roles = rolesOf(await listAt(ROLE_PATH, { type: payload.type }));
      commit('SET_COMBO', roles);
      return roles;
    },
    /** The page configuration of a role page ("rolemodule" or "role"): a record whose `Action` lists its commands. */
    async getConfig(_: unknown, page: 'rolemodule' | 'role') {
      // The configuration is returned and not kept in the state; the page that asked for it holds
      // it.
      const config = answerRecordOf(await adminApi.get(page === 'role' ? ROLE_CONFIG_PATH : ROLE_MODULE_CONFIG_PATH));
      if (!config) throw unreadableAnswerError();
      return config;
    },
  },
} satisfies Module<RoleState, RootState>;

type RightsCtx<T> = { commit: (n: 'SET_DATA', v: T[]) => void };

/**
 * Besides the rights, this module carries the writes on the role itself: create, rename, delete
 * and import. Only `getData` changes the state, so after a write the rows and the picker's list
 * stay as they were until they are loaded again.
 */
const rolemodule = {
  namespaced: true,
  state: (): RightsState<RoleModuleRight> => ({ data: [] }),
  mutations: {
    SET_DATA(s: RightsState<RoleModuleRight>, rows: RoleModuleRight[]) {
      s.data = rows;
    },
  },
  actions: {
    async getData({ commit }: RightsCtx<RoleModuleRight>, payload: { role: string; type: 'list' }) {
      // Flags are normalised to 0 or 1 before they reach the state, which the toggles depend on.
      // The action resolves with nothing; callers read `data`.
      commit('SET_DATA', rightsOf(await listAt(ROLE_RIGHTS_PATH, { role: payload.role, type: payload.type })));
    },
    // Sends the rows it is given, not those in the state, since the page edits a copy.
    saveData(_: unknown, payload: { role: string; roleModule: RoleModuleRight[] }) {
      return written((config) => adminApi.put(ROLE_RIGHTS_PATH, { Role: payload.role, RoleModule: payload.roleModule }, config));
    },
    createData(_: unknown, payload: { Name: string }) {
      return written((config) => adminApi.post(ROLE_PATH, { Name: payload.Name }, config));
    },
    // The Oid travels only in the path, encoded there, and the body holds just the new name.
    updateData(_: unknown, payload: { Oid: string; Name: string }) {
      return written((config) => adminApi.put(rolePath(payload.Oid), { Name: payload.Name }, config));
    },
    deleteData(_: unknown, payload: { Oid: string }) {
      return written((config) => adminApi.delete(rolePath(payload.Oid), config));
    },
    // The address comes complete from the caller, with the role's Oid already in it.
    importData(_: unknown, payload: { url: string; data: FormData }) {
      return written((config) => adminApi.post(payload.url, payload.data, config));
    },
  },
} satisfies Module<RightsState<RoleModuleRight>, RootState>;

const rolemodulecustom = {
  namespaced: true,
  state: (): RightsState<AnyRecord> => ({ data: [] }),
  mutations: {
    SET_DATA(s: RightsState<AnyRecord>, rows: AnyRecord[]) {
      s.data = rows;
    },
  },
  actions: {
    async getData({ commit }: RightsCtx<AnyRecord>, payload: { role: string; type: 'custom' }) {
      // Module rights and custom rights share one path, and `type` alone tells them apart.
      const rows = await listAt(ROLE_RIGHTS_PATH, { role: payload.role, type: payload.type });
      // Unlike module rights, these rows keep their values as sent: a flag that arrives as `true`
      // or '1' is not turned into 1, and `customFlagKeys` then offers no check box on its account.
      commit('SET_DATA', rows.filter((r): r is AnyRecord => !!r && typeof r === 'object' && !Array.isArray(r)));
    },
    saveData(_: unknown, payload: { role: string; roleModuleCustom: AnyRecord[] }) {
      return written((config) => adminApi.put(ROLE_CUSTOM_RIGHTS_PATH, { Role: payload.role, RoleModuleCustom: payload.roleModuleCustom }, config));
    },
  },
} satisfies Module<RightsState<AnyRecord>, RootState>;

/**
 * With `namespaced` set, these keys are the first half of every dispatch, as in
 * 'rolemodulecustom/saveData'; renaming one breaks its callers.
 */
const MODULES = { role, rolemodule, rolemodulecustom } as const;

/** The role pages' modules join the store with the first of these pages (they reach the admin service). */
export function ensureRoleModules(store: AppStore): void {
  ensureStoreModules(store, MODULES);
}

/**
 * Types only: the three states are declared here whether or not the modules have joined the store
 * at run time.
 */
declare module '@/core/store' {
  interface RootState {
    role: RoleState;
    rolemodule: RightsState<RoleModuleRight>;
    rolemodulecustom: RightsState<AnyRecord>;
  }
}

declare module '@/core/store/typedStore' {
  interface StoreModules {
    role: typeof role;
    rolemodule: typeof rolemodule;
    rolemodulecustom: typeof rolemodulecustom;
  }
}
