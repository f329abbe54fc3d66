// What the popup saves do alike with a reply: tell a reply that replaces the grid popup, find the
// grid entry it replaces, and refresh the page in focus.
import type { ActionDefinition, PopupStackEntry } from '../types';
import { isRecord } from '../valueGuards';
import { getFocusComponent } from './vueComponentRefs';

/** Milliseconds between closing the grid popup and opening the one a reply brings. */
export const REOPEN_GRID_DELAY_MS = 200;

/** Whether a save answer is the action of the grid popup that replaces the open one. */
export function reopensGrid(answer: unknown): answer is ActionDefinition {
  return isRecord(answer) && answer.reopenMultiGrid === true;
}

/** The index of the top entry still open on a stack, or -1. */
export function lastOpenIndex(stack: readonly PopupStackEntry[]): number {
  let top = stack.length - 1;
  while (top >= 0 && stack[top].closed) top -= 1;
  return top;
}

/** Waits for `init` of the page in focus; a page that fails to refresh keeps what it shows. */
export async function refreshFocused(page = getFocusComponent()): Promise<void> {
  try {
    await page?.init?.();
  } catch (error) {
    console.warn('refreshing the page failed', error);
  }
}
