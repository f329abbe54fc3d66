/*
 * Turns a company code into the Oid of its tenant, with no session needed. A blank code answers
 * 422, an unknown one 404.
 */
import type { FastifyInstance } from 'fastify';
import { fail } from '../../http';
import { UNKNOWN_COMPANY } from '../core/auth';
import type { StandinState } from '../../state';

export function register(app: FastifyInstance, state: StandinState): void {
  // Asked before sign-in: answers the tenant identifier that the sign-in sends as `Company`.
  app.get('/domain', { config: { public: true } }, async (request, reply) => {
    const { code } = request.query as { code?: unknown };
    if (typeof code !== 'string' || code.trim() === '') return fail(reply, 422, 'The code field is required.');
    const tenant = state.tenantByCode(code);
    if (!tenant) return fail(reply, 404, UNKNOWN_COMPANY);
    // Encoded by hand because Fastify sends a string as it is, and the client would then get it
    // without the quotes JSON needs.
    return reply.type('application/json').send(JSON.stringify(tenant.Oid));
  });
}
