import type { FastifyInstance } from 'fastify';
import { fail, userOf } from '../../http';
import type { AnyRecord, StandinState } from '../../state';

interface ChatFixture {
  rooms: AnyRecord[];
  messages: AnyRecord[];
}

export const ROOMS_PER_PAGE = 20;

function chatOf(state: StandinState): ChatFixture {
  return state.store<ChatFixture>('chat');
}

function isMember(room: AnyRecord, userOid: string): boolean {
  return Array.isArray(room.Users) && room.Users.some((m: AnyRecord) => m?.User === userOid);
}

/** The signed-in user's chat rooms a page at a time, and the messages of a room the user is in. */
export function register(app: FastifyInstance, state: StandinState): void {
  app.get('/chat/room/list', async (request, reply) => {
    const query = request.query as AnyRecord;
    const page = query.page === undefined ? 1 : Number(query.page);
    if (!Number.isInteger(page) || page < 1) return fail(reply, 422, 'The page must be a whole number from 1.');
    const user = userOf(state, request);
    const rooms = chatOf(state).rooms.filter((r) => isMember(r, user.Oid));
    return structuredClone(rooms.slice((page - 1) * ROOMS_PER_PAGE, page * ROOMS_PER_PAGE));
  });

  app.get('/chat/room/:oid/messages', async (request, reply) => {
    const { oid } = request.params as { oid: string };
    const room = chatOf(state).rooms.find((r) => r.Oid === oid);
    // A room of others answers as if it did not exist.
    if (!room || !isMember(room, userOf(state, request).Oid)) return fail(reply, 404, 'The chat room was not found.');
    return structuredClone(chatOf(state).messages.filter((m) => m.ChatRoom === oid));
  });
}
