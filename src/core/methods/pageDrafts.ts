// Module pages keep what their user typed through the same road as the record pages: a page names
// the data that holds its input (the component option `unsavedInput`), the core hands it in when
// the server ends the session, and offers it back on the same page once the same user has signed in.
import type { ComponentPublicInstance } from 'vue';
import type { AnyRecord } from '../types';
import { isRecord } from '../valueGuards';
import { registerDraftSource, withoutSecrets, type UnsavedDraft } from '../session/unsavedDrafts';

/**
 * The data keys that hold what the user types; `ready` names a flag (or a dotted path) that turns
 * true once the page has drawn what it loaded. A page method `unsavedInputValues` may add values no
 * data holds (field widgets read from the page); `unsavedInputRestored(kept)` runs after the values
 * were put back.
 */
export interface UnsavedInputOption {
  keys: string[];
  ready?: string;
  /** a property whose value tells apart several editors of one page (the table an editor shows) */
  scope?: string;
}

/** The option as a page writes it: the keys alone, or with the page's ready flag. */
export type UnsavedInput = readonly string[] | UnsavedInputOption;

declare module 'vue' {
  interface ComponentCustomOptions {
    unsavedInput?: UnsavedInput;
  }
}

/** The option read into keys and a ready flag; null when the component keeps no input. */
export function unsavedInputOf(option: unknown): UnsavedInputOption | null {
  const raw = Array.isArray(option) ? { keys: option } : isRecord(option) ? option : null;
  if (!raw || !Array.isArray(raw.keys)) return null;
  const keys = raw.keys.filter((k): k is string => typeof k === 'string' && k !== '');
  // A record without keys is a page that reads all its input itself (`unsavedInputValues`).
  if (!keys.length && Array.isArray(option)) return null;
  const out: UnsavedInputOption = { keys };
  if (typeof raw.ready === 'string' && raw.ready) out.ready = raw.ready;
  if (typeof raw.scope === 'string' && raw.scope) out.scope = raw.scope;
  return out;
}

/** The name a page's values are kept under: its address and the component that holds them. */
export function pageDraftKey(fullPath: string, component: string): string {
  return `page:${fullPath}#${component}`;
}

/** A plain copy of the named values without secrets; null when none can be copied. */
export function pageInputValues(source: AnyRecord, keys: readonly string[]): AnyRecord | null {
  const picked: AnyRecord = {};
  for (const key of keys) if (source[key] !== undefined) picked[key] = source[key];
  let plain: unknown;
  try {
    plain = JSON.parse(JSON.stringify(picked));
  } catch {
    // Values that cannot be written down (a cycle) are not kept.
    return null;
  }
  if (!isRecord(plain)) return null;
  const kept = withoutSecrets(plain);
  return Object.keys(kept).length ? kept : null;
}

/** The draft a page hands in: only values that differ from what it showed when it was ready. */
export function pageDraftOf(values: AnyRecord | null, baseline: string | null, key: string, path: string): UnsavedDraft | null {
  if (!values || baseline === null || JSON.stringify(values) === baseline) return null;
  return { key, path, values };
}

/** Puts kept values back onto the page: records are merged into what the page holds now, other values replace. */
export function restorePageInput(target: AnyRecord, values: AnyRecord, keys: readonly string[]): void {
  for (const key of keys) {
    if (!(key in values)) continue;
    const now = target[key];
    const kept = values[key];
    target[key] = isRecord(now) && isRecord(kept) ? { ...now, ...kept } : kept;
  }
}

type PageComponent = ComponentPublicInstance & { $route?: { fullPath?: string } };

interface PageDraftState {
  option: UnsavedInputOption;
  key: string;
  baseline: string | null;
  active: boolean;
  alive: boolean;
  drop: () => void;
}

function componentName(vm: PageComponent, option: UnsavedInputOption): string {
  const name = String(vm.$options.name ?? 'page');
  return option.scope ? `${name}:${String((vm as unknown as AnyRecord)[option.scope] ?? '')}` : name;
}

function pathOf(vm: PageComponent): string {
  return vm.$route?.fullPath ?? (typeof window === 'undefined' ? '/' : window.location.pathname);
}

/** What the page holds now: its named data, and what its method `unsavedInputValues` reads where no data holds it (field widgets). */
function readInput(vm: PageComponent, option: UnsavedInputOption): AnyRecord | null {
  const data = vm as unknown as AnyRecord;
  const picked: AnyRecord = {};
  for (const key of option.keys) picked[key] = data[key];
  if (typeof data.unsavedInputValues === 'function') {
    try {
      const own: unknown = (data.unsavedInputValues as () => unknown)();
      if (isRecord(own)) Object.assign(picked, own);
    } catch (error) {
      console.warn('a page could not read its unsaved values', error);
    }
  }
  return pageInputValues(picked, Object.keys(picked));
}

async function settle(vm: PageComponent, state: PageDraftState): Promise<void> {
  const data = vm as unknown as AnyRecord;
  state.baseline = JSON.stringify(readInput(vm, state.option));
  // The question's code comes with the first page that may ask it, not with the domain entry.
  const { offerUnsavedDraft } = await import('./formDrafts');
  const values = await offerUnsavedDraft(state.key);
  if (!values || !state.alive) return;
  // The baseline stays as the page showed it: the values put back count as unsaved again.
  restorePageInput(data, values, state.option.keys);
  // A page whose drawing follows from these values more than by binding redraws it here, with all that was kept.
  if (typeof data.unsavedInputRestored === 'function') (data.unsavedInputRestored as (kept: AnyRecord) => void)(values);
}

const draftStates = new WeakMap<object, PageDraftState>();

/** The lifecycle hooks the global mixin adds; they do nothing for a component without `unsavedInput`. */
export const pageDraftHooks = {
  created(this: PageComponent): void {
    const option = unsavedInputOf(this.$options.unsavedInput);
    if (!option) return;
    const state: PageDraftState = { option, key: pageDraftKey(pathOf(this), componentName(this, option)), baseline: null, active: true, alive: true, drop: () => undefined };
    draftStates.set(this, state);
    state.drop = registerDraftSource(() => {
      // A page kept alive in the background hands in nothing: the page shown is the one typed on.
      if (!state.active || !state.alive) return null;
      const path = pathOf(this);
      return pageDraftOf(readInput(this, option), state.baseline, pageDraftKey(path, componentName(this, option)), path);
    });
    if (!option.ready) {
      void settle(this, state);
      return;
    }
    let stop: (() => void) | null = null;
    let settled = false;
    stop = this.$watch(
      option.ready,
      (ready: unknown) => {
        if (!ready || settled) return;
        settled = true;
        stop?.();
        void settle(this, state);
      },
      { immediate: true },
    );
    if (settled) stop();
  },
  activated(this: PageComponent): void {
    const state = draftStates.get(this);
    if (state) state.active = true;
  },
  deactivated(this: PageComponent): void {
    const state = draftStates.get(this);
    if (state) state.active = false;
  },
  unmounted(this: PageComponent): void {
    const state = draftStates.get(this);
    if (!state) return;
    draftStates.delete(this);
    state.alive = false;
    state.drop();
  },
};
