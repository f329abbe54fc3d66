// A control-kit service (notice, loading overlay) loaded with its first use, so the pages that never
// use one do not carry it. Once the kit is there, instances are made at once, as the kit would.

export interface Kit<K> {
  /** the kit when it has loaded */
  loaded(): K | undefined;
  load(): Promise<K>;
  /** calls `listener` once the kit has loaded, whoever loaded it; returns the removal */
  onLoaded(listener: (kit: K) => void): () => void;
}

export function kit<K>(importKit: () => Promise<K>): Kit<K> {
  let value: K | undefined;
  let loading: Promise<K> | null = null;
  const listeners = new Set<(kit: K) => void>();
  return {
    loaded: () => value,
    onLoaded(listener) {
      if (value !== undefined) {
        listener(value);
        return () => undefined;
      }
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    load() {
      loading ??= importKit().then(
        (k) => {
          value = k;
          for (const listener of [...listeners]) listener(k);
          listeners.clear();
          return k;
        },
        (err: unknown) => {
          loading = null;
          throw err;
        },
      );
      return loading;
    },
  };
}

export interface LazyHandle<H> {
  /** the kit's instance once made; null when closed before the kit arrived, or when it failed to load */
  ready: Promise<H | null>;
  close(): void;
}

export function lazyHandle<K, H extends { close(): void }>(from: Kit<K>, make: (kit: K) => H): LazyHandle<H> {
  const at = from.loaded();
  if (at) {
    const made = make(at);
    return { ready: Promise.resolve(made), close: () => made.close() };
  }
  let closed = false;
  let made: H | null = null;
  const ready = from
    .load()
    .then((k) => {
      if (closed) return null;
      made = make(k);
      return made;
    })
    .catch((err: unknown) => {
      console.warn('the control kit could not be loaded', (err as Error)?.message ?? err);
      return null;
    });
  return {
    ready,
    close() {
      closed = true;
      made?.close();
    },
  };
}
