// Small value helpers shared by the rules and the renderers.
import type { AnyRecord } from '@/core/types';
import { isValueRecord as isRecord } from '@/core/valueGuards';
import type { FieldDefinition } from '../types';

// The rules' record excludes a Date: a date is a field value.
export { isRecord };

/**
 * The key of a definition's value. A definition without a name (a tab or action entry) keys
 * nothing: the empty text, which no value path reaches.
 */
export function fieldNameOf(field: Pick<FieldDefinition, 'fieldToSave'>): string {
  const name: unknown = field.fieldToSave;
  if (typeof name === 'string') return name;
  return typeof name === 'number' ? String(name) : '';
}

/** Missing, null or the empty text. */
export function isBlank(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

/** The value a form stores for a chosen option: its `Oid` when it is a record, else the value itself. */
export function storedValueOf(value: unknown): unknown {
  if (isRecord(value)) return value.Oid ?? '';
  return value ?? '';
}

/** A property of a record value, or the value itself when it is not a record. */
export function propertyOf(value: unknown, key: string): unknown {
  return isRecord(value) ? value[key] : value;
}

const UNSAFE_KEYS = new Set(['__proto__', 'constructor', 'prototype']);

/** "a.b[0].c" → ["a", "b", "0", "c"]. */
export function pathKeys(path: string): string[] {
  return path
    .replace(/\[(\w*)\]/g, '.$1')
    .split('.')
    .filter((k) => k !== '');
}

/** Writes a value at a path of points and brackets, creating missing levels. */
export function setPath(target: AnyRecord, path: string, value: unknown): void {
  const keys = pathKeys(path);
  if (!keys.length || keys.some((k) => UNSAFE_KEYS.has(k))) return;
  let node: AnyRecord = target;
  keys.slice(0, -1).forEach((key, i) => {
    if (node[key] === null || typeof node[key] !== 'object') node[key] = /^\d+$/.test(keys[i + 1]) ? [] : {};
    node = node[key] as AnyRecord;
  });
  node[keys[keys.length - 1]] = value;
}

/** Year, month and day joined by "-", without leading zeros; nothing for an empty or invalid date. */
export function formatdate(date: unknown): string {
  if (isBlank(date)) return '';
  const d = date instanceof Date ? date : new Date(date as string);
  if (Number.isNaN(d.getTime())) return '';
  return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;
}
