// What the tag multi-select reads of its entry and how it tells its options apart: the offered
// records, the key of each (its `Oid`, or its name for one typed in as new), and the new ones.
import type { AnyRecord } from '@/core/types';
import { isRecord } from '@/core/valueGuards';

export const DEFAULT_HEADING = 'MULTI SELECT';
export const PLACEHOLDER = 'Search or add a select';
export const NEW_HINT = 'Add this as new select';

/** Keys of options typed in as new: they have no `Oid` until the server gives them one. */
const NEW_KEY = 'new:';

/** The records offered: `data.source` of the entry (a bare list is taken as it is). */
export function sourceOf(data: unknown): AnyRecord[] {
  const list = isRecord(data) ? data.source : data;
  return Array.isArray(list) ? list.filter(isRecord) : [];
}

/** The text an option shows: its `name`. */
export function optionName(record: AnyRecord): string {
  const name = record.name;
  return name === null || name === undefined || typeof name === 'object' ? '' : String(name);
}

/** The key that tells an option apart: its `Oid`, or for a new one its name. */
export function optionKey(record: AnyRecord): string {
  return record.Oid === null || record.Oid === undefined || record.Oid === '' ? `${NEW_KEY}${optionName(record)}` : String(record.Oid);
}

export function isNewKey(key: string): boolean {
  return key.startsWith(NEW_KEY);
}

/** The typed text, trimmed, when it names no offered option (any case): what "Add this as new select" would add. */
export function newTagText(query: string, options: readonly AnyRecord[]): string {
  const text = query.trim();
  if (!text) return '';
  const lower = text.toLowerCase();
  return options.some((option) => optionName(option).toLowerCase() === lower) ? '' : text;
}

/** The options whose name contains the typed text, any case. */
export function matchingOptions(options: readonly AnyRecord[], query: string): AnyRecord[] {
  const lower = query.trim().toLowerCase();
  return lower ? options.filter((option) => optionName(option).toLowerCase().includes(lower)) : [...options];
}

/** A tag typed in as new: a record with its `name` and no `Oid`, for the server to create. */
export function newTag(text: string): AnyRecord {
  return { name: text };
}

/** The chosen records in the order of the chosen keys. */
export function recordsOfKeys(keys: readonly string[], options: readonly AnyRecord[]): AnyRecord[] {
  const byKey = new Map(options.map((option) => [optionKey(option), option]));
  return keys.flatMap((key) => {
    const record = byKey.get(key);
    return record ? [record] : [];
  });
}
