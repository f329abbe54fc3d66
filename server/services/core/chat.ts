import type { FastifyInstance } from 'fastify';
import { checkBody } from '../../http';

/** The portal's chat rooms of a user; the demo company has none yet, so the list is empty. */
export function register(app: FastifyInstance): void {
  app.post('/chat/history', async (request, reply) => {
    const body = checkBody(request.body, { system: 'text' }, reply);
    if (!body) return reply;
    return [];
  });
}
