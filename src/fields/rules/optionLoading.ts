// The option loaders both field renderers run: the click that requests a field's options once and
// the two searches, each answer landing only while it is the latest of its renderer.
import type { AnyRecord } from '@/core/types';
import { errmsg } from '@/core/methods/notices';
import type { FieldClickRule, FieldDefinition } from '../types';
import type { RuleContext } from './context';
import { PATH_SEARCH_TICKS, resolveClickParams, SearchTicker, searchMayStart, STORE_SEARCH_TICKS } from './loading';
import { isRecord } from './values';
import type { FieldRequests } from './requests';

export const OPTIONS_UNREADABLE = 'The options could not be read.';

export interface OptionLoadingHost {
  searchSeq: number;
  readonly alive: boolean;
  readonly server: FieldRequests;
  readonly ticker: SearchTicker;
  readonly field: FieldDefinition[];
  readonly ctx: RuleContext;
  readonly prev: AnyRecord;
  getParams(params: AnyRecord | undefined): AnyRecord;
  loadOptions(field: FieldDefinition, load: () => Promise<unknown>): Promise<void>;
  onClick(field: FieldDefinition): Promise<void>;
  onActionClick(key: string, field: FieldDefinition): Promise<void>;
}

/** A click on a widget: a rule without parameters, or a store action's, runs `onClick`; another requests the options once. */
export function widgetClicked(host: OptionLoadingHost, field: FieldDefinition): void {
  const rule = field.onClick as FieldClickRule | undefined;
  if (!rule) return;
  if (!rule.params || (typeof rule.store === 'string' && host.server.hasAction(rule.store))) void host.onClick(field);
  else void host.onActionClick('onClick', field);
}

const latestLoad = new WeakMap<object, number>();

/**
 * Starts a load of a field's options; the answer counts while this is the field's latest load and
 * its renderer is still there. Each field keeps its own latest, so loads of two fields never drop each other.
 */
function startLoad(host: Pick<OptionLoadingHost, 'searchSeq' | 'alive'>, field: FieldDefinition): () => boolean {
  const seq = ++host.searchSeq;
  latestLoad.set(field, seq);
  return () => host.alive && latestLoad.get(field) === seq;
}

/**
 * A loaded option list, or a failure that leaves the previous one; an older answer is dropped. The
 * list becomes the field's options, or goes to `use` where the renderer keeps it its own way.
 */
export async function loadOptionsInto(host: OptionLoadingHost, field: FieldDefinition, load: () => Promise<unknown>, use?: (list: unknown[]) => void): Promise<void> {
  const current = startLoad(host, field);
  let reply: unknown;
  try {
    reply = await load();
  } catch {
    return;
  }
  if (!current()) return;
  if (!Array.isArray(reply)) {
    errmsg(OPTIONS_UNREADABLE);
    return;
  }
  if (use) use(reply);
  else field.source = reply;
}

/** A click rule of a request that fills the field's options once. */
export async function requestOptionsOnce(host: OptionLoadingHost, key: string, field: FieldDefinition): Promise<void> {
  const rule = field[key] as FieldClickRule | undefined;
  if (!rule || rule.action !== 'request' || typeof rule.store !== 'string') return;
  if (!Array.isArray(field.source)) field.source = [];
  if ((field.source as unknown[]).length) return;
  const store = rule.store;
  await host.loadOptions(field, () => host.server.get(store, host.getParams(rule.params)));
}

/**
 * The field's click rule: a store action or the field's own path without parameters, else the
 * rule's store with the query its renderer makes of the resolved parameters.
 */
export async function clickOptions(
  host: OptionLoadingHost,
  field: FieldDefinition,
  combo: (ctx: RuleContext) => AnyRecord,
  query: (params: AnyRecord) => AnyRecord,
): Promise<void> {
  const rule = field.onClick;
  if (!rule || rule.action !== 'request') return;
  if (!rule.params) {
    if (typeof rule.store === 'string' && host.server.hasAction(rule.store)) {
      rule.params = combo(host.ctx);
      try {
        // A store action that answers with the list (the option-list loaders do) gives the field its options.
        const reply = await host.server.dispatch(rule.store, rule.params);
        if (Array.isArray(reply)) field.source = reply;
      } catch {
        // shown already; the options stay as they were
      }
      return;
    }
    if (typeof field.source === 'string' || Array.isArray(field.source)) {
      const path = typeof field.source === 'string' ? field.source : (host.ctx.expandPath(String(rule.store ?? ''), host.prev) ?? '');
      if (path) await host.loadOptions(field, () => host.server.combo(path, combo(host.ctx)));
    }
    return;
  }
  const params = resolveClickParams(rule, host.ctx);
  if (Array.isArray(field.source) && field.source.length) return;
  // The record, module and company stay in the rule's parameters, as the widgets read them there.
  Object.assign(params, query(params));
  await host.loadOptions(field, () => host.server.combo(String(rule.store ?? ''), params));
}

/**
 * The search through a request path: from 2 characters, on the third quiet tick. `search` replaces
 * the plain option load where the renderer keeps the answer its own way (paged fields).
 */
export function searchByPath(host: OptionLoadingHost, text: string, field: FieldDefinition | string, search?: (store: string) => void): void {
  if (typeof field === 'string') {
    const target = host.field.find((f) => f.fieldToSave === field && f.type === 'autocomplete');
    if (target) target.source = [];
    return;
  }
  if (!isRecord(field.params)) field.params = {};
  field.params.term = text;
  if (!searchMayStart(text, field.store)) {
    host.ticker.reset();
    return;
  }
  host.ticker.keystroke(PATH_SEARCH_TICKS, () => {
    const store = String(field.store ?? '');
    if (!store) return;
    if (search) search(store);
    else void host.loadOptions(field, () => host.server.get(store, host.getParams(field.params as AnyRecord)));
  });
}

/** The search through a store action: any length, on the second quiet tick. */
export function searchByStore(host: OptionLoadingHost, text: string, field: FieldDefinition, paramsOf: (params: AnyRecord) => AnyRecord): void {
  if (!isRecord(field.params)) field.params = {};
  field.params.term = text;
  host.ticker.keystroke(STORE_SEARCH_TICKS, () => {
    const params = paramsOf(field.params as AnyRecord);
    const store = String(field.store ?? '');
    if (host.server.hasAction(store)) void host.loadOptions(field, () => host.server.dispatch(store, params));
    else void host.loadOptions(field, () => host.server.get(store, params));
  });
}
