// Guards for values of unknown shape (answers, socket events, stored JSON), written once.
import type { AnyRecord } from './types';

/** A keyed object: not null, not an array. */
export function isRecord(value: unknown): value is AnyRecord {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** A keyed object that holds field values: a Date is a value, not a record. */
export function isValueRecord(value: unknown): value is AnyRecord {
  return isRecord(value) && !(value instanceof Date);
}

/** A keyed object read from an answer body: a Blob body is bytes, not a record. */
export function isBodyRecord(value: unknown): value is AnyRecord {
  return isRecord(value) && !(typeof Blob !== 'undefined' && value instanceof Blob);
}
