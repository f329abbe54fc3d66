/*
 * Serves the chat over HTTP: listing rooms, sending and deleting messages, managing groups, and
 * running support requests. Every route first resolves its user with `chatUser`, then works on the
 * live room and message objects held in the shared state, so changing an object is what saves it.
 * Helpers that can fail send the error themselves and return null, after which the route just
 * returns `reply`. Changes to an existing group or support room go through `groupChange` or
 * `supportChange`, which do the checks, the time stamp, the events and the answer around a small
 * callback.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { fail, isRecord } from '../../http';
import type { AnyRecord, StandinState, UserFixture } from '../../state';
import {
  addMessage,
  audience,
  chatOf,
  emitTo,
  findRoom,
  isStaff,
  maySee,
  messagePage,
  newMember,
  newRoom,
  refusal,
  roomsFor,
  roomView,
  staffOids,
  touch,
  type Room,
} from './chatData';

/**
 * The portal's chat service. The client's portal requests carry no bearer token, so the user is
 * the body's (or query's) `user`, which must name a known user; a bearer token, when sent, wins.
 */
function chatUser(state: StandinState, request: FastifyRequest, reply: FastifyReply): UserFixture | null {
  // The slice drops the seven characters of "Bearer ". A token without a session does not end the
  // request; the lookup goes on to the named user.
  const header = request.headers.authorization;
  const session = typeof header === 'string' && header.startsWith('Bearer ') ? state.sessions.find(header.slice(7)) : undefined;
  const body = isRecord(request.body) ? request.body : {};
  const query = isRecord(request.query) ? request.query : {};
  // The client-chat request names its user `userFrom`.
  const oid = session?.userOid ?? body.user ?? body.userFrom ?? query.user;
  // `??` passes over only null and undefined, so a `user` of another type, such as a number, stops
  // the chain above and ends in 401 even if `userFrom` is valid.
  const user = typeof oid === 'string' ? state.userByOid(oid) : undefined;
  if (!user) {
    fail(reply, 401, 'Unauthenticated.');
    return null;
  }
  return user;
}

/**
 * A missing or non-object body reads as an empty record, so routes can test fields without
 * checking the body first.
 */
const bodyOf = (request: FastifyRequest): AnyRecord => (isRecord(request.body) ? request.body : {});

function seenRoom(state: StandinState, reply: FastifyReply, user: UserFixture, oid: unknown): Room | null {
  const room = findRoom(state, oid);
  // A room that does not exist and one the user may not see give the same 404, so the answer does
  // not reveal which it is.
  if (!room || !maySee(state, room, user.Oid)) {
    fail(reply, 404, 'The chat room was not found.');
    return null;
  }
  return room;
}

/**
 * Sent to one user at a time because `roomView` differs per viewer in display name and unread
 * count. Call it after the room has been changed.
 */
function announceRoom(state: StandinState, room: Room): void {
  for (const u of audience(state, room)) emitTo([u], 'roomUpdate', roomView(state, room, u));
}

export function register(app: FastifyInstance, state: StandinState): void {
  // The rooms of a user (a page, a search, active ones only), or one room's messages with `oid`.
  app.post('/chat/history', async (request, reply) => {
    const user = chatUser(state, request, reply);
    if (!user) return reply;
    const body = bodyOf(request);
    // The mere presence of `oid` selects the message page: null also counts as present and ends in
    // 404, since `findRoom` accepts only strings.
    if (body.oid !== undefined) {
      const room = seenRoom(state, reply, user, body.oid);
      // Not a pure read: a page that reaches the newest message also clears this member's unread
      // count.
      return room ? messagePage(state, room, user.Oid, body) : reply;
    }
    return roomsFor(state, user.Oid, body);
  });

  app.get('/chat/history', async (request, reply) => {
    const user = chatUser(state, request, reply);
    if (!user) return reply;
    return roomsFor(state, user.Oid, {});
  });

  // The chat page sends over HTTP; the same rules as the socket's "sendMessage".
  app.post('/chat/send', async (request, reply) => {
    const user = chatUser(state, request, reply);
    if (!user) return reply;
    const body = bodyOf(request);
    const room = findRoom(state, body.ChatRoom);
    // `refusal` also handles an undefined room, which is why `room!` holds once this check has
    // passed.
    const refused = refusal(state, room, user.Oid);
    if (refused) return fail(reply, 422, refused);
    return addMessage(state, room!, user, body);
  });

  app.post('/chat/delete', async (request, reply) => {
    const user = chatUser(state, request, reply);
    if (!user) return reply;
    const body = bodyOf(request);
    const chat = chatOf(state);
    // When nothing matches, the index is -1, the read below gives undefined, and the route answers
    // 404 before the splice could remove the wrong message.
    const at = chat.messages!.findIndex((m) => m.Oid === body.oid);
    const message = chat.messages![at];
    if (!message) return fail(reply, 404, 'The message was not found.');
    if (message.User !== user.Oid) return fail(reply, 403, 'Only the sender may delete a message.');
    // Removes in place because the state holds this same array. The index is still right, as
    // nothing is awaited since the search.
    chat.messages!.splice(at, 1);
    const room = findRoom(state, message.ChatRoom);
    if (room) emitTo(audience(state, room), 'deleteMessage', { ChatRoom: room.Oid, Chat: message.Oid });
    return { message: 'deleted' };
  });

  // Removes the room from this user's list: a member leaves it.
  app.post('/chat/deleteroom', async (request, reply) => {
    const user = chatUser(state, request, reply);
    if (!user) return reply;
    const room = seenRoom(state, reply, user, bodyOf(request).oid);
    if (!room) return reply;
    // The room itself stays in the store for the others. Staff still see a support room after
    // leaving it, because their access does not depend on membership.
    room.Users = room.Users.filter((m) => m.User !== user.Oid);
    return { message: 'deleted' };
  });

  app.post('/chat/room/users', async (request, reply) => {
    const user = chatUser(state, request, reply);
    if (!user) return reply;
    const room = seenRoom(state, reply, user, bodyOf(request).room);
    return room ? { data: roomView(state, room, user.Oid).Users } : reply;
  });

  app.post('/chat/room/private', async (request, reply) => {
    const user = chatUser(state, request, reply);
    if (!user) return reply;
    const to = state.userByOid(String(bodyOf(request).userto ?? ''));
    // Without the self check, both member tests below would look for the same user and any private
    // room of theirs would match.
    if (!to || to.Oid === user.Oid) return fail(reply, 422, 'Choose another user to chat with.');
    const rooms = chatOf(state).rooms;
    // The test ignores who started the room, so A writing to B and B writing to A share one. Once
    // either has left it, nothing matches and a new room is made.
    let room = rooms.find((r) => r.RoomType === 'Private' && r.Users.some((m) => m.User === user.Oid) && r.Users.some((m) => m.User === to.Oid));
    if (!room) {
      room = newRoom({ Name: 'private', RoomType: 'Private', User: user.Oid, Users: [newMember(user.Oid), newMember(to.Oid)], Color: chatOf(state).colors[to.Oid] });
      rooms.push(room);
      // Only the other user is told, with the room as they see it; the caller gets their own view
      // as the answer.
      emitTo([to.Oid], 'new message', { Type: 'AddRoom', Detail: roomView(state, room, to.Oid), Title: user.Name, Message: `${user.Name} started a chat`, sender: user.Oid });
    }
    return roomView(state, room, user.Oid);
  });

  app.post('/chat/room/group', async (request, reply) => {
    const user = chatUser(state, request, reply);
    if (!user) return reply;
    const body = bodyOf(request);
    const name = typeof body.Name === 'string' ? body.Name.trim() : '';
    if (!name) return fail(reply, 422, 'The group needs a name.');
    // Unknown users and the caller are dropped, since the caller is added separately as first
    // member. If A sends [B, A, X] and X is unknown, the group holds A and B. An empty list still
    // makes a group.
    const members = Array.isArray(body.Users) ? body.Users.filter((u: unknown) => typeof u === 'string' && state.userByOid(u) && u !== user.Oid) : [];
    const room = newRoom({ Name: name, Code: name, RoomType: 'Group', User: user.Oid, Users: [newMember(user.Oid), ...members.map(newMember)], FileObj: isRecord(body.File) ? { URL: String(body.File.URL ?? '') } : null });
    chatOf(state).rooms.push(room);
    for (const m of members) emitTo([m], 'new message', { Type: 'AddRoom', Detail: roomView(state, room, m), Title: user.Name, Message: `${user.Name} added you to ${name}`, sender: user.Oid });
    return roomView(state, room, user.Oid);
  });

  app.post('/chat/room/support', async (request, reply) => {
    const user = chatUser(state, request, reply);
    if (!user) return reply;
    const text = String(bodyOf(request).message ?? '').trim();
    if (!text) return fail(reply, 422, 'Please type a message !');
    // The room is named after the first 40 characters of the request, while the full text becomes
    // its first message. Open without a `UserAdmin` means that it waits for staff to accept it.
    const room = newRoom({ Name: text.slice(0, 40), Code: 'support', RoomType: 'Support', SupportType: 'Admin', Status: 'Open', User: user.Oid, Users: [newMember(user.Oid)], Color: '0e7c66' });
    chatOf(state).rooms.push(room);
    // The message goes in before the views below are built, so staff see it as the room's last
    // message. This call also broadcasts an ordinary chat event, so staff receive that one ahead
    // of the ChatRequest.
    addMessage(state, room, user, { Message: text });
    for (const s of staffOids(state)) emitTo([s], 'new message', { Type: 'ChatRequest', Room: room.Oid, Detail: roomView(state, room, s), Message: text, Status: 'Open', sender: user.Oid, Title: 'Support request', Color: 'warning' });
    return roomView(state, room, user.Oid);
  });

  // Wraps a change to a room named by `device`, the same id that `roomView` hands out as
  // `DeviceId`. The callback returns a refusal text or null, and must refuse before it alters
  // anything, because nothing is rolled back. The time stamp and the announcement follow only a
  // successful change.
  const groupChange = (path: string, change: (room: Room, body: AnyRecord, user: UserFixture) => string | null) =>
    app.post(path, async (request, reply) => {
      const user = chatUser(state, request, reply);
      if (!user) return reply;
      const body = bodyOf(request);
      const room = seenRoom(state, reply, user, body.device);
      if (!room) return reply;
      const refused = change(room, body, user);
      if (refused) return fail(reply, 422, refused);
      touch(room);
      announceRoom(state, room);
      return roomView(state, room, user.Oid);
    });

  groupChange('/chat/room/name', (room, body) => {
    if (room.RoomType === 'Support') return 'A support room keeps its name.';
    const name = typeof body.Name === 'string' ? body.Name.trim() : '';
    if (!name) return 'The group needs a name.';
    room.Name = name;
    return null;
  });
  groupChange('/chat/room/image', (room, body) => {
    // A request without a File record clears the picture.
    room.FileObj = isRecord(body.File) ? { URL: String(body.File.URL ?? '') } : null;
    return null;
  });
  groupChange('/chat/room/group/user/add', (room, body) => {
    // Skips unknown users and those already in the room, so an existing member keeps their read
    // mark and unread count.
    const add = Array.isArray(body.Users) ? body.Users.filter((u: unknown) => typeof u === 'string' && state.userByOid(u) && !room.Users.some((m) => m.User === u)) : [];
    room.Users.push(...add.map(newMember));
    return null;
  });
  groupChange('/chat/room/group/user/delete', (room, body) => {
    // Looks for the membership's own Oid, not the user's, so callers must take it from the room's
    // `Users` list.
    const member = room.Users.find((m) => m.Oid === body.Oid);
    if (!member) return 'That member is not in the group.';
    room.Users = room.Users.filter((m) => m !== member);
    // The removed user gets an event of their own because the announcement that follows goes to
    // the remaining audience, which no longer includes them unless they started the room.
    emitTo([member.User], 'roomUserRemoved', { Oid: room.Oid, Name: room.Name });
    return null;
  });
  groupChange('/chat/room/group/leave', (room, _body, user) => {
    room.Users = room.Users.filter((m) => m.User !== user.Oid);
    return null;
  });

  // Like `groupChange`, but for support rooms only and with staff rights. A room that is missing,
  // of another type or not visible gives 404, a customer in their own room gives 403, and a
  // refused change gives 422. The event is built after the change, so it carries the new status
  // and holder.
  const supportChange = (path: string, change: (room: Room, body: AnyRecord, user: UserFixture) => string | null, event: (room: Room, user: UserFixture) => AnyRecord) =>
    app.post(path, async (request, reply) => {
      const user = chatUser(state, request, reply);
      if (!user) return reply;
      const body = bodyOf(request);
      const room = findRoom(state, body.oid);
      if (!room || room.RoomType !== 'Support' || !maySee(state, room, user.Oid)) return fail(reply, 404, 'The support request was not found.');
      if (!isStaff(state, user.Oid)) return fail(reply, 403, 'Only the support desk handles support requests.');
      const refused = change(room, body, user);
      if (refused) return fail(reply, 422, refused);
      touch(room);
      const hearers = audience(state, room);
      emitTo(hearers, 'new message', event(room, user));
      return roomView(state, room, user.Oid);
    });

  // Returns the event builder that `supportChange` calls once the change is made, so `text` can
  // already name the new holder. Without a known holder the name and Oid are null.
  const adminEvent = (Type: string, text: (room: Room) => string) => (room: Room, user: UserFixture) => {
    const admin = state.userByOid(room.UserAdmin ?? '');
    return { Type, Room: room.Oid, Message: text(room), Status: room.Status, Users: [room.User, room.UserAdmin], sender: user.Oid, Title: 'Support', Color: 'success', Detail: { ChatRoom: room.Oid, Number: 0, UserAdmin: room.UserAdmin, UserAdminObj: { Oid: admin?.Oid ?? null, Name: admin?.Name ?? null } } };
  };

  // Sets the holder and makes sure they are a member, without adding a second entry for someone
  // already in the room.
  const becomeAdmin = (room: Room, staff: string) => {
    room.UserAdmin = staff;
    if (!room.Users.some((m) => m.User === staff)) room.Users.push(newMember(staff));
  };

  supportChange(
    '/chat/room/accept',
    (room, _body, user) => {
      // The first staff user to accept wins: the status turns Active with no await after this
      // check, so a second request finds it taken and gets 422.
      if (room.Status !== 'Open') return 'This support request was already taken.';
      room.Status = 'Active';
      becomeAdmin(room, user.Oid);
      return null;
    },
    adminEvent('ChatAccepted', (room) => `Support accepted by ${state.userByOid(room.UserAdmin ?? '')?.Name ?? ''}`),
  );

  supportChange(
    '/chat/room/changeuser',
    (room, body, user) => {
      if (room.UserAdmin !== user.Oid) return 'Only the staff user who holds the request may hand it over.';
      const to = typeof body.userTo === 'string' ? body.userTo : '';
      if (!isStaff(state, to) || to === user.Oid) return 'Choose another staff user.';
      // The former holder leaves the member list but can still open the room as staff. Removing
      // them before adding the new holder leaves one holder among the members.
      room.Users = room.Users.filter((m) => m.User !== user.Oid);
      becomeAdmin(room, to);
      // The new holder may have dropped the room from the list when another took it.
      emitTo([to], 'new message', { Type: 'AddRoom', Detail: roomView(state, room, to), Title: 'Support', Message: `${user.Name} handed a support request to you`, sender: user.Oid });
      return null;
    },
    adminEvent('ChangeChatAccepted', (room) => `Support handed to ${state.userByOid(room.UserAdmin ?? '')?.Name ?? ''}`),
  );

  supportChange(
    '/chat/room/close',
    (room, _body, user) => {
      // Status is compared without case here, so ACTIVE passes too. A closed request has no
      // holder, so it can be neither closed again nor handed over.
      if (room.UserAdmin !== user.Oid || room.Status.toLowerCase() !== 'active') return 'Only the staff user who holds the request may end it.';
      // This exact spelling matters: `refusal` and the active-rooms filter compare with CLOSE
      // literally.
      room.Status = 'CLOSE';
      room.UserAdmin = null;
      return null;
    },
    (room, user) => ({ Type: 'ChatEnded', Room: room.Oid, Message: 'Support ended', Status: room.Status, sender: user.Oid, Title: 'Support', Color: 'success', Detail: { ChatRoom: room.Oid, Number: 0 } }),
  );

  // The desk's staff a support request can be handed to.
  app.post('/chat/usersupport', async (request, reply) => {
    const user = chatUser(state, request, reply);
    if (!user) return reply;
    // Users outside the desk get an empty list, not an error.
    if (!isStaff(state, user.Oid)) return [];
    return staffOids(state).map((oid) => ({ Oid: oid, UserName: state.userByOid(oid)?.Name ?? '' }));
  });

  // A staff user opens a support conversation with a customer's user.
  app.post('/chat/room/send', async (request, reply) => {
    const user = chatUser(state, request, reply);
    if (!user) return reply;
    const body = bodyOf(request);
    const to = state.userByOid(String(body.userTo ?? ''));
    if (!isStaff(state, user.Oid)) return fail(reply, 403, 'Only the support desk starts client chats.');
    if (!to) return fail(reply, 422, 'Choose a user.');
    const rooms = chatOf(state).rooms;
    // A conversation this staff user already holds with the customer is reused until it is closed;
    // after that a new room is made. One held by a colleague does not count.
    let room = rooms.find((r) => r.RoomType === 'Support' && r.User === to.Oid && r.UserAdmin === user.Oid && r.Status !== 'CLOSE');
    if (!room) {
      // Starts Active with the holder set, so it skips the accept step and both sides can write at
      // once.
      room = newRoom({ Name: `Support for ${to.Name}`, Code: 'support', RoomType: 'Support', SupportType: 'Admin', Status: 'Active', User: to.Oid, UserAdmin: user.Oid, Users: [newMember(to.Oid), newMember(user.Oid)], Color: '0e7c66' });
      rooms.push(room);
      emitTo([to.Oid], 'new message', { Type: 'AddRoom', Detail: roomView(state, room, to.Oid), Title: 'Support', Message: `${user.Name} opened a support chat`, sender: user.Oid });
    }
    return roomView(state, room, user.Oid);
  });

  // Customers' users a staff user can start a client chat with.
  app.get('/chat/autocomplete/users', async (request, reply) => {
    const user = chatUser(state, request, reply);
    if (!user) return reply;
    // A missing term becomes an empty text, which every name contains, so all customers are
    // listed.
    const term = String((request.query as AnyRecord).term ?? '').toLowerCase();
    if (!isStaff(state, user.Oid)) return [];
    return state
      .users()
      .filter((u) => !isStaff(state, u.Oid) && u.Name.toLowerCase().includes(term))
      .map((u) => ({ Oid: u.Oid, Name: u.Name, UserName: u.UserName, Color: chatOf(state).colors[u.Oid] ?? '888888' }));
  });
}
