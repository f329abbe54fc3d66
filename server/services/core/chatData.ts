/*
 * Holds the chat's rooms and messages in the shared state and works out what each user sees of
 * them. `chatOf` is the way in, since its first call creates the message list that the other
 * functions rely on. Reading goes from finding a room, through the visibility rule, to a view
 * built for one viewer; writing expects the caller to ask `refusal` first and then call
 * `addMessage`. Events leave through one module-wide broadcast function, which does nothing until
 * one is set.
 */
import { randomUUID } from 'node:crypto';
import type { AnyRecord, StandinState, UserFixture } from '../../state';

/** A member of a room as the stand-in keeps it: its read mark and its own unread count (a number or a numeric text). */
export interface Member {
  /**
   * Identifies the membership, not the person; `User` holds the user's Oid.
   */
  Oid: string;
  User: string;
  LastReadNumber: number;
  /**
   * Because it may be text, it has to be parsed before adding: "3" + 1 would give "31".
   */
  Unread: number | string;
}

/**
 * Extends an open record, so fields such as Color, Code or SupportType are carried without being
 * type-checked.
 */
export interface Room extends AnyRecord {
  Oid: string;
  Name: string;
  RoomType: 'Private' | 'Group' | 'Support';
  /**
   * Open is a support request waiting to be taken, Active accepts messages, and CLOSE refuses
   * them.
   */
  Status: string;
  /**
   * The user the room belongs to: its starter, or the customer when staff open a support chat. It
   * stays set even after that user leaves.
   */
  User: string;
  UserAdmin: string | null;
  Users: Member[];
  /**
   * UTC text like "2026-12-30 16:40:00", whose fixed width lets rooms be sorted by plain text
   * comparison.
   */
  UpdatedAt: string;
  FileObj?: AnyRecord | null;
}

export interface Message extends AnyRecord {
  Oid: string;
  ChatRoom: string;
  User: string;
  /**
   * Counts from 1 within its room and decides the order of messages there.
   */
  Number: number;
  Message: string;
  CreatedAtUTC: string;
}

interface ChatFixture {
  colors: Record<string, string>;
  /**
   * `history` is the number of messages to generate; it is removed once they exist.
   */
  rooms: (Room & { history?: number })[];
  lines: string[];
  messages?: Message[];
}

export const SUPPORT_DESK_CODE = 'vusk';
export const CLOSED_TEXT = 'This chat room is closed.';
export const WAITING_TEXT = 'The support desk has not taken this request yet.';

/** Where the stand-in's chat events go: set by the socket server when it starts. */
export type ChatBroadcast = (users: string[], event: string, payload: unknown) => void;
/**
 * The empty default lets routes emit events when no socket server runs. It is one variable per
 * process, so the last function set receives everything.
 */
let broadcast: ChatBroadcast = () => {};
export function setChatBroadcast(fn: ChatBroadcast): void {
  broadcast = fn;
}

const at = (ms: number) => new Date(ms).toISOString();
const text = (ms: number) => new Date(ms).toISOString().slice(0, 19).replace('T', ' ');

/** The fixture with its message histories made once (a room of 120 messages runs over five days). */
export function chatOf(state: StandinState): ChatFixture {
  const chat = state.store<ChatFixture>('chat');
  // The presence of the list marks the histories as made, so later calls return the same messages
  // with the same Oids.
  if (!chat.messages) {
    chat.messages = [];
    // A fixed end gives the same times on every start. With 120 messages an hour apart, the first
    // falls 119 hours earlier; a history of 20 or fewer is spaced by days, so three messages lie
    // 48, 24 and 0 hours back.
    const end = Date.parse('2026-12-30T16:40:00Z');
    for (const room of chat.rooms) {
      const count = room.history ?? 0;
      delete room.history;
      for (let n = 1; n <= count; n += 1) {
        // Members take turns: with two of them, message 1 is by the second and message 2 by the
        // first. In a room without members the index is NaN, so the room's own user is the author.
        const author = room.Users[n % room.Users.length]?.User ?? room.User;
        // Spread the history back over five days, one message every hour on the older ones.
        const when = end - (count - n) * 60 * 60 * 1000 * (count > 20 ? 1 : 24);
        // The lines repeat in a cycle, with the number added to tell them apart. Only the newest
        // message of a long history is the bare first line.
        chat.messages.push({ Oid: randomUUID(), ChatRoom: room.Oid, User: author, Number: n, MessageType: 'text', Message: n === count && count > 20 ? chat.lines[0] : `${chat.lines[n % chat.lines.length]} (${n})`, CreatedAtUTC: at(when), CreatedAt: text(when) });
      }
    }
  }
  return chat;
}

export function isStaff(state: StandinState, userOid: string): boolean {
  // An unknown user has no tenant to compare, so the answer is false.
  return state.userByOid(userOid)?.Tenant === SUPPORT_DESK_CODE;
}

export function staffOids(state: StandinState): string[] {
  return state.users().filter((u) => u.Tenant === SUPPORT_DESK_CODE).map((u) => u.Oid);
}

/** A user sees a room they are a member of; the desk's staff also see every support room. */
export function maySee(state: StandinState, room: Room, userOid: string): boolean {
  return room.Users.some((m) => m.User === userOid) || (room.RoomType === 'Support' && isStaff(state, userOid));
}

/**
 * Takes any value so that routes can pass body fields unchecked; whatever is not a string finds
 * nothing.
 */
export function findRoom(state: StandinState, oid: unknown): Room | undefined {
  return typeof oid === 'string' ? chatOf(state).rooms.find((r) => r.Oid === oid) : undefined;
}

function userRef(state: StandinState, oid: string | null): AnyRecord {
  const user = oid ? state.userByOid(oid) : undefined;
  // A missing user still gives an object, with null Oid and Name, so callers need no check of
  // their own.
  return { Oid: user?.Oid ?? null, Name: user?.Name ?? null, Color: user ? chatOf(state).colors[user.Oid] ?? '888888' : undefined, Image: null };
}

/** Who hears about a room: its members and, for support rooms, the desk's staff. */
export function audience(state: StandinState, room: Room): string[] {
  const users = new Set(room.Users.map((m) => m.User));
  // The room's own user keeps hearing about it after leaving the member list; the set prevents a
  // second event when they are still in it.
  users.add(room.User);
  if (room.RoomType === 'Support') for (const s of staffOids(state)) users.add(s);
  return [...users];
}

function messagesOf(state: StandinState, roomOid: string): Message[] {
  // `filter` makes a new array, so sorting does not reorder the stored messages.
  return chatOf(state).messages!.filter((m) => m.ChatRoom === roomOid).sort((a, b) => a.Number - b.Number);
}

export function messageView(state: StandinState, m: Message): AnyRecord {
  // A deep copy, so adding to or changing the view cannot alter the stored message.
  return { ...structuredClone(m), UserObj: userRef(state, m.User) };
}

/** A room as one user sees it: the name they know it by, their own unread count, members with names. */
export function roomView(state: StandinState, room: Room, viewer: string): AnyRecord {
  const messages = messagesOf(state, room.Oid);
  const last = messages[messages.length - 1];
  const other = room.Users.find((m) => m.User !== viewer)?.User ?? null;
  const owner = state.userByOid(room.User);
  // A private room shows the other person's name. A support room shows its plain name to its own
  // user, but "Customer: Printer jam" to staff. A group keeps its name.
  let DisplayName = room.Name;
  if (room.RoomType === 'Private') DisplayName = userRef(state, other).Name ?? 'N/A';
  else if (room.RoomType === 'Support') DisplayName = room.User === viewer ? room.Name : `${owner?.Name ?? 'N/A'}: ${room.Name}`;
  const mine = room.Users.find((m) => m.User === viewer);
  // `Users` is copied before sorting so the stored order stays. In a private room the viewer
  // compares as 1 and the other as 0, which puts the viewer last; elsewhere all compare equal and
  // keep their order.
  return {
    Oid: room.Oid,
    Code: room.Code ?? room.Name,
    Name: room.Name,
    DisplayName,
    RoomType: room.RoomType,
    Status: room.Status,
    SupportType: room.SupportType ?? '',
    User: room.User,
    UserObj: userRef(state, room.RoomType === 'Private' ? other : room.User),
    UserAdmin: room.UserAdmin,
    UserAdminObj: room.UserAdmin ? userRef(state, room.UserAdmin) : { Oid: null, Name: null },
    // In a private room the client takes the first member for the other user.
    Users: [...room.Users]
      .sort((a, b) => (room.RoomType === 'Private' ? Number(a.User === viewer) - Number(b.User === viewer) : 0))
      .map((m) => ({ Oid: m.Oid, User: m.User, UserObj: userRef(state, m.User), LastReadNumber: m.LastReadNumber })),
    UpdatedAt: room.UpdatedAt,
    LastMessage: last ? (last.FileObj ? 'An file has been sent' : last.Message) : '',
    LastMessageNumber: last?.Number ?? 0,
    UnreadMessages: mine?.Unread ?? 0,
    Color: room.Color ?? '1f6feb',
    FileObj: room.FileObj ?? null,
    DeviceId: room.Oid,
  };
}

export interface RoomsQuery {
  skip?: unknown;
  limit?: unknown;
  search?: unknown;
  active?: unknown;
  excludes?: unknown;
}

/**
 * "20" gives 20, while -1, 2.5, "x" and undefined give the fallback. Null and an empty text
 * convert to 0, which is accepted as a value.
 */
const whole = (v: unknown, fallback: number) => (Number.isInteger(Number(v)) && Number(v) >= 0 ? Number(v) : fallback);

export function roomsFor(state: StandinState, viewer: string, query: RoomsQuery): AnyRecord[] {
  const search = typeof query.search === 'string' ? query.search.trim().toLowerCase() : '';
  const excludes = Array.isArray(query.excludes) ? query.excludes : [];
  const active = query.active === 1 || query.active === '1';
  // The search comes after the views are built because it matches the name this viewer sees. The
  // active filter drops waiting requests as well as closed rooms.
  const list = chatOf(state)
    .rooms.filter((r) => maySee(state, r, viewer) && !excludes.includes(r.Oid))
    .filter((r) => !active || (r.Status !== 'CLOSE' && r.Status !== 'Open'))
    .map((r) => roomView(state, r, viewer))
    .filter((r) => !search || String(r.DisplayName).toLowerCase().includes(search))
    .sort((a, b) => String(b.UpdatedAt).localeCompare(String(a.UpdatedAt)));
  // Paging comes last, so skip and limit count only rooms that passed the filters, newest first.
  const skip = whole(query.skip, 0);
  return list.slice(skip, skip + whole(query.limit, 50));
}

/** One page of a room's messages: the newest, or those before, after or around a message. */
export function messagePage(state: StandinState, room: Room, viewer: string, query: AnyRecord): AnyRecord {
  const all = messagesOf(state, room.Oid);
  // At least one message, since a limit of 0 would otherwise give an empty page.
  const limit = Math.max(1, whole(query.limit, 50));
  const indexOf = (oid: unknown) => all.findIndex((m) => m.Oid === oid);
  // With 120 messages and a limit of 50, the default page is 70 to 120 (end excluded). Before
  // index 70 gives 20 to 70, after index 69 gives 70 to 120, and around index 60 gives 35 to 85.
  // An unknown Oid falls back to the newest page.
  let from = Math.max(0, all.length - limit);
  if (typeof query.before === 'string' && indexOf(query.before) >= 0) from = Math.max(0, indexOf(query.before) - limit);
  else if (typeof query.after === 'string' && indexOf(query.after) >= 0) from = indexOf(query.after) + 1;
  else if (typeof query.around === 'string' && indexOf(query.around) >= 0) from = Math.max(0, indexOf(query.around) - Math.floor(limit / 2));
  // A before-page has to stop at the named message: before index 10 it is 0 to 10, where adding
  // the limit would repeat messages the reader already has.
  const until = typeof query.before === 'string' && indexOf(query.before) >= 0 ? indexOf(query.before) : Math.min(all.length, from + limit);
  const mine = room.Users.find((m) => m.User === viewer);
  // Only a page that reaches the newest message counts as having read the room. Staff who are not
  // members have no count to clear.
  if (mine && until === all.length) mine.Unread = 0;
  // The view is built after the reset, so it already shows 0 unread. The last two fields count the
  // messages older and newer than the page: 20 and 50 for the page 20 to 70 of 120.
  return { ...roomView(state, room, viewer), Details: all.slice(from, until).map((m) => messageView(state, m)), PreviousLeft: from, NextLeft: all.length - until };
}

export function touch(room: Room): void {
  room.UpdatedAt = text(Date.now());
}

/** Stores a message, raises the others' unread counts and tells everyone who hears the room. */
export function addMessage(state: StandinState, room: Room, author: UserFixture, input: AnyRecord): AnyRecord {
  const chat = chatOf(state);
  // Uses the highest number, not the count: after message 3 of 5 is deleted, the next is 6, where
  // the count would give a second 5.
  const number = messagesOf(state, room.Oid).reduce((n, m) => Math.max(n, m.Number), 0) + 1;
  const now = Date.now();
  // A sender's own Oid is kept if it is not yet used; otherwise a new one is made, so no two
  // messages share an Oid.
  const message: Message = {
    Oid: typeof input.Oid === 'string' && input.Oid && !chat.messages!.some((m) => m.Oid === input.Oid) ? input.Oid : randomUUID(),
    ChatRoom: room.Oid,
    DeviceId: room.Oid,
    User: author.Oid,
    Number: number,
    MessageType: 'text',
    Message: typeof input.Message === 'string' ? input.Message : '',
    CreatedAtUTC: at(now),
    CreatedAt: text(now),
  };
  const file = input.File ?? input.FileObj;
  // Only these fields are taken from the sender's file, each forced to its type; a size that is no
  // number becomes 0.
  if (file && typeof file === 'object') message.FileObj = { FileName: String(file.FileName ?? ''), FileExtension: String(file.FileExtension ?? ''), FileSize: Number(file.FileSize) || 0, FileType: String(file.FileType ?? ''), URL: String(file.URL ?? '') };
  if (input.Image && typeof input.Image === 'object') message.Image = input.Image;
  if (input.ReplyMessageObj && typeof input.ReplyMessageObj === 'object' && typeof input.ReplyMessageObj.Oid === 'string') message.ReplyMessageObj = { Oid: input.ReplyMessageObj.Oid, Message: String(input.ReplyMessageObj.Message ?? ''), User: input.ReplyMessageObj.User };
  chat.messages!.push(message);
  // The author's read mark moves to the new message, while the others' counts go up by one: "3"
  // becomes 4, and an unreadable count becomes 1.
  for (const m of room.Users) {
    if (m.User === author.Oid) m.LastReadNumber = number;
    else m.Unread = (parseInt(String(m.Unread), 10) || 0) + 1;
  }
  touch(room);
  const Detail = messageView(state, message);
  // The author is in the audience too, so their other open pages also receive the message.
  broadcast(audience(state, room), 'new message', { Type: 'Chat', Room: room.Oid, Detail, Message: message.FileObj ? 'An file has been sent' : message.Message, Status: room.Status, sender: author.Oid, Title: author.Name, Color: 'primary' });
  return Detail;
}

/** Why this user may not write in the room now; null when they may. */
export function refusal(state: StandinState, room: Room | undefined, userOid: string): string | null {
  if (!room || !maySee(state, room, userOid)) return 'The chat room was not found.';
  if (room.Status === 'CLOSE') return CLOSED_TEXT;
  // While a request is open only its own user may write; staff can see it but must accept it
  // first.
  if (room.Status === 'Open' && room.User !== userOid) return WAITING_TEXT;
  return null;
}

export function newMember(user: string): Member {
  // Unread starts at 0, so messages sent before someone joined do not count as unread for them.
  return { Oid: randomUUID(), User: user, LastReadNumber: 0, Unread: 0 };
}

export function newRoom(fields: Partial<Room> & Pick<Room, 'Name' | 'RoomType' | 'User' | 'Users'>): Room {
  // The given fields come last and so override the defaults. The room is not stored here; the
  // caller has to add it to the list.
  const room: Room = { Oid: randomUUID(), Status: 'Active', UserAdmin: null, UpdatedAt: text(Date.now()), ...fields };
  return room;
}

export function emitTo(users: string[], event: string, payload: unknown): void {
  broadcast(users, event, payload);
}

/**
 * Gives a test user its own copy of another user's rooms (with their histories), so a test that
 * reads them, and so moves their read marks, leaves the shared rooms as they were.
 */
export function copyRoomsFor(state: StandinState, from: string, to: string): number {
  const chat = chatOf(state);
  // `filter` returns a separate array, so the rooms added in the loop are not themselves copied.
  const copies = chat.rooms.filter((r) => r.Users.some((m) => m.User === from));
  for (const original of copies) {
    const swap = (u: string) => (u === from ? to : u);
    const room: Room = { ...structuredClone(original), Oid: randomUUID(), User: swap(original.User), UserAdmin: original.UserAdmin ? swap(original.UserAdmin) : null };
    // Only the swapped member gets a new membership Oid. Each entry is a new object, so read marks
    // and unread counts change independently of the original.
    room.Users = original.Users.map((m) => ({ ...m, Oid: m.User === from ? randomUUID() : m.Oid, User: swap(m.User) }));
    chat.rooms.push(room);
    // The copied messages get new Oids and point to the new room, while their numbers and times
    // stay, so paging works as in the original.
    for (const m of chat.messages!.filter((x) => x.ChatRoom === original.Oid)) chat.messages!.push({ ...structuredClone(m), Oid: randomUUID(), ChatRoom: room.Oid, DeviceId: room.Oid, User: swap(m.User) });
  }
  return copies.length;
}
