// The multi-select popup's decisions: selection keys ("Oid field"), ticking, the hand-back, the
// order of the options, their texts, the request parameters and the shared search ticker.
import type { AnyRecord } from '@/core/types';
import { isRecord } from '@/core/valueGuards';
import { moduleOf } from '../../rules/loading';
import { MULTI_SUMMARY_MARK, selectionKeyField } from '../comboboxValues';

export const SEARCH_TICK_MS = 700;
/** The tick of the shared counter that sends the search. */
export const SEARCH_ON_TICK = 3;

export function selectionKey(oid: unknown, fieldKey: string): string {
  return `${String(oid)} ${fieldKey}`;
}

/** The Oid of a selection key: the text before its first blank. */
export function keyOid(key: string): string {
  const at = key.indexOf(' ');
  return at < 0 ? key : key.slice(0, at);
}

/** This field's ticked Oids in ticking order; keys of fields whose key only contains it are not its. */
export function oidsOfField(keys: readonly string[], fieldKey: string): string[] {
  return keys.filter((key) => typeof key === 'string' && selectionKeyField(key) === fieldKey).map(keyOid);
}

/** Ticks or unticks an option; the list is changed in place, as the combobox reads it. */
export function toggleKey(keys: string[], key: string): void {
  const at = keys.indexOf(key);
  if (at >= 0) keys.splice(at, 1);
  else keys.push(key);
}

/** The current value of the field as one ticked option: a choice with a name that is no summary. */
export function singleChoiceKey(itemSelected: unknown, fieldKey: string): string | null {
  if (!isRecord(itemSelected) || typeof itemSelected.Name !== 'string' || !itemSelected.Name) return null;
  if (itemSelected.Name.includes(MULTI_SUMMARY_MARK)) return null;
  if (itemSelected.Oid === undefined || itemSelected.Oid === null || itemSelected.Oid === '') return null;
  return selectionKey(itemSelected.Oid, fieldKey);
}

/** The hand-back of a closing: when, and the field's ticked Oids. */
export function handBackOf(keys: readonly string[], fieldKey: string, now: Date = new Date()): AnyRecord {
  return { date: now.toISOString(), [fieldKey]: oidsOfField(keys, fieldKey) };
}

/** The options with this field's ticked ones first, in ticking order, then the others in theirs. */
export function reordered(options: readonly AnyRecord[], keys: readonly string[], fieldKey: string): AnyRecord[] {
  const ticked = oidsOfField(keys, fieldKey);
  const first: AnyRecord[] = [];
  for (const oid of ticked) {
    const option = options.find((o) => String(o.Oid) === oid);
    if (option && !first.includes(option)) first.push(option);
  }
  return [...first, ...options.filter((o) => !first.includes(o))];
}

/** The text of an option row: for a local list the name in capitals with its description. */
export function optionText(option: AnyRecord, type: unknown): string {
  const name = option.Name === undefined || option.Name === null ? '' : String(option.Name);
  if (type !== 'combobox') return name;
  if (!name) return '';
  const description = option.Description === undefined || option.Description === null ? '' : String(option.Description);
  return `${name.toUpperCase()} - ${description}`;
}

/** The options whose name holds the filter text, ignoring case; an empty filter keeps them all. */
export function filtered(options: readonly AnyRecord[], text: string | null): AnyRecord[] {
  if (!text) return [...options];
  const wanted = text.toLowerCase();
  return options.filter((o) => String(o.Name ?? '').toLowerCase().includes(wanted));
}

/** Where the parameters of a request come from. */
export interface ParamsContext {
  expand: (template: string) => string | undefined;
  routeQuery: Record<string, unknown>;
  routePath: string;
  /** the Company widget's value on the page holding the popup, when there is one */
  company: () => unknown;
}

const present = (value: unknown) => value !== undefined && value !== null && value !== '' && value !== 'NONE';

/**
 * The parameters of a load or search: templates expanded, the open record's Oid and module, and
 * the company when one is known (the company chosen on the page, else the record's).
 */
export function requestParams(params: AnyRecord | null | undefined, ctx: ParamsContext): AnyRecord {
  const out: AnyRecord = {};
  for (const [key, value] of Object.entries(params ?? {})) out[key] = typeof value === 'string' && value.includes('{') ? ctx.expand(value) : value;
  const item = ctx.routeQuery.item;
  out.Oid = Array.isArray(item) ? item[0] : (item ?? null);
  const prev = ctx.routeQuery.urlPrev;
  out.Module = moduleOf(typeof prev === 'string' && prev ? prev : ctx.routePath, 'getParams');
  const chosen = ctx.company();
  const company = present(chosen) ? chosen : ctx.expand('{Parent.Company}');
  if (present(company)) out.Company = company;
  else delete out.Company;
  return out;
}

/** The path of a load at opening: for "ItemUnit" the open record's item stands for "{item}". */
export function openingPath(store: string, fieldKey: string, item: unknown): string {
  if (fieldKey !== 'ItemUnit' || !store.includes('{item}')) return store;
  return store.replace('{item}', encodeURIComponent(item === undefined || item === null ? '' : String(item)));
}

/**
 * The search tickers of one popup: each search from two characters restarts the shared count and
 * starts a 700 ms ticker; every tick of every ticker raises the count, the tick that reaches 3
 * sends, and a ticker that finds the count above 3 stops.
 */
export function createSearchTicker(send: () => void) {
  let count = 0;
  const running = new Set<ReturnType<typeof setInterval>>();
  return {
    start(): void {
      count = 0;
      const ticker = setInterval(() => {
        if (count > SEARCH_ON_TICK) {
          clearInterval(ticker);
          running.delete(ticker);
          return;
        }
        count += 1;
        if (count === SEARCH_ON_TICK) send();
      }, SEARCH_TICK_MS);
      running.add(ticker);
    },
    stop(): void {
      running.forEach((t) => clearInterval(t));
      running.clear();
    },
    get running(): number {
      return running.size;
    },
  };
}
