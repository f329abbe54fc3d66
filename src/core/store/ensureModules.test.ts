import { describe, expect, it } from 'vitest';
import { createStore } from 'vuex';
import { ensureStoreModules } from './ensureModules';
import type { RootState } from '@/core/store';

describe('ensureStoreModules', () => {
  it('adds a module once and keeps the state of one already held', () => {
    const store = createStore<RootState>({});
    const counter = () => ({ namespaced: true, state: () => ({ n: 0 }), mutations: { inc: (s: { n: number }) => { s.n += 1; } } });
    ensureStoreModules(store, { counter: counter() });
    store.commit('counter/inc');
    ensureStoreModules(store, { counter: counter(), other: counter() });
    expect((store.state as unknown as { counter: { n: number } }).counter.n).toBe(1);
    expect(store.hasModule('other')).toBe(true);
  });
});
