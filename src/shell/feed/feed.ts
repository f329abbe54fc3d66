// The shell feed's reading of the server's posts and its decisions; the drawer only draws them.
import dayjs from 'dayjs';
import type { ActionDefinition, AnyRecord } from '@/core/types';
import { getFirstLetter } from '@/core/methods/formatting';
import { isApiError } from '@/core/methods/callApi';
import { answerRecordOf } from '@/core/api/answerShape';
import { isRecord } from '@/core/valueGuards';

export interface FeedUser {
  Oid?: string;
  Name?: string;
  Image?: string | null;
  /** hex colour without "#" */
  Color?: string | null;
}

export interface FeedComment extends AnyRecord {
  UserObj?: FeedUser | null;
  CreatedAt?: string;
  File?: string | null;
  Image?: string | null;
  Message?: string;
}

export interface FeedPost extends AnyRecord {
  Name?: string;
  Date?: string;
  Title?: string;
  Description?: string;
  DateRead?: string | null;
  DefaultAction?: ActionDefinition | null;
  UserObj?: FeedUser | null;
  Image?: unknown;
  Data?: string[];
  Images?: string[];
  Files?: string[];
  Comments?: FeedComment[];
  Likes?: number;
  post?: { like?: string; comment?: string };
}

/** `service.feed`: the answer of "/feed/list". */
export interface FeedData extends AnyRecord {
  data?: FeedPost[];
}

/** The picture picked for a post's next comment. */
export interface CommentPicture {
  base64: string;
  type: 'jpeg';
}

export const NO_COLOR = '#fc4903';
export const NO_USER = 'N/A';
export const THUMBNAILS = 3;

function texts(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string' && v !== '') : [];
}

/** The posts of the feed; anything that is not a post record is left out. */
export function postsOf(feed: unknown): FeedPost[] {
  return isRecord(feed) && Array.isArray(feed.data) ? (feed.data.filter(isRecord) as FeedPost[]) : [];
}

export function isUnread(post: FeedPost): boolean {
  return !post.DateRead;
}

export interface Avatar {
  image: string | null;
  initials: string;
  background: string | null;
}

/** The author's picture, else initials ("NEW" for a post without author) on the author's colour. */
export function postAvatar(post: FeedPost): Avatar {
  const user = isRecord(post.UserObj) ? post.UserObj : null;
  const image = user && typeof user.Image === 'string' && user.Image ? user.Image : null;
  const initials = getFirstLetter(user ? user.Name : 'NEW') ?? '';
  const color = user && typeof user.Color === 'string' && user.Color ? `#${user.Color}` : NO_COLOR;
  return { image, initials, background: post.Image ? null : color };
}

/** A commenter's initials, or "N/A" for a comment without user. */
export function commenterInitials(comment: FeedComment): string {
  const name = isRecord(comment.UserObj) ? comment.UserObj.Name : undefined;
  return getFirstLetter(name) ?? NO_USER;
}

export function commenterName(comment: FeedComment): string {
  const name = isRecord(comment.UserObj) ? comment.UserObj.Name : undefined;
  return typeof name === 'string' && name ? name : NO_USER;
}

/** The first three pictures as thumbnails, and whether a "See More" tile follows. */
export function thumbnailsOf(post: FeedPost): { shown: string[]; more: boolean; all: string[] } {
  const all = texts(post.Images);
  return { shown: all.slice(0, THUMBNAILS), more: all.length > THUMBNAILS, all };
}

export const tagsOf = (post: FeedPost): string[] => texts(post.Data);
export const filesOf = (post: FeedPost): string[] => texts(post.Files);

export function commentsOf(post: FeedPost): FeedComment[] {
  return Array.isArray(post.Comments) ? (post.Comments.filter(isRecord) as FeedComment[]) : [];
}

/** "D MMM h:mm": day without leading zero, short month, 12-hour clock hour without leading zero. */
export function formatFeedDate(value: unknown): string {
  if (value === null || value === undefined || value === '') return '';
  const date = dayjs(value as string);
  return date.isValid() ? date.format('D MMM h:mm') : '';
}

export function titleText(title: unknown): string {
  return typeof title === 'string' && title ? title.charAt(0).toUpperCase() + title.slice(1) : '';
}

export function likeTemplate(post: FeedPost): string | null {
  const t = isRecord(post.post) ? post.post.like : null;
  return typeof t === 'string' && t ? t : null;
}

export function commentTemplate(post: FeedPost): string | null {
  const t = isRecord(post.post) ? post.post.comment : null;
  return typeof t === 'string' && t ? t : null;
}

/** The body of a comment: the text, and the picked picture when there is one. */
export function commentBody(message: string, picture: CommentPicture | null | undefined): { Message: string; Image?: CommentPicture } {
  return picture ? { Message: message, Image: picture } : { Message: message };
}

/** A comment with neither text nor picture says nothing: it is not sent. */
export function hasContent(message: string, picture: CommentPicture | null | undefined): boolean {
  return message.trim() !== '' || !!picture;
}

/** The comment that an answer carries; a failed request or an answer without a record gives none. */
export function commentOfAnswer(answer: unknown): FeedComment | null {
  if (isApiError(answer)) return null;
  return answerRecordOf(answer) as FeedComment | null;
}

/** The feed with one post replaced, so that the store receives a new record through its mutation. */
export function withPost(feed: unknown, index: number, change: (post: FeedPost) => FeedPost): FeedData {
  const base: FeedData = isRecord(feed) ? { ...feed } : {};
  const list = Array.isArray(base.data) ? [...base.data] : [];
  if (isRecord(list[index])) list[index] = change(list[index]);
  return { ...base, data: list };
}

/** Where the post now sits in the feed: by its Oid when it has one, else the same record; -1 when gone. */
export function postIndex(feed: unknown, post: FeedPost): number {
  const all: unknown[] = isRecord(feed) && Array.isArray(feed.data) ? feed.data : [];
  const oid = post.Oid;
  if (oid !== undefined && oid !== null && oid !== '') return all.findIndex((p) => isRecord(p) && p.Oid === oid);
  return all.indexOf(post);
}

export function withComment(post: FeedPost, comment: FeedComment): FeedPost {
  return { ...post, Comments: [...commentsOf(post), comment] };
}

export function readNow(post: FeedPost, now: Date = new Date()): FeedPost {
  return { ...post, DateRead: dayjs(now).format('YYYY-MM-DD HH:mm:ss') };
}

/** The next comment row of one post: what was typed and picked, and whether a send is under way. */
export interface CommentDraft {
  text: string;
  picture: CommentPicture | null;
  preview: string;
  sending: boolean;
}

export function emptyDraft(): CommentDraft {
  return { text: '', picture: null, preview: '', sending: false };
}

/**
 * The draft after a comment request: emptied once the comment was stored, and kept whole
 * (text and picture) after a failure so the user can send it again.
 */
export function draftAfter(draft: CommentDraft, comment: FeedComment | null): CommentDraft {
  return comment ? emptyDraft() : { ...draft, sending: false };
}

/** Reads a picked picture as a data address, typed "jpeg" whatever it is. */
export function readPicture(file: Blob): Promise<CommentPicture> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve({ base64: String(reader.result ?? ''), type: 'jpeg' });
    reader.onerror = () => reject(reader.error ?? new Error('the picture could not be read'));
    reader.readAsDataURL(file);
  });
}
