// The comments popup's closing: a thread whose parameters ask for it refreshes the page under it first.
import type { AnyRecord, PopupStackEntry } from '@/core/types';
import { isRecord } from '@/core/valueGuards';
import { getFocusComponent } from '@/core/methods/vueComponentRefs';
import { closeEntry } from '@/core/popups/closeEntry';

/** The thread's parameters of an entry, or null when it has none (the window is then empty). */
export function threadParamsOf(entry: PopupStackEntry): AnyRecord | null {
  return isRecord(entry.data) ? entry.data : null;
}

/** Whether closing refreshes the page first: the thread's parameters carry a non-empty `afterRequest`. */
export function refreshesOnClose(data: unknown): boolean {
  if (!isRecord(data)) return false;
  const value = data.afterRequest;
  return value !== undefined && value !== null && value !== '' && value !== false;
}

/**
 * Closes entry `index`: when its data ask for it and a page has the focus, that page's `init` is
 * awaited first. A refresh that fails still lets the window close; the page said what went wrong.
 */
export async function closeComments(index: number, data: unknown): Promise<void> {
  if (refreshesOnClose(data)) {
    const page = getFocusComponent();
    if (page && typeof page.init === 'function') {
      try {
        await page.init();
      } catch (error) {
        console.warn('the page under the comments did not refresh', error);
      }
    }
  }
  await closeEntry('showComments', index);
}
