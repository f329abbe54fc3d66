// What the tracking views take from the server's answer: the first record and its progress lines.
import type { AnyRecord } from '@/core/types';
import { isRecord } from '@/core/valueGuards';

/** The first record of `reply` and the records among its `Details`; nothing usable gives null and no lines. */
export function firstWithDetails<T extends AnyRecord>(reply: unknown): { record: T | null; rows: AnyRecord[] } {
  const record = Array.isArray(reply) && isRecord(reply[0]) ? (reply[0] as T) : null;
  const rows = record && Array.isArray(record.Details) ? record.Details.filter(isRecord) : [];
  return { record, rows };
}

/** A header value as text; a missing one shows as nothing. */
export function textOf(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}
