import type { Module } from 'vuex';
import type { RootState } from '@/core/store';
import type { AnyRecord } from '@/core/types';
import { isApiError } from '@/core/methods/requestError';
import { getChatApi } from '../chatApi';

export interface ChatRoom extends AnyRecord {
  Oid: string;
  Name?: string;
  RoomType?: string;
  User?: string;
  UserAdmin?: string | null;
  isSupport?: boolean;
  SupportType?: string;
  isOpen?: boolean;
  UnreadMessages?: number;
  Users?: { Oid: string; User: string }[];
}

export interface ChatState {
  /** rooms by their Oid */
  rooms: Record<string, ChatRoom>;
  /** messages by room Oid */
  messages: Record<string, AnyRecord[]>;
}

const chat = {
  namespaced: true,
  state: () => ({ rooms: {}, messages: {} }),
  mutations: {
    SET_ROOM(state, room: ChatRoom) {
      state.rooms = { ...state.rooms, [room.Oid]: { ...(state.rooms[room.Oid] ?? {}), ...room } };
    },
    REMOVE_ROOM(state, oid: string) {
      const { [oid]: _gone, ...rest } = state.rooms;
      state.rooms = rest;
    },
    addMessage(state, message: AnyRecord) {
      const room = message?.ChatRoom ?? message?.Room;
      if (typeof room !== 'string') return;
      state.messages = { ...state.messages, [room]: [...(state.messages[room] ?? []), message] };
    },
    addGroupMembers(state, payload: { roomId: string; users: { Oid: string; User: string }[] }) {
      const room = state.rooms[payload?.roomId];
      if (!room || !Array.isArray(payload.users)) return;
      const known = new Set((room.Users ?? []).map((u) => u.Oid));
      room.Users = [...(room.Users ?? []), ...payload.users.filter((u) => u && !known.has(u.Oid))];
    },
    removeGroupMember(state, payload: { roomId: string; userId: string }) {
      const room = state.rooms[payload?.roomId];
      if (room) room.Users = (room.Users ?? []).filter((u) => u.Oid !== payload.userId);
    },
    /** A loaded room history; messages that came over the socket meanwhile are kept after it. */
    SET_MESSAGES(state, payload: { roomId: string; messages: AnyRecord[] }) {
      const loaded = new Set(payload.messages.map((m) => m.Oid));
      const live = (state.messages[payload.roomId] ?? []).filter((m) => !loaded.has(m.Oid));
      state.messages = { ...state.messages, [payload.roomId]: [...payload.messages, ...live] };
    },
    DELETE_MESSAGE(state, payload: { roomId: string; chatId: string }) {
      const list = state.messages[payload?.roomId];
      if (list) state.messages[payload.roomId] = list.filter((m) => m.Oid !== payload.chatId);
    },
  },
  actions: {
    addRoom({ commit }, room: ChatRoom) {
      if (room && typeof room.Oid === 'string') commit('SET_ROOM', room);
    },
    removeRoom({ commit }, oid: string) {
      commit('REMOVE_ROOM', oid);
    },
    deleteMessage({ commit }, payload: { roomId: string; chatId: string }) {
      commit('DELETE_MESSAGE', payload);
    },
    /** Loads a page of rooms (the first by default); true once stored, false when the request failed. */
    async getRooms({ commit }, page: number = 1): Promise<boolean> {
      const rooms = await getChatApi().getRooms(page);
      if (isApiError(rooms)) return false;
      rooms.forEach((room) => commit('SET_ROOM', room));
      return true;
    },
    async getMessages({ commit }, roomId: string): Promise<boolean> {
      if (typeof roomId !== 'string' || !roomId) return false;
      const messages = await getChatApi().getMessages(roomId);
      if (isApiError(messages)) return false;
      commit('SET_MESSAGES', { roomId, messages });
      return true;
    },
  },
} satisfies Module<ChatState, RootState>;

export default chat;

declare module '@/core/store/typedStore' {
  interface StoreModules {
    chat: typeof chat;
  }
}
