import type { FastifyInstance } from 'fastify';
import { checkBody, userOf } from '../../http';
import type { StandinState } from '../../state';
import { mergeFlags } from './initial';

/** The new-version banner and the change log: once hidden or refused, the next "/initial" no longer offers them. */
export function register(app: FastifyInstance, state: StandinState): void {
  app.post('/initial/lastVersion', async (request, reply) => {
    const body = checkBody(request.body, { Hide: 'text' }, reply);
    if (!body) return reply;
    if (body.Hide === 'AlertVersion') mergeFlags(state, userOf(state, request).UserName, { showAlertVersion: false });
    return { message: 'The version notice has been hidden.' };
  });

  // The change-log popup's "Never Show Again".
  app.get('/initial/nevershowchangelog', async (request) => {
    mergeFlags(state, userOf(state, request).UserName, { Changelog: [] });
    return { message: 'The change log will not be shown again.' };
  });
}
