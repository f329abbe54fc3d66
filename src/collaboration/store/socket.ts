// What the socket tells about other users and this client, the guest support chat, and the local
// date and time of chat messages.
import type { Module } from 'vuex';
import dayjs from 'dayjs';
import type { RootState } from '@/core/store';
import type { AnyRecord } from '@/core/types';
import { settings } from '@/core/settings';
import { adminApi } from '@/core/api/clients';
import { parseStored, sessionStore, tempStorage } from '@/core/storage';
import { isRecord } from '@/core/valueGuards';
import type { ChatMessageRecord } from '../chat/types';

export const GUEST_AVATAR = 'avatar-s-2.png';

/** The socket connection the guest actions are given. */
export interface GuestServer {
  emit(event: string, ...args: unknown[]): unknown;
  close?(): unknown;
  disconnect?(): unknown;
}

export interface GuestChatMessage {
  senderImg: string;
  msg: unknown;
  name?: unknown;
  date: unknown;
  isSent: boolean;
  isSeen: boolean;
}

export interface GuestRoomEntry {
  room: string;
  config: AnyRecord;
}

export interface SocketState {
  /** this client's chat id: the signed-in user's Oid */
  id: string | null;
  server: GuestServer | null;
  messageGuest: GuestChatMessage[];
  requestGuest: unknown;
  roomGuest: string;
  userOnline: string[];
  roomGuestConfig: unknown;
  listRoomGuest: GuestRoomEntry[];
  maxMessage: number;
}

/** Completes a message's local day, time and epoch milliseconds from its UTC creation time. */
export function normalizeChatMessage<T extends Partial<ChatMessageRecord>>(message: T): T {
  if (!message || !message.CreatedAtUTC) return message;
  const at = dayjs(message.CreatedAtUTC);
  if (!at.isValid()) return message;
  return Object.assign(message, { Date: at.format('YYYY-MM-DD'), Time: at.format('HH:mm'), CreatedAt: at.valueOf() });
}

function storedUser(): AnyRecord | null {
  return parseStored<AnyRecord>(tempStorage.getItem('user'), 'user') ?? parseStored<AnyRecord>(sessionStore.getItem('user'), 'user');
}

function storedCompany(): AnyRecord | null {
  return parseStored<AnyRecord>(tempStorage.getItem('company'), 'company');
}

function guestRoomId(): string | null {
  const user = storedUser();
  const company = storedCompany();
  return user?.Oid && company?.Oid ? `${company.Oid}_${user.Oid}` : null;
}

const b2b = () => encodeURIComponent(settings.b2b);

function guestEntry(room: AnyRecord, me: string | undefined): GuestRoomEntry {
  const owner = isRecord(room.UserObj) ? room.UserObj : null;
  let other: unknown;
  if (room.RoomType === 'support') other = room.UserObj;
  else if (!owner?.Oid) other = null;
  else other = owner.Oid === me ? room.UserAdminObj : room.UserObj;
  return {
    room: typeof room.Oid === 'string' ? room.Oid : '',
    config: {
      accept: room.Status !== 'Open',
      DeviceId: room.DeviceId ?? null,
      support: isRecord(room.UserAdminObj) ? (room.UserAdminObj.Oid ?? null) : null,
      lastMessaged: room.LastMessage ?? null,
      UserObj: other ?? null,
      Image: owner?.Image ?? null,
      Status: room.Status ?? null,
      UserAdminObj: room.UserAdminObj ?? null,
      closed: null,
    },
  };
}

function randomGroup(): string {
  return Math.floor(Math.random() * 65536).toString(16);
}

const socket = {
  namespaced: true,
  state: (): SocketState => ({ id: null, server: null, messageGuest: [], requestGuest: false, roomGuest: '', userOnline: [], roomGuestConfig: null, listRoomGuest: [], maxMessage: 0 }),
  mutations: {
    SET_ID(state, id: string | null) {
      state.id = id;
    },
    set_id(state, id: string | null) {
      state.id = id;
    },
    set_roomGuest(state, room: string) {
      state.roomGuest = room;
    },
    set_listRoomGuest(state, list: GuestRoomEntry[]) {
      state.listRoomGuest = list;
    },
    set_roomGuestConfig(state, config: unknown) {
      state.roomGuestConfig = config;
    },
    set_userOnline(state, list: string[]) {
      state.userOnline = list;
    },
    SET_USER_ONLINE(state, list: string[]) {
      state.userOnline = list;
    },
    set_server(state, server: GuestServer | null) {
      state.server = server;
    },
    set_maxMessage(state, n: number) {
      state.maxMessage = n;
    },
    set_requestGuest(state, value: unknown) {
      state.requestGuest = value;
      tempStorage.setItem('requestGuestSupport', JSON.stringify(value));
    },
    addMessageGuest(state, { message, name, date, sender }: AnyRecord) {
      state.messageGuest.push({ senderImg: GUEST_AVATAR, msg: message, name, date, isSent: sender === state.id, isSeen: false });
    },
    set_messageGuest(state, list: AnyRecord[]) {
      const entries = Array.isArray(list) ? list : [];
      state.messageGuest = entries.map((m) => ({ senderImg: GUEST_AVATAR, msg: m.message, date: m.date, isSent: m.sender === state.id, isSeen: true }));
      state.maxMessage = entries.length;
    },
    set_seenMessage(state) {
      state.messageGuest.slice(state.maxMessage).forEach((m) => (m.isSeen = true));
      state.maxMessage = state.messageGuest.length;
    },
  },
  getters: {
    generateID: () => () => [2, 1, 1, 1, 3].map((n) => Array.from({ length: n }, randomGroup).join('')).join('-'),
    messageLogs: (state) => () => ({ isPinned: false, msg: state.messageGuest.map((m) => ({ isSeen: true, isSent: m.isSent, textContent: m.msg, time: m.date })) }),
    checkUserOnline: (state) => (oid: string) => {
      const at = state.userOnline.indexOf(oid);
      return at === -1 ? { check: false, index: state.userOnline.length } : { check: true, index: at + 1 };
    },
  },
  actions: {
    createGenerateUniqueID({ commit }) {
      const kept = tempStorage.getItem('uniqueid');
      if (kept === null || kept === 'null') {
        const user = storedUser();
        if (!user) {
          console.warn('no signed-in user for the chat id');
          return false;
        }
        tempStorage.setItem('uniqueid', JSON.stringify(user.Oid ?? null));
        commit('set_id', user.Oid ?? null);
      } else {
        commit('set_id', parseStored(kept, 'uniqueid'));
      }
      return false;
    },
    connectServer(_ctx, server: GuestServer) {
      const user = storedUser();
      const company = storedCompany();
      if (!user?.Oid || !company?.Oid) return;
      // The socket server expects the user's Oid in both places.
      server.emit('new user', { userId: user.Oid, system: settings.system, companyId: user.Oid });
    },
    disconnectServer(_ctx, server: GuestServer) {
      (server.close ?? server.disconnect)?.call(server);
    },
    joinRoom({ state }, { server, room }: { server: GuestServer; room?: string }) {
      server.emit('channel room', room ?? state.roomGuest);
    },
    getRoomGuest(_ctx, { server }: { server: GuestServer }) {
      server.emit('get roomGuest');
    },
    async getHistoryMessage({ state }, { server, room }: { server: GuestServer; room?: string }) {
      const target = room ?? state.roomGuest;
      const reply = (await adminApi.get(`/chat/history?oid=${encodeURIComponent(target)}&system=${b2b()}`)) as AnyRecord;
      const details = isRecord(reply) && Array.isArray(reply.Details) ? reply.Details : [];
      const messages = details.map((d: AnyRecord) => ({ sender: d.User, message: d.Message, date: d.CreatedAt, to: null }));
      if (messages.length) server.emit('set roomGuest History', { room: state.roomGuest, messages });
      server.emit('send message history by room', target);
      return reply;
    },
    signalReciveMessage({ state }, { server }: { server: GuestServer }) {
      server.emit('get signalReciveMessage', state.roomGuest);
    },
    getRoomgGuestConfig(_ctx, { server, room }: { server: GuestServer; room: string }) {
      server.emit('send roomGuest Config', room);
    },
    async setRoomgGuestConfig({ state, dispatch }, { server, room, DeviceId }: { server: GuestServer; room: string; DeviceId: string }) {
      await adminApi.post(`/chat/room/accept?oid=${encodeURIComponent(room)}&device=${encodeURIComponent(DeviceId)}&system=${b2b()}`);
      await dispatch('getRoomByApi', { server });
      server.emit('set roomGuest Config', { sender: state.id, room });
    },
    async getRoom({ commit }) {
      const reply = await adminApi.get(`/chat/history?type=all&status[]=OPEN&status[]=ACTIVE&system=${b2b()}`);
      const list = Array.isArray(reply) ? (reply as AnyRecord[]).reverse() : [];
      const me = storedUser()?.Oid;
      commit('set_listRoomGuest', list.filter(isRecord).map((r) => guestEntry(r, me)));
      return list;
    },
    getRoomByApi({ dispatch }, { server }: { server: GuestServer }) {
      const room = guestRoomId();
      if (room) return dispatch('joinRoom', { server, room });
    },
    async closeRoom({ dispatch }, { room, server }: { room: string; server: GuestServer }) {
      await adminApi.post(`/chat/room/close?oid=${encodeURIComponent(room)}&system=${b2b()}`);
      await dispatch('getRoomByApi', { server });
    },
    sendMessage(_ctx, { message, image, room }: { server?: GuestServer; message: unknown; image: unknown; room: AnyRecord }) {
      return adminApi.post(`/chat/send?system=${b2b()}`, { ChatRoom: room?.Oid, Message: message, Image: image, Device: room?.Oid });
    },
    setDefaultRequestGuestSupport({ commit }) {
      const kept = tempStorage.getItem('requestGuestSupport');
      if (kept !== null && kept !== 'null') commit('set_requestGuest', parseStored(kept, 'requestGuestSupport'));
    },
    connectUser({ state, commit }, userId: unknown) {
      const oid = isRecord(userId) ? userId.user : userId;
      if (typeof oid === 'string' && oid && !state.userOnline.includes(oid)) commit('set_userOnline', [...state.userOnline, oid]);
    },
    disconnectUser({ state, commit }, userId: unknown) {
      const oid = isRecord(userId) ? userId.user : userId;
      if (state.userOnline.includes(oid as string)) commit('set_userOnline', state.userOnline.filter((u) => u !== oid));
    },
  },
} satisfies Module<SocketState, RootState>;

export default socket;

declare module '@/core/store/typedStore' {
  interface StoreModules {
    socket: typeof socket;
  }
}
