// Store modules a subsystem names by loader join the store when they are first used: a dispatch or
// commit into their namespace loads the module first and then runs, so their code (and the service
// clients it reaches) stays off the sign-in road and the first signed-in page.
import type { Module } from 'vuex';
import type { RootState } from '@/core/store';
import { registeredLazyStoreModules, type LazyStoreModule } from '../registry';

interface LazyHost {
  hasModule(name: string): boolean;
  registerModule(name: string, module: Module<any, RootState>): void;
  dispatch: (...args: any[]) => Promise<unknown>;
  commit: (...args: any[]) => void;
}

type Table = () => Record<string, LazyStoreModule>;

const loading = new WeakMap<object, Map<string, Promise<void>>>();

function namespaceOf(type: unknown): string {
  const name = typeof type === 'string' ? type : type && typeof type === 'object' ? String((type as { type?: unknown }).type ?? '') : '';
  const cut = name.indexOf('/');
  return cut > 0 ? name.slice(0, cut) : '';
}

/** Loads and registers the named lazy modules (all of them without names); each loads once. */
export function loadStoreModules(store: LazyHost, names?: string[], table: Table = registeredLazyStoreModules): Promise<void> {
  const known = table();
  let started = loading.get(store);
  if (!started) loading.set(store, (started = new Map()));
  const wanted = (names ?? Object.keys(known)).filter((name) => known[name]);
  return Promise.all(
    wanted.map((name) => {
      const running = started.get(name);
      if (running) return running;
      if (store.hasModule(name)) return Promise.resolve();
      const load = known[name]().then((module) => {
        if (!store.hasModule(name)) store.registerModule(name, module);
      });
      // A failed load (a chunk the network lost) is tried again by the next use.
      started.set(name, load.catch((failure: unknown) => {
        started.delete(name);
        throw failure;
      }));
      return started.get(name)!;
    }),
  ).then(() => undefined);
}

/** Makes dispatches and commits into a lazy module's namespace wait for the module. */
export function installLazyModules(store: LazyHost, table: Table = registeredLazyStoreModules): void {
  const dispatch = store.dispatch.bind(store);
  const commit = store.commit.bind(store);
  const pending = (type: unknown): string | null => {
    const name = namespaceOf(type);
    return name && !store.hasModule(name) && table()[name] ? name : null;
  };
  store.dispatch = (type: unknown, ...rest: unknown[]) => {
    const name = pending(type);
    return name ? loadStoreModules(store, [name], table).then(() => dispatch(type, ...rest)) : dispatch(type, ...rest);
  };
  store.commit = (type: unknown, ...rest: unknown[]) => {
    const name = pending(type);
    if (!name) return commit(type, ...rest);
    // The mutation lands once its module is in the store, on the state the module starts with.
    loadStoreModules(store, [name], table).then(
      () => commit(type, ...rest),
      (failure: unknown) => console.warn(`store module "${name}" could not be loaded`, (failure as Error)?.message ?? failure),
    );
  };
}
