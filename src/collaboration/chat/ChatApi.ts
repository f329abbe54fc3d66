// The chat screens' one door to the portal chat service and the chat messages of the socket.
import type { ActionDefinition, AnyRecord, ApiError } from '@/core/types';
import { settings } from '@/core/settings';
import { callApi, isApiError, type CallApiHost } from '@/core/methods/callApi';
import { clientApiError } from '@/core/methods/requestError';
import type { UploadFile } from '@/core/methods/uploads';
import { isRecord } from '@/core/valueGuards';
import { errmsg } from '@/core/methods/notices';
import { ChatRoomModel, unreadSum } from './ChatRoomModel';
import type { ChatForwardRequest, ChatMessageRecord, ChatMessagesPage, ChatReadMarker, ChatRoomRecord, ChatRoomUser, ChatSendRequest } from './types';

/**
 * sendMessage writes this text into the room's LastMessage once the server has acknowledged a
 * message with a file. A message without a file leaves LastMessage to other code.
 */
export const FILE_SENT_TEXT = 'An file has been sent';
export const ROOMS_UNREADABLE = 'The chat rooms could not be read.';
export const ROOM_UNREADABLE = 'The chat room could not be read.';
export const ACK_TIMEOUT_TEXT = 'The chat server did not confirm the message in time.';
/**
 * Page size for room lists and for messages alike. It goes into the body before the caller's
 * query, so a limit in the query wins: 50 with { limit: 20 } gives 20.
 */
export const ROOMS_LIMIT = 50;

/** What the chat API needs of the application: the store, the socket and the presigned upload. */
export interface ChatApiDeps {
  host?: CallApiHost;
  /**
   * Read again for each request, so a change of user or company takes effect from the next call
   * without a new ChatApi.
   */
  state(): { companyOid?: string; userOid?: string };
  setUnreadTotal(n: number): void;
  /** a request record straight to the store's request action; rejects on failure */
  direct(descriptor: AnyRecord): Promise<unknown>;
  emit(event: string, payload: unknown, ack?: (answer: unknown) => void): void;
  upload(file: unknown): Promise<UploadFile>;
  /**
   * Null or undefined falls back to the setting, while 0 is kept as a real value.
   */
  ackTimeoutMs?: number;
}

export type RoomsQuery = { skip?: number; search?: string; active?: number; excludes?: string[]; limit?: number };
export type MessagesQuery = { before?: string; after?: string; around?: string };

/**
 * Members beyond those named here travel on to the server as they are; only File is taken out and
 * replaced by the stored file's description.
 */
export interface OutgoingMessage extends AnyRecord {
  Oid?: string;
  Message?: string;
  MessageType?: string;
  ReplyMessageObj?: ChatMessageRecord | null;
  File?: unknown;
}

/** The full address of a fixed core-portal path: the configured base, else the tenant's portal base. */
export function corePortalPath(path: string): string {
  // Trailing slashes of the base are cut because one is added back: "/core//" with "chat/a" gives
  // "/core/chat/a", and an empty base gives "/chat/a". Pass the path without a leading slash, or
  // it will be doubled.
  const base = settings.chatCoreUrl.replace(/\/+$/, '');
  return base ? `${base}/${path}` : `/${path}`;
}

/** The rooms of a history answer: a list, or a record carrying the list under `data`. */
function roomsOf(answer: unknown): ChatRoomRecord[] | null {
  // Null means that no list was found and is a failure for getRooms. An empty list is a valid
  // answer, so the two must stay apart.
  const list = Array.isArray(answer) ? answer : isRecord(answer) && Array.isArray(answer.data) ? answer.data : null;
  // Entries without a non-empty text Oid are dropped silently, since a room is addressed by its
  // Oid in later calls.
  return list ? (list.filter((r) => isRecord(r) && typeof r.Oid === 'string' && r.Oid) as ChatRoomRecord[]) : null;
}

function roomOf(answer: unknown): ChatRoomRecord | null {
  return isRecord(answer) && typeof answer.Oid === 'string' && answer.Oid ? (answer as ChatRoomRecord) : null;
}

export class ChatApi {
  constructor(private readonly deps: ChatApiDeps) {}

  getCompanyId(): string | undefined {
    return this.deps.state().companyOid;
  }

  getUserId(): string | undefined {
    return this.deps.state().userOid;
  }

  /**
   * Later parts win over earlier ones and over the two ids set here. acceptSupportRequest relies
   * on this: its own user replaces the current one.
   */
  apiParam(...parts: AnyRecord[]): AnyRecord & { system?: string; user?: string } {
    return Object.assign({ system: this.getCompanyId(), user: this.getUserId() }, ...parts);
  }

  /**
   * Failures come back as an ApiError value that callers test with isApiError. The methods built
   * on deps.direct reject instead, so the two kinds need different handling.
   */
  private portal<T>(path: string, body: AnyRecord, extra: ActionDefinition = {}): Promise<T | ApiError> {
    return callApi<T>(this.deps.host, { portalpost: path, ...extra }, null, body, 'post', 'noNotification', null, true);
  }

  /** A room operation's answer as a model; a failure or an answer that is no room stays a failure. */
  private async roomModel(answer: Promise<unknown>): Promise<ChatRoomModel | ApiError> {
    const value = await answer;
    // Returned before any message is shown here; errmsg below is only for an answer that arrived
    // but holds no room.
    if (isApiError(value)) return value;
    const room = roomOf(value);
    if (room) return new ChatRoomModel(room);
    errmsg(ROOM_UNREADABLE);
    return clientApiError(ROOM_UNREADABLE);
  }

  /**
   * One page of rooms. Only the first page of the whole list says how many messages wait unread:
   * a search or a further page would replace the total with the sum of a part.
   */
  async getRooms(query: RoomsQuery = {}): Promise<ChatRoomModel[] | ApiError> {
    const answer = await this.portal('/chat/history', this.apiParam({ limit: ROOMS_LIMIT }, query), { withoutNotif: true });
    if (isApiError(answer)) return answer;
    const rooms = roomsOf(answer);
    if (!rooms) {
      errmsg(ROOMS_UNREADABLE);
      return clientApiError(ROOMS_UNREADABLE);
    }
    // Skip 0, an empty search, active 0 and an empty excludes list all count as not set, so {
    // skip: 0, search: '' } still updates the total and { skip: 50 } does not.
    const wholeList = !query.skip && !query.search && !query.active && !(query.excludes?.length);
    if (wholeList) this.deps.setUnreadTotal(unreadSum(rooms));
    return rooms.map((r) => new ChatRoomModel(r));
  }

  getMessages(roomId: string, query: MessagesQuery = {}): Promise<ChatMessagesPage | ApiError> {
    // Same path as getRooms; the oid in the body is what narrows it to one room. The page is
    // handed on without a check of its shape.
    return this.portal<ChatMessagesPage>('/chat/history', this.apiParam({ oid: roomId, limit: ROOMS_LIMIT }, query), { withoutNotif: true });
  }

  /** Emits and waits for the server's acknowledgement; an `error` in it, or no answer in time, fails. */
  private acknowledged<T>(event: string, payload: unknown): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      // Started before the emit, because the callback clears this timer and may run at once. An
      // answer after the timeout changes nothing: the promise is already settled.
      const timer = setTimeout(() => reject(new Error(ACK_TIMEOUT_TEXT)), this.deps.ackTimeoutMs ?? settings.chatAckTimeoutMs);
      this.deps.emit(event, payload, (answer: unknown) => {
        clearTimeout(timer);
        // Only a record with a truthy error fails. Anything else resolves, even an acknowledgement
        // without a value.
        if (isRecord(answer) && answer.error) reject(new Error(String(answer.error)));
        else resolve(answer as T);
      });
    });
  }

  /** Sends a message; a file is uploaded first, and the room says "file sent" only once the server has taken it. */
  async sendMessage(room: ChatRoomModel, message: OutgoingMessage): Promise<unknown> {
    // The raw file is separated here so that it never reaches the socket through the spread of
    // rest below.
    const { File: file, ...rest } = message;
    // The spread comes last, so members of the message override the defaults before it. Device and
    // ChatRoom both carry the room's Oid.
    const request: ChatSendRequest = { system: this.getCompanyId(), user: this.getUserId(), Oid: message.Oid, Device: room.Oid, ChatRoom: room.Oid, ...rest };
    // A new message has no Oid yet, so the key itself is removed rather than kept with an
    // undefined value.
    if (request.Oid === undefined) delete request.Oid;
    if (file) {
      // If the upload rejects, the method ends here and nothing is emitted.
      const stored = await this.deps.upload(file);
      request.File = { FileName: stored.FileName, FileExtension: stored.FileExtension, FileSize: stored.FileSize, FileType: stored.FileType, URL: stored.URL };
    }
    const answer = await this.acknowledged('sendMessage', request);
    if (file) room.LastMessage = FILE_SENT_TEXT;
    return answer;
  }

  forwardMessage(target: string, { ChatMessage }: { ChatMessage: unknown }): Promise<unknown> {
    // The target room fills both Device and ChatRoom, as in sendMessage.
    const request: ChatForwardRequest = { system: this.getCompanyId(), user: this.getUserId(), Device: target, ChatRoom: target, ChatMessage };
    return this.acknowledged('forwardMessage', request);
  }

  deleteRoom(roomId: string): Promise<unknown> {
    // Rejects on failure, unlike the room operations that go through portal, so the caller has to
    // catch.
    return this.deps.direct({ portalpost: '/chat/deleteroom', data: this.apiParam({ oid: roomId }) });
  }

  deleteMessage(roomId: string, messageId: string): Promise<unknown> {
    return this.deps.direct({ portalpost: '/chat/delete', data: this.apiParam({ Device: roomId, ChatRoom: roomId, oid: messageId }) });
  }

  async getRoomUsers(roomId: string): Promise<ChatRoomUser[]> {
    const answer = await this.deps.direct({ portalpost: '/chat/room/users', data: this.apiParam({ room: roomId }) });
    // An answer without a list under data gives no members rather than an error; only a rejected
    // request reaches the caller as a failure.
    return isRecord(answer) && Array.isArray(answer.data) ? (answer.data.filter((u) => isRecord(u) && typeof u.Oid === 'string') as ChatRoomUser[]) : [];
  }

  read(marker: ChatReadMarker): void {
    // Sent without an acknowledgement callback, so the caller learns nothing of the outcome and no
    // timeout applies.
    this.deps.emit('chatRead', marker);
  }

  getUserSupport(term: string, user: string): Promise<unknown> {
    // Encodes both values, so a term such as "a&b" becomes "a%26b" and cannot split into a second
    // parameter.
    const query = new URLSearchParams({ term, user }).toString();
    return callApi(this.deps.host, { portalget: `${corePortalPath('chat/autocomplete/users')}?${query}` }, null, null, undefined, 'noNotification', null, true);
  }

  getUsers(): Promise<unknown> {
    return callApi(this.deps.host, { get: '/chat/users' }, null, null, undefined, 'noNotification', null, true);
  }

  async createPrivateChat(userOid: string): Promise<ChatRoomRecord> {
    const answer = await this.deps.direct({ portalpost: '/chat/room/private', data: this.apiParam({ device: settings.chatDeviceText, userto: userOid }) });
    const room = roomOf(answer);
    // Throws, where roomModel would return the error and show a message. Callers also get the
    // plain record here, not a ChatRoomModel.
    if (!room) throw clientApiError(ROOM_UNREADABLE);
    return room;
  }

  requestSupport(text: string): Promise<ChatRoomModel | ApiError> {
    return this.roomModel(this.portal('/chat/room/support', this.apiParam({ device: settings.chatDeviceText, message: text })));
  }

  async createGroupChat({ name, users, file }: { name: string; users: string[]; file?: unknown }): Promise<unknown> {
    const body = this.apiParam({ device: settings.chatDeviceText, Code: name, Name: name, Users: users });
    // A rejected upload rejects this call before the group is requested, while a failed request
    // resolves with an ApiError. Callers have to handle both.
    if (file) body.File = (await this.deps.upload(file)).toJSON();
    return this.portal('/chat/room/group', body);
  }

  updateRoomName(roomId: string, name: string): Promise<unknown> {
    return this.portal('/chat/room/name', this.apiParam({ Oid: roomId, device: roomId, Name: name }));
  }

  async updateRoomImage(roomId: string, file: unknown): Promise<unknown> {
    // Without a file, File is sent as null instead of being left out. The constant hides the
    // global File class inside this method.
    const File = file ? (await this.deps.upload(file)).toJSON() : null;
    return this.portal('/chat/room/image', this.apiParam({ Oid: roomId, device: roomId, File }));
  }

  addGroupMembers(roomId: string, users: string[]): Promise<unknown> {
    return this.portal('/chat/room/group/user/add', this.apiParam({ Oid: roomId, device: roomId, Users: users }));
  }

  /** `member` is the member's entry of the room's user list. */
  removeGroupMember(roomId: string, member: string): Promise<unknown> {
    // Oid names the member entry here, so the room travels in device alone. For an entry { Oid:
    // 'M2', User: 'U2' } the value to pass is 'M2', not 'U2'.
    return this.portal('/chat/room/group/user/delete', this.apiParam({ Oid: member, device: roomId }));
  }

  leaveGroup(roomId: string): Promise<unknown> {
    return this.portal('/chat/room/group/leave', this.apiParam({ Oid: roomId, device: roomId }));
  }

  changeUserRequest(roomId: string, userFrom: string, userTo: string): Promise<ChatRoomModel | ApiError> {
    return this.roomModel(this.portal('/chat/room/changeuser', this.apiParam({ oid: roomId, device: roomId, userFrom, userTo })));
  }

  acceptSupportRequest(roomId: string, user: string): Promise<ChatRoomModel | ApiError> {
    // This user replaces the current user's id that apiParam puts in first.
    return this.roomModel(this.portal('/chat/room/accept', this.apiParam({ oid: roomId, device: roomId, user })));
  }

  closeSupportRequest(roomId: string): Promise<ChatRoomModel | ApiError> {
    return this.roomModel(this.portal('/chat/room/close', this.apiParam({ oid: roomId, device: roomId })));
  }

  logout(): void {}

  onLogout(): void {}
}
