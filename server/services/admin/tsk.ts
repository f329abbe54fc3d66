import type { FastifyInstance } from 'fastify';
import { fail, userOf } from '../../http';
import type { StandinState } from '../../state';

/** Pausing the user's running task; the answer is the task as it now stands. */
export function register(app: FastifyInstance, state: StandinState): void {
  app.post('/tsk/pause', async (request, reply) => {
    const { Reason } = request.query as { Reason?: string };
    if (typeof Reason !== 'string') return fail(reply, 422, 'The Reason field is required.');
    const user = userOf(state, request);
    return { Oid: `task-${user.Oid}`, Status: 'Paused', Reason, User: user.Oid };
  });
}
