// The service module's notifications and messages: the lists the socket grows, chat counters, the
// shell's panels and the start-up popups.
import type { ActionTree, MutationTree } from 'vuex';
import { dates } from '../../dates';
import type { RootState } from '../index';
import type { ActionDefinition, AnyRecord, ChatSocketEvent, InitialPopupFlags, ToastRecord } from '../../types';
import { isRecord } from '../../valueGuards';
import { adminApi } from '../../api/clients';
import { joinRoom as sendNewUser, type RoomSocket } from '../../socket/presence';
import { firstOpenEntry, stackOfFormId } from './popupStacks';
import { settersOf } from './setters';
import { q, quietly } from './callHelpers';
import type { ServiceActionContext, ServiceState } from '../service';
import { commitToRoot } from '../typedStore';

/** The answer of "/user/notification/list", grown by the socket's messages. */
export interface NotificationData extends AnyRecord {
  /**
   * Newest first: a socket event is put at the front. The lists are optional because an answer may
   * lack them, and code here treats a missing one as empty.
   */
  Notification?: AnyRecord[];
  Log?: AnyRecord[];
  Feed?: AnyRecord[];
  Support?: AnyRecord[];
  /**
   * Raised by one for each Notification, Log and Feed event. Marking an entry read does not lower
   * it.
   */
  Total?: number;
  /**
   * The unread number for the Notification list, and the one counter that marking an entry read
   * lowers.
   */
  NotificationCount?: number;
  LogCount?: number;
  FeedCount?: number;
  Action?: ActionDefinition;
}

/** The notification lists, chat counters, the shell panels and the start-up popups. */
export interface NotificationState {
  notification: NotificationData;
  showNotif: ToastRecord | null;
  notifModal: boolean;
  profileModal: boolean;
  quickActionModal: boolean;
  /** the token check's whole answer when it carries `force`: the user's sessions on other devices */
  sessionDevices: unknown[] | AnyRecord;
  sessionOtherDevices: unknown[];

  /**
   * Raised by Chat events and addUnReadMessage, lowered by minChat, which stops at 0.
   */
  unreadChat: number;
  countChat: number;
  chat: AnyRecord[];
  chatModal: boolean;
  chatRoomUserAdmin: unknown;
  chatUserAdmin: AnyRecord | null;
  feed: AnyRecord;
  tmpSokcetMsg: unknown[];
  tmpprevSocketMsg: unknown[];

  initialPopup: Partial<InitialPopupFlags>;
  whatsNew: unknown;
  quizModal: unknown;
  showRating: boolean;
}

/**
 * Returns new lists and records per call, so separate stores do not share them. The notification
 * record starts empty, which is why the code below has to cope with missing lists and counters.
 */
export function initialNotificationState(): NotificationState {
  return {
    notification: {},
    showNotif: null,
    notifModal: false,
    profileModal: false,
    quickActionModal: false,
    sessionDevices: [],
    sessionOtherDevices: [],

    unreadChat: 0,
    countChat: 0,
    chat: [],
    chatModal: false,
    chatRoomUserAdmin: null,
    chatUserAdmin: null,
    feed: {},
    tmpSokcetMsg: [],
    tmpprevSocketMsg: [],

    initialPopup: {},
    whatsNew: false,
    quizModal: null,
    showRating: false,
  };
}

/**
 * Makes a counter usable in sums: a missing value, NaN, an infinity or a string such as '3'
 * becomes 0, so one bad value cannot turn a count into NaN or join text to it.
 */
function count(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/**
 * True when the record's Oid strictly equals one of the given ids. Empty ids are skipped and a
 * record without an Oid never matches; otherwise an event lacking PublicPost would match a record
 * lacking an Oid.
 */
function sameOid(record: unknown, ...oids: unknown[]): boolean {
  if (!isRecord(record) || !record.Oid) return false;
  return oids.some((oid) => oid && oid === record.Oid);
}

/**
 * Returns a new list and leaves the given one as it was. Anything that is not a list counts as
 * empty, so the first comment on a record gives a list of one.
 */
function appended(list: unknown, entry: AnyRecord): unknown[] {
  return [...(Array.isArray(list) ? list : []), entry];
}

/**
 * Copies just the four fields that are displayed with an entry. Without a UserObj the result is
 * still a record, with undefined fields, so callers can read from it without a check.
 */
function senderOf(event: ChatSocketEvent): AnyRecord {
  const user = isRecord(event.UserObj) ? event.UserObj : {};
  return { Color: user.Color, Image: user.Image, Name: user.Name, Oid: user.Oid };
}

/** The comment that a "Notification" event adds to the record it is about. */
export function commentEntryOf(event: ChatSocketEvent): AnyRecord {
  // Taken once, because Image, Name and UserObj all come from the same sender record.
  const sender = senderOf(event);
  return {
    Company: event.Company,
    CreatedAt: event.Date,
    Image: sender.Image,
    Message: event.Subtitle,
    Name: sender.Name,
    ObjectOid: event.ObjectOid,
    ObjectType: event.ObjectType,
    Oid: event.Oid,
    User: event.User,
    Type: 'Comment',
    Icon: 'uil-comment-alt',
    UserObj: sender,
    Colour: 'green',
    Description: 'writes comment',
    FileExtension: '',
    FileName: '',
    IsFeatured: 0,
    URL: event.Subtitle,
    UserImage: event.UserImage,
    UserName: event.UserName,
  };
}

/** The entry that a "Feed" event adds to the open record page. */
export function feedEntryOf(event: ChatSocketEvent): AnyRecord {
  return {
    Colour: 'green',
    CreatedAt: event.Date,
    Description: 'writes comment',
    FileExtension: '',
    FileName: '',
    Icon: 'uil-comment-alt',
    IsFeatured: 0,
    Oid: event.Oid,
    Type: 'Bug',
    URL: event.Subtitle,
    User: event.User,
    UserImage: null,
    UserName: event.UserName,
    UserObj: senderOf(event),
  };
}

/**
 * Needs a record in the first place of prevMasterForm; both callers make sure through sameOid,
 * which is false for a missing one. The page record itself is changed, and both of its lists
 * receive the same entry object.
 */
function addToOpenPage(state: ServiceState, entry: AnyRecord): void {
  const page = state.prevMasterForm[0];
  page.Comments = appended(page.Comments, entry);
  page.DataLogs = appended(page.DataLogs, entry);
}

/**
 * Puts the event at the front of one list and raises that list's counter and the Total. With Total
 * 4 and LogCount 1, a Log event gives 5 and 2. The notification record is replaced and other keys
 * carried over; list and counter are separate arguments, so the caller must pass a matching pair.
 */
function prependTo(state: ServiceState, list: 'Notification' | 'Log' | 'Feed', counter: 'NotificationCount' | 'LogCount' | 'FeedCount', event: ChatSocketEvent): void {
  const current = state.notification ?? {};
  state.notification = {
    ...current,
    [list]: [event, ...(Array.isArray(current[list]) ? current[list] : [])],
    Total: count(current.Total) + 1,
    [counter]: count(current[counter]) + 1,
  };
}

function addMessage(state: ServiceState, event: ChatSocketEvent): void {
  // Something that is not a record is dropped here, and a Type without a case below changes
  // nothing.
  if (!isRecord(event)) return;
  switch (event.Type) {
    case 'Chat':
      state.unreadChat = count(state.unreadChat) + 1;
      break;
    case 'Notification': {
      const comment = commentEntryOf(event);
      prependTo(state, 'Notification', 'NotificationCount', event);
      // The open page and the focused popup are checked separately, so one event can add its
      // comment to both when they show the same record.
      if (sameOid(state.prevMasterForm[0], event.PublicPost, event.ObjectOid)) addToOpenPage(state, comment);
      // The last focused id decides which popup stack is looked at. With no focused form the index
      // is -1 and the lookup gets undefined.
      const stackName = stackOfFormId(state.focusForm[state.focusForm.length - 1]);
      // Without a stack there is no popup to update; the notification list and the page have
      // already been handled by then.
      if (!stackName) break;
      const stack = state[stackName];
      const first = firstOpenEntry(stack);
      // Only the first open entry is considered, and only if its data is the record the event is
      // about.
      if (first && isRecord(first.data) && sameOid(first.data, event.PublicPost, event.ObjectOid)) {
        // A new entry and a new list make the popup redraw with the comment.
        const updated = { ...first, data: { ...first.data, Comments: appended(first.data.Comments, comment) } };
        // Compares by identity, so just that entry is swapped. Length and order stay the same,
        // which matters because popups are closed by index.
        state[stackName] = stack.map((entry) => (entry === first ? updated : entry));
      }
      break;
    }
    case 'Log':
      prependTo(state, 'Log', 'LogCount', event);
      break;
    case 'Feed':
      prependTo(state, 'Feed', 'FeedCount', event);
      // A feed entry is matched by PublicPost alone, while a Notification event may also match by
      // ObjectOid. Popups are not updated here.
      if (sameOid(state.prevMasterForm[0], event.PublicPost)) addToOpenPage(state, feedEntryOf(event));
      break;
  }
}

/** Marks the notification of that `Oid` read in every list, and lowers the unread count once. */
function readNotification(state: ServiceState, notice: unknown): void {
  // Without an Oid nothing may be marked, since undefined would equal the missing Oid of unread
  // entries that have none.
  if (!isRecord(notice) || !notice.Oid) return;
  const now = dates()().format('YYYY-MM-DD HH:mm:ss');
  // A shallow copy: the loop replaces whole lists on it, so the lists and entries of the current
  // state stay unchanged until the assignment at the end.
  const next: NotificationData = { ...state.notification };
  let wasUnread = false;
  for (const list of ['Notification', 'Log', 'Feed', 'Support'] as const) {
    const entries = next[list];
    if (!Array.isArray(entries)) continue;
    next[list] = entries.map((entry) => {
      // An entry that already has a DateRead is returned as it is. This keeps the first reading
      // time and makes a repeated call leave the count alone.
      if (!isRecord(entry) || entry.Oid !== notice.Oid || entry.DateRead) return entry;
      // Only this list feeds NotificationCount. Reading an entry found in Log, Feed or Support
      // sets its date but lowers no counter.
      if (list === 'Notification') wasUnread = true;
      return { ...entry, DateRead: now };
    });
  }
  // A flag and not a tally, so two entries with the same Oid still lower the count by one. The
  // check above zero keeps a missing or zero counter from going negative.
  if (wasUnread && count(next.NotificationCount) > 0) next.NotificationCount = count(next.NotificationCount) - 1;
  state.notification = next;
}

/**
 * Left are the mutation names, right the state keys they write. They can differ: showNotification
 * fills showNotif, and changeChatModal sets chatModal.
 */
const NOTIFICATION_SETTERS = {
  notifModal: 'notifModal',
  profileModal: 'profileModal',
  quickActionModal: 'quickActionModal',
  showNotification: 'showNotif',
  SET_NOTIFICATION: 'notification',
  SET_CHAT: 'chat',
  changeChatModal: 'chatModal',
  SET_CHATUSERADMIN: 'chatUserAdmin',
  SET_FEED: 'feed',
  SET_Unread_Chat: 'unreadChat',
  SET_COUNT_CHAT: 'countChat',
  ADD_SESSIONDEVICES: 'sessionDevices',
  SET_INITIAL_POPUP: 'initialPopup',
  SET_WHATSNEW: 'whatsNew',
  SET_QUIZMODAL: 'quizModal',
} as const;

export const notificationMutations = {
  ...settersOf(NOTIFICATION_SETTERS),
  // Takes n off the unread chats but never goes below zero: 2 minus 5 gives 0. An n that is not a
  // finite number takes nothing off.
  minChat(state: ServiceState, n: number) {
    state.unreadChat = Math.max(0, count(state.unreadChat) - count(n));
  },
  addUnReadMessage(state: ServiceState) {
    state.unreadChat = count(state.unreadChat) + 1;
  },
  SET_READ_NOTIFICATION: readNotification,
  REMOVE_ROOM(state: ServiceState, room: AnyRecord) {
    // Entries of the chat list that are not records are kept, and a payload that is not a record
    // leaves the list untouched.
    if (isRecord(room)) state.chat = state.chat.filter((r) => !isRecord(r) || r.Oid !== room.Oid);
  },
  addMessage,
} satisfies MutationTree<ServiceState>;

export const notificationActions = {
  async getNotification({ commit }: ServiceActionContext) {
    const answer = await quietly('notification list', () => adminApi.get('/user/notification/list'));
    // Undefined means the request failed, so the lists on screen are kept. Any other answer that
    // is not a record, such as null, resets them to an empty record.
    if (answer !== undefined) commit('SET_NOTIFICATION', isRecord(answer) ? answer : {});
    return answer;
  },
  // Marks the notice read on screen first and then tells the server. The request is not wrapped in
  // quietly, so a failure rejects to the caller while the mark on screen stays.
  readNotification({ commit }: ServiceActionContext, notice: AnyRecord) {
    commit('SET_READ_NOTIFICATION', notice);
    return adminApi.post(`user/notification/read/${q(notice?.Oid)}`);
  },
  // Commits the user's Oid as the socket id before announcing the user, so the id is in place
  // while the join is still running. The join is sent even when there is no Oid or no socket
  // store; only the commit is skipped then.
  joinRoom({ commit, rootState }, socket: RoomSocket) {
    const oid = rootState.savedLocal?.localUser?.Oid;
    // The socket store joins with the listeners that read it, and takes the Oid then; its code is not fetched for this alone.
    if (typeof oid === 'string' && oid && (rootState as { socket?: unknown }).socket) commitToRoot(commit, 'socket/SET_ID', oid);
    return sendNewUser(socket);
  },
} satisfies ActionTree<ServiceState, RootState>;
