// The option lists the back-office choosers read from the store: each list module keeps `combo`;
// the loader modules (`data`, `autocomplete`) fill another module's list, as the pages call them.
import type { Module } from 'vuex';
import type { RootState } from '@/core/store';
import { adminApi } from '@/core/api/httpClients';
import { isBodyRecord } from '@/core/valueGuards';
import { BUSINESS_PARTNER_OPTIONS_PATH, ITEM_OPTIONS_PATH, WAREHOUSE_OPTIONS_PATH } from '../backofficePaths';

export interface ComboOption {
  Oid: string;
  Name: string;
  [key: string]: unknown;
}

export interface ComboState {
  combo: ComboOption[];
}

/** A list answer's options; anything without an Oid cannot be chosen and is left out. */
export function optionsOf(answer: unknown): ComboOption[] {
  // Throws instead of returning an empty list, so `fill` stops before its commit and the chooser
  // keeps the options it had.
  if (!Array.isArray(answer)) throw new Error('The options could not be read.');
  // Ids may be text or numbers and are not converted: of the ids `'a'`, `0` and `null`, the first
  // two stay.
  return answer.filter((o): o is ComboOption => isBodyRecord(o) && (typeof o.Oid === 'string' || typeof o.Oid === 'number'));
}

type Commit = (name: string, value?: unknown, options?: { root: boolean }) => void;

/**
 * Each call builds a separate module, and `state` is a function, so no two lists share one `combo`
 * array.
 */
function comboModule() {
  return {
    namespaced: true,
    state: (): ComboState => ({ combo: [] }),
    mutations: {
      SET_COMBO(s: ComboState, options: ComboOption[]): void {
        s.combo = options;
      },
    },
  } satisfies Module<ComboState, RootState>;
}

/**
 * The commit is addressed from the root because a loader usually sits in another module than the
 * list it fills; `target` must therefore be the name under which the list module is registered.
 */
async function fill(commit: Commit, target: string, path: string, params: Record<string, unknown> = {}): Promise<ComboOption[]> {
  const options = optionsOf(await adminApi.get(path, { params }));
  commit(`${target}/SET_COMBO`, options, { root: true });
  return options;
}

export const warehouse = comboModule();
export const accountgroup = comboModule();
export const businesspartner = comboModule();

/**
 * The spread brings the state and the mutation; only the loader is added. It too commits by the
 * full name `item/SET_COMBO`.
 */
export const item = {
  ...comboModule(),
  actions: {
    getCombo: ({ commit }: { commit: Commit }) => fill(commit, 'item', ITEM_OPTIONS_PATH, { type: 'combo' }),
  },
} satisfies Module<ComboState, RootState>;

export const data = {
  namespaced: true,
  state: () => ({}),
  actions: {
    warehouse: ({ commit }: { commit: Commit }) => fill(commit, 'warehouse', WAREHOUSE_OPTIONS_PATH),
  },
} satisfies Module<Record<string, never>, RootState>;

export const autocomplete = {
  namespaced: true,
  state: () => ({}),
  actions: {
    // Only `type` is taken from the payload; other keys are not sent. A missing payload or type
    // becomes `combo`, while an empty text is sent as it is.
    businesspartner: ({ commit }: { commit: Commit }, payload?: { type?: string }) => fill(commit, 'businesspartner', BUSINESS_PARTNER_OPTIONS_PATH, { type: payload?.type ?? 'combo' }),
  },
} satisfies Module<Record<string, never>, RootState>;

/**
 * Adds the modules to the typed store's map for the compiler; nothing is registered at run time.
 */
declare module '@/core/store/typedStore' {
  interface StoreModules {
    warehouse: typeof warehouse;
    accountgroup: typeof accountgroup;
    businesspartner: typeof businesspartner;
    item: typeof item;
    data: typeof data;
    autocomplete: typeof autocomplete;
  }
}
