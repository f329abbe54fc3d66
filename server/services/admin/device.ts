import type { FastifyInstance } from 'fastify';
import { fail, sessionOf } from '../../http';
import type { StandinState } from '../../state';

/** The devices registered for push notices, by player id, with the user they were undone for. */
export function register(app: FastifyInstance, state: StandinState): void {
  // The client sends "PlayerId==<id>": the query value arrives as "=" followed by the id.
  app.post('/user/device/onesignalupdate', async (request, reply) => {
    const { PlayerId } = request.query as { PlayerId?: unknown };
    if (typeof PlayerId !== 'string' || PlayerId.replace(/^=/, '') === '') return fail(reply, 422, 'The PlayerId field is required.');
    const released = state.store<Record<string, string>>('devices');
    released[PlayerId.replace(/^=/, '')] = sessionOf(request).userOid;
    return { message: 'The device is updated.' };
  });
}
