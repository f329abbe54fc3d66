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

/** A save's answer whose body could not be read: an empty body, an HTML page, broken JSON. */
export class UnreadableAnswer {
  readonly unreadableAnswer = true;
}

function contentTypeOf(headers: unknown): string {
  if (!headers || typeof headers !== 'object') return '';
  const get = (headers as { get?: (name: string) => unknown }).get;
  const value = typeof get === 'function' ? get.call(headers, 'content-type') : (headers as AnyRecord)['content-type'];
  return typeof value === 'string' ? value.toLowerCase() : '';
}

/**
 * Reads the body of a write's answer in place of the HTTP library's own reading, which hands an
 * unparsable text on as if it were the answer. A 2xx body is JSON, or a plain text the server marks
 * as such (a generated address); an empty body, markup or broken JSON is an `UnreadableAnswer`. The
 * bodies of failures are read as the library reads them, so their messages still reach the user.
 */
export function readWriteAnswer(data: unknown, headers?: unknown, status?: number): unknown {
  if (typeof data !== 'string') return data;
  const text = data.trim();
  try {
    return JSON.parse(text);
  } catch {
    const succeeded = status === undefined || (status >= 200 && status < 300);
    if (!succeeded) return data;
    const looksLikeMarkupOrJson = /^[<{[]/.test(text);
    if (text !== '' && !looksLikeMarkupOrJson && contentTypeOf(headers).startsWith('text/plain')) return data;
    return new UnreadableAnswer();
  }
}
