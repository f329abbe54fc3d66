/*
 * Ties the chat data to socket.io in both directions: client events change rooms and messages
 * through `chatData`, and `chatData` sends its news back through the broadcast function set here.
 * Delivery goes by socket.io rooms: `user:` for a person's own sockets, `chat:` for an opened chat
 * room, `online:` for those watching a user's presence. Only the last two are joined here.
 * `registerChatSocket` has to run before the broadcasts can reach sockets.
 */
import type { Server, Socket } from 'socket.io';
import { isRecord } from './http';
import type { AnyRecord, StandinState } from './state';
import { addMessage, audience, chatOf, emitTo, findRoom, maySee, refusal, setChatBroadcast } from './services/core/chatData';

type Ack = (answer: unknown) => void;

/**
 * A client may send an event without a callback, or something else in its place. The empty
 * function lets handlers answer without checking.
 */
const ackOf = (fn: unknown): Ack => (typeof fn === 'function' ? (fn as Ack) : () => {});

/**
 * The chat's socket events: sends and forwards acknowledged (refused in closed rooms), read marks,
 * room subscriptions and the online state of users. The sender is always the socket's own user.
 */
export function registerChatSocket(io: Server, state: StandinState): void {
  setChatBroadcast((users, event, payload) => {
    for (const u of users) io.to(`user:${u}`).emit(event, payload);
  });

  // Worked out from the live connections at each call, so no separate list can go stale; a user
  // with two tabs open counts once.
  const onlineUsers = () => new Set([...io.sockets.sockets.values()].map((s) => s.data.userOid as string));

  io.on('connection', (socket: Socket) => {
    // Read once per connection, so `userOid` must already be on `socket.data` when this handler
    // runs.
    const userOid = socket.data.userOid as string;
    io.to(`online:${userOid}`).emit('userOnline', { Oid: userOid, online: true });

    socket.on('sendMessage', (request: unknown, ack: unknown) => {
      const answer = ackOf(ack);
      if (!isRecord(request)) return answer({ error: 'The message could not be read.' });
      const room = findRoom(state, request.ChatRoom);
      const refused = refusal(state, room, userOid);
      if (refused) return answer({ error: refused });
      // Blank text is accepted only together with a file: "  " alone is refused, "  " with a
      // `File` record goes through.
      if (!String(request.Message ?? '').trim() && !isRecord(request.File)) return answer({ error: 'The message is empty.' });
      answer({ ok: true, Detail: addMessage(state, room!, state.userByOid(userOid)!, request) });
    });

    socket.on('forwardMessage', (request: unknown, ack: unknown) => {
      const answer = ackOf(ack);
      if (!isRecord(request) || !isRecord(request.ChatMessage)) return answer({ error: 'The message could not be read.' });
      const room = findRoom(state, request.ChatRoom);
      const refused = refusal(state, room, userOid);
      if (refused) return answer({ error: refused });
      const original = request.ChatMessage as AnyRecord;
      // Only the text and the file are carried over; other fields of the client's record, such as
      // a sender, are left behind.
      answer({ ok: true, Detail: addMessage(state, room!, state.userByOid(userOid)!, { Message: original.Message, FileObj: original.FileObj }) });
    });

    // Only the user's own read mark moves, and only forward.
    socket.on('chatRead', (marker: unknown) => {
      if (!isRecord(marker) || typeof marker.LastReadNumber !== 'number') return;
      for (const room of chatOf(state).rooms) {
        // Both the membership and its user must match, so naming another member's `Oid` finds
        // nothing.
        const member = room.Users.find((m) => m.Oid === marker.Oid && m.User === userOid);
        if (!member) continue;
        // A late marker cannot pull the mark back: with 12 stored, a marker of 9 leaves 12, and 12
        // is what the audience is told.
        member.LastReadNumber = Math.max(member.LastReadNumber, marker.LastReadNumber);
        member.Unread = 0;
        emitTo(audience(state, room), 'chatRead', { Oid: member.Oid, LastReadNumber: member.LastReadNumber });
      }
    });

    socket.on('subscribeRoom', (roomOid: unknown) => {
      const room = findRoom(state, roomOid);
      if (room && maySee(state, room, userOid)) void socket.join(`chat:${room.Oid}`);
    });
    socket.on('unsubscribeRoom', (roomOid: unknown) => {
      if (typeof roomOid === 'string') void socket.leave(`chat:${roomOid}`);
    });
    // Subscribers hear changes from now on; the present state is asked for with `isOnline`.
    socket.on('subscribeUserOnline', (user: unknown) => {
      if (typeof user === 'string' && state.userByOid(user)) void socket.join(`online:${user}`);
    });
    socket.on('unsubscribeUserOnline', (user: unknown) => {
      if (typeof user === 'string') void socket.leave(`online:${user}`);
    });
    socket.on('isOnline', (user: unknown, ack: unknown) => ackOf(ack)(typeof user === 'string' && onlineUsers().has(user)));

    socket.on('disconnect', () => {
      // socket.io has already dropped this socket from its list here, so a user who closes one of
      // two tabs still counts as online and nothing is sent.
      if (!onlineUsers().has(userOid)) io.to(`online:${userOid}`).emit('userOnline', { Oid: userOid, online: false });
    });
  });
}
