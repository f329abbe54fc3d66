import type { Module } from 'vuex';
import type { RootState } from '@/core/store';
import type { AnyRecord } from '@/core/types';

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

const chat: Module<ChatState, RootState> = {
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
  },
};

export default chat;
