// The chat store's server work, loaded with the first of it rather than with the application's start.
import type { ActionContext } from 'vuex';
import type { RootState } from '@/core/store';
import type { AnyRecord } from '@/core/types';
import { isApiError } from '@/core/methods/requestError';
import { errmsg } from '@/core/methods/notices';
import { isRecord } from '@/core/valueGuards';
import type { ChatRoomModel } from '../chat/ChatRoomModel';
import { getChatApi } from '../chat/provideChatApi';
import { chatFailureText } from '../chat/failureText';
import type { ChatMessageRecord, ChatMessagesPage } from '../chat/types';
import type { ChatState } from './chat';

export type ChatContext = ActionContext<ChatState, RootState>;

const failureText = chatFailureText;

async function chatApi() {
  return getChatApi();
}

function newMessageOid(): string {
  return typeof crypto !== 'undefined' && typeof crypto.randomUUID === 'function' ? crypto.randomUUID() : `local-${Date.now()}-${Math.random().toString(16).slice(2)}`;
}
/** The first page of rooms; true once stored. */
export async function getRooms({ commit }: ChatContext): Promise<boolean> {
  const rooms = await (await chatApi()).getRooms();
  if (isApiError(rooms)) return false;
  rooms.forEach((room) => commit('SET_ROOM', room));
  return true;
}

/** A further page of rooms after those held; the number added, or null when the request failed. */
export async function loadMoreRooms({ commit, state }: ChatContext): Promise<number | null> {
  const rooms = await (await chatApi()).getRooms({ skip: Object.keys(state.rooms).length });
  if (isApiError(rooms)) return null;
  const fresh = rooms.filter((r) => !state.rooms[r.Oid]);
  rooms.forEach((room) => commit('SET_ROOM', room));
  return fresh.length;
}

/** One page of the room's messages merged into it; null when the request failed. */
export async function getMessages({ commit, dispatch }: ChatContext, { roomId, params }: { roomId: string; params?: AnyRecord }): Promise<ChatMessagesPage | null> {
  const page = await (await chatApi()).getMessages(roomId, params ?? {});
  if (isApiError(page)) return null;
  const list = isRecord(page) && Array.isArray(page.Details) ? page.Details : null;
  if (!list) {
    errmsg('The chat messages could not be read.');
    return null;
  }
  commit('MERGE_MESSAGES', { roomId, messages: list.filter((m) => isRecord(m) && typeof m.Oid === 'string') });
  if (!params || (!params.before && !params.around)) void dispatch('markRead', roomId);
  return page;
}

/** Tells the server how far the signed-in user has read the room. */
export function markRead({ state, rootState }: ChatContext, roomId: string) {
  const room = state.rooms[roomId];
  const me = rootState.savedLocal.localUser?.Oid;
  const mine = room?.Users.find((u) => u.User === me);
  const numbers = room ? Object.values(room.Details).map((m) => Number(m.Number)).filter(Number.isFinite) : [];
  if (!room || !mine || !numbers.length) return;
  const last = Math.max(...numbers);
  if ((mine.LastReadNumber ?? 0) >= last) return;
  mine.LastReadNumber = last;
  void chatApi().then((api) => api.read({ Oid: mine.Oid, LastReadNumber: last }));
}

/** Shows the message at once and sends it; a refusal or a failed upload marks it failed and keeps it. */
export async function sendMessage({ commit, state, rootState }: ChatContext, { room, data }: { room: ChatRoomModel; data: AnyRecord }): Promise<boolean> {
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
    await (await chatApi()).sendMessage(held, { ...message, Oid, File: FileObj ?? undefined });
    commit('SET_MESSAGE_STATUS', { roomId: held.Oid, oid: Oid, status: 'success' });
    return true;
  } catch (error) {
    commit('SET_MESSAGE_STATUS', { roomId: held.Oid, oid: Oid, status: 'failed' });
    // A refused request of the upload road has told the user already.
    if (!isApiError(error)) errmsg(failureText(error, 'The message was not sent.'));
    return false;
  }
}

export async function forwardMessage(_ctx: ChatContext, { roomId, chat: message }: { roomId: string; chat: ChatMessageRecord }): Promise<boolean> {
  try {
    await (await chatApi()).forwardMessage(roomId, { ChatMessage: message });
    return true;
  } catch (error) {
    errmsg(failureText(error, 'The message was not forwarded.'));
    return false;
  }
}

/** Takes the message off at once and puts it back when the server refuses. */
export async function deleteMessage({ commit, state }: ChatContext, { roomId, chatId, local }: { roomId: string; chatId: string; local?: boolean }): Promise<boolean> {
  const held = state.rooms[roomId]?.Details[chatId];
  commit('REMOVE_MESSAGE', { roomId, chatId });
  if (local || !held) return true;
  try {
    await (await chatApi()).deleteMessage(roomId, chatId);
    return true;
  } catch (error) {
    commit('addMessage', held);
    errmsg(failureText(error, 'The message was not deleted.'));
    return false;
  }
}

export async function deleteRoom({ commit }: ChatContext, roomId: string): Promise<boolean> {
  try {
    await (await chatApi()).deleteRoom(roomId);
    commit('REMOVE_ROOM', roomId);
    return true;
  } catch (error) {
    errmsg(failureText(error, 'The chat was not deleted.'));
    return false;
  }
}

export async function getRoomUsers({ commit }: ChatContext, roomId: string): Promise<boolean> {
  try {
    commit('SET_ROOM_USERS', { roomId, users: await (await chatApi()).getRoomUsers(roomId) });
    return true;
  } catch (error) {
    console.warn('room members not loaded', failureText(error, ''));
    return false;
  }
}

/** The support operations: only a room the server really answered with changes the store. */
export async function changeUser({ commit }: ChatContext, { roomId, userFrom, userTo }: { roomId: string; userFrom: string; userTo: string }) {
  const room = await (await chatApi()).changeUserRequest(roomId, userFrom, userTo);
  if (!isApiError(room)) commit('SET_ROOM', { ...room, Details: undefined });
  return !isApiError(room);
}

export async function acceptSupport({ commit }: ChatContext, { roomId, userId }: { roomId: string; userId: string }) {
  const room = await (await chatApi()).acceptSupportRequest(roomId, userId);
  if (!isApiError(room)) commit('SET_ROOM', { ...room, Details: undefined });
  return !isApiError(room);
}

export async function closeSupport({ commit }: ChatContext, roomId: string) {
  const room = await (await chatApi()).closeSupportRequest(roomId);
  if (!isApiError(room)) commit('SET_ROOM', { ...room, Details: undefined });
  return !isApiError(room);
}

export async function requestChatSupport({ commit }: ChatContext, text: string): Promise<ChatRoomModel | null> {
  const room = await (await chatApi()).requestSupport(text);
  if (isApiError(room)) return null;
  commit('SET_ROOM', { ...room, Details: Object.values(room.Details) });
  commit('SET_OPENED', room.Oid);
  return room;
}
