// Small display rules the chat screens share: initials, avatar colours, day groups, read marks.
import type { ChatMessageRecord, ChatRoomUser } from './types';

export function initialsOf(name: unknown): string {
  if (typeof name !== 'string' || !name.trim()) return '';
  const words = name.trim().split(/\s+/);
  return (words.length === 1 ? words[0].slice(0, 2) : words.map((w) => w[0]).join('')).toUpperCase();
}

/** A server colour only as six hex digits (with or without "#"); anything else gives none. */
export function safeColor(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const hex = value.startsWith('#') ? value.slice(1) : value;
  return /^[0-9a-fA-F]{6}$/.test(hex) ? `#${hex}` : null;
}

/** One colour per name, so an avatar keeps its colour on every redraw; dark enough for white text. */
export function colorForName(name: unknown): string {
  const text = typeof name === 'string' ? name : '';
  let hash = 0;
  for (let i = 0; i < text.length; i += 1) hash = (hash * 31 + text.charCodeAt(i)) >>> 0;
  const channel = (shift: number) => ((hash >>> shift) & 0xff) % 120 + 20;
  return `rgb(${channel(0)}, ${channel(8)}, ${channel(16)})`;
}

export interface MessageGroup {
  date: string;
  messages: ChatMessageRecord[];
}

/** Messages grouped by their `Date`, groups in the order of their first message. */
export function groupByDate(messages: ChatMessageRecord[]): MessageGroup[] {
  const groups = new Map<string, ChatMessageRecord[]>();
  for (const m of messages) {
    const key = typeof m.Date === 'string' && m.Date ? m.Date : 'unknown';
    if (!groups.has(key)) groups.set(key, []);
    groups.get(key)!.push(m);
  }
  return [...groups].map(([date, list]) => ({ date, messages: list }));
}

/** Read by every member; with no members every message reads as read. */
export function isReadByAll(message: ChatMessageRecord, users: ChatRoomUser[]): boolean {
  const n = Number(message.Number);
  if (!Number.isFinite(n)) return false;
  return users.every((u) => (Number(u.LastReadNumber) || 0) >= n);
}

export const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Okt', 'Nov', 'Des'];

/** The chat page's day key: local year, month and day without leading zeros. */
export function dayKeyOf(ms: number): string {
  const d = new Date(ms);
  return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;
}

export function dayHeaderOf(key: string): string {
  const [, month, day] = key.split('-');
  return `${MONTHS[Number(month) - 1] ?? ''} ${day ?? ''}`;
}

export interface DayGroup {
  key: string;
  messages: ChatMessageRecord[];
}

/** Day groups of the chat page: oldest day first, messages by time within the day. */
export function dayGroupsOf(messages: ChatMessageRecord[], millisOf: (m: ChatMessageRecord) => number): DayGroup[] {
  const sorted = [...messages].sort((a, b) => millisOf(a) - millisOf(b));
  const groups: DayGroup[] = [];
  for (const m of sorted) {
    const key = dayKeyOf(millisOf(m));
    const last = groups[groups.length - 1];
    if (last?.key === key) last.messages.push(m);
    else groups.push({ key, messages: [m] });
  }
  return groups;
}

/** A room row's last message: links cut to 50 characters with " ...", nothing as "N/A". */
export function lastMessageText(text: unknown): string {
  if (typeof text !== 'string' || !text) return 'N/A';
  return text.startsWith('https') ? `${text.slice(0, 50)} ...` : text;
}

/** The first word of each member's name, joined, cut to 30 characters. */
export function groupSubtitle(users: ChatRoomUser[]): string {
  return users
    .filter((u) => u.UserObj && typeof u.UserObj.Name === 'string')
    .map((u) => String(u.UserObj!.Name).split(' ')[0])
    .join(', ')
    .slice(0, 30);
}
