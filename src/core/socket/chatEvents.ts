/*
 * Applies chat events from the socket to the store and loads the initial room list, unread total
 * and feed. chatAction picks a branch by event type and works through the room helpers, which
 * write to the keyed chat.rooms and, on removal, also to the list service.chat. Events about an
 * existing chat change only a room already held by key, while AddRoom and ChatRequest may bring in
 * a new one. initChat replaces the list and the total with the server's answer.
 */
import type { AppStore } from '../store/typedStore';
import type { AnyRecord, ChatSocketEvent } from '../types';

/** A room as the socket and the chat store carry it: its Oid and whatever fields changed. */
export type RoomRecord = AnyRecord & { Oid: string };
type ChatMessageLike = AnyRecord & { Oid: string };

/**
 * Uses the same store action as addRoom but leaves the unread counter alone. The record may be
 * partial: fields it does not name keep their stored values.
 */
export function updateRoom(store: AppStore, room: RoomRecord): void {
  void store.dispatch('chat/addRoom', room);
}

export function addRoom(store: AppStore, room: RoomRecord): void {
  void store.dispatch('chat/addRoom', room);
  store.commit('service/minChat', 1);
}

/**
 * Takes the room out of both the keyed rooms and the list. A missing Oid ends the call early, so
 * the counter is not lowered for a removal that names no room.
 */
export function deleteRoom(store: AppStore, room: { Oid?: string } | null | undefined): void {
  if (!room?.Oid) return;
  store.commit('chat/REMOVE_ROOM', room.Oid);
  const list = Array.isArray(store.state.service.chat) ? store.state.service.chat : [];
  store.commit(
    'service/SET_CHAT',
    list.filter((r: AnyRecord) => r?.Oid !== room.Oid),
  );
  store.commit('service/minChat', 1);
}

function signedInUserOid(store: AppStore): string | undefined {
  return store.state.savedLocal.localUser?.Oid;
}

/** Applies a chat event of the socket to the chat store and the room list. */
export function chatAction(store: AppStore, event: ChatSocketEvent): void {
  if (!event || typeof event !== 'object') return;
  const rooms = store.state.chat.rooms;
  const roomOid = event.Room;
  const detail = (event.Detail ?? {}) as AnyRecord;
  switch (event.Type) {
    case 'Chat':
    case 'ChatRequest': {
      // Must be read before addRoom runs; afterwards a newly requested room would look as if it
      // had been held all along and would start with 1 unread message instead of 0.
      const heldBefore = roomOid ? rooms[roomOid] : undefined;
      if (event.Type === 'ChatRequest') addRoom(store, detail as RoomRecord);
      else store.commit('chat/addMessage', detail as ChatMessageLike);
      // Only a room the client holds is changed: an event cannot make one up.
      const known = roomOid ? store.state.chat.rooms[roomOid] : undefined;
      if (!roomOid || !known) return;
      // The count is taken from the room as it stands after the event's first write. A stored 2
      // becomes 3, and a missing or unreadable count is taken as 0 and becomes 1.
      updateRoom(store, {
        Oid: roomOid,
        LastMessage: detail.FileObj ? 'An file has been sent' : event.Message,
        LastMessageNumber: detail.Number,
        Status: event.Status,
        UnreadMessages: heldBefore ? (parseInt(String(known.UnreadMessages), 10) || 0) + 1 : 0,
      });
      return;
    }
    case 'DeleteRoom':
      deleteRoom(store, detail as RoomRecord);
      return;
    case 'AddRoom':
      addRoom(store, detail as RoomRecord);
      return;
    case 'ChatAccepted':
    case 'ChangeChatAccepted': {
      if (!roomOid || !rooms[roomOid]) return;
      const me = signedInUserOid(store);
      // With no signed-in user, or with Users not an array, the event counts as not meant for this
      // client and the room is removed.
      if (me && Array.isArray(event.Users) && event.Users.includes(me)) {
        updateRoom(store, {
          Oid: roomOid,
          LastMessage: event.Message,
          LastMessageNumber: detail.Number,
          Status: event.Status,
          UserAdmin: detail.UserAdmin,
          UserAdminObj: { Oid: detail.UserAdminObj?.Oid, Name: detail.UserAdminObj?.Name },
        });
      } else {
        deleteRoom(store, { Oid: roomOid });
      }
      return;
    }
    case 'ChatEnded':
      if (!roomOid || !rooms[roomOid]) return;
      updateRoom(store, {
        Oid: roomOid,
        LastMessage: event.Message,
        LastMessageNumber: detail.Number,
        Status: event.Status,
        UserAdmin: null,
        UserAdminObj: { Oid: null, Name: null },
      });
      return;
    default:
  }
}

type CallApi = (action: AnyRecord, params?: unknown, data?: unknown, method?: string, notify?: unknown) => Promise<unknown>;

/**
 * Failed calls are recognised by their fields, so any object with a response key counts as a
 * failure, while null does not.
 */
function isFailure(answer: unknown): boolean {
  return !!answer && typeof answer === 'object' && ('isApiError' in answer || 'response' in answer);
}

/** Loads the chat rooms with their unread counts and the feed; false when no company is signed in. */
export async function initChat(store: AppStore, callApi: CallApi): Promise<boolean> {
  const company = store.state.savedLocal.localCompany;
  const user = store.state.savedLocal.localUser;
  if (!company) return false;
  const rooms = await callApi({ portalpost: '/chat/history' }, null, { system: company.Oid, user: user?.Oid }, 'post', 'noNotification');
  if (isFailure(rooms)) return false;
  store.commit('service/SET_CHAT', rooms as AnyRecord[]);
  // Counts are parsed as whole numbers, with unreadable ones taken as 0: 2, '3' and null give 5.
  // An answer that is not an array gives 0.
  const unread = Array.isArray(rooms) ? rooms.reduce((sum: number, r: AnyRecord) => sum + (parseInt(r?.UnreadMessages, 10) || 0), 0) : 0;
  const feed = await callApi({ get: '/feed/list' });
  // A failed feed keeps the previous feed but does not stop the unread total from being stored or
  // the result from being true.
  if (!isFailure(feed)) store.commit('service/SET_FEED', feed as AnyRecord);
  store.commit('service/SET_Unread_Chat', unread);
  return true;
}
