// The quick-add search of the compact record form: an item is looked up by name and opens the
// row popup with it.
import type { AnyRecord } from '@/core/types';

/** Shorter texts search nothing. */
export const QUICK_ADD_MIN = 3;
export const QUICK_ADD_WAIT_MS = 500;

/** The picked item as the row popup takes it: its key, name and code only. */
export function quickAddPick(option: AnyRecord): AnyRecord {
  const pick: AnyRecord = { Oid: option.Oid, Name: option.Name };
  if (option.Code !== undefined) pick.Code = option.Code;
  return pick;
}
