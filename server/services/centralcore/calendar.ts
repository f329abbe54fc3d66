import type { FastifyInstance, FastifyRequest } from 'fastify';
import { fail } from '../../http';
import type { AnyRecord, StandinState } from '../../state';

const CONSENT_PATH = '/portal/api/auth/external/google/consent';

function named(query: AnyRecord, ...keys: string[]): boolean {
  return keys.every((k) => typeof query[k] === 'string' && query[k] !== '');
}

function origin(request: FastifyRequest): string {
  return `${request.protocol}://${request.host}`;
}

/** The central core portal's calendar link: the address of the provider's consent page, and the unlink. */
export function register(app: FastifyInstance, _state: StandinState): void {
  app.get('/portal/api/auth/signin/external/google', async (request, reply) => {
    const query = request.query as AnyRecord;
    if (!named(query, 'system', 'user') || query.link !== 'calendar') return fail(reply, 422, 'The system, user and link fields are required.');
    const base = request.url.slice(0, request.url.indexOf('/portal/api/'));
    const consent = new URL(`${base}${CONSENT_PATH}`, origin(request));
    consent.search = new URLSearchParams({ system: query.system, user: query.user }).toString();
    return reply.type('application/json').send(JSON.stringify(consent.toString()));
  });

  // The stand-in's consent page: the link is granted at once and the user goes back to the application.
  app.get(CONSENT_PATH, async (request, reply) => {
    if (!named(request.query as AnyRecord, 'system', 'user')) return fail(reply, 422, 'The system and user fields are required.');
    return reply.redirect('/dashboard');
  });

  app.post('/portal/api/auth/remove/google', async (request, reply) => {
    if (!named(request.query as AnyRecord, 'system', 'user')) return fail(reply, 422, 'The system and user fields are required.');
    return { message: 'The calendar has been unlinked.' };
  });
}
