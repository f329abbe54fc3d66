// What the socket tells about other users and this client, the guest support chat, and the local
// date and time of chat messages.
import type { ActionContext, Module } from 'vuex';
import dayjs from 'dayjs';
import type { RootState } from '@/core/store';
import type { AnyRecord } from '@/core/types';
import { tempStorage } from '@/core/storage';
import { isRecord } from '@/core/valueGuards';
import type { ChatMessageRecord } from '../chat/types';

/**
 * Both mutations that create guest messages put this picture on them, whoever the sender is.
 */
export const GUEST_AVATAR = 'avatar-s-2.png';

/** The socket connection the guest actions are given. */
export interface GuestServer {
  emit(event: string, ...args: unknown[]): unknown;
  /**
   * Either closing method may be absent; disconnectServer tries this one first.
   */
  close?(): unknown;
  disconnect?(): unknown;
}

export interface GuestChatMessage {
  senderImg: string;
  msg: unknown;
  name?: unknown;
  date: unknown;
  /**
   * Worked out when the message enters the store, by comparing its sender with the state's id. A
   * later change of id does not update it.
   */
  isSent: boolean;
  isSeen: boolean;
}

/**
 * One row of the guest room list, built by guestEntry; room is '' when the server's record has no
 * string Oid.
 */
export interface GuestRoomEntry {
  room: string;
  config: AnyRecord;
}

export interface SocketState {
  /** this client's chat id: the signed-in user's Oid */
  id: string | null;
  server: GuestServer | null;
  messageGuest: GuestChatMessage[];
  /**
   * False at the start; set_requestGuest also copies it to the temporary storage, from which
   * setDefaultRequestGuestSupport restores it.
   */
  requestGuest: unknown;
  roomGuest: string;
  /**
   * connectUser keeps duplicates out, but the two list mutations store what they are given
   * unchecked.
   */
  userOnline: string[];
  roomGuestConfig: unknown;
  listRoomGuest: GuestRoomEntry[];
  /**
   * How many messages from the start of messageGuest have been handled as seen; set_seenMessage
   * continues from this position.
   */
  maxMessage: number;
}

/** Completes a message's local day, time and epoch milliseconds from its UTC creation time. */
export function normalizeChatMessage<T extends Partial<ChatMessageRecord>>(message: T): T {
  if (!message || !message.CreatedAtUTC) return message;
  const at = dayjs(message.CreatedAtUTC);
  // An unreadable time returns the message untouched, so no "Invalid Date" text gets into its
  // fields.
  if (!at.isValid()) return message;
  // Changes the message passed in and returns that same object, replacing a CreatedAt it already
  // had. The day can differ from the UTC one: 2026-10-05T01:02:00Z becomes 2026-10-04 and 20:02 on
  // a client five hours behind UTC.
  return Object.assign(message, { Date: at.format('YYYY-MM-DD'), Time: at.format('HH:mm'), CreatedAt: at.valueOf() });
}

/**
 * Gives a number from 0 to 65535 in hexadecimal without padding, so one to four digits: 10 is "a",
 * 65535 is "ffff".
 */
function randomGroup(): string {
  return Math.floor(Math.random() * 65536).toString(16);
}

// The guest chat's actions load with the first of them, not with the application's start.
const guest = () => import('./guestChat');
type SocketContext = ActionContext<SocketState, RootState>;

const socket = {
  namespaced: true,
  state: (): SocketState => ({ id: null, server: null, messageGuest: [], requestGuest: false, roomGuest: '', userOnline: [], roomGuestConfig: null, listRoomGuest: [], maxMessage: 0 }),
  mutations: {
    // Writes the same field as set_id, the name the guest actions commit.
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
      // Written as JSON so that false, strings and objects alike can be parsed back.
      tempStorage.setItem('requestGuestSupport', JSON.stringify(value));
    },
    // A new message starts unseen and maxMessage stays as it was, which leaves the message in the
    // range set_seenMessage marks next.
    addMessageGuest(state, { message, name, date, sender }: AnyRecord) {
      state.messageGuest.push({ senderImg: GUEST_AVATAR, msg: message, name, date, isSent: sender === state.id, isSeen: false });
    },
    // Replaces the whole list with a loaded history, which counts as seen, so maxMessage moves to
    // its end. Something that is not an array empties the list and sets the count to 0.
    set_messageGuest(state, list: AnyRecord[]) {
      const entries = Array.isArray(list) ? list : [];
      state.messageGuest = entries.map((m) => ({ senderImg: GUEST_AVATAR, msg: m.message, date: m.date, isSent: m.sender === state.id, isSeen: true }));
      state.maxMessage = entries.length;
    },
    set_seenMessage(state) {
      // With maxMessage 3 and five messages, those at index 3 and 4 are marked and the count
      // becomes 5. The slice is a new array but holds the same message objects, so the marks reach
      // the state.
      state.messageGuest.slice(state.maxMessage).forEach((m) => (m.isSeen = true));
      state.maxMessage = state.messageGuest.length;
    },
  },
  getters: {
    // Joins 2, 1, 1, 1 and 3 random groups with dashes, at most 8-4-4-4-12 digits and fewer when a
    // group is short. The getter returns a function because Vuex caches a getter's value; each
    // call of the function makes a new id.
    generateID: () => () => [2, 1, 1, 1, 3].map((n) => Array.from({ length: n }, randomGroup).join('')).join('-'),
    // The log reports messages as seen whatever their own isSeen says.
    messageLogs: (state) => () => ({ isPinned: false, msg: state.messageGuest.map((m) => ({ isSeen: true, isSent: m.isSent, textContent: m.msg, time: m.date })) }),
    checkUserOnline: (state) => (oid: string) => {
      const at = state.userOnline.indexOf(oid);
      // The index counts from 1 for a listed user and is the list's length for a missing one. With
      // a, b and c online, both c and an unknown d give 3, so only check tells them apart.
      return at === -1 ? { check: false, index: state.userOnline.length } : { check: true, index: at + 1 };
    },
  },
  actions: {
    // This and the following wrappers load the guest actions on first use; later calls get the
    // module already loaded. The import makes even the synchronous actions finish later, so a
    // caller must await the dispatch before reading the state.
    createGenerateUniqueID: (ctx: SocketContext, payload?: unknown) => guest().then((m) => (m.guestActions.createGenerateUniqueID as (c: SocketContext, p?: unknown) => unknown)(ctx, payload)),
    connectServer: (ctx: SocketContext, payload?: unknown) => guest().then((m) => (m.guestActions.connectServer as (c: SocketContext, p?: unknown) => unknown)(ctx, payload)),
    disconnectServer: (ctx: SocketContext, payload?: unknown) => guest().then((m) => (m.guestActions.disconnectServer as (c: SocketContext, p?: unknown) => unknown)(ctx, payload)),
    joinRoom: (ctx: SocketContext, payload?: unknown) => guest().then((m) => (m.guestActions.joinRoom as (c: SocketContext, p?: unknown) => unknown)(ctx, payload)),
    getRoomGuest: (ctx: SocketContext, payload?: unknown) => guest().then((m) => (m.guestActions.getRoomGuest as (c: SocketContext, p?: unknown) => unknown)(ctx, payload)),
    getHistoryMessage: (ctx: SocketContext, payload?: unknown) => guest().then((m) => (m.guestActions.getHistoryMessage as (c: SocketContext, p?: unknown) => unknown)(ctx, payload)),
    signalReciveMessage: (ctx: SocketContext, payload?: unknown) => guest().then((m) => (m.guestActions.signalReciveMessage as (c: SocketContext, p?: unknown) => unknown)(ctx, payload)),
    getRoomgGuestConfig: (ctx: SocketContext, payload?: unknown) => guest().then((m) => (m.guestActions.getRoomgGuestConfig as (c: SocketContext, p?: unknown) => unknown)(ctx, payload)),
    setRoomgGuestConfig: (ctx: SocketContext, payload?: unknown) => guest().then((m) => (m.guestActions.setRoomgGuestConfig as (c: SocketContext, p?: unknown) => unknown)(ctx, payload)),
    getRoom: (ctx: SocketContext, payload?: unknown) => guest().then((m) => (m.guestActions.getRoom as (c: SocketContext, p?: unknown) => unknown)(ctx, payload)),
    getRoomByApi: (ctx: SocketContext, payload?: unknown) => guest().then((m) => (m.guestActions.getRoomByApi as (c: SocketContext, p?: unknown) => unknown)(ctx, payload)),
    closeRoom: (ctx: SocketContext, payload?: unknown) => guest().then((m) => (m.guestActions.closeRoom as (c: SocketContext, p?: unknown) => unknown)(ctx, payload)),
    sendMessage: (ctx: SocketContext, payload?: unknown) => guest().then((m) => (m.guestActions.sendMessage as (c: SocketContext, p?: unknown) => unknown)(ctx, payload)),
    setDefaultRequestGuestSupport: (ctx: SocketContext, payload?: unknown) => guest().then((m) => (m.guestActions.setDefaultRequestGuestSupport as (c: SocketContext, p?: unknown) => unknown)(ctx, payload)),
    // Takes a bare Oid or a record with the Oid in user. Empty, non-string and already listed
    // values are ignored, and a new array is committed instead of changing the old one.
    connectUser({ state, commit }, userId: unknown) {
      const oid = isRecord(userId) ? userId.user : userId;
      if (typeof oid === 'string' && oid && !state.userOnline.includes(oid)) commit('set_userOnline', [...state.userOnline, oid]);
    },
    disconnectUser({ state, commit }, userId: unknown) {
      const oid = isRecord(userId) ? userId.user : userId;
      // The check avoids a commit, and with it a new array, when the user was not listed.
      if (state.userOnline.includes(oid as string)) commit('set_userOnline', state.userOnline.filter((u) => u !== oid));
    },
  },
} satisfies Module<SocketState, RootState>;

export default socket;

/**
 * Affects types only: it makes the module known to the typed store, while ensureChatStores does
 * the adding at run time.
 */
declare module '@/core/store/typedStore' {
  interface StoreModules {
    socket: typeof socket;
  }
}
