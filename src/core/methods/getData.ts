// Reads a form on the screen back into a record: the widgets keep their values in named inputs,
// popups and pages keep their context records in the hidden fields "Prev" and "NULL".
import type { AnyRecord } from '../types';
import { isRecord } from '../valueGuards';

/** Fields whose JSON-looking texts are configuration the server wants back as text. */
const KEEP_AS_TEXT = new Set(['Setting', 'SettingColumn', 'SettingCriterias', 'Action', 'ComboSourceManual']);
const NOT_SUBMITTED = new Set(['submit', 'button', 'image', 'reset', 'file']);
const FIELD_TAGS = new Set(['INPUT', 'SELECT', 'TEXTAREA']);
// Field names come from server configuration: they must not reach the record's prototype.
const UNSAFE_KEYS = new Set(['__proto__', 'constructor', 'prototype']);

type Field = HTMLInputElement | HTMLSelectElement | HTMLTextAreaElement;

/** The named, enabled fields of a form as name and raw text, empty ones included, in document order. */
export function formPairs(form: HTMLFormElement): [string, string][] {
  const pairs: [string, string][] = [];
  const radioGroups = new Map<string, boolean>();
  for (const element of Array.from(form.elements)) {
    const field = element as Field;
    if (!FIELD_TAGS.has(field.tagName) || !field.name || field.disabled || NOT_SUBMITTED.has(field.type)) continue;
    if (field.tagName === 'SELECT' && (field as HTMLSelectElement).multiple) {
      const chosen = Array.from((field as HTMLSelectElement).options).filter((o) => o.selected);
      if (chosen.length) chosen.forEach((o) => pairs.push([field.name, o.value]));
      else pairs.push([field.name, '']);
      continue;
    }
    const input = field as HTMLInputElement;
    if (input.type === 'radio') {
      radioGroups.set(input.name, (radioGroups.get(input.name) ?? false) || input.checked);
      if (input.checked) pairs.push([input.name, input.value]);
      continue;
    }
    if (input.type === 'checkbox') {
      pairs.push([input.name, input.checked ? input.value : '']);
      continue;
    }
    pairs.push([field.name, field.value]);
  }
  for (const [name, checked] of radioGroups) if (!checked) pairs.push([name, '']);
  return pairs;
}

/** "a[b][]" → base "a" and the bracket keys ["b", ""]; a name that is not in that form is one key. */
function splitName(name: string): { base: string; keys: string[] } {
  const match = /^([^[\]]+)((?:\[[^[\]]*\])*)$/.exec(name);
  if (!match) return { base: name, keys: [] };
  const keys = match[2] ? match[2].slice(1, -1).split('][') : [];
  return { base: match[1], keys };
}

function convert(text: string, key: string, decode: boolean): unknown {
  if (text === '') return null;
  if (text[0] === '{' || text[0] === '[') {
    if (!decode || KEEP_AS_TEXT.has(key)) return text;
    try {
      return JSON.parse(text);
    } catch {
      return text;
    }
  }
  return text[0] === ' ' ? text.slice(1) : text;
}

const isIndex = (key: string) => /^\d+$/.test(key);

/** Lists that repeated names collect, as opposed to lists decoded from a field's JSON. */
type Collected = WeakSet<unknown[]>;

function put(container: AnyRecord | unknown[], key: string, value: unknown, collected: Collected): void {
  if (Array.isArray(container) && key === '') {
    container.push(value);
    return;
  }
  const slot = container as AnyRecord;
  const existing = slot[key];
  if (existing === undefined) slot[key] = value;
  else if (Array.isArray(existing) && collected.has(existing)) existing.push(value);
  else {
    const list = [existing, value];
    collected.add(list);
    slot[key] = list;
  }
}

function childFor(container: AnyRecord | unknown[], key: string, nextKey: string, collected: Collected): AnyRecord | unknown[] {
  const fresh = (): AnyRecord | unknown[] => {
    if (nextKey !== '' && !isIndex(nextKey)) return {};
    const list: unknown[] = [];
    collected.add(list);
    return list;
  };
  if (Array.isArray(container) && key === '') {
    // "rows[][Name]" and "rows[][Qty]" fill one row until a key repeats.
    const last = container[container.length - 1];
    if (isRecord(last) && nextKey !== '' && !(nextKey in last)) return last;
    const child = fresh();
    container.push(child);
    return child;
  }
  const slot = container as AnyRecord;
  const existing = slot[key];
  if (existing !== null && typeof existing === 'object') return existing as AnyRecord | unknown[];
  const child = fresh();
  slot[key] = child;
  return child;
}

function place(result: AnyRecord, name: string, value: unknown, collected: Collected): void {
  const { base, keys } = splitName(name);
  const path = [base, ...keys];
  if (path.some((k) => UNSAFE_KEYS.has(k))) return;
  let container: AnyRecord | unknown[] = result;
  for (let i = 0; i < path.length - 1; i += 1) container = childFor(container, path[i], path[i + 1], collected);
  put(container, path[path.length - 1], value, collected);
}

/** The record of a form element, with the conversions of the hidden fields and of JSON texts. */
export function readForm(form: HTMLFormElement): AnyRecord {
  const pairs = formPairs(form);
  // A parent record that was written as "[object Object]" means the form's texts were never JSON.
  const decode = !pairs.some(([name, text]) => name === 'Prev' && text === '[object Object]');
  const collected: Collected = new WeakSet();
  const result: AnyRecord = {};
  for (const [name, text] of pairs) {
    const { base, keys } = splitName(name);
    const leafKey = [...keys].reverse().find((k) => k !== '' && !isIndex(k)) ?? base;
    place(result, name, convert(text, leafKey, decode), collected);
  }
  const payload = result.NULL;
  if (Array.isArray(payload)) return [...payload] as unknown as AnyRecord;
  if (isRecord(payload)) return { ...payload };
  return result;
}

function formById(formId: string): HTMLFormElement | null {
  if (typeof document === 'undefined') return null;
  const element = document.getElementById(formId);
  return element && element.tagName === 'FORM' ? (element as HTMLFormElement) : null;
}

/**
 * The record of the form with that id: one key per named field. A missing form gives an empty
 * record; an argument that is not a text gives false.
 */
export function getData(formId: string): AnyRecord;
export function getData(formId: unknown): AnyRecord | false;
export function getData(formId: unknown): AnyRecord | false {
  if (typeof formId !== 'string') return false;
  const form = formById(formId);
  return form ? readForm(form) : {};
}
