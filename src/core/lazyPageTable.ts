// A subsystem's page loaders kept in one module of its own: start-up holds only the names, and the
// table (with the chunk lists of every page) comes in with the first of its pages that is opened.
import type { LazyPage } from './lazyComponent';

/** A loader per page name, made once, that opens the page through the table. */
export function pageTable<T extends Record<string, LazyPage>>(load: () => Promise<T>): (name: keyof T & string) => LazyPage {
  const made = new Map<string, LazyPage>();
  return (name) => {
    let loader = made.get(name);
    if (!loader) {
      loader = () => load().then((table) => table[name]());
      made.set(name, loader);
    }
    return loader;
  };
}
