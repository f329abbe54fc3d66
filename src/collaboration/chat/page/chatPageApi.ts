// The chat page talks to the portal chat service through the store's request action directly.
import type { AppStore } from '@/core/store/typedStore';
import type { AnyRecord } from '@/core/types';
import { isRecord } from '@/core/valueGuards';
import { settings } from '@/core/settings';
import type { ChatRoomRecord } from '../types';

/**
 * Spread into the request data as `system` and `user`; either is undefined when no company or user
 * is saved.
 */
function who(store: AppStore): { system?: string; user?: string } {
  const saved = store.state.savedLocal;
  return { system: saved.localCompany?.Oid, user: saved.localUser?.Oid };
}

/**
 * The one way out to the service: the descriptor's key (`get`, `portalget`, `portalpost`) carries
 * the path.
 */
function call(store: AppStore, descriptor: AnyRecord): Promise<unknown> {
  return store.dispatch('global/callingAPIGlobal', descriptor);
}

/**
 * Accepts a bare list or one wrapped in `data`. Anything else throws, so an unreadable answer
 * isn't mistaken for an empty room list.
 */
function roomsOf(answer: unknown): ChatRoomRecord[] {
  const list = Array.isArray(answer) ? answer : isRecord(answer) && Array.isArray(answer.data) ? answer.data : null;
  if (!list) throw new Error('The chat rooms could not be read.');
  // Entries without a usable Oid are dropped, since rooms are told apart by it.
  return list.filter((r): r is ChatRoomRecord => isRecord(r) && typeof r.Oid === 'string' && r.Oid !== '');
}

export async function loadRooms(store: AppStore): Promise<ChatRoomRecord[]> {
  return roomsOf(await call(store, { portalpost: '/chat/history', data: who(store) }));
}

/** After a room was made: the list again, every room with a count. */
export async function reloadRooms(store: AppStore): Promise<ChatRoomRecord[]> {
  const { system, user } = who(store);
  // `URLSearchParams` would write undefined as the text "undefined", hence the empty strings.
  const query = new URLSearchParams({ system: system ?? '', user: user ?? '' }).toString();
  // Only a null or missing count becomes 0; a count sent as text such as "5" stays text.
  return roomsOf(await call(store, { portalget: `/chat/history?${query}` })).map((r) => ({ ...r, UnreadMessages: r.UnreadMessages ?? 0 }));
}

/**
 * Posts to the same path as `loadRooms`; the added `oid` asks for one room, so the answer must be
 * a record and not a list.
 */
export async function openRoom(store: AppStore, oid: string): Promise<ChatRoomRecord> {
  const answer = await call(store, { portalpost: '/chat/history', data: { ...who(store), oid } });
  if (!isRecord(answer) || typeof answer.Oid !== 'string') throw new Error('The chat room could not be read.');
  return answer as ChatRoomRecord;
}

export function sendMessage(store: AppStore, room: string, body: { Message: string; Image: unknown; ReplyMessageObj: unknown }): Promise<unknown> {
  // `who` is spread last, so the signed-in company and user win over fields of the same name in
  // the body.
  return call(store, { portalpost: '/chat/send', data: { Device: room, ChatRoom: room, ...body, ...who(store) } });
}

export function deleteMessage(store: AppStore, message: AnyRecord): Promise<unknown> {
  // `Device` comes from the message's own `DeviceId`, whereas `sendMessage` puts the room's Oid
  // there.
  return call(store, { portalpost: '/chat/delete', data: { Device: message.DeviceId, ChatRoom: message.ChatRoom, oid: message.Oid, ...who(store) } });
}

export async function privateRoom(store: AppStore, userto: string): Promise<ChatRoomRecord> {
  const answer = await call(store, { portalpost: '/chat/room/private', data: { device: settings.chatDeviceText, userto, ...who(store) } });
  if (!isRecord(answer) || typeof answer.Oid !== 'string') throw new Error('The chat room could not be read.');
  return answer as ChatRoomRecord;
}

export function groupRoom(store: AppStore, name: string, users: string[]): Promise<unknown> {
  // The name goes out twice, as `Code` and as `Name`. The answer is returned unchecked, unlike in
  // `privateRoom`.
  return call(store, { portalpost: '/chat/room/group', data: { device: settings.chatDeviceText, ...who(store), Code: name, Name: name, Users: users } });
}

export async function tenantUsers(store: AppStore): Promise<{ Oid: string; Name: string }[]> {
  const answer = await call(store, { get: '/chat/users' });
  // Takes the same two shapes as `roomsOf`, but an unreadable answer gives an empty list instead
  // of an error.
  const list = Array.isArray(answer) ? answer : isRecord(answer) && Array.isArray(answer.data) ? answer.data : [];
  return list.filter((u): u is { Oid: string; Name: string } => isRecord(u) && typeof u.Oid === 'string').map((u) => ({ ...u, Name: String(u.Name ?? '') }));
}
