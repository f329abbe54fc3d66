// The report and file services as a page test sees them: windows the page opens, the `temp` store
// module's record lookup, and the "open_report" action a print button hands to the action engine.
import { vi } from 'vitest';
import type { Module } from 'vuex';
import type { ActionDefinition, AnyRecord } from '@/core/types';
import type { RootState } from '@/core/store';
import type { AppStore } from '@/core/store/typedStore';

/** Records every `window.open` (address, target, features) instead of opening anything. */
export function captureOpenedWindows(): { opened: { url: string; target?: string; features?: string }[]; restore(): void } {
  const opened: { url: string; target?: string; features?: string }[] = [];
  const spy = vi.spyOn(window, 'open').mockImplementation((url?: string | URL, target?: string, features?: string) => {
    opened.push({ url: String(url ?? ''), target, features });
    return null;
  });
  return { opened, restore: () => spy.mockRestore() };
}

/** A `temp` module whose `getData` ({Type, Oid}) answers from the records given by Type. */
export function fakeTempModule(records: Record<string, AnyRecord> = {}): Module<{ asked: AnyRecord[] }, RootState> {
  return {
    namespaced: true,
    state: () => ({ asked: [] }),
    actions: {
      getData({ state }, request: AnyRecord) {
        state.asked.push(request);
        return records[String(request?.Type ?? '')] ?? {};
      },
    },
  };
}

/** Adds the fake `temp` module to a test's store. */
export function installTempModule(store: AppStore, records?: Record<string, AnyRecord>): void {
  const raw = store as unknown as { hasModule(n: string): boolean; registerModule(n: string, m: Module<unknown, RootState>): void };
  if (!raw.hasModule('temp')) raw.registerModule('temp', fakeTempModule(records) as Module<unknown, RootState>);
}

/** Whether an action is the print road of a report: kind "open_report" posting that path. */
export function isReportAction(action: ActionDefinition | null | undefined, post: string): boolean {
  return action?.type === 'open_report' && action.post === post;
}
