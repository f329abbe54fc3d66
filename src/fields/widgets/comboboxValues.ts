// The combo box's decisions, apart from its drawing: the default case, the lookups of `set` and
// `setDefaultValue`, the multi-selection summary and its selection keys, the advance-search request
// and the report texts of an option.
import type { AnyRecord } from '@/core/types';
import type { ComboOption } from '../types';
import { moduleOf } from '../rules/loading';
import { hasChoice, isRecordValue, optionByOid } from './choiceValues';

/** The value of a combo box: an option, the empty record of creation, or null once cleared. */
export type ComboValue = ComboOption | null;

export const MULTI_SUMMARY_MARK = 'selected';

function isKey(value: unknown): value is string | number {
  return typeof value === 'string' || typeof value === 'number';
}

function isEmptyDefault(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

function hasOptions(datasource: unknown): datasource is ComboOption[] {
  return Array.isArray(datasource) && datasource.length > 0;
}

function looselySame(a: unknown, b: unknown): boolean {
  return a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b);
}

/**
 * What the default of a freshly mounted widget does: `{ apply }` hands a value to `setDefaultValue`,
 * null leaves the value untouched (a record without `Name` and `Code`, a bare Oid with neither options nor `local`).
 */
export function defaultCase(defaultValue: unknown, local: unknown, datasource: unknown): { apply: unknown } | null {
  if (isRecordValue(defaultValue) && !isEmptyDefault(defaultValue.Oid) && (defaultValue.Name || defaultValue.Code)) return { apply: defaultValue };
  if (!isEmptyDefault(defaultValue) && !isEmptyDefault(local) && !hasOptions(datasource)) {
    const oneRecord = isRecordValue(local) && !Array.isArray(local);
    return { apply: oneRecord && typeof defaultValue === 'string' ? { Oid: defaultValue, Name: (local as AnyRecord).Name } : null };
  }
  if (isKey(defaultValue) && defaultValue !== '' && hasOptions(datasource)) return { apply: defaultValue };
  if (isEmptyDefault(defaultValue)) return { apply: defaultValue ?? null };
  return null;
}

/**
 * The option of an Oid. One that is not among the options is kept with a stand-in name (the
 * companion name the owner gave for it, else the Oid itself), so a value set before its options
 * load is not lost.
 */
export function optionOfOid(value: string | number, datasource: unknown, knownName?: unknown): ComboOption {
  const found = optionByOid(datasource, value) as ComboOption;
  if (isRecordValue(found) && found.Oid !== undefined) return found;
  return { Oid: value, Name: typeof knownName === 'string' && knownName ? knownName : String(value) };
}

/** The name known for an Oid among the records given: the first whose `Oid` matches it and that has a `Name`. */
export function knownNameOf(value: unknown, ...records: unknown[]): string | undefined {
  for (const record of records) {
    if (isRecordValue(record) && looselySame(record.Oid, value) && typeof record.Name === 'string' && record.Name) return record.Name;
  }
  return undefined;
}

/** `set`: an Oid is looked up among the options; any other value is the value itself. */
export function valueOfSet(value: unknown, datasource: unknown, knownName?: unknown): ComboValue {
  if (isKey(value)) return optionOfOid(value, datasource, knownName);
  return value === undefined ? null : (value as ComboValue);
}

/**
 * `setDefaultValue`: an Oid is looked up among the options; with none loaded only the current
 * value's Oid changes and its Name stays. Any other value is the value itself.
 */
export function valueOfDefault(value: unknown, datasource: unknown, current: ComboValue, knownName?: unknown): ComboValue {
  if (!isKey(value)) return value === undefined ? null : (value as ComboValue);
  if (hasOptions(datasource)) return optionOfOid(value, datasource, knownName);
  return { ...(isRecordValue(current) ? current : {}), Oid: value };
}

/** The value's `Oid` for `get`: null without a value or without an `Oid`. */
export function oidOf(value: unknown): string | number | null {
  if (!isRecordValue(value)) return null;
  const oid = value.Oid;
  return oid === undefined || oid === null ? null : (oid as string | number);
}

/** The summary of a multi-selection: the count followed by " selected", the Oids as JSON text. */
export function multiSelectionSummary(oids: unknown[]): ComboOption {
  return { Name: `${oids.length} ${MULTI_SUMMARY_MARK}`, Oid: JSON.stringify(oids) };
}

/** The field key of a selection key: the text after its first blank. */
export function selectionKeyField(key: string): string {
  const at = key.indexOf(' ');
  return at < 0 ? '' : key.slice(at + 1);
}

/** The selection list without the keys of one field; keys of a field whose key only contains it stay. */
export function keysWithoutField(keys: readonly string[], fieldKey: unknown): string[] {
  return keys.filter((key) => typeof key !== 'string' || selectionKeyField(key) !== fieldKey);
}

/** A choice replacing this value clears the field's selection keys: null, or a plain option that is no summary. */
export function clearsSelectionKeys(replaced: unknown): boolean {
  if (replaced === null) return true;
  return isRecordValue(replaced) && typeof replaced.Name === 'string' && !replaced.Name.includes(MULTI_SUMMARY_MARK);
}

/** The request of the advance search: `get` as a path, or a record with `store` and `params`. */
export function advanceRequestOf(rule: unknown): { path: string; params: AnyRecord } | null {
  if (!isRecordValue(rule)) return null;
  const get = rule.get;
  if (typeof get === 'string' && get) return { path: get, params: {} };
  if (isRecordValue(get) && typeof get.store === 'string' && get.store) return { path: get.store, params: isRecordValue(get.params) ? get.params : {} };
  return null;
}

/** Where `getParams` of the combo box finds what it expands. */
export interface ParamsContext {
  routePath: string;
  expand: (template: string) => string | undefined;
}

/** `getParams`: templates expanded, then `Module` from the route, `Company` and the record's `Oid`. */
export function comboParams(params: AnyRecord | undefined, ctx: ParamsContext): AnyRecord {
  const out: AnyRecord = {};
  for (const [key, value] of Object.entries(params ?? {})) out[key] = typeof value === 'string' && value.includes('{') ? ctx.expand(value) : value;
  out.Module = moduleOf(ctx.routePath, 'getParams');
  out.Company = ctx.expand('{Parent.Company}');
  out.Oid = ctx.expand('{Url.Oid}');
  return out;
}

/** The texts a report option explains itself with; all empty for no option. */
export interface ReportExplanation {
  explanation: string;
  title: string;
  description: string;
  subtitle: string;
}

function textOf(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

export function reportExplanationOf(datasource: unknown, oid: unknown): ReportExplanation {
  const option = optionByOid(datasource, oid) as ComboOption;
  return {
    explanation: textOf(option.ReportExplanation),
    title: textOf(option.ReportTitle),
    description: textOf(option.ReportDescription),
    subtitle: textOf(option.ReportSubtitle),
  };
}

/** What a select offers: the option records, with the value itself while they do not hold it, so the select can name it. */
export function optionsWithValue(datasource: unknown, value: unknown): ComboOption[] {
  const list = (Array.isArray(datasource) ? datasource : []).filter(isRecordValue) as ComboOption[];
  if (hasChoice(value) && !isAmongOptions(list, (value as ComboOption).Oid)) return [...list, value as ComboOption];
  return list;
}

/** What the select shows as chosen: the listed option of the value's Oid (so 5 shows the option "5"), else the value; '' without a choice. */
export function selectedOption(options: readonly ComboOption[], value: unknown): ComboOption | string {
  if (!hasChoice(value)) return '';
  const oid = String((value as ComboOption).Oid);
  return options.find((o) => String(o.Oid) === oid) ?? (value as ComboOption);
}

/** Whether an Oid is among the options. */
export function isAmongOptions(datasource: unknown, oid: unknown): boolean {
  return optionByOid(datasource, oid).Oid !== undefined;
}

/**
 * The value a scan reply gives: the record, or the first row of a list of rows; null for an empty
 * list; undefined for a reply of any other shape.
 */
export function scannedValueOf(reply: unknown): ComboOption | null | undefined {
  if (Array.isArray(reply)) {
    if (reply.length === 0) return null;
    return isRecordValue(reply[0]) ? (reply[0] as ComboOption) : undefined;
  }
  return isRecordValue(reply) ? (reply as ComboOption) : undefined;
}
