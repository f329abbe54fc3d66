// The option-list modules of the store, and a page's read of one list.
import type { AppStore } from '@/core/store/typedStore';
import item from './item';
import businesspartner from './businesspartner';
import { accountgroup, currency, itempricemethod, warehouse } from './plainLists';
import { autocomplete, data, itemdata } from './loaders';
import type { ComboState } from './optionList';

export const OPTION_MODULES = { item, businesspartner, warehouse, currency, itempricemethod, accountgroup, autocomplete, data, itemdata } as const;
export type OptionModuleName = keyof typeof OPTION_MODULES;

/** The `combo` of a list module, empty while the module is not in the store. */
export function optionsOf(store: AppStore, name: 'item' | 'businesspartner' | 'warehouse' | 'currency' | 'itempricemethod' | 'accountgroup') {
  const state = (store.state as unknown as Record<string, ComboState | undefined>)[name];
  return state?.combo ?? [];
}
