// The comment thread: how an entry is drawn (author disc, time, internal mark) and where new
// comments go. Entries come from the server and other users: they are read, never trusted.
import dayjs from 'dayjs';
import type { AnyRecord } from '@/core/types';
import { getFirstLetter } from '@/core/methods/formatting';
import { isRecord } from '@/core/valueGuards';

export interface CommentAuthor {
  Oid?: string;
  Name?: string;
  Image?: string;
  /** six hexadecimal digits without "#" */
  Color?: string;
}

export interface CommentEntry extends AnyRecord {
  Oid?: string;
  Message?: string;
  CreatedAt?: string;
  IsInternal?: boolean | number | string;
  UserObj?: CommentAuthor | null;
}

/** The companies that tell internal from external comments. */
export const INTERNAL_SWITCH_COMPANIES: readonly string[] = ['vusk', 'pluv'];
export const EXTERNAL_MARK = '(Eksternal)';
export const DEFAULT_AUTHOR_COLOUR = '#fc4903';
export const NO_AUTHOR_INITIALS = 'NEW';
export const UNREADABLE_REPLY = 'The comment was sent, but the answer could not be read. Reload the page to see it.';

/** The deleting path of one comment. */
export const COMMENT_DELETE_PATH = 'publiccomment/{Oid}';
/** Where a comment on a record goes when the host names no path. */
export const COMMENT_POST_PATH = 'publiccomment?Oid={OidParent}';

export function commentsOf(list: unknown): CommentEntry[] {
  return Array.isArray(list) ? (list.filter(isRecord) as CommentEntry[]) : [];
}

export function authorOf(entry: CommentEntry): CommentAuthor | null {
  return isRecord(entry.UserObj) ? (entry.UserObj as CommentAuthor) : null;
}

/** The disc's colour: the author's own colour when it is six hex digits, else the default. */
export function authorColour(author: CommentAuthor | null): string {
  const colour = typeof author?.Color === 'string' ? author.Color.replace(/^#/, '') : '';
  return /^[0-9a-f]{6}$/i.test(colour) ? `#${colour}` : DEFAULT_AUTHOR_COLOUR;
}

/** Black or white text, whichever reads better on the disc. */
export function textOnColour(hex: string): string {
  const n = parseInt(hex.slice(1), 16);
  const channel = (shift: number) => {
    const c = ((n >> shift) & 255) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  const luminance = 0.2126 * channel(16) + 0.7152 * channel(8) + 0.0722 * channel(0);
  return luminance > 0.179 ? '#000' : '#fff';
}

export function initialsOf(entry: CommentEntry): string {
  const author = authorOf(entry);
  if (!author) return NO_AUTHOR_INITIALS;
  return getFirstLetter(author.Name) ?? '?';
}

/** A picture address the page may load: http(s) or a path of our own. */
export function pictureOf(entry: CommentEntry): string | null {
  const image = authorOf(entry)?.Image;
  if (typeof image !== 'string' || image.trim() === '') return null;
  const address = image.trim();
  return /^https?:\/\//i.test(address) || (address.startsWith('/') && !address.startsWith('//')) ? address : null;
}

export function isInternal(entry: CommentEntry): boolean {
  const flag = entry.IsInternal;
  return flag === true || flag === 1 || flag === '1' || flag === 'true';
}

export function timeOf(entry: CommentEntry): string {
  if (!entry.CreatedAt) return '';
  const time = dayjs(entry.CreatedAt);
  return time.isValid() ? time.format('DD MMM YYYY HH:mm') : String(entry.CreatedAt);
}

export function messageOf(entry: CommentEntry): string {
  const message = entry.Message;
  return message === undefined || message === null ? '' : String(message);
}

export function isOwn(entry: CommentEntry, userOid: unknown): boolean {
  const author = authorOf(entry);
  return Boolean(author?.Oid) && author?.Oid === userOid;
}

export function showsInternalSwitch(companyCode: unknown): boolean {
  return typeof companyCode === 'string' && INTERNAL_SWITCH_COMPANIES.includes(companyCode.toLowerCase());
}

/**
 * The post path: the host's `post`, else the parameters' `post`, else the record's comment path
 * when the record is known; none when there is nowhere to post (the thread is then read only).
 */
export function postTemplateOf(post: unknown, params: AnyRecord, recordOid: string): string | null {
  if (typeof post === 'string' && post.trim()) return post.trim();
  if (typeof params.post === 'string' && params.post.trim()) return params.post.trim();
  return recordOid ? COMMENT_POST_PATH : null;
}

/** A reply that is a comment entry. */
export function isCommentReply(reply: unknown): reply is CommentEntry {
  return isRecord(reply) && (typeof reply.Message === 'string' || typeof reply.Oid === 'string');
}
