// A fresh application store after a run of commits, for tests that check what a run of mutations leaves on screen.
import { createTestApp } from './appFactory';
import type { AppMutation, AppStore } from '@/core/store/typedStore';

export type StoreStep = [AppMutation, unknown?];

export function storeAfter(steps: StoreStep[]): AppStore {
  const { store } = createTestApp();
  for (const [type, payload] of steps) store.commit(type, payload);
  return store;
}
