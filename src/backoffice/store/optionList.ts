// The option lists that back-office, production and ferry choosers read from the store: each list
// module holds one `combo`; the loaders fill it through the store's request road. The modules join
// the store when a page that reads them first loads, so the start-up code carries none of them.
import type { ActionContext, ActionTree, Module } from 'vuex';
import type { RootState } from '@/core/store';
import type { AnyRecord } from '@/core/types';
import { unreadableAnswerError } from '@/core/methods/requestError';
import { isRecord } from '@/core/valueGuards';

/** An option of a chooser: shown by `Name`, chosen by `Oid`. */
export interface OptionRecord extends AnyRecord {
  Oid: string;
  Name: string;
}

export interface ComboState {
  combo: OptionRecord[];
}

/** The modules that hold a `combo` list. */
export const LIST_MODULES = ['warehouse', 'currency', 'item', 'itempricemethod', 'accountgroup', 'businesspartner'] as const;
export type ListModule = (typeof LIST_MODULES)[number];

type Ctx = ActionContext<unknown, RootState>;
/** The context of a list module's own loaders. */
export type OptionContext = ActionContext<ComboState, RootState>;

/** A module that holds one option list; `actions` are its own loaders. */
export function comboModule<A extends ActionTree<ComboState, RootState> = Record<never, never>>(actions: A = {} as A) {
  return {
    namespaced: true,
    state: () => ({ combo: [] }),
    mutations: {
      SET_COMBO(state, list: OptionRecord[]) {
        state.combo = list;
      },
    },
    actions,
  } satisfies Module<ComboState, RootState>;
}

// The search loaders replace a list on every typed text: only the newest search of a list may fill it.
const latestSearch = new Map<ListModule, number>();

/**
 * Loads the options of `path` (with `params` as the query) into the `combo` of `target` and resolves
 * to them. An answer that is not a list rejects and leaves the list as it was. With `search`, an
 * answer that a newer search of the same list overtook resolves without filling the list.
 */
export async function fillOptionList(ctx: Ctx, target: ListModule, path: string, params: AnyRecord = {}, search = false): Promise<OptionRecord[]> {
  const ticket = (latestSearch.get(target) ?? 0) + 1;
  if (search) latestSearch.set(target, ticket);
  const answer = await ctx.dispatch('global/getCombo', { store: path, params }, { root: true });
  if (!Array.isArray(answer)) throw unreadableAnswerError();
  const list = answer.filter((o): o is OptionRecord => isRecord(o) && o.Oid !== undefined && o.Oid !== null);
  if (search && latestSearch.get(target) !== ticket) return list;
  ctx.commit(`${target}/SET_COMBO`, list, { root: true });
  return list;
}

/** Empties a list; a search still under way can no longer fill it. */
export function clearOptionList(ctx: Ctx, target: ListModule): void {
  latestSearch.set(target, (latestSearch.get(target) ?? 0) + 1);
  ctx.commit(`${target}/SET_COMBO`, [], { root: true });
}

/** The payload of a loader as a query record: a bare text counts as the typed term. */
export function queryOf(payload: unknown): AnyRecord {
  if (typeof payload === 'string') return { type: 'combo', term: payload };
  return isRecord(payload) ? { ...payload } : {};
}
