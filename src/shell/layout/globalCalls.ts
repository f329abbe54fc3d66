// Global methods of neighbouring parts (the action engine, list navigation), called through the
// component that offers them; where a build lacks one, the call says so in the console.
import type { AnyRecord } from '@/core/types';

function call(vm: AnyRecord, name: string, args: unknown[]): unknown {
  const fn = vm[name];
  if (typeof fn === 'function') return fn.apply(vm, args);
  console.warn(`${name} is not available in this build`);
  return undefined;
}

export function runMainAction(vm: AnyRecord, action: unknown, ...rest: unknown[]): Promise<unknown> {
  return Promise.resolve(call(vm, 'mainAction', [action, ...rest]));
}

export function runBookmarkAction(vm: AnyRecord, kind: string, title: string): Promise<unknown> {
  return Promise.resolve(call(vm, 'bookmarkAction', [kind, title]));
}

/** The list navigation's `back`; without it, the browser's own history step. */
export function runBack(vm: AnyRecord): unknown {
  if (typeof vm.back === 'function') return vm.back();
  return (vm.$router as { back(): void } | undefined)?.back();
}
