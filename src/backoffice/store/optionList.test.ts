/*
 * Runs the option modules in a real Vuex store whose `global/getCombo` records each request and
 * leaves its promise open. A test dispatches a loader, settles the open requests in whatever order
 * it needs, awaits the loader and then reads the list. That makes overtaken searches repeatable
 * without timers. Each test gets a new store, but the search counter in `optionList.ts` lives
 * outside it and runs on between tests, so the tests depend on the order of searches and not on
 * ticket numbers.
 */
import { describe, expect, it } from 'vitest';
import { createStore } from 'vuex';
import { OPTION_MODULES } from './optionStores';
import { OPTION_PATHS } from './optionPaths';

interface Asked {
  store: string;
  params: Record<string, unknown>;
}

/** A store with the option modules and a `global/getCombo` whose answers the test hands out. */
function storeWith() {
  const asked: Asked[] = [];
  const pending: { resolve: (v: unknown) => void; reject: (e: unknown) => void }[] = [];
  const store = createStore({
    modules: {
      ...OPTION_MODULES,
      global: {
        namespaced: true,
        actions: {
          getCombo(_ctx: unknown, payload: Asked) {
            asked.push(payload);
            // The executor runs at once, and the loaders reach this action without awaiting
            // anything first, so `pending[0]` exists as soon as `dispatch` returns. Positions in
            // `pending` match those in `asked`.
            return new Promise((resolve, reject) => pending.push({ resolve, reject }));
          },
        },
      },
    },
  } as never);
  // Reads the state at the moment of the call, so it has to be called after the loader was
  // awaited.
  const combo = (name: string) => (store.state as Record<string, { combo: unknown[] }>)[name].combo;
  return { store, asked, pending, combo };
}

/**
 * Ids follow the position, not the name: `options('First', 'Second')` gives `o1` and `o2`.
 */
const options = (...names: string[]) => names.map((Name, i) => ({ Oid: `o${i + 1}`, Name }));

describe('the option-list modules', () => {
  it.each([
    ['data/warehouse', 'warehouse', OPTION_PATHS.warehouse],
    ['data/currency', 'currency', OPTION_PATHS.currency],
    ['itemdata/pricemethod', 'itempricemethod', OPTION_PATHS.itempricemethod],
    ['item/getCombo', 'item', OPTION_PATHS.item],
    ['autocomplete/businesspartner', 'businesspartner', OPTION_PATHS.businesspartner],
  ])('%s fills the combo of %s', async (action, list, path) => {
    const { store, asked, pending, combo } = storeWith();
    const loaded = store.dispatch(action);
    // Two entries that cannot be chosen are mixed in, a record without an `Oid` and a bare text;
    // the loader must drop both and keep the order of the rest.
    pending[0].resolve([...options('First', 'Second'), { Name: 'no Oid' }, 'junk']);
    await loaded;
    expect(asked[0].store).toBe(path);
    expect(combo(list)).toEqual(options('First', 'Second'));
  });

  it('a search passes its kind key and the typed text; only the newest search fills the list', async () => {
    const { store, asked, pending, combo } = storeWith();
    const older = store.dispatch('item/getAutocompleteItem', { type: 'combo', term: 'cl', glass: 1 });
    const newer = store.dispatch('item/getAutocompleteItem', { type: 'combo', term: 'clear', glass: 1 });
    expect(asked.map((a) => a.params)).toEqual([
      { type: 'combo', term: 'cl', glass: 1 },
      { type: 'combo', term: 'clear', glass: 1 },
    ]);
    // The newer search is answered first. With tickets 1 and 2, the late answer to search 1 finds
    // 2 as the latest ticket, so it resolves without a commit and the single option stays.
    pending[1].resolve(options('Clear 5 mm'));
    await newer;
    pending[0].resolve(options('Clear 5 mm', 'Clouded 8 mm'));
    await older;
    expect(combo('item')).toEqual(options('Clear 5 mm'));
  });

  it('the item list of one kind asks with the kind and list keys as given and resolves to the options', async () => {
    const { store, asked, pending, combo } = storeWith();
    // `getItem` adds no defaults, so `type: 'list'` must arrive unchanged; the search loader would
    // have supplied `combo` when no type was given.
    const loaded = store.dispatch('item/getItem', { type: 'list', product: 1 });
    expect(asked).toEqual([{ store: OPTION_PATHS.item, params: { type: 'list', product: 1 } }]);
    pending[0].resolve(options('Silicone sealant', 'Aluminium frame'));
    await expect(loaded).resolves.toEqual(options('Silicone sealant', 'Aluminium frame'));
    expect(combo('item')).toEqual(options('Silicone sealant', 'Aluminium frame'));
  });

  it('emptying the item list also drops the answer of a search still on its way', async () => {
    const { store, pending, combo } = storeWith();
    const search = store.dispatch('item/getAutocompleteItem', { type: 'combo', term: 'fro', production: 1 });
    // Emptying raises the list's counter as well, so the ticket the search holds is out of date
    // when its answer arrives.
    await store.dispatch('item/clearCombo');
    pending[0].resolve(options('Frosted 8 mm'));
    await search;
    expect(combo('item')).toEqual([]);
  });

  it('an answer that is no list, or a failed request, rejects and keeps the list as it was', async () => {
    const { store, pending, combo } = storeWith();
    const first = store.dispatch('data/currency');
    pending[0].resolve(options('Rupiah'));
    await first;
    const unreadable = store.dispatch('data/currency');
    // A text is no array, so the loader throws before its commit; the option loaded first is what
    // the last check still finds.
    pending[1].resolve('<html>');
    await expect(unreadable).rejects.toBeTruthy();
    const failed = store.dispatch('data/currency');
    pending[2].reject(new Error('offline'));
    await expect(failed).rejects.toThrow('offline');
    expect(combo('currency')).toEqual(options('Rupiah'));
  });

  // The payload names no `type`, yet the request must carry `combo`; the loader adds it without
  // losing the narrowing keys.
  it('the partner search keeps the role and company the page narrows it to', async () => {
    const { store, asked, pending } = storeWith();
    const search = store.dispatch('businesspartner/getAutocompleteCombo', { term: 'bre', businesspartnerrolecode: 'Customer', company: 'c1' });
    pending[0].resolve([]);
    await search;
    expect(asked[0].params).toEqual({ type: 'combo', term: 'bre', businesspartnerrolecode: 'Customer', company: 'c1' });
  });
});
