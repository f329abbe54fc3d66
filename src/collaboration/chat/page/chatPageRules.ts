// The chat page's own rules: day groups, initials and colours, searches, the context menu's
// placement and how hard a picture is compressed before it is sent.
import type { ChatMessageRecord, ChatRoomRecord } from '../types';
import { toMillis, unreadOf } from '../ChatRoomModel';
import { dayGroupsOf, dayKeyOf, type DayGroup } from '../chatFormat';

export { dayHeaderOf, type DayGroup } from '../chatFormat';

const two = (n: number) => String(n).padStart(2, '0');

export function timeOf(value: unknown): string {
  const ms = toMillis(value);
  if (ms === null) return '';
  const d = new Date(ms);
  return `${two(d.getHours())}:${two(d.getMinutes())}`;
}

export function dateOf(value: unknown): string {
  const ms = toMillis(value);
  if (ms === null) return '';
  const d = new Date(ms);
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
}

/** The page's day groups; a message without a readable time counts as sent now. */
export function pageDayGroups(messages: ChatMessageRecord[]): DayGroup[] {
  const now = Date.now();
  return dayGroupsOf(messages, (m) => toMillis(m.CreatedAt) ?? now);
}

/** A message that arrives while the page is open joins the last day shown, or starts the first. */
export function appendToGroups(groups: DayGroup[], message: ChatMessageRecord): DayGroup[] {
  if (!groups.length) return [{ key: dayKeyOf(toMillis(message.CreatedAt) ?? Date.now()), messages: [message] }];
  const last = groups[groups.length - 1];
  return [...groups.slice(0, -1), { ...last, messages: [...last.messages, message] }];
}

/** A group is titled by its name, any other room by the other user's name. */
export function roomTitle(room: ChatRoomRecord): string {
  return (room.RoomType === 'Group' ? room.Name : room.UserObj?.Name) || 'N/A';
}

export function unreadTotal(rooms: ChatRoomRecord[]): number {
  return rooms.reduce((n, r) => n + unreadOf(r.UnreadMessages), 0);
}

export function searchRooms(rooms: ChatRoomRecord[], text: string): ChatRoomRecord[] {
  const wanted = text.toLowerCase();
  return rooms.filter((r) => typeof r.UserObj?.Name === 'string' && r.UserObj.Name.toLowerCase().includes(wanted));
}

export function searchMessages(messages: ChatMessageRecord[], text: string): ChatMessageRecord[] {
  const wanted = text.toLowerCase();
  return messages.filter((m) => typeof m.Message === 'string' && m.Message.toLowerCase().includes(wanted));
}

export const MENU_SIZE = 200;

export interface MenuInput {
  x: number;
  y: number;
  /** width of the message element and of its content box */
  width: number;
  contentWidth: number;
  contentHeight: number;
  /** the message's top less the container's scroll position, and the container's visible height */
  topInView: number;
  viewHeight: number;
  side: 'left' | 'right';
}

export interface MenuPlace {
  x: number;
  y: number;
  side: 'left' | 'right';
  upwards: boolean;
}

/** Where a message's context menu opens so that it stays inside the message list. */
export function menuPlacement(p: MenuInput): MenuPlace {
  let { x, side } = p;
  if (side === 'left') {
    if (x + MENU_SIZE > p.width) {
      side = 'right';
      x = p.contentWidth - x;
    }
  } else if (x + (p.width - p.contentWidth) + MENU_SIZE > p.width) {
    x = p.contentWidth - x;
  } else {
    side = 'left';
  }
  const upwards = p.topInView + MENU_SIZE > p.viewHeight;
  return { x, y: upwards ? p.contentHeight - p.y : p.y, side, upwards };
}

export const COMPRESS_FROM = 1_000_000;

/**
 * JPEG quality for a picture of this many bytes: unchanged up to 1 MB, then falling with the size
 * (a larger picture is compressed more), never below 0.3 so it stays readable.
 */
export function jpegQuality(bytes: number): number | null {
  if (!(bytes / COMPRESS_FROM > 1)) return null;
  return Math.max(0.3, COMPRESS_FROM / bytes);
}
