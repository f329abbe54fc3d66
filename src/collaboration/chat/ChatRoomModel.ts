// A room the client holds: the server's record plus the rules of who may do what in it.
import type { ChatGroupType, ChatMessageRecord, ChatRoomRecord, ChatRoomUser, ChatUserRef } from './types';

/** A server date-time text (or milliseconds) as milliseconds; null when it cannot be read. */
export function toMillis(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string' || value.trim() === '') return null;
  // "YYYY-MM-DD HH:mm:ss" is read as local time, as the browsers disagree on the blank.
  const ms = Date.parse(/^\d{4}-\d{2}-\d{2} \d/.test(value) ? value.replace(' ', 'T') : value);
  return Number.isNaN(ms) ? null : ms;
}

function withMillis(message: ChatMessageRecord): ChatMessageRecord {
  const ms = toMillis(message.CreatedAt);
  return ms === null ? { ...message } : { ...message, CreatedAt: ms };
}

function isMessage(value: unknown): value is ChatMessageRecord {
  return !!value && typeof value === 'object' && typeof (value as ChatMessageRecord).Oid === 'string';
}

/** Names the model answers itself (its rules and operations): a record's own members of those names are not copied. */
const OWN_NAMES = new Set<string>();

/** Copies a record's members, leaving the model's own rules and operations alone. */
function assignData(model: ChatRoomModel, record: Record<string, unknown>): void {
  for (const [key, value] of Object.entries(record)) if (value !== undefined && !OWN_NAMES.has(key)) (model as Record<string, unknown>)[key] = value;
}

export class ChatRoomModel {
  declare Oid: string;
  declare Name?: string;
  declare DisplayName?: string;
  declare RoomType?: string;
  declare Status?: string;
  declare SupportType?: string;
  declare User?: string;
  declare UserObj?: ChatUserRef;
  declare UserAdmin?: string | null;
  declare UserAdminObj?: ChatUserRef | null;
  declare LastMessage?: string;
  declare LastMessageNumber?: number;
  declare UnreadMessages?: number | string;
  declare Color?: string;
  declare FileObj?: { URL?: string } | null;
  Details: Record<string, ChatMessageRecord> = {};
  Users: ChatRoomUser[] = [];
  UpdatedAt: number = Date.now();
  [key: string]: unknown;

  constructor(record: ChatRoomRecord) {
    const { Details, ...rest } = record;
    assignData(this, rest);
    if (!Array.isArray(this.Users)) this.Users = [];
    this.Details = {};
    if (Array.isArray(Details)) for (const m of Details) if (isMessage(m)) this.Details[m.Oid] = withMillis(m);
    this.UpdatedAt = toMillis(record.UpdatedAt) ?? Date.now();
  }

  get isSupport(): boolean {
    return this.RoomType === 'Support';
  }

  get isGroup(): boolean {
    return this.isSupport || this.RoomType === 'Group';
  }

  get isOpen(): boolean {
    return this.Status === 'Open';
  }

  get isAccepted(): boolean {
    return typeof this.Status === 'string' && this.Status.toLowerCase() === 'active';
  }

  get isClosed(): boolean {
    return this.Status === 'CLOSE';
  }

  get canSendMessage(): boolean {
    return !this.isOpen && !this.isClosed;
  }

  isAdmin(user: string | undefined | null): boolean {
    return !!user && this.UserAdmin === user;
  }

  isOwner(user: string | undefined | null): boolean {
    return !!user && this.User === user;
  }

  userCanSendMessage(user: string | undefined | null): boolean {
    return this.isOwner(user) || this.canSendMessage;
  }

  userCanAccept(user: string | undefined | null): boolean {
    return this.isSupport && this.isOpen && !this.isOwner(user);
  }

  userCanClose(user: string | undefined | null): boolean {
    return this.isAccepted && this.isSupport && this.isAdmin(user);
  }

  getGroupType(user: string | undefined | null): ChatGroupType {
    if (this.isClosed && !this.isOwner(user)) return 'Closed';
    if (this.isSupport && !this.isAdmin(user) && !this.isOwner(user) && !this.isOpen) return 'Other Supports';
    return 'My Chat';
  }

  setUserAdmin(user: { Oid: string; UserName?: string }): void {
    this.UserAdmin = user.Oid;
    this.UserAdminObj = { Oid: user.Oid, Name: user.UserName };
  }

  setUserAdminAsNull(): void {
    this.UserAdmin = null;
    this.UserAdminObj = { Oid: null, Name: null };
  }

  /** Merges a partial room record; messages held keep what a newer copy lacks. */
  update(changes: Partial<ChatRoomRecord> & { Detail?: ChatMessageRecord }): void {
    const { Details, Detail, UpdatedAt, Oid: _oid, ...rest } = changes;
    assignData(this, rest);
    this.UpdatedAt = toMillis(UpdatedAt) ?? Date.now();
    if (Details && typeof Details === 'object') {
      const list = Array.isArray(Details) ? Details : Object.values(Details);
      const merged = { ...this.Details };
      for (const m of list) if (isMessage(m)) merged[m.Oid] = { ...(merged[m.Oid] ?? {}), ...withMillis(m) };
      this.Details = merged;
    }
    if (isMessage(Detail)) this.Details = { ...this.Details, [Detail.Oid]: withMillis(Detail) };
  }

  updated(): void {
    this.UpdatedAt = Date.now();
  }

  /** Messages oldest first: by number where both have one, else by time. */
  messageList(): ChatMessageRecord[] {
    return Object.values(this.Details).sort((a, b) => {
      if (typeof a.Number === 'number' && typeof b.Number === 'number' && a.Number !== b.Number) return a.Number - b.Number;
      return (Number(a.CreatedAt) || 0) - (Number(b.CreatedAt) || 0);
    });
  }
}

for (const name of Object.getOwnPropertyNames(ChatRoomModel.prototype)) if (name !== 'constructor') OWN_NAMES.add(name);

/** A room's unread count as a whole number: numeric texts are read, anything else counts 0. */
export function unreadOf(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' ? parseInt(value, 10) : NaN;
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0;
}

export function unreadSum(rooms: { UnreadMessages?: unknown }[]): number {
  return rooms.reduce((sum, r) => sum + unreadOf(r?.UnreadMessages), 0);
}
