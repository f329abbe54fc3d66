// The rooms the client holds and the open room: every chat screen reads them from here.
import type { ActionContext, Module } from 'vuex';
import type { RootState } from '@/core/store';
import type { AnyRecord } from '@/core/types';
import { isRecord } from '@/core/valueGuards';
import { ChatRoomModel } from '../chat/ChatRoomModel';
import type { ChatMessageRecord, ChatRoomRecord, ChatRoomUser } from '../chat/types';
import { normalizeChatMessage } from './socket';

export type ChatRoom = ChatRoomModel;

// The server work loads with the first chat request, not with the application's start.
const lazy = () => import('./chatActions');
type ChatContext = ActionContext<ChatState, RootState>;

/** A message of this client on its way: "loading" until acknowledged, then "success" or "failed". */
export type SendStatus = 'loading' | 'success' | 'failed';

export interface ChatState {
  /** rooms by their Oid */
  rooms: Record<string, ChatRoomModel>;
  /**
   * May name a room that is not held, so readers look it up in rooms and must cope with a miss.
   */
  openedRoomId: string | null;
}

/**
 * A plain record needs a non-empty text Oid because that becomes its key in rooms; a ready model
 * passes without that check.
 */
function isRoomRecord(value: unknown): value is ChatRoomRecord {
  if (value instanceof ChatRoomModel) return true;
  return isRecord(value) && typeof value.Oid === 'string' && value.Oid !== '';
}


const chat = {
  namespaced: true,
  state: (): ChatState => ({ rooms: {}, openedRoomId: null }),
  mutations: {
    /** Adds a room, or merges the given keys into the held one. */
    SET_ROOM(state, room: ChatRoomRecord) {
      if (!isRoomRecord(room)) return;
      const held = state.rooms[room.Oid];
      // A held room stays the same object, so code that already refers to it sees the merged
      // values. A new room is added by replacing rooms with a copy that has one key more.
      if (held) held.update(room);
      else state.rooms = { ...state.rooms, [room.Oid]: room instanceof ChatRoomModel ? room : new ChatRoomModel(room) };
    },
    REMOVE_ROOM(state, oid: string) {
      if (!state.rooms[oid]) return;
      // The removed room is split off into _gone, and rest is a copy of the others; the old rooms
      // object is not altered.
      const { [oid]: _gone, ...rest } = state.rooms;
      state.rooms = rest;
      // Without this the open id would go on naming a room that is gone.
      if (state.openedRoomId === oid) state.openedRoomId = null;
    },
    SET_OPENED(state, oid: string | null) {
      state.openedRoomId = oid;
    },
    /** A message joins the room named by its `ChatRoom`; a room the client does not hold takes none. */
    addMessage(state, message: ChatMessageRecord) {
      if (!isRecord(message) || typeof message.Oid !== 'string') return;
      const room = typeof message.ChatRoom === 'string' ? state.rooms[message.ChatRoom] : undefined;
      // Detail carries a single message, where MERGE_MESSAGES hands over a list as Details. The
      // room's own UpdatedAt goes along, so the update names the time the room already has.
      room?.update({ Detail: message, UpdatedAt: room.UpdatedAt });
    },
    SET_MESSAGE_STATUS(state, { roomId, oid, status }: { roomId: string; oid: string; status: SendStatus }) {
      // The room or the message may have been removed while a request was under way; the status is
      // then dropped without an error.
      const message = state.rooms[roomId]?.Details[oid];
      if (message) message.status = status;
    },
    REMOVE_MESSAGE(state, { roomId, chatId }: { roomId: string; chatId: string }) {
      const room = state.rooms[roomId];
      if (!room?.Details[chatId]) return;
      const { [chatId]: _gone, ...rest } = room.Details;
      room.Details = rest;
    },
    MERGE_MESSAGES(state, { roomId, messages }: { roomId: string; messages: ChatMessageRecord[] }) {
      // When the room is not held, the optional call skips its arguments too, so the second lookup
      // of UpdatedAt cannot fail on undefined.
      state.rooms[roomId]?.update({ Details: messages, UpdatedAt: state.rooms[roomId].UpdatedAt });
    },
    SET_ROOM_USERS(state, { roomId, users }: { roomId: string; users: ChatRoomUser[] }) {
      const room = state.rooms[roomId];
      // Replaces the whole member list, unlike addGroupMembers, which keeps the held members and
      // appends.
      if (room) room.Users = users;
    },
    /** A read mark moves only a member of the open room, and only by a number. */
    SET_LAST_READ(state, marker: unknown) {
      // NaN and Infinity are numbers to typeof, hence the extra finite check. A text such as "5"
      // is refused, not converted.
      if (!isRecord(marker) || typeof marker.LastReadNumber !== 'number' || !Number.isFinite(marker.LastReadNumber)) return;
      const room = state.openedRoomId ? state.rooms[state.openedRoomId] : undefined;
      // The mark's Oid is that of the membership, not of the user, and it carries no room, so the
      // open room decides where to look.
      const member = room?.Users.find((u) => u.Oid === marker.Oid);
      if (member) member.LastReadNumber = marker.LastReadNumber;
    },
    addGroupMembers(state, payload: { roomId: string; users: ChatRoomUser[] }) {
      const room = state.rooms[payload?.roomId];
      if (!room || !Array.isArray(payload.users)) return;
      // Members already held stay as they are: adding M1 and M3 to a room with M1 and M2 appends
      // only M3.
      const known = new Set(room.Users.map((u) => u.Oid));
      room.Users = [...room.Users, ...payload.users.filter((u) => isRecord(u) && typeof u.Oid === 'string' && !known.has(u.Oid))];
    },
    removeGroupMember(state, payload: { roomId: string; userId: string }) {
      const room = state.rooms[payload?.roomId];
      // The given userId is compared with the member's Oid, the same key that addGroupMembers
      // checks, not with its User field.
      if (room) room.Users = room.Users.filter((u) => u.Oid !== payload.userId);
    },
  },
  getters: {
    // Null stands both for no open room and for an open id whose room is not held.
    openedRoom: (state): ChatRoomModel | null => (state.openedRoomId ? (state.rooms[state.openedRoomId] ?? null) : null),
    openedRoomMessages: (state): ChatMessageRecord[] => {
      const room = state.openedRoomId ? state.rooms[state.openedRoomId] : null;
      // Normalizing works on a shallow copy, so fields it sets on the message do not end up in the
      // stored one; nested objects are still shared with the store.
      return room ? room.messageList().map((m) => normalizeChatMessage({ ...m })) : [];
    },
    openedRoomUsers: (state): ChatRoomUser[] => {
      const room = state.openedRoomId ? state.rooms[state.openedRoomId] : null;
      return room ? room.Users : [];
    },
  },
  actions: {
    addRoom({ commit }, room: ChatRoomRecord) {
      commit('SET_ROOM', room);
    },
    removeRoom({ commit }, oid: string) {
      commit('REMOVE_ROOM', oid);
    },
    addMessage({ commit }, message: ChatMessageRecord) {
      commit('addMessage', message);
    },
    openRoom({ commit }, oid: string) {
      // An empty or non-text id closes the open room instead of being stored.
      commit('SET_OPENED', typeof oid === 'string' && oid ? oid : null);
    },
    closeRoom({ commit }) {
      commit('SET_OPENED', null);
    },
    // From here on the actions hand their context to the lazily loaded module. The import is
    // resolved once and then reused, but the result is always a promise, so callers must await it
    // before reading the state, and a failed load rejects it.
    getRooms: (ctx: ChatContext) => lazy().then((m) => m.getRooms(ctx)),
    loadMoreRooms: (ctx: ChatContext) => lazy().then((m) => m.loadMoreRooms(ctx)),
    getMessages: (ctx: ChatContext, payload: { roomId: string; params?: AnyRecord }) => lazy().then((m) => m.getMessages(ctx, payload)),
    markRead: (ctx: ChatContext, payload: string) => lazy().then((m) => m.markRead(ctx, payload)),
    // Resolves to false when the server refuses; the message then stays in the room marked
    // "failed".
    sendMessage: (ctx: ChatContext, payload: { room: ChatRoomModel; data: AnyRecord }) => lazy().then((m) => m.sendMessage(ctx, payload)),
    forwardMessage: (ctx: ChatContext, payload: { roomId: string; chat: ChatMessageRecord }) => lazy().then((m) => m.forwardMessage(ctx, payload)),
    deleteMessage: (ctx: ChatContext, payload: { roomId: string; chatId: string; local?: boolean }) => lazy().then((m) => m.deleteMessage(ctx, payload)),
    deleteRoom: (ctx: ChatContext, payload: string) => lazy().then((m) => m.deleteRoom(ctx, payload)),
    getRoomUsers: (ctx: ChatContext, payload: string) => lazy().then((m) => m.getRoomUsers(ctx, payload)),
    changeUser: (ctx: ChatContext, payload: { roomId: string; userFrom: string; userTo: string }) => lazy().then((m) => m.changeUser(ctx, payload)),
    acceptSupport: (ctx: ChatContext, payload: { roomId: string; userId: string }) => lazy().then((m) => m.acceptSupport(ctx, payload)),
    closeSupport: (ctx: ChatContext, payload: string) => lazy().then((m) => m.closeSupport(ctx, payload)),
    requestChatSupport: (ctx: ChatContext, payload: string) => lazy().then((m) => m.requestChatSupport(ctx, payload)),
  },
} satisfies Module<ChatState, RootState>;

export default chat;

/**
 * The satisfies check above tests the module's shape without widening it, so this entry gives the
 * typed store the exact names and payloads of the mutations, getters and actions.
 */
declare module '@/core/store/typedStore' {
  interface StoreModules {
    chat: typeof chat;
  }
}
