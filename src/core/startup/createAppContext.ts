// A fresh store and router, installed as the application context; start-up makes one, each test its own.
import type { Router } from 'vue-router';
import { createAppStore } from '../store';
import { createAppRouter } from '../router';
import { setAppContext, type AppContext } from '../appContext';
import { setFailureReporter } from '../api/clients';

export function createAppContext(ownRouter?: Router): AppContext {
  const store = createAppStore();
  const router = ownRouter ?? createAppRouter();
  setAppContext({ store, router });
  setFailureReporter((failure) => void store.dispatch('saveQuery/saveUrl', failure));
  return { store, router };
}
