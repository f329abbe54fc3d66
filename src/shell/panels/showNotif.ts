import type { NoticeOptions } from '@/core/methods/notices';
import type { ToastRecord } from '@/core/types';
import type { NoticePermission, SystemNotice } from '@/platform/notifications';

/** A message record that the socket handlers put into `service.showNotif`. */
export interface ShowNotifMessage extends ToastRecord {
  /** identity: the same `Id` as the message shown last is not shown again */
  Id?: string | number | null;
  /** the title when there is no `Title` */
  Code?: string;
}

export const TOAST_TIME = 10_000;
export const SYSTEM_TITLE_FALLBACK = 'Pesan Baru';
export const NO_PERMISSION_TEXT = 'Izin notifikasi tidak diberikan.';

export interface ToastContext {
  lastId: string | number | null;
  now: number;
  pageVisible: boolean;
  permission: NoticePermission;
}

export interface ToastDecision {
  /** the in-app notice to show, or null when the value shows nothing */
  notice: NoticeOptions | null;
  /** the system notice to raise as well */
  system: SystemNotice | null;
  /** the page is hidden but notices are not permitted */
  refused: boolean;
  lastId: string | number | null;
}

function hasId(id: unknown): id is string | number {
  return (typeof id === 'string' && id !== '') || (typeof id === 'number' && Number.isFinite(id));
}

function textOf(value: unknown): string {
  if (value === undefined || value === null) return '';
  return typeof value === 'string' ? value : typeof value === 'object' ? JSON.stringify(value) : String(value);
}

/** What a new value of `service.showNotif` shows: nothing for an empty value or a repeat of the last `Id`. */
export function decideToast(value: unknown, ctx: ToastContext): ToastDecision {
  const nothing: ToastDecision = { notice: null, system: null, refused: false, lastId: ctx.lastId };
  if (!value || typeof value !== 'object' || Array.isArray(value) || Object.keys(value).length === 0) return nothing;
  const message = value as ShowNotifMessage;
  if (hasId(message.Id) && message.Id === ctx.lastId) return nothing;
  // A message without `Id` is always shown.
  const lastId = hasId(message.Id) ? message.Id : ctx.now;
  const title = textOf(message.Title) || textOf(message.Code);
  const text = textOf(message.Message);
  const notice: NoticeOptions = {
    title,
    text,
    color: textOf(message.Color) || 'primary',
    time: TOAST_TIME,
    iconPack: message.IconPack,
    icon: message.Icon,
    position: message.Position,
  };
  if (ctx.pageVisible) return { notice, system: null, refused: false, lastId };
  if (ctx.permission !== 'granted') return { notice, system: null, refused: true, lastId };
  return { notice, system: { title: textOf(message.Title) || SYSTEM_TITLE_FALLBACK, body: text }, refused: false, lastId };
}
