// The states of a confirm-before-save entry: changes listed ("Save"), saved or nothing changed
// ("Close"), and whether closing reloads the record form read-only.
import { changeRowsOf } from './saveRoads';
import type { ConfirmSaveEntry } from './types';

/** "Close" instead of "Save": the entry lists no change, or the first entry of the stack is saved. */
export function closesOnly(entry: ConfirmSaveEntry | undefined, first: ConfirmSaveEntry | undefined): boolean {
  return changeRowsOf(entry?.data).length === 0 || Boolean(first?.update);
}

/** Closing reloads the form when the first entry listed a change, saved or not. */
export function reloadsOnClose(first: ConfirmSaveEntry | undefined): boolean {
  return changeRowsOf(first?.data).length > 0;
}
