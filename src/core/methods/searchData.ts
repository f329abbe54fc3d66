// Looks a record up in a list: a module's rights in the role list, an option of a combo box.
import type { AnyRecord } from '../types';

const LOOSE_FIELDS = new Set(['Oid', 'Code']);

// "5" matches 5, as the server sends ids both ways; a missing value never matches.
function looselyEqual(a: unknown, b: unknown): boolean {
  if (a === null || a === undefined || b === null || b === undefined) return false;
  return a === b || String(a) === String(b);
}

function matches(element: unknown, value: unknown, field: string): boolean {
  if (element === null || typeof element !== 'object') return false;
  const own = (element as AnyRecord)[field];
  if (field === 'Modules') return own === value;
  return LOOSE_FIELDS.has(field) && looselyEqual(own, value);
}

/**
 * Without a mode: the last element whose "Modules" (exactly), "Oid" or "Code" (loosely) equals the
 * value, else an empty record. Mode "Array": every element whose "Modules" or "Oid" equals it.
 */
export function searchData(list: unknown, value: unknown, field: string, mode: 'Array'): AnyRecord[];
export function searchData(list: unknown, value: unknown, field: string, mode?: string): AnyRecord;
export function searchData(list: unknown, value: unknown, field: string, mode?: string): AnyRecord | AnyRecord[] {
  const elements = (Array.isArray(list) ? list : []) as AnyRecord[];
  if (mode === 'Array') {
    if (field !== 'Modules' && field !== 'Oid') return [];
    return elements.filter((element) => matches(element, value, field));
  }
  for (let i = elements.length - 1; i >= 0; i -= 1) if (matches(elements[i], value, field)) return elements[i];
  return {};
}
