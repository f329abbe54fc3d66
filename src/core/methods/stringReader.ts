// Expands the templates of the server's configuration records ("{Oid}", "{Url.item}",
// "{Parent.Company}", "[Name]") against the caller's record, the focused form's parent record and the route.
import type { AnyRecord } from '../types';
import { appRouter, appStore } from '../appContext';
import { getData } from './getData';
import { signedInUserIsMultiTab } from './vueComponentRefs';
import { isRecord } from '../valueGuards';

export const MISSING = 'NONE';

/** Where a template finds its values besides the caller's record. */
export interface TemplateContext {
  /** form ids in order of first appearance; the last names the focused form */
  focusForm: readonly string[];
  readForm: (formId: string) => AnyRecord;
  routeQuery: Record<string, unknown>;
  currentUrl: string;
  isMultiTab: boolean;
}

/** A value counts only when it is non-empty: missing, null, false, 0 and "" are not found. */
function found(value: unknown): boolean {
  return Boolean(value);
}

/** Options of one expansion. */
export interface ExpandOptions {
  /** The result is a request or page address: each substituted value is encoded for its place in it. */
  path?: boolean;
}

function text(value: unknown): string {
  return String(value);
}

// A lone surrogate would make encodeURIComponent throw; a value is encoded, never refused.
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

/**
 * A value for its place in an address: a "/", "?", "&" or "#" inside it cannot change the path or
 * the query. "." and ".." as a whole path segment stay dot segments even when percent-encoded (the
 * address parser would step up a level), so their dots are escaped once more and reach the server as text.
 */
function addressValue(value: string, before: string, after: string): string {
  const encoded = encodeURIComponent(value.replace(LONE_SURROGATE, '\uFFFD'));
  const inPath = !/[?#]/.test(before);
  const wholeSegment = (before === '' || before.endsWith('/')) && /^([/?#]|$)/.test(after);
  return inPath && wholeSegment && (value === '.' || value === '..') ? encoded.replace(/\./g, '%252E') : encoded;
}

type Encode = (value: string, before: string, after: string) => string;

function replaceFirst(template: string, needle: string, value: string, encode?: Encode): string {
  const at = template.indexOf(needle);
  if (at < 0) return template;
  const before = template.slice(0, at);
  const after = template.slice(at + needle.length);
  return before + (encode ? encode(value, before, after) : value) + after;
}

function countOf(template: string, needle: string): number {
  return template.split(needle).length - 1;
}

function queryValue(query: Record<string, unknown>, name: string): unknown {
  const value = query[name];
  return Array.isArray(value) ? value[0] : value;
}

function parentOf(record: unknown): AnyRecord {
  return isRecord(record) && isRecord(record.Prev) ? record.Prev : {};
}

/** The name of the first placeholder that opens with `open`, or null when it is not closed. */
function firstPlaceholder(template: string, open: string, close: string): { name: string; placeholder: string } | null {
  const start = template.indexOf(open);
  const end = template.indexOf(close, start + open.length);
  if (start < 0 || end < 0) return null;
  const name = template.slice(start + open.length, end);
  return { name, placeholder: open + name + close };
}

type Pass = (template: string, name: string, placeholder: string) => { text: string; stop?: boolean };

/**
 * Runs one pass while its opening occurs. A placeholder left open, or a step that changes nothing,
 * ends the whole expansion. Each pass runs at most once per placeholder it started with, so a value
 * that itself holds a placeholder cannot loop forever.
 */
function runPass(template: string, open: string, close: string, step: Pass): { text: string; done: boolean } {
  let current = template;
  for (let turns = countOf(current, open); turns > 0 && current.includes(open); turns -= 1) {
    const next = firstPlaceholder(current, open, close);
    if (!next) return { text: current, done: true };
    const result = step(current, next.name, next.placeholder);
    if (result.stop || result.text === current) return { text: result.text, done: true };
    current = result.text;
  }
  return { text: current, done: false };
}

/** Expands a template. The caller's record is changed where a placeholder names a record in it (it becomes that record's `Oid`). */
export function expandTemplate(
  template: string | null | undefined,
  data: AnyRecord | null | undefined,
  ctx: TemplateContext,
  options: ExpandOptions = {},
): string | undefined {
  if (template === null || template === undefined) return undefined;
  if (typeof template !== 'string') return template;
  const record: AnyRecord = data ?? {};
  const encode = options.path ? addressValue : undefined;
  const put = (t: string, needle: string, value: string) => replaceFirst(t, needle, value, encode);
  const route = (name: string) => queryValue(ctx.routeQuery, name);
  const routeItem = () => (found(route('item')) ? text(route('item')) : MISSING);

  // The whole template is the page's own address, not a value inside one: it stays as it is.
  if (template === '{CurrentUrl}') return ctx.currentUrl;
  const focused = ctx.focusForm[ctx.focusForm.length - 1];
  if (focused === '') return put(template, '{Url.item}', routeItem());

  const focusedParent = focused === undefined ? {} : parentOf(ctx.readForm(focused));
  const pageParent = parentOf(ctx.readForm('form-tabs'));
  let out = template;

  if (found(record.Oid)) {
    out = put(out, '{Oid}', text(record.Oid));
    out = put(out, '{oid}', text(record.Oid));
  }
  if (found(record.oid)) out = put(out, '{oid}', text(record.oid));
  if (found(record.Oid)) {
    out = put(out, '{value.Oid}', text(record.Oid));
    out = put(out, '{value.oid}', text(record.Oid));
  }
  out = put(out, '{Url.Oid}', routeItem());

  const routePass: Pass = (t, name, placeholder) => {
    let next = t;
    if (found(route(name))) next = put(next, placeholder, text(route(name)));
    const lower = route(name.toLowerCase());
    return { text: put(next, placeholder, found(lower) ? text(lower) : MISSING) };
  };
  const parentPass: Pass = (t, name, placeholder) => {
    const value = [focusedParent[name], pageParent[name], route(name), record[name]].find(found);
    return { text: put(t, placeholder, value === undefined ? MISSING : text(value)) };
  };
  const takeOid = (name: string) => {
    if (isRecord(record[name])) record[name] = record[name].Oid;
  };
  const genericPass: Pass = (t, name, placeholder) => {
    takeOid(name);
    if (found(record[name])) return { text: put(t, placeholder, text(record[name])) };
    if (found(focusedParent[name]) && !ctx.isMultiTab) return { text: put(t, placeholder, text(focusedParent[name])) };
    if (ctx.focusForm[1] === 'tab-modal') {
      const value = ctx.readForm('tab-modal')[name];
      return { text: put(t, placeholder, value === undefined ? MISSING : value === null ? '' : text(value)) };
    }
    return { text: put(t, placeholder, MISSING), stop: true };
  };
  const bracketPass: Pass = (t, name, placeholder) => {
    takeOid(name);
    if (found(record[name])) return { text: put(t, placeholder, text(record[name])) };
    if (found(focusedParent[name])) return { text: put(t, placeholder, text(focusedParent[name])) };
    return { text: put(t, placeholder, MISSING), stop: true };
  };

  const passes: [string, string, Pass][] = [
    ['{Url.', '}', routePass],
    ['{Parent.', '}', parentPass],
    ['[Parent.', ']', parentPass],
    ['{', '}', genericPass],
    ['[', ']', bracketPass],
  ];
  for (const [open, close, step] of passes) {
    const result = runPass(out, open, close, step);
    if (result.done) return result.text;
    out = result.text;
  }
  return out;
}

function readFormRecord(formId: string): AnyRecord {
  const record = getData(formId);
  return Array.isArray(record) ? {} : record;
}

/** The context of the running application: the store's focus list, the forms on screen and the current route. */
export function currentTemplateContext(): TemplateContext {
  return {
    focusForm: appStore().state.service.focusForm,
    readForm: readFormRecord,
    routeQuery: appRouter().currentRoute.value.query,
    currentUrl: typeof window === 'undefined' ? '' : window.location.href,
    isMultiTab: signedInUserIsMultiTab(),
  };
}

/**
 * Expands a template against the caller's record, the focused form and the current route. The values
 * go in as they are: for defaults, parameter values (the HTTP client encodes those) and texts.
 */
export function stringReader(template: string | null | undefined, data?: AnyRecord | null, debug?: unknown): string | undefined {
  const expanded = expandTemplate(template, data, currentTemplateContext());
  if (debug) console.debug('stringReader', template, '→', expanded);
  return expanded;
}

/** `stringReader` for a request or page address: each value it substitutes is encoded. */
export function expandPath(template: string | null | undefined, data?: AnyRecord | null): string | undefined {
  return expandTemplate(template, data, currentTemplateContext(), { path: true });
}
