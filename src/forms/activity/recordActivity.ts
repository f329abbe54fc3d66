// What the record form itself reads of its activity before the side panel is drawn: the counters,
// the comment path and the shape of an entry. The side panel's own helpers are in sideLog.
import { isRecord } from '@/core/valueGuards';
import type { DataLogEntry, TransactionRecord } from '../types';

export const ANSWER_UNREADABLE = 'The server answered, but its answer could not be read. Reload the page to see it.';

/** The entries of a list that are records; anything else the server sent is left out. */
export function logsOf(list: unknown): DataLogEntry[] {
  return Array.isArray(list) ? (list.filter(isRecord) as DataLogEntry[]) : [];
}

export const recordOid = (record: TransactionRecord): string => (record.Oid === undefined || record.Oid === null ? '' : String(record.Oid));

/** A path prefix of the configuration's `setting` followed by the record id of the page address. */
export function settingPath(record: TransactionRecord, key: 'Comment' | 'File', item: unknown): string | null {
  const prefix = record.ConfigForm2?.setting?.[key];
  const id = typeof item === 'string' && item ? item : recordOid(record);
  if (typeof prefix !== 'string' || !prefix.trim() || !id) return null;
  return `${prefix.trim()}${encodeURIComponent(id)}`;
}

/** An answer that is a log entry: a record with an id. */
export function isEntry(answer: unknown): answer is DataLogEntry {
  return isRecord(answer) && (typeof answer.Oid === 'string' || typeof answer.Oid === 'number');
}

/** Sets a counter of the record's side bar ("Comments", "Files"), kept on the record the page shares with every section. */
export function setParamCount(record: TransactionRecord, key: 'Comments' | 'Files', value: number): void {
  const counts = (record.ParamCount ??= {});
  counts[key] = value;
}

/** The comments of the record a comment or an upload last published, counted; null when none was published. */
export function publishedComments(published: unknown): number | null {
  const record = Array.isArray(published) ? published[0] : published;
  return record && typeof record === 'object' ? logsOf((record as Record<string, unknown>).Comments).length : null;
}
