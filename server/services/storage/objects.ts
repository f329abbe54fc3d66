import type { FastifyInstance } from 'fastify';
import { fail } from '../../http';
import type { StandinState } from '../../state';

export const STORAGE_BODY_LIMIT = 20 * 1024 * 1024;

/** The object storage: signed PUT of a reserved slot, then plain GET of what was put there. */
export function register(app: FastifyInstance, state: StandinState): void {
  // Whatever the declared type, a put carries raw bytes: none of them is parsed here.
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', { parseAs: 'buffer', bodyLimit: STORAGE_BODY_LIMIT }, (_request, body, done) => done(null, body));

  app.put('/put/:id', async (request, reply) => {
    const { id } = request.params as { id: string };
    const { sig } = request.query as { sig?: string };
    if (!state.files.verify(id, sig)) return fail(reply, 403, 'The upload address is not valid.');
    const bytes = Buffer.isBuffer(request.body) ? request.body : Buffer.alloc(0);
    if (!bytes.length) return fail(reply, 422, 'The upload is empty.');
    const refused = state.files.refusalOf(bytes);
    // A redirect keeps nothing, as a refusal does: the test of a 3xx put.
    if (refused !== null) return refused >= 300 && refused < 400 ? reply.code(refused).header('location', '/storage/elsewhere').send() : fail(reply, refused, 'The storage refused the upload.');
    const type = request.headers['content-type']?.split(';')[0].trim();
    state.files.put(id, bytes, type || undefined);
    return reply.code(200).send();
  });

  app.get('/:id/:name', async (request, reply) => {
    const { id } = request.params as { id: string };
    const obj = state.files.get(id);
    if (!obj) return fail(reply, 404, 'The file was not found.');
    return reply
      .type(obj.type)
      .header('x-content-type-options', 'nosniff')
      // Uploaded content is the users': it never runs as a page of this origin.
      .header('content-security-policy', 'sandbox')
      .header('content-disposition', `inline; filename*=UTF-8''${encodeURIComponent(obj.name)}`)
      .send(obj.bytes);
  });
}
