import dayjs from 'dayjs';
import type { NotificationData } from '@/core/store/service';
import type { AnyRecord } from '@/core/types';
import { getFirstLetter } from '@/core/methods/formatting';
import { isRecord } from '@/core/valueGuards';

export const FILTER_MODES = ['All', 'Approvals', 'Comments', 'Others'] as const;
export type FilterMode = (typeof FILTER_MODES)[number];

export const NOTIFICATION_LISTS = ['Notification', 'Feed', 'Log'] as const;
export type NotificationListName = (typeof NOTIFICATION_LISTS)[number];

export const DEFAULT_SENDER_COLOR = '#fc4903';
export const UNREAD_BACKGROUND = { light: '#FFFCF5', dark: '#3A3F54' } as const;
export const DATE_FORMAT = 'DD MMM YYYY HH:mm';

/** The entries of one list of the notification data; anything that is not a record is left out. */
export function entriesOf(data: NotificationData | null | undefined, list: string): AnyRecord[] {
  const entries = data?.[list];
  return Array.isArray(entries) ? entries.filter(isRecord) : [];
}

export function isUnread(entry: AnyRecord): boolean {
  return !entry.DateRead;
}

/** The number shown beside the title: the unread count, or nothing when there is none. */
export function unreadBadge(data: NotificationData | null | undefined): number | null {
  const value = Number(data?.NotificationCount);
  return Number.isFinite(value) && value > 0 ? Math.floor(value) : null;
}

/** The filter category of an entry, from the kind the server gives it. */
export function categoryOf(entry: AnyRecord): Exclude<FilterMode, 'All'> {
  const kind = [entry.Category, entry.Type, entry.ObjectType, entry.NotificationType]
    .filter((v) => typeof v === 'string')
    .join(' ');
  if (/approv/i.test(kind)) return 'Approvals';
  if (/comment/i.test(kind) || entry.PublicPost) return 'Comments';
  return 'Others';
}

/** The rows of the chosen list under the chosen filter, in the list's order. */
export function visibleEntries(data: NotificationData | null | undefined, list: string, mode: FilterMode): AnyRecord[] {
  const entries = entriesOf(data, list);
  return mode === 'All' ? entries : entries.filter((entry) => categoryOf(entry) === mode);
}

/** How many entries of a list fall in each filter. */
export function filterCounts(data: NotificationData | null | undefined, list: string): Record<FilterMode, number> {
  const counts: Record<FilterMode, number> = { All: 0, Approvals: 0, Comments: 0, Others: 0 };
  for (const entry of entriesOf(data, list)) {
    counts.All += 1;
    counts[categoryOf(entry)] += 1;
  }
  return counts;
}

/** A colour of six (or three) hex digits from the server, with its "#"; else none. */
export function hexColor(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const digits = value.trim().replace(/^#/, '');
  return /^([0-9a-f]{6}|[0-9a-f]{3})$/i.test(digits) ? `#${digits}` : null;
}

/** A picture address that may go into an image: http(s), a same-site path, or an inline image. */
export function safeImage(value: unknown): string | null {
  if (typeof value !== 'string' || value.trim() === '') return null;
  const address = value.trim();
  if (/^https?:\/\//i.test(address) || /^data:image\//i.test(address)) return address;
  if (/^[a-z][a-z0-9+.-]*:/i.test(address) || address.startsWith('//')) return null;
  return address;
}

export interface SenderBox {
  /** fill of the box; none when the entry has its own picture */
  background: string | null;
  /** the sender's picture, shown round */
  image: string | null;
  /** the initials shown when there is no picture */
  initials: string;
}

/** The sender's picture box of a row. */
export function senderBox(entry: AnyRecord): SenderBox {
  const sender = isRecord(entry.UserObj) ? entry.UserObj : null;
  const background = entry.Image ? null : (hexColor(sender?.Color) ?? DEFAULT_SENDER_COLOR);
  const image = safeImage(sender?.Image);
  const initials = image ? '' : (getFirstLetter(sender ? sender.Name : 'NEW') ?? '');
  return { background, image, initials };
}

export function senderName(entry: AnyRecord): string {
  const name = isRecord(entry.UserObj) ? entry.UserObj.Name : undefined;
  return typeof name === 'string' ? name.toUpperCase() : '';
}

/** The date of a row as shown; a text that is no date is shown as it came. */
export function formatNoticeDate(value: unknown): string {
  if (value === undefined || value === null || value === '') return '';
  const date = dayjs(value as string);
  return date.isValid() ? date.format(DATE_FORMAT) : String(value);
}

/** Every entry of every list read at `now`, and every count 0. */
export function allRead(data: NotificationData, now: string): NotificationData {
  const next: NotificationData = { ...data, Total: 0, NotificationCount: 0, FeedCount: 0, LogCount: 0 };
  for (const list of NOTIFICATION_LISTS) {
    const entries = data[list];
    if (Array.isArray(entries)) next[list] = entries.map((entry) => (isRecord(entry) && !entry.DateRead ? { ...entry, DateRead: now } : entry));
  }
  return next;
}

/** The lists that the data carries, in the panel's order; the first one is shown at first. */
export function availableLists(data: NotificationData | null | undefined): NotificationListName[] {
  const present = NOTIFICATION_LISTS.filter((list) => Array.isArray(data?.[list]));
  return present.length ? present : ['Notification'];
}
