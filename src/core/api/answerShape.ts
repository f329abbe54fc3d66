// A 200 answer is success only when it has the shape its request expects: an HTML page from a
// proxy, an empty body or a record where a list belongs is an answer the screen cannot use.
import type { AnyRecord } from '../types';
import { isBodyRecord } from '../valueGuards';

/** The whole answer record the clients hand back when the body was empty (status, headers, config). */
export function isBareAnswer(value: unknown): boolean {
  return isBodyRecord(value) && 'status' in value && 'headers' in value && 'config' in value;
}

/** The answer as a JSON record, or null for text, a list, an empty body or nothing. */
export function answerRecordOf(answer: unknown): AnyRecord | null {
  return isBodyRecord(answer) && !isBareAnswer(answer) ? answer : null;
}

/** The answer as a JSON list, or null for anything else. */
export function answerListOf(answer: unknown): unknown[] | null {
  return Array.isArray(answer) ? answer : null;
}
