// A fresh store after a run of commits, for tests that check what a run of mutations leaves on screen.
import { createAppStore } from '@/core/store/index';
import type { AppMutation, AppStore } from '@/core/store/typedStore';

export type StoreStep = [AppMutation, unknown?];

export function storeAfter(steps: StoreStep[]): AppStore {
  const store = createAppStore();
  for (const [type, payload] of steps) store.commit(type, payload);
  return store;
}
