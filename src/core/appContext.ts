// The running application's store and router, handed over once by start-up (and by each test's
// factory), so that the global methods reach them without importing an instance.
import type { Store } from 'vuex';
import type { Router } from 'vue-router';
import type { RootState } from './store';

export interface AppContext {
  store: Store<RootState>;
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

export function appStore(): Store<RootState> {
  return context().store;
}

export function appRouter(): Router {
  return context().router;
}
