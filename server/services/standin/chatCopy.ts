/*
 * Answers a POST naming two users by having copyRoomsFor copy the rooms of one to the other.
 */
import type { FastifyInstance } from 'fastify';
import { checkBody, fail } from '../../http';
import type { StandinState } from '../../state';
import { copyRoomsFor } from '../core/chatData';

/** A test user gets its own copy of a fixture user's chat rooms. */
export function register(app: FastifyInstance, state: StandinState): void {
  app.post('/chat/copy', async (request, reply) => {
    const body = checkBody(request.body, { from: 'text', to: 'text' }, reply);
    // Returning reply tells Fastify that the answer goes out through it, not through a returned
    // value.
    if (!body) return reply;
    const from = state.users().find((u) => u.UserName === body.from);
    const to = state.users().find((u) => u.UserName === body.to);
    if (!from || !to) return fail(reply, 404, 'There is no such user.');
    // Users are named by UserName in the body, but copied by Oid.
    return { rooms: copyRoomsFor(state, from.Oid, to.Oid) };
  });
}
