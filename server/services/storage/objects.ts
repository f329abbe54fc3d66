import type { FastifyInstance } from 'fastify';
import { fail } from '../../http';
import type { StandinState } from '../../state';

/** The object storage: signed PUT of a reserved slot, then plain GET of what was put there. */
export function register(app: FastifyInstance, state: StandinState): void {
  app.addContentTypeParser('*', { parseAs: 'buffer', bodyLimit: 20 * 1024 * 1024 }, (_request, body, done) => done(null, body));

  app.put('/put/:id', async (request, reply) => {
    const { id } = request.params as { id: string };
    const { sig } = request.query as { sig?: string };
    if (!state.files.verify(id, sig)) return fail(reply, 403, 'The upload address is not valid.');
    const bytes = Buffer.isBuffer(request.body) ? request.body : Buffer.from(typeof request.body === 'string' ? request.body : JSON.stringify(request.body ?? ''));
    if (!bytes.length) return fail(reply, 422, 'The upload is empty.');
    state.files.put(id, bytes, request.headers['content-type']);
    return reply.code(200).send();
  });

  app.get('/:id/:name', async (request, reply) => {
    const { id } = request.params as { id: string };
    const obj = state.files.get(id);
    if (!obj) return fail(reply, 404, 'The file was not found.');
    return reply.type(obj.type).header('content-disposition', `inline; filename="${encodeURIComponent(obj.name)}"`).send(obj.bytes);
  });
}
