// The chat records as they travel between the client and the portal chat service and the socket.
import type { AnyRecord } from '@/core/types';

/**
 * Embedded in messages, rooms and room members; each field may be absent, so read the name with a
 * fallback.
 */
export interface ChatUserRef extends AnyRecord {
  Oid?: string | null;
  Name?: string | null;
  Color?: string;
  Image?: string | null;
}

export interface ChatFileRef extends AnyRecord {
  FileName?: string;
  FileExtension?: string;
  FileSize?: number;
  FileType?: string;
  URL?: string;
}

/**
 * `Oid` is the one field that must be there; check the others before use.
 */
export interface ChatMessageRecord extends AnyRecord {
  Oid: string;
  ChatRoom?: string;
  DeviceId?: string;
  User?: string;
  UserObj?: ChatUserRef;
  Message?: string;
  MessageType?: string;
  /**
   * Position that `LastReadNumber` of a room's users is compared with to tell whether a message is
   * read.
   */
  Number?: number;
  FileObj?: ChatFileRef | null;
  Image?: unknown;
  ReplyMessageObj?: ChatMessageRecord | null;
  link?: string;
  CreatedAtUTC?: string;
  /** a text from the server; milliseconds once inside a room model */
  CreatedAt?: string | number;
  /**
   * The pane groups messages by this text; those without it fall under "unknown".
   */
  Date?: string;
  Time?: string;
}

export interface ChatRoomUser extends AnyRecord {
  Oid: string;
  User?: string;
  UserObj?: ChatUserRef;
  /**
   * Highest message `Number` this user has read; a message is read by all once no user's mark is
   * below it.
   */
  LastReadNumber?: number;
}

export type ChatRoomType = 'Private' | 'Group' | 'Support';

export interface ChatRoomRecord extends AnyRecord {
  Oid: string;
  Code?: string;
  Name?: string;
  DisplayName?: string;
  /**
   * The added `string` admits types not listed in `ChatRoomType`, so a switch over it needs a
   * default branch.
   */
  RoomType?: ChatRoomType | string;
  Status?: string;
  SupportType?: string;
  User?: string;
  UserObj?: ChatUserRef;
  UserAdmin?: string | null;
  UserAdminObj?: ChatUserRef | null;
  /**
   * In a private room the pane takes the first entry as the partner whose online state it follows.
   */
  Users?: ChatRoomUser[];
  /**
   * Either a list or a record of messages; tell the two apart before iterating.
   */
  Details?: ChatMessageRecord[] | Record<string, ChatMessageRecord>;
  UpdatedAt?: string | number;
  LastMessage?: string;
  LastMessageNumber?: number;
  /**
   * May arrive as text; convert it before adding, or "5" would be joined on instead of summed.
   */
  UnreadMessages?: number | string;
  Color?: string;
  FileObj?: ChatFileRef | null;
  DeviceId?: string;
}

export interface ChatSendRequest extends AnyRecord {
  /**
   * The key is required though its value may be undefined, so whoever builds a request has to
   * state it.
   */
  system: string | undefined;
  user: string | undefined;
  Oid?: string;
  Device: string;
  ChatRoom: string;
  Message?: string;
  MessageType?: string;
  ReplyMessageObj?: ChatMessageRecord | null;
  File?: ChatFileRef;
}

export interface ChatForwardRequest extends AnyRecord {
  system: string | undefined;
  user: string | undefined;
  Device: string;
  ChatRoom: string;
  ChatMessage: unknown;
}

export interface ChatReadMarker extends AnyRecord {
  Oid: string;
  LastReadNumber?: number;
}

/** A message page of one room as "/chat/history" answers it. */
export interface ChatMessagesPage extends AnyRecord {
  Details?: ChatMessageRecord[];
  NextLeft?: number;
  PreviousLeft?: number;
}

/**
 * The room filter compares these texts directly with the drawer's filter names, so a renamed value
 * must change in both places. "Closed" is no filter; "All" leaves such rooms out.
 */
export type ChatGroupType = 'Closed' | 'Other Supports' | 'My Chat';
