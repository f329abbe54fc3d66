// The grouped form a window of its own works on: read from local storage, which any page of this
// origin (or the user) may have written, so every entry is checked before it is drawn or sent.
import type { AnyRecord, PopupStackEntry } from '@/core/types';
import { URL_KEYS } from '@/core/types';
import { parseStored, persistent, putJson } from '@/core/storage';
import { isRecord } from '@/core/valueGuards';

export const DETACHED_KEY = 'tabGlobalGroup';
export const DELETED_TEXT = 'Sorry, the data has been deleted, please reopen !';
export const BROKEN_TEXT = 'Sorry, the saved form cannot be read, please reopen !';
/** ms between a successful closing save and the window closing */
export const CLOSE_DELAY_MS = 2000;

/** One stored grouped form: a grouped popup entry with the `id` its window is opened with. */
export type DetachedFormGroup = PopupStackEntry & { id: string; data: AnyRecord };

export type DetachedLookup = { entries: DetachedFormGroup[]; problem: null } | { entries: []; problem: 'deleted' | 'broken' };

/** A path of the tenant's own services: no scheme, no other host, no backslash or control character. */
export function isServicePath(value: unknown): boolean {
  if (typeof value !== 'string') return false;
  if (/^[a-z][a-z0-9+.-]*:/i.test(value.trim()) || value.trim().startsWith('//')) return false;
  return !value.includes('\\') && !Array.from(value).some((ch) => ch.charCodeAt(0) < 0x20 || ch.charCodeAt(0) === 0x7f);
}

/** The request templates the page may send: the entry's own and those of its groups' fields. */
function requestTemplates(entry: AnyRecord): unknown[] {
  const out: unknown[] = [];
  const add = (record: AnyRecord) => {
    for (const key of [...URL_KEYS, 'postParent', 'delete']) if (record[key] !== undefined && record[key] !== null && record[key] !== '') out.push(record[key]);
  };
  add(entry);
  const groups = isRecord(entry.form) && Array.isArray(entry.form.fieldGroups) ? entry.form.fieldGroups : [];
  for (const group of groups) {
    const fields = isRecord(group) && Array.isArray(group.fields) ? group.fields : [];
    for (const field of fields) if (isRecord(field)) add(field);
  }
  for (const key of ['MultiButton', 'action']) if (Array.isArray(entry[key])) (entry[key] as unknown[]).filter(isRecord).forEach(add);
  return out;
}

/** The entry drawn as stored: a form with a list of groups, a record, and only service paths. */
function isDrawable(entry: AnyRecord): entry is DetachedFormGroup {
  if (!isRecord(entry.form) || !Array.isArray(entry.form.fieldGroups)) return false;
  if (entry.data !== undefined && entry.data !== null && !isRecord(entry.data)) return false;
  return requestTemplates(entry).every(isServicePath);
}

/**
 * The stored entries whose `id` is the route's `index` (compared as text). None stored gives
 * "deleted"; an unreadable list, or a matching entry of the wrong shape or with a foreign
 * address, gives "broken" and nothing to draw.
 */
export function findDetached(text: string | null, index: unknown): DetachedLookup {
  const list = parseStored<unknown>(text, DETACHED_KEY);
  if (text !== null && list === null && text.trim() !== '' && text !== 'undefined' && text !== 'null') return { entries: [], problem: 'broken' };
  if (list !== null && !Array.isArray(list)) return { entries: [], problem: 'broken' };
  const wanted = String(Array.isArray(index) ? index[0] : (index ?? ''));
  const kept = (list ?? []).filter((e): e is AnyRecord => isRecord(e) && String(e.id) === wanted);
  if (!kept.length) return { entries: [], problem: 'deleted' };
  if (!kept.every(isDrawable)) return { entries: [], problem: 'broken' };
  // The page works on its own copy; storage keeps what the opener wrote.
  return { entries: kept.map((e) => ({ ...structuredClone(e), data: isRecord(e.data) ? structuredClone(e.data) : {} })), problem: null };
}

export function readDetached(index: unknown, store: Storage = persistent): DetachedLookup {
  return findDetached(store.getItem(DETACHED_KEY), index);
}

/** Removes the entries of that `index` from storage, leaving the others (other windows' forms). */
export function forgetDetached(index: unknown, store: Storage = persistent): void {
  const list = parseStored<unknown>(store.getItem(DETACHED_KEY), DETACHED_KEY);
  if (!Array.isArray(list)) return;
  const wanted = String(Array.isArray(index) ? index[0] : (index ?? ''));
  putJson(store, DETACHED_KEY, list.filter((e) => !(isRecord(e) && String(e.id) === wanted)));
}

/** The page was itself loaded by a reload or a step through the history: its entry goes when it unloads. */
export function reloadedOrHistory(nav: { type?: string } | undefined = typeof performance === 'undefined' ? undefined : (performance.getEntriesByType?.('navigation')[0] as { type?: string } | undefined)): boolean {
  return nav?.type === 'reload' || nav?.type === 'back_forward';
}
