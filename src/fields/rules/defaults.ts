// Starting values of a field: the forms a `default` takes and how each is resolved.
import { dates } from '@/core/dates';
import type { AnyRecord } from '@/core/types';
import type { FieldDefinition, FieldOption, FormValues } from '../types';
import type { RuleContext } from './context';
import { queryText } from './context';
import { fieldNameOf, isBlank, isRecord } from './values';
import { MISSING as MISSING_VALUE } from '@/core/methods/stringReader';

export const NO_DATE_TEXT = '1000-01-01';
const EMPTY_DATES = new Set(['0000-00-00 00:00:00', '0000-00-00']);

/** The no-date value: 1 January of the year 1000, local midnight. */
export function noDate(): Date {
  const d = new Date(1000, 0, 1);
  d.setFullYear(1000);
  return d;
}

export function isNoDate(value: unknown): boolean {
  if (value instanceof Date) return value.getFullYear() === 1000 && value.getMonth() === 0 && value.getDate() === 1;
  return typeof value === 'string' && value.startsWith(NO_DATE_TEXT);
}

/** The date a text denotes; a text that is no date gives the no-date value. */
export function dateOf(text: unknown): Date {
  if (text instanceof Date) return text;
  const parsed = dates()(text as string);
  return parsed.isValid() ? parsed.toDate() : noDate();
}

function isLocalPair(value: unknown): value is [string, string] {
  return Array.isArray(value) && value.length === 2 && value.every((v) => typeof v === 'string') && value.some((v) => v.includes('local'));
}

/** The session value a ["localUser", "Oid"] pair names; undefined when its record is not in the session. */
export function localValue(pair: [string, string], ctx: RuleContext): unknown {
  const recordName = pair[0].includes('local') ? pair[0] : pair[1];
  const key = recordName === pair[0] ? pair[1] : pair[0];
  const record = ctx.local(recordName);
  return isRecord(record) ? record[key] : undefined;
}

/** Query keys that carry a sign-in key: an address the form keeps never holds them. */
const CREDENTIAL_KEYS = ['token', 'logintoken'];

/** The address of the current page for "{currenturl}": the application's origin and the route, without sign-in keys. */
export function currentUrlOf(ctx: RuleContext): string {
  const full = ctx.routeFullPath();
  const at = full.indexOf('?');
  if (at < 0) return ctx.urlHost() + full;
  const query = new URLSearchParams(full.slice(at + 1));
  for (const key of CREDENTIAL_KEYS) query.delete(key);
  const rest = query.toString();
  return ctx.urlHost() + full.slice(0, at) + (rest ? `?${rest}` : '');
}

/** `IsWithoutReplace` 1: the field's text is taken as it stands, never expanded. */
export function isTakenAsIs(field: FieldDefinition): boolean {
  return Number(field.IsWithoutReplace) === 1;
}

/**
 * `setDefault`: a text widget's starting value from one candidate (the current value or the `default`).
 * `asIs`: the popup and filter field list takes the text of an `IsWithoutReplace` field unchanged.
 */
export function setDefault(value: unknown, field: FieldDefinition, prev: AnyRecord, ctx: RuleContext, options: { asIs?: boolean } = {}): unknown {
  if (options.asIs && isTakenAsIs(field)) return value;
  let result = value;
  if (typeof value === 'string' && value !== '') result = ctx.expand(value, prev);
  else if (isRecord(value) && value.link === 'url') {
    const query = ctx.routeQuery();
    result = queryText(query, String(value.condition)) ?? queryText(query, 'Type');
  }
  if (field.default === '{currenturl}') result = currentUrlOf(ctx);
  return result;
}

/** The text a renderer hands a text-like widget: the default of the current value, else of `default`. */
export function textStartValue(field: FieldDefinition, temp: FormValues, prev: AnyRecord, ctx: RuleContext, options: { asIs?: boolean } = {}): unknown {
  const stored = temp[fieldNameOf(field)];
  let current = setDefault(stored, field, prev, ctx, options);
  // A stored text such as "[urgent] call back" is what the user wrote, not a template: where the
  // expansion finds no value for a placeholder, the text stands as stored (else a save writes "NONE" back).
  if (typeof stored === 'string' && typeof current === 'string' && current !== stored && current.includes(MISSING_VALUE) && !stored.includes(MISSING_VALUE)) current = stored;
  if (!isBlank(current)) return current;
  return setDefault(field.default, field, prev, ctx, options);
}

export interface DateDefaultOptions {
  /** "startOfMonth" and "endOfMonth" defaults (the form pages' list renderer reads them) */
  monthBounds?: boolean;
}

/** `setDefaultDate`: a date widget's starting value. */
export function setDefaultDate(field: FieldDefinition, temp: FormValues, ctx: RuleContext, options: DateDefaultOptions = {}): Date {
  const current = temp[fieldNameOf(field)];
  if (!isBlank(current) && !EMPTY_DATES.has(String(current))) {
    if (current instanceof Date) return current;
    const text = String(current);
    if (text.includes('now')) return ctx.now();
    const expanded = ctx.expand(text, temp) ?? '';
    if (expanded.includes('NONE')) return noDate();
    return dateOf(expanded);
  }
  const fallback = field.default;
  if (options.monthBounds && (fallback === 'startOfMonth' || fallback === 'endOfMonth')) {
    const now = dates()(ctx.now());
    return (fallback === 'startOfMonth' ? now.startOf('month') : now.endOf('month').startOf('day')).toDate();
  }
  if (typeof fallback === 'string' && fallback.includes('now')) return ctx.now();
  if (fallback === null || fallback === undefined) return noDate();
  return dateOf(ctx.expand(String(fallback), temp));
}

const STORED_DATE_TIME = /^\d{4}-\d{2}-\d{2}[ T]([01]\d|2[0-3]):[0-5]\d:[0-5]\d/;

/**
 * What a date widget starts from. A date-time field whose record (or default) holds a date and a
 * time gets that text, so the widget shows and sends back that time; parsed to a date it would start
 * at the widget's first time and a save would overwrite the stored time.
 */
export function dateWidgetDefault(field: FieldDefinition, temp: FormValues, ctx: RuleContext): Date | string {
  if (field.type !== 'inputdatetime') return setDefaultDate(field, temp, ctx);
  const current = temp[fieldNameOf(field)];
  const source = !isBlank(current) && !EMPTY_DATES.has(String(current)) ? current : field.default;
  const text = typeof source === 'string' ? String(ctx.expand(source, temp) ?? '').trim() : '';
  return STORED_DATE_TIME.test(text) && !EMPTY_DATES.has(text) ? text : setDefaultDate(field, temp, ctx);
}

/** `setDefaultObjectFromDefault`: each key of an object-map default expanded, later keys seeing earlier ones. */
export function setDefaultObjectFromDefault(field: FieldDefinition, target: AnyRecord, ctx: RuleContext): AnyRecord {
  const map = isRecord(field.default) ? field.default : {};
  for (const [key, value] of Object.entries(map)) target[key] = typeof value === 'string' ? ctx.expand(value, target) : value;
  return target;
}

/** `setDefaultComboSubArrayDimension`: an `Oid`-`Name` pair becomes the value and its `Name` companion. */
export function setDefaultComboSubArrayDimension(field: FieldDefinition, pair: unknown[], temp: FormValues): FieldOption {
  const name = fieldNameOf(field);
  temp[name] = pair[0];
  temp[`${name}Name`] = pair[1];
  return { Oid: pair[0] as string, Name: pair[1] as string };
}

/** "{Parent.Company}" → "{Parent.CompanyName}"; "{Company}" → "{CompanyName}". */
export function nameTemplateOf(template: string): string {
  const close = template.indexOf('}');
  return close < 0 ? template : `${template.slice(0, close)}Name${template.slice(close)}`;
}

function twoEntryDefault(field: FieldDefinition, list: unknown[], temp: FormValues, prev: AnyRecord, ctx: RuleContext): unknown {
  if (isLocalPair(list)) {
    const value = localValue(list, ctx);
    if (value === undefined) return null;
    if (isRecord(value) && !isBlank(value.Oid)) {
      temp[fieldNameOf(field)] = value.Oid;
      if (field.fieldToSave === 'Company') prev.Company = value.Oid;
    }
    return value;
  }
  return setDefaultComboSubArrayDimension(field, list, temp);
}

export interface ComboDefaultOptions {
  /** apply the `default` (false: only the current value and its companions count) */
  apply?: boolean;
  /** layout style 1 also takes a number current value as an `Oid` among loaded options */
  numbersAsOid?: boolean;
  /**
   * The popup and filter field list: a loaded option list decides only while the field has no
   * default; a session currency shows its code; an empty "Company" takes the route's company.
   */
  fieldList?: boolean;
}

/** A session record shown by its code: the currency of the field labelled "Currency". */
function sessionRecordShown(field: FieldDefinition, record: unknown): unknown {
  if (!isRecord(record) || isBlank(record.Code) || field.overrideLabel !== 'Currency') return record;
  const { Code, ...rest } = record;
  return { ...rest, Name: Code };
}

/** `setDefaultCombo`: a choice widget's starting value (an option, a record, an `Oid` or nothing). */
export function setDefaultCombo(field: FieldDefinition, temp: FormValues, prev: AnyRecord, ctx: RuleContext, options: ComboDefaultOptions = {}): unknown {
  const apply = options.apply !== false;
  const name = fieldNameOf(field);
  const current = temp[name];
  const fallback = field.default;
  const expandMap = () => setDefaultObjectFromDefault(field, {}, ctx);

  if (current === undefined || current === null) {
    if (options.fieldList && field.fieldToSave === 'Company' && (fallback === undefined || fallback === null)) {
      const query = ctx.routeQuery();
      const company = queryText(query, 'Company');
      return company === undefined ? null : { Oid: company, Name: queryText(query, 'CompanyName') };
    }
    if (!apply || fallback === undefined || fallback === null) return null;
    if (Array.isArray(fallback) && fallback.length === 2) return twoEntryDefault(field, fallback, temp, prev, ctx);
    if (isRecord(fallback)) return expandMap();
    return null;
  }

  // The field list counts an empty text as no value at all.
  if (options.fieldList && current === '') return null;
  const companion = temp[`${name}Name`];
  const optionsDecide = Array.isArray(field.source) && field.source.length > 0 && (!options.fieldList || fallback === undefined || fallback === null);
  if (optionsDecide) {
    if (apply && current === fallback && isRecord(fallback)) return expandMap();
    if (typeof current === 'string' || (options.numbersAsOid && typeof current === 'number')) {
      return { Oid: current, Name: companion === null || companion === undefined ? current : companion };
    }
    return current;
  }
  if (!isBlank(companion)) return { Oid: current, Name: companion };
  if (!isBlank(temp[`${name}Obj`])) return temp[`${name}Obj`];
  if (isRecord(fallback)) return expandMap();
  if (apply && typeof fallback === 'string' && fallback.startsWith('{')) {
    // No data record: the route, the focused form and the parent values only.
    const oid = ctx.expand(fallback, null);
    if (oid === 'NONE') return null;
    return { Oid: oid, Name: ctx.expand(nameTemplateOf(fallback), null) };
  }
  // An empty text, 0 or false is a value of its own: a pair default never replaces it.
  const keptAsValue = current === '' || current === 0 || current === false;
  if (apply && !keptAsValue && Array.isArray(fallback) && fallback.length === 2) {
    const found = twoEntryDefault(field, fallback, temp, prev, ctx);
    return options.fieldList && isLocalPair(fallback) ? sessionRecordShown(field, isRecord(found) ? { ...found } : found) : found;
  }
  return null;
}
