import type { FastifyInstance } from 'fastify';
import { checkBody, userOf } from '../../http';
import type { StandinState } from '../../state';
import { mergeFlags } from './initial';

/** The new-version banner: once hidden, the next "/initial" no longer offers it. */
export function register(app: FastifyInstance, state: StandinState): void {
  app.post('/initial/lastVersion', async (request, reply) => {
    const body = checkBody(request.body, { Hide: 'text' }, reply);
    if (!body) return reply;
    if (body.Hide === 'AlertVersion') mergeFlags(state, userOf(state, request).UserName, { showAlertVersion: false });
    return { message: 'The version notice has been hidden.' };
  });
}
