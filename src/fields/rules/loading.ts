// Loading a choice field's options: the request parameters of the click and search loaders and the
// shared keystroke ticker that keeps typing from sending one request per key.
import type { AnyRecord } from '@/core/types';
import type { FieldClickRule, FormValues } from '../types';
import type { RuleContext } from './context';
import { queryText } from './context';
import { formatdate, isBlank } from './values';

/** What each operation removes from the route path, first occurrence of each, in order. */
export const MODULE_REMOVALS = {
  onClick: ['/form', '/'],
  onInput: ['/form3', '/form2', '/form', '/'],
  getParams: ['/form3', '/form2', 'list2/', '/form', '/'],
} as const;

export type ModuleOperation = keyof typeof MODULE_REMOVALS;

/** The module value of a route path for one operation ("/form/sales" → "sales"). */
export function moduleOf(path: string, operation: ModuleOperation): string {
  let out = path;
  for (const piece of MODULE_REMOVALS[operation]) {
    const at = out.indexOf(piece);
    if (at >= 0) out = out.slice(0, at) + out.slice(at + piece.length);
  }
  return out;
}

/** The company of the record: "{Parent.Company}" expanded against the starting values. */
export function companyOf(prev: AnyRecord, ctx: RuleContext): string | undefined {
  return ctx.expand('{Parent.Company}', prev);
}

function expandedParams(params: AnyRecord | undefined, temp: FormValues, ctx: RuleContext): AnyRecord {
  const out: AnyRecord = {};
  for (const [key, value] of Object.entries(params ?? {})) out[key] = typeof value === 'string' && value.includes('{') ? ctx.expand(value, temp) : value;
  return out;
}

/** `getParams`: templates expanded against the form values, then `Module` and `Company`. */
export function getParams(params: AnyRecord | undefined, temp: FormValues, prev: AnyRecord, ctx: RuleContext): AnyRecord {
  const out = expandedParams(params, temp, ctx);
  out.Module = moduleOf(ctx.routePath(), 'getParams');
  out.Company = companyOf(prev, ctx);
  return out;
}

/**
 * The popup and filter field list's `getParams`: templates expanded against its values, the page
 * of a paged load, the open record, the module of the page it was opened from (`urlPrev`) and the
 * company its caller chose.
 */
export function fieldListParams(params: AnyRecord | undefined, temp: FormValues, ctx: RuleContext, options: { page?: number; company: unknown }): AnyRecord {
  const out = expandedParams(params, temp, ctx);
  if (options.page !== undefined) out.page = options.page;
  const query = ctx.routeQuery();
  out.Oid = queryText(query, 'item');
  out.Module = moduleOf(queryText(query, 'urlPrev') ?? ctx.routePath(), 'getParams');
  out.Company = options.company;
  return out;
}

/** The click loader's parameter templates, resolved in place: "{Url.x}" and the exact value "Type". */
export function resolveClickParams(rule: FieldClickRule, ctx: RuleContext): AnyRecord {
  const params = rule.params ?? {};
  const query = ctx.routeQuery();
  for (const [key, value] of Object.entries(params)) {
    if (typeof value !== 'string') continue;
    const match = /^\{Url\.([^}]*)\}/.exec(value);
    if (match) {
      const found = queryText(query, match[1]);
      if (found !== undefined) params[key] = found + value.slice(match[0].length);
    } else if (key !== 'type' && value === 'Type') {
      params[key] = (queryText(query, 'type') ?? '').replace(/\s+/g, '');
    }
  }
  return params;
}

/** The parameters of the click loader without own `params`: a combo request for the open record. */
export function comboParams(ctx: RuleContext): AnyRecord {
  return { type: 'combo', Oid: queryText(ctx.routeQuery(), 'item'), Module: moduleOf(ctx.routePath(), 'onClick') };
}

/**
 * The parameters of the store-action search: templates replaced on a copy, then `Oid`, `Module`
 * and `Company`. `parent` is the parent record a list renderer holds (a single-field renderer has none).
 */
export function inputSearchParams(params: AnyRecord | undefined, temp: FormValues, prev: AnyRecord, ctx: RuleContext, parent: AnyRecord | null = null, removals: ModuleOperation = 'onInput'): AnyRecord {
  const query = ctx.routeQuery();
  const out: AnyRecord = {};
  for (const [key, raw] of Object.entries(params ?? {})) {
    let value: unknown = raw;
    if (typeof value === 'string') {
      value = value.split('{Url.Oid}').join(queryText(query, 'item') ?? '');
      const text = value as string;
      if (text === '{Url.Type}' || text === '{Url.type}') value = queryText(query, 'Type') ?? queryText(query, 'type') ?? '';
      else if (text === 'Typed') value = queryText(query, 'type') ?? '';
      else if (text.includes('{Parent.')) {
        const start = text.indexOf('{Parent.') + '{Parent.'.length;
        const name = text.slice(start, text.indexOf('}', start));
        const found = parent?.[name];
        value = isBlank(found) ? '' : name === 'Date' ? formatdate(found) : found;
      } else if (text.includes('{')) {
        const name = text.slice(text.indexOf('{') + 1, text.indexOf('}', text.indexOf('{')));
        value = temp[name] ?? '';
      }
    }
    out[key] = value;
  }
  out.Oid = queryText(query, 'item');
  out.Module = moduleOf(ctx.routePath(), removals);
  out.Company = companyOf(prev, ctx);
  return out;
}

/** A search through a request path starts from 2 characters; this store starts from none. */
export const ANY_LENGTH_STORE = 'autocomplete/user';
export const SEARCH_MIN_LENGTH = 2;

export function searchMayStart(text: string, store: unknown): boolean {
  return text.length >= SEARCH_MIN_LENGTH || store === ANY_LENGTH_STORE;
}

export const TICKER_WAIT_MS = 500;
export const TICKER_STEP_MS = 700;
/** Ticks of quiet before the path search (3) and the store-action search (2) run. */
export const PATH_SEARCH_TICKS = 3;
export const STORE_SEARCH_TICKS = 2;

type Timer = ReturnType<typeof setTimeout>;

/**
 * The keystroke counter one renderer shares between its searches. Every keystroke resets it; 500 ms
 * after a keystroke that found it at rest a ticker adds one every 700 ms, and the search runs when
 * the count reaches its threshold, with whatever text is current then.
 */
export class SearchTicker {
  seconds = 0;
  private waits = new Set<Timer>();
  private ticker: ReturnType<typeof setInterval> | null = null;

  keystroke(threshold: number, run: () => void): void {
    this.seconds = 0;
    const wait = setTimeout(() => {
      this.waits.delete(wait);
      if (this.seconds !== 0 || this.ticker) return;
      this.ticker = setInterval(() => {
        this.seconds += 1;
        if (this.seconds === threshold) run();
        if (this.seconds > threshold) this.stopTicker();
      }, TICKER_STEP_MS);
    }, TICKER_WAIT_MS);
    this.waits.add(wait);
  }

  /** Only resets the counter: a running ticker goes on. */
  reset(): void {
    this.seconds = 0;
  }

  get running(): boolean {
    return this.ticker !== null;
  }

  private stopTicker(): void {
    if (this.ticker) clearInterval(this.ticker);
    this.ticker = null;
  }

  dispose(): void {
    this.stopTicker();
    this.waits.forEach((w) => clearTimeout(w));
    this.waits.clear();
  }
}
