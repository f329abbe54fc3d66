// The company feed's rules: what a reply holds, what a like and a comment change, what a card shows.
import type { AnyRecord } from '@/core/types';
import { isRecord } from '@/core/valueGuards';
import { hexColorOf } from '@/lists/serverColor';

export interface FeedUser {
  Name?: string | null;
  Image?: string | null;
  Color?: string | null;
}

export interface FeedComment {
  Oid?: string;
  UserObj?: FeedUser | null;
  Message?: string | null;
  Image?: string | null;
}

export interface FeedPost {
  Oid: string;
  UserObj?: FeedUser | null;
  CreatedAt?: string | null;
  Description?: string | null;
  Image?: string | null;
  Liked?: boolean;
  CountLikes?: number;
  CountComments?: number;
  Comments?: FeedComment[];
  ObjectType?: string | null;
  Code?: string | null;
  Account?: string | null;
  BusinessPartner?: string | null;
  TotalAmount?: string | number | null;
  Status?: string | null;
}

export interface ChosenPicture {
  type?: string;
  base64?: string;
}

/** The posts of a list reply, as a list or under `data`; null when the reply is neither. */
export function feedPostsOf(reply: unknown): FeedPost[] | null {
  const list = Array.isArray(reply) ? reply : isRecord(reply) && Array.isArray(reply.data) ? reply.data : null;
  return list ? (list.filter((p) => isRecord(p) && typeof p.Oid === 'string') as FeedPost[]) : null;
}

/** A reply that is a post (it has an Oid), else null. */
export function feedPostOf(reply: unknown): FeedPost | null {
  return isRecord(reply) && typeof reply.Oid === 'string' ? (reply as FeedPost) : null;
}

/** A reply that is a comment (a record with a message or a picture), else null. */
export function feedCommentOf(reply: unknown): FeedComment | null {
  return isRecord(reply) && (typeof reply.Message === 'string' || typeof reply.Image === 'string') ? (reply as FeedComment) : null;
}

/** After a like request: the heart flips and the count follows it. */
export function likedPost(post: FeedPost): FeedPost {
  const liked = !post.Liked;
  const count = Number(post.CountLikes) || 0;
  return { ...post, Liked: liked, CountLikes: Math.max(0, count + (liked ? 1 : -1)) };
}

/** After a comment is stored: it joins the list and the count rises. */
export function commentedPost(post: FeedPost, comment: FeedComment): FeedPost {
  return { ...post, Comments: [...(post.Comments ?? []), comment], CountComments: (Number(post.CountComments) || 0) + 1 };
}

/** The cards and the open post list the first two comments only. */
export const shownComments = (post: FeedPost): FeedComment[] => (post.Comments ?? []).slice(0, 2);

const DOCUMENT_TYPES = new Set(['PurchaseOrder', 'CashBank']);
export const hasDocumentBox = (post: FeedPost): boolean => DOCUMENT_TYPES.has(String(post.ObjectType ?? ''));

export function documentLines(post: FeedPost): [string, unknown][] {
  return [['Code:', post.Code], ['Account:', post.Account], ['Business Partner:', post.BusinessPartner], ['Total:', post.TotalAmount], ['Status:', post.Status]];
}

/** An avatar without a picture: initials on the author's colour, when the colour is one. */
export function avatarOf(user: FeedUser | null | undefined): { image: string | null; initials: string; background: string | null } {
  const name = String(user?.Name ?? '').trim();
  const initials = name ? name.split(/\s+/).slice(0, 2).map((w) => w[0]!.toUpperCase()).join('') : '?';
  const image = typeof user?.Image === 'string' && user.Image ? user.Image : null;
  return { image, initials, background: hexColorOf(user?.Color) };
}

/** The post body the server expects: the text (also when empty) and the chosen picture or null. */
export function postBody(text: string, picture: ChosenPicture): AnyRecord {
  return { Description: text, Image: picture.base64 ? { type: picture.type, base64: picture.base64 } : null };
}
