// The quick views the user minimised, in the order of minimising: kept beside the popup stack, not
// in the store, so they outlive the closing of their entries and go with the page.
import { reactive } from 'vue';
import type { PopupStackEntry } from '@/core/types';

export const minimisedViews = reactive<PopupStackEntry[]>([]);

export function minimise(entry: PopupStackEntry): void {
  minimisedViews.push(entry);
}

/** Takes the entry out of the list; the caller opens it again. */
export function restore(at: number): PopupStackEntry | undefined {
  return at >= 0 && at < minimisedViews.length ? minimisedViews.splice(at, 1)[0] : undefined;
}

export function forgetAll(): void {
  minimisedViews.splice(0);
}
