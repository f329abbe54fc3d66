import { describe, expect, it, vi } from 'vitest';
import { createStore, type Module } from 'vuex';
import type { RootState } from '@/core/store';
import { installLazyModules, loadStoreModules } from './lazyModules';

interface Counter {
  n: number;
}

const counterModule = (): Module<Counter, RootState> => ({
  namespaced: true,
  state: () => ({ n: 0 }),
  mutations: { add: (s, by: number) => void (s.n += by) },
  // object-style dispatches hand the object itself as the payload
  actions: { add: ({ commit }, by: number | { by: number }) => (commit('add', typeof by === 'number' ? by : by.by), 'added') },
});

function lazyStore(load: () => Promise<Module<Counter, RootState>>) {
  const store = createStore<RootState>({});
  const table = () => ({ counter: load });
  installLazyModules(store, table);
  return { store, table, count: () => (store.state as unknown as { counter?: Counter }).counter?.n };
}

describe('store modules that load on first use', () => {
  it('a dispatch into the namespace loads the module once, then runs and answers', async () => {
    const load = vi.fn(async () => counterModule());
    const { store, count } = lazyStore(load);
    expect(store.hasModule('counter')).toBe(false);
    const answers = await Promise.all([store.dispatch('counter/add', 2), store.dispatch({ type: 'counter/add', by: 3 })]);
    expect(answers[0]).toBe('added');
    expect(load).toHaveBeenCalledTimes(1);
    expect(count()).toBe(5);
  });

  it('a commit made before the module is in lands on its starting state; other namespaces are untouched', async () => {
    const { store, table, count } = lazyStore(async () => counterModule());
    store.registerModule('plain', { namespaced: true, state: () => ({ v: 1 }), mutations: { set: (s: { v: number }, v: number) => void (s.v = v) } });
    store.commit('counter/add', 5);
    store.commit('plain/set', 7);
    expect((store.state as unknown as { plain: { v: number } }).plain.v).toBe(7);
    await loadStoreModules(store, ['counter'], table);
    await vi.waitFor(() => expect(count()).toBe(5));
  });

  it('a failed load rejects the dispatch and is tried again by the next use', async () => {
    let fail = true;
    const { store, count } = lazyStore(async () => {
      if (fail) throw new Error('chunk lost');
      return counterModule();
    });
    await expect(store.dispatch('counter/add', 1)).rejects.toThrow('chunk lost');
    fail = false;
    await store.dispatch('counter/add', 4);
    expect(count()).toBe(4);
  });

  it('loads every named module without names, and a module already held keeps its state', async () => {
    const { store, table, count } = lazyStore(async () => counterModule());
    store.registerModule('counter', counterModule());
    store.commit('counter/add', 9);
    await loadStoreModules(store, undefined, table);
    expect(count()).toBe(9);
  });
});
