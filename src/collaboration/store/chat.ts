// The rooms the client holds and the open room: every chat screen reads them from here.
import type { Module } from 'vuex';
import type { RootState } from '@/core/store';
import type { AnyRecord } from '@/core/types';
import { isApiError } from '@/core/methods/requestError';
import { errmsg } from '@/core/methods/notices';
import { isRecord } from '@/core/valueGuards';
import { ChatRoomModel } from '../chat/ChatRoomModel';
import { getChatApi } from '../chat/provideChatApi';
import type { ChatMessageRecord, ChatMessagesPage, ChatRoomRecord, ChatRoomUser } from '../chat/types';
import { normalizeChatMessage } from './socket';
import { chatFailureText } from '../chat/failureText';

export type ChatRoom = ChatRoomModel;

/** A message of this client on its way: "loading" until acknowledged, then "success" or "failed". */
export type SendStatus = 'loading' | 'success' | 'failed';

export interface ChatState {
  /** rooms by their Oid */
  rooms: Record<string, ChatRoomModel>;
  openedRoomId: string | null;
}

function isRoomRecord(value: unknown): value is ChatRoomRecord {
  if (value instanceof ChatRoomModel) return true;
  return isRecord(value) && typeof value.Oid === 'string' && value.Oid !== '';
}

function newMessageOid(): string {
  return typeof crypto !== 'undefined' && typeof crypto.randomUUID === 'function' ? crypto.randomUUID() : `local-${Date.now()}-${Math.random().toString(16).slice(2)}`;
}

const failureText = chatFailureText;

const chat = {
  namespaced: true,
  state: (): ChatState => ({ rooms: {}, openedRoomId: null }),
  mutations: {
    /** Adds a room, or merges the given keys into the held one. */
    SET_ROOM(state, room: ChatRoomRecord) {
      if (!isRoomRecord(room)) return;
      const held = state.rooms[room.Oid];
      if (held) held.update(room);
      else state.rooms = { ...state.rooms, [room.Oid]: room instanceof ChatRoomModel ? room : new ChatRoomModel(room) };
    },
    REMOVE_ROOM(state, oid: string) {
      if (!state.rooms[oid]) return;
      const { [oid]: _gone, ...rest } = state.rooms;
      state.rooms = rest;
      if (state.openedRoomId === oid) state.openedRoomId = null;
    },
    SET_OPENED(state, oid: string | null) {
      state.openedRoomId = oid;
    },
    /** A message joins the room named by its `ChatRoom`; a room the client does not hold takes none. */
    addMessage(state, message: ChatMessageRecord) {
      if (!isRecord(message) || typeof message.Oid !== 'string') return;
      const room = typeof message.ChatRoom === 'string' ? state.rooms[message.ChatRoom] : undefined;
      room?.update({ Detail: message, UpdatedAt: room.UpdatedAt });
    },
    SET_MESSAGE_STATUS(state, { roomId, oid, status }: { roomId: string; oid: string; status: SendStatus }) {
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
      state.rooms[roomId]?.update({ Details: messages, UpdatedAt: state.rooms[roomId].UpdatedAt });
    },
    SET_ROOM_USERS(state, { roomId, users }: { roomId: string; users: ChatRoomUser[] }) {
      const room = state.rooms[roomId];
      if (room) room.Users = users;
    },
    /** A read mark moves only a member of the open room, and only by a number. */
    SET_LAST_READ(state, marker: unknown) {
      if (!isRecord(marker) || typeof marker.LastReadNumber !== 'number' || !Number.isFinite(marker.LastReadNumber)) return;
      const room = state.openedRoomId ? state.rooms[state.openedRoomId] : undefined;
      const member = room?.Users.find((u) => u.Oid === marker.Oid);
      if (member) member.LastReadNumber = marker.LastReadNumber;
    },
    addGroupMembers(state, payload: { roomId: string; users: ChatRoomUser[] }) {
      const room = state.rooms[payload?.roomId];
      if (!room || !Array.isArray(payload.users)) return;
      const known = new Set(room.Users.map((u) => u.Oid));
      room.Users = [...room.Users, ...payload.users.filter((u) => isRecord(u) && typeof u.Oid === 'string' && !known.has(u.Oid))];
    },
    removeGroupMember(state, payload: { roomId: string; userId: string }) {
      const room = state.rooms[payload?.roomId];
      if (room) room.Users = room.Users.filter((u) => u.Oid !== payload.userId);
    },
  },
  getters: {
    openedRoom: (state): ChatRoomModel | null => (state.openedRoomId ? (state.rooms[state.openedRoomId] ?? null) : null),
    openedRoomMessages: (state): ChatMessageRecord[] => {
      const room = state.openedRoomId ? state.rooms[state.openedRoomId] : null;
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
    /** The first page of rooms; true once stored. */
    async getRooms({ commit }): Promise<boolean> {
      const rooms = await getChatApi().getRooms();
      if (isApiError(rooms)) return false;
      rooms.forEach((room) => commit('SET_ROOM', room));
      return true;
    },
    /** A further page of rooms after those held; the number added, or null when the request failed. */
    async loadMoreRooms({ commit, state }): Promise<number | null> {
      const rooms = await getChatApi().getRooms({ skip: Object.keys(state.rooms).length });
      if (isApiError(rooms)) return null;
      const fresh = rooms.filter((r) => !state.rooms[r.Oid]);
      rooms.forEach((room) => commit('SET_ROOM', room));
      return fresh.length;
    },
    openRoom({ commit }, oid: string) {
      commit('SET_OPENED', typeof oid === 'string' && oid ? oid : null);
    },
    closeRoom({ commit }) {
      commit('SET_OPENED', null);
    },
    /** One page of the room's messages merged into it; null when the request failed. */
    async getMessages({ commit, dispatch }, { roomId, params }: { roomId: string; params?: AnyRecord }): Promise<ChatMessagesPage | null> {
      const page = await getChatApi().getMessages(roomId, params ?? {});
      if (isApiError(page)) return null;
      const list = isRecord(page) && Array.isArray(page.Details) ? page.Details : null;
      if (!list) {
        errmsg('The chat messages could not be read.');
        return null;
      }
      commit('MERGE_MESSAGES', { roomId, messages: list.filter((m) => isRecord(m) && typeof m.Oid === 'string') });
      if (!params || (!params.before && !params.around)) void dispatch('markRead', roomId);
      return page;
    },
    /** Tells the server how far the signed-in user has read the room. */
    markRead({ state, rootState }, roomId: string) {
      const room = state.rooms[roomId];
      const me = rootState.savedLocal.localUser?.Oid;
      const mine = room?.Users.find((u) => u.User === me);
      const numbers = room ? Object.values(room.Details).map((m) => Number(m.Number)).filter(Number.isFinite) : [];
      if (!room || !mine || !numbers.length) return;
      const last = Math.max(...numbers);
      if ((mine.LastReadNumber ?? 0) >= last) return;
      mine.LastReadNumber = last;
      getChatApi().read({ Oid: mine.Oid, LastReadNumber: last });
    },
    /** Shows the message at once and sends it; a refusal or a failed upload marks it failed and keeps it. */
    async sendMessage({ commit, state, rootState }, { room, data }: { room: ChatRoomModel; data: AnyRecord }): Promise<boolean> {
      const held = room && state.rooms[room.Oid];
      if (!held) return false;
      const user = rootState.savedLocal.localUser;
      const Oid = newMessageOid();
      const { FileObj, ...message } = data;
      // The UTC time lets the pane put it under today and show its time at once.
      const now = new Date();
      const local: ChatMessageRecord = { ...message, Oid, ChatRoom: held.Oid, User: user?.Oid, UserObj: { Oid: user?.Oid, Name: user?.Name }, CreatedAt: now.getTime(), CreatedAtUTC: now.toISOString(), status: 'loading' };
      if (FileObj) local.FileObj = { FileName: FileObj.FileName, FileType: FileObj.FileType, FileSize: FileObj.FileSize };
      commit('addMessage', local);
      try {
        await getChatApi().sendMessage(held, { ...message, Oid, File: FileObj ?? undefined });
        commit('SET_MESSAGE_STATUS', { roomId: held.Oid, oid: Oid, status: 'success' });
        return true;
      } catch (error) {
        commit('SET_MESSAGE_STATUS', { roomId: held.Oid, oid: Oid, status: 'failed' });
        // A refused request of the upload road has told the user already.
        if (!isApiError(error)) errmsg(failureText(error, 'The message was not sent.'));
        return false;
      }
    },
    async forwardMessage(_ctx, { roomId, chat: message }: { roomId: string; chat: ChatMessageRecord }): Promise<boolean> {
      try {
        await getChatApi().forwardMessage(roomId, { ChatMessage: message });
        return true;
      } catch (error) {
        errmsg(failureText(error, 'The message was not forwarded.'));
        return false;
      }
    },
    /** Takes the message off at once and puts it back when the server refuses. */
    async deleteMessage({ commit, state }, { roomId, chatId, local }: { roomId: string; chatId: string; local?: boolean }): Promise<boolean> {
      const held = state.rooms[roomId]?.Details[chatId];
      commit('REMOVE_MESSAGE', { roomId, chatId });
      if (local || !held) return true;
      try {
        await getChatApi().deleteMessage(roomId, chatId);
        return true;
      } catch (error) {
        commit('addMessage', held);
        errmsg(failureText(error, 'The message was not deleted.'));
        return false;
      }
    },
    async deleteRoom({ commit }, roomId: string): Promise<boolean> {
      try {
        await getChatApi().deleteRoom(roomId);
        commit('REMOVE_ROOM', roomId);
        return true;
      } catch (error) {
        errmsg(failureText(error, 'The chat was not deleted.'));
        return false;
      }
    },
    async getRoomUsers({ commit }, roomId: string): Promise<boolean> {
      try {
        commit('SET_ROOM_USERS', { roomId, users: await getChatApi().getRoomUsers(roomId) });
        return true;
      } catch (error) {
        console.warn('room members not loaded', failureText(error, ''));
        return false;
      }
    },
    /** The support operations: only a room the server really answered with changes the store. */
    async changeUser({ commit }, { roomId, userFrom, userTo }: { roomId: string; userFrom: string; userTo: string }) {
      const room = await getChatApi().changeUserRequest(roomId, userFrom, userTo);
      if (!isApiError(room)) commit('SET_ROOM', { ...room, Details: undefined });
      return !isApiError(room);
    },
    async acceptSupport({ commit }, { roomId, userId }: { roomId: string; userId: string }) {
      const room = await getChatApi().acceptSupportRequest(roomId, userId);
      if (!isApiError(room)) commit('SET_ROOM', { ...room, Details: undefined });
      return !isApiError(room);
    },
    async closeSupport({ commit }, roomId: string) {
      const room = await getChatApi().closeSupportRequest(roomId);
      if (!isApiError(room)) commit('SET_ROOM', { ...room, Details: undefined });
      return !isApiError(room);
    },
    async requestChatSupport({ commit }, text: string): Promise<ChatRoomModel | null> {
      const room = await getChatApi().requestSupport(text);
      if (isApiError(room)) return null;
      commit('SET_ROOM', { ...room, Details: Object.values(room.Details) });
      commit('SET_OPENED', room.Oid);
      return room;
    },
  },
} satisfies Module<ChatState, RootState>;

export default chat;

declare module '@/core/store/typedStore' {
  interface StoreModules {
    chat: typeof chat;
  }
}
