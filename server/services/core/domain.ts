import type { FastifyInstance } from 'fastify';
import { fail } from '../../http';
import type { StandinState } from '../../state';

export function register(app: FastifyInstance, state: StandinState): void {
  // The tenant lookup of the domain entry page: a list with the tenant's row, empty for an unknown code.
  app.get('/domain', async (request, reply) => {
    const { code } = request.query as { code?: unknown };
    if (typeof code !== 'string' || code.trim() === '') return fail(reply, 422, 'The code field is required.');
    const tenant = state.tenantByCode(code);
    if (!tenant) return [];
    const { Oid, Code, Name, Color, Image, Address } = tenant;
    return [{ Oid, Code, Name, Color, Image, Address }];
  });
}
