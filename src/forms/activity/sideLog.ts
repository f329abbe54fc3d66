// The record's activity log as the side logs show it: kinds, filters, counters, the request paths
// and how an entry is drawn. Entries come from the server and from other users: read, never trusted.
import dayjs from 'dayjs';
import type { AnyRecord } from '@/core/types';
import { isRecord } from '@/core/valueGuards';
import { getFirstLetter } from '@/core/methods/formatting';
import { isOpenableAddress } from '@/core/popups/pageControls';
import type { DataLogEntry, TransactionRecord } from '../types';
import { recordOid } from './recordActivity';

export { ANSWER_UNREADABLE, isEntry, logsOf, publishedComments, setParamCount, settingPath } from './recordActivity';

export type LogKind = 'Comment' | 'File' | 'Image' | 'Log';

export interface LogKindEntry {
  kind: LogKind;
  label: string;
  /** six hexadecimal digits without "#" */
  colour: string;
}

/** The kinds of the filter row, in their order. */
export const LOG_KINDS: readonly LogKindEntry[] = [
  { kind: 'Comment', label: 'Comments', colour: 'B4D5F9' },
  { kind: 'File', label: 'Files', colour: 'B7E5D5' },
  { kind: 'Image', label: 'Images', colour: 'CFC5F6' },
  { kind: 'Log', label: 'Logs', colour: 'EDC4BC' },
];

/** The filter of the activity view: no value shows every activity. */
export const ACTIVITY_FILTERS: readonly { label: string; value: string | null }[] = [
  { label: 'All Activities', value: null },
  { label: 'Comments', value: 'Comment' },
  { label: 'Files', value: 'File' },
  { label: 'Log', value: 'Log' },
];

export const ALL_ACTIVITIES = 'All Activities';
export const ACCEPTED_FILES = '.excel, .xls, .xlsx, .pdf, .jpg, .jpeg, .png';
export const ACCEPTED_PICTURES = 'image/*';
export const DELETE_QUESTION = 'Are you sure you want to delete';
export const TRANSFER_FAILED = 'error uploading file';
/** The upload dialog sits above this, plus one for every popup form on screen. */
export const UPLOAD_BASE_Z = 30;


/** The entries of one kind; no kind gives every entry. */
export function entriesOfKind(entries: readonly DataLogEntry[], kind: string | null | undefined): DataLogEntry[] {
  return kind ? entries.filter((e) => e.Type === kind) : [...entries];
}

export function dataCount(entries: readonly DataLogEntry[], kind: string): number {
  return entries.reduce((n, e) => (e.Type === kind ? n + 1 : n), 0);
}

/** The record's own list that a kind's entries stand for. */
export function kindListKey(kind: string): string {
  if (kind === 'File') return 'Files';
  if (kind === 'Comment') return 'Comments';
  return kind;
}

/** The text after the last "." of a file name; the whole name when it has none. */
export function extensionOf(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot === -1 ? name : name.slice(dot + 1);
}

export function acceptFor(kind: string | null | undefined): string {
  return kind === 'Image' ? ACCEPTED_PICTURES : ACCEPTED_FILES;
}

/** Only Enter without Shift sends; Shift+Enter is a new line. */
export function postsOnKey(event: Pick<KeyboardEvent, 'key' | 'shiftKey'> & { keyCode?: number }): boolean {
  return (event.key === 'Enter' || event.keyCode === 13) && !event.shiftKey;
}


/** The activity of a record: "/data/<module>/otherinformation?Oid=<Oid>". */
export function activityPath(record: TransactionRecord): string | null {
  const module = record.ConfigForm2?.module;
  const oid = recordOid(record);
  if (typeof module !== 'string' || !module.trim() || !oid) return null;
  return `/data/${encodeURIComponent(module.trim().toLowerCase())}/otherinformation?${new URLSearchParams({ Oid: oid }).toString()}`;
}


/** The answer to a bug entry. */
export function taskCommentPath(entryOid: string, userOid: string, company: unknown): string {
  const query = new URLSearchParams({ Oid: entryOid, Type: 'Task', User: userOid, Company: company === undefined || company === null ? '' : String(company) });
  return `/taskcomment?${query.toString()}`;
}

/** Where an entry is deleted: a file by "file/", anything else as a comment. */
export function deletePath(entry: DataLogEntry): string {
  return `${entry.Type === 'File' ? 'file/' : 'publiccomment/'}${encodeURIComponent(String(entry.Oid))}`;
}

export const canDelete = (entry: DataLogEntry): boolean => Boolean(entry.Oid) && (entry.Type === 'Comment' || entry.Type === 'File');
export const canAnswer = (entry: DataLogEntry): boolean => Boolean(entry.Oid) && entry.Type === 'Bug';

/** The counter a list of one kind sets: Comments or Files; none for an empty list or another kind. */
export function counterUpdate(entries: readonly DataLogEntry[]): { key: 'Comments' | 'Files'; value: number } | null {
  const kind = entries[0]?.Type;
  if (kind === 'Comment') return { key: 'Comments', value: entries.length };
  if (kind === 'File') return { key: 'Files', value: entries.length };
  return null;
}

export function uploadZIndex(focusForm: unknown): number {
  return UPLOAD_BASE_Z + (Array.isArray(focusForm) ? focusForm.length : 0);
}

/** An answer that can stand as an entry of the log. */

export function authorName(entry: DataLogEntry): string {
  const name = entry.UserObj?.Name ?? entry.UserName;
  return typeof name === 'string' && name.trim() ? name : 'Unknown';
}

export function authorInitial(entry: DataLogEntry): string {
  return getFirstLetter(authorName(entry))?.slice(0, 1) ?? '?';
}

/** A picture address the page may load: http(s) or a path of our own. */
export function authorPicture(entry: DataLogEntry): string | null {
  const image = entry.UserObj?.Image ?? entry.UserImage;
  return typeof image === 'string' && isOpenableAddress(image) ? image.trim() : null;
}

export function authorColour(entry: DataLogEntry): string {
  const colour = typeof entry.UserObj?.Color === 'string' ? entry.UserObj.Color.replace(/^#/, '') : '';
  return /^[0-9a-f]{6}$/i.test(colour) ? `#${colour}` : '#5b6b7a';
}

export function entryTime(entry: DataLogEntry): string {
  if (!entry.CreatedAt) return '';
  const time = dayjs(entry.CreatedAt);
  return time.isValid() ? time.format('D MMM HH:mm') : String(entry.CreatedAt);
}

const textOf = (value: unknown): string => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');

/** The entry's text: a comment's message, a bug's code and title, a log's description. Drawn as text. */
export function entryText(entry: DataLogEntry): string {
  if (entry.Type === 'Comment') return textOf(entry.Message) || textOf(entry.URL);
  // An answer carries its message; the report itself its code and title.
  if (entry.Type === 'Bug') return textOf(entry.Message) || [textOf(entry.Description), textOf(entry.URL), textOf(entry.FileName)].filter(Boolean).join(' · ');
  if (entry.Type === 'File' || entry.Type === 'Image') return textOf(entry.Description);
  return textOf(entry.Message) || textOf(entry.Description);
}

export function fileNameOf(entry: DataLogEntry): string {
  return textOf(entry.FileName) || textOf(entry.URL).split('/').pop() || 'file';
}

export interface ChangeRow {
  label: string;
  before: string;
  after: string;
}

/** The table of a change log: a label, the value before (danger) and after (success). */
export function changeRows(entry: DataLogEntry): ChangeRow[] {
  const rows = (entry as AnyRecord).Changes;
  if (!Array.isArray(rows)) return [];
  return rows.filter(isRecord).map((r) => ({ label: textOf(r.Field ?? r.Label), before: textOf(r.From ?? r.OldValue), after: textOf(r.To ?? r.NewValue) }));
}

export const kindColour = (kind: string): string => `#${LOG_KINDS.find((k) => k.kind === kind)?.colour ?? 'E4E7EB'}`;
