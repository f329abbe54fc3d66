// Session records live in up to three stores: the in-memory `tempStorage` (one page load),
// persistent storage (across restarts) and session storage (one browser tab).
// A missing value is never written as the text "undefined"; such stored texts read as absent.

export interface KeyValueStore {
  getItem(key: string): string | null;
  setItem(key: string, value: unknown): void;
  removeItem(key: string): void;
}

const ABSENT_TEXTS = new Set(['', 'undefined', 'null']);

/** A stored text, or null when it is missing or one of the texts that stand for nothing. */
export function readPresent(text: string | null | undefined): string | null {
  if (text === null || text === undefined) return null;
  return ABSENT_TEXTS.has(text) ? null : text;
}

/** Parses a stored JSON text; missing, "undefined" or malformed texts give null (malformed ones are logged). */
export function parseStored<T = unknown>(text: string | null | undefined, key = ''): T | null {
  const present = readPresent(text);
  if (present === null) return null;
  try {
    return JSON.parse(present) as T;
  } catch {
    console.warn(`stored record ${key} is not JSON; ignored`);
    return null;
  }
}

function textOf(value: unknown): string | undefined {
  if (value === undefined) return undefined;
  return typeof value === 'string' ? value : String(value);
}

/** Writes the value's text; a missing value removes the key instead of storing "undefined". */
export function putItem(store: Pick<Storage, 'setItem' | 'removeItem'>, key: string, value: unknown): void {
  const text = textOf(value);
  if (text === undefined) store.removeItem(key);
  else store.setItem(key, text);
}

/** Writes JSON; an undefined value removes the key. */
export function putJson(store: Pick<Storage, 'setItem' | 'removeItem'>, key: string, value: unknown): void {
  if (value === undefined) store.removeItem(key);
  else store.setItem(key, JSON.stringify(value));
}

class MemoryStore implements KeyValueStore {
  data: Record<string, string> = {};

  getItem(key: string): string | null {
    return Object.prototype.hasOwnProperty.call(this.data, key) ? this.data[key] : null;
  }

  setItem(key: string, value: unknown): void {
    const text = textOf(value);
    if (text === undefined) this.removeItem(key);
    else this.data[key] = text;
  }

  removeItem(key: string): void {
    delete this.data[key];
  }

  clear(): void {
    this.data = {};
  }
}

/** The in-memory mirror of the session keys, reachable from every screen. */
export const tempStorage = new MemoryStore();

function safeStorage(kind: 'localStorage' | 'sessionStorage'): Storage {
  try {
    const s = globalThis[kind];
    if (s) return s;
  } catch {
    /* storage can be blocked by the browser's privacy settings */
  }
  const m = new MemoryStore();
  return {
    get length() {
      return Object.keys(m.data).length;
    },
    clear: () => m.clear(),
    getItem: (k) => m.getItem(k),
    key: (i) => Object.keys(m.data)[i] ?? null,
    removeItem: (k) => m.removeItem(k),
    setItem: (k, v) => m.setItem(k, v),
  };
}

export const persistent: Storage = safeStorage('localStorage');
export const sessionStore: Storage = safeStorage('sessionStorage');
