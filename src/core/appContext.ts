// The running application's store and router, handed over once by start-up (and by each test's
// factory), so that the global methods reach them without importing an instance.
import type { Router } from 'vue-router';
import type { AppStore } from './store/typedStore';

export interface AppContext {
  store: AppStore;
  router: Router;
}

let current: AppContext | null = null;

export function setAppContext(context: AppContext | null): void {
  current = context;
}

function context(): AppContext {
  if (!current) throw new Error('the application context is not set: start-up sets it before the first screen');
  return current;
}

export function appStore(): AppStore {
  return context().store;
}

export function appRouter(): Router {
  return context().router;
}
