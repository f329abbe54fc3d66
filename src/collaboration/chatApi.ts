// The chat screens' one door to the chat service: every request goes through the request road
// quietly (no success notice, no overlay of its own) and carries this client's chat device text.
import type { ActionDefinition, AnyRecord, ApiError } from '@/core/types';
import { settings } from '@/core/settings';
import { callApi, isApiError, type CallApiHost, type RequestMethod } from '@/core/methods/callApi';
import { clientApiError } from '@/core/methods/requestError';
import { errmsg } from '@/core/methods/notices';
import type { UploadFile } from '@/core/methods/uploads';
import type { ChatRoom } from './store/chat';
import { isRecord } from '@/core/valueGuards';

export const ROOMS_PATH = '/chat/room/list';
export const ROOMS_UNREADABLE = 'The chat rooms could not be read.';
export const MESSAGES_UNREADABLE = 'The chat messages could not be read.';

export interface ChatMessage extends AnyRecord {
  Oid: string;
  ChatRoom: string;
  Message?: string;
  User?: string;
  UserName?: string;
  CreatedAt?: string;
}

export interface ChatApi {
  /** the device text sent with every request */
  readonly device: string;
  request<T = AnyRecord>(action: ActionDefinition, params?: AnyRecord | null, data?: unknown, method?: RequestMethod): Promise<T | ApiError>;
  /** one page of the signed-in user's rooms (pages count from 1) */
  getRooms(page?: number): Promise<ChatRoom[] | ApiError>;
  /** the messages of one room, oldest first */
  getMessages(roomId: string): Promise<ChatMessage[] | ApiError>;
  /** puts an attachment into file storage; rejects when the upload fails */
  uploadAttachment(file: File | Blob | string | UploadFile): Promise<UploadFile>;
}

/** The list of an answer that is either a list or a record with a `data` list; null otherwise. */
function listOf(answer: unknown): unknown[] | null {
  if (Array.isArray(answer)) return answer;
  if (isRecord(answer) && Array.isArray(answer.data)) return answer.data;
  return null;
}

/** Rooms without a text `Oid` cannot be kept by it, so they are left out. */
export function parseRooms(answer: unknown): ChatRoom[] | null {
  const list = listOf(answer);
  return list ? (list.filter((r) => isRecord(r) && typeof r.Oid === 'string' && r.Oid !== '') as ChatRoom[]) : null;
}

export function parseMessages(answer: unknown, roomId: string): ChatMessage[] | null {
  const list = listOf(answer);
  if (!list) return null;
  return list.filter((m): m is AnyRecord => isRecord(m) && typeof m.Oid === 'string').map((m) => ({ ...m, ChatRoom: roomId }) as ChatMessage);
}

/** Adds the device text: to the query of a read, to the body of anything else. */
export function markRequest(device: string, params: AnyRecord | null | undefined, data: unknown, method: RequestMethod): { params: AnyRecord | null; data: unknown } {
  if (!method) return { params: { ...(params ?? {}), Device: device }, data: data ?? null };
  if (typeof FormData !== 'undefined' && data instanceof FormData) {
    data.set('Device', device);
    return { params: params ?? null, data };
  }
  return { params: params ?? null, data: { ...(isRecord(data) ? data : {}), Device: device } };
}

export function createChatApi(host: CallApiHost = null, device: string = settings.chatDeviceText): ChatApi {
  const api: ChatApi = {
    device,
    request(action, params, data, method) {
      const marked = markRequest(device, params, data, method);
      return callApi(host, action, marked.params, marked.data, method, 'noNotification', null, true);
    },
    async getRooms(page = 1) {
      const answer = await api.request({ get: ROOMS_PATH }, { page: Math.max(1, Math.floor(page) || 1) });
      if (isApiError(answer)) return answer;
      const rooms = parseRooms(answer);
      if (rooms) return rooms;
      errmsg(ROOMS_UNREADABLE);
      return clientApiError(ROOMS_UNREADABLE);
    },
    async getMessages(roomId) {
      const answer = await api.request({ get: `/chat/room/${encodeURIComponent(roomId)}/messages` });
      if (isApiError(answer)) return answer;
      const messages = parseMessages(answer, roomId);
      if (messages) return messages;
      errmsg(MESSAGES_UNREADABLE);
      return clientApiError(MESSAGES_UNREADABLE);
    },
    // The upload road loads with the first attachment, not with start-up.
    async uploadAttachment(file) {
      const { uploadFileToS3 } = await import('@/core/methods/uploads');
      return uploadFileToS3(host, file);
    },
  };
  return api;
}

let shared: ChatApi | null = null;

/** The application's chat API; made on first use when the root has not made it yet. */
export function getChatApi(): ChatApi {
  shared ??= createChatApi();
  return shared;
}

/** Called by the application root: makes the one chat API (once) and hands it out for providing. */
export function provideChatApi(host: CallApiHost = null): ChatApi {
  shared ??= createChatApi(host);
  return shared;
}

/** Replaces the shared chat API (a fake in tests); null lets the next read make a fresh one. */
export function setChatApi(api: ChatApi | null): void {
  shared = api;
}
