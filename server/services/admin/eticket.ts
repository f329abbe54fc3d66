/*
 * Stores uploaded PDFs in the file store and appends their URLs to a list under one key per
 * record, so repeated uploads add up.
 */
import type { FastifyInstance } from 'fastify';
import { fail } from '../../http';
import type { AnyRecord, StandinState } from '../../state';
import { fileParts } from '../../multipart';

/** E-ticket PDFs uploaded for one record by a classic form post, kept by record. */
export function register(app: FastifyInstance, state: StandinState): void {
  // Fastify parses no multipart by itself; this hands the handler the raw body as one Buffer.
  app.addContentTypeParser('multipart/form-data', { parseAs: 'buffer', bodyLimit: 20 * 1024 * 1024 }, (_request, body, done) => done(null, body));

  app.post('/core/api/upload/eticket', async (request, reply) => {
    const query = request.query as AnyRecord;
    // The first query pair alone names the record: "?Order=a1" gives the key "Order:a1".
    const [kind, oid] = Object.entries(query)[0] ?? [];
    if (!kind || typeof oid !== 'string' || !oid) return fail(reply, 422, 'Name the record as <type>=<Oid>.');
    if (!Buffer.isBuffer(request.body)) return fail(reply, 422, 'Send the tickets as a multipart form.');
    const parts = fileParts(request.body, request.headers['content-type']).filter((p) => p.name === 'POSEticketFile[]');
    // Checked before anything is kept, so one wrong part refuses the whole upload.
    if (parts.some((p) => p.type !== 'application/pdf')) return fail(reply, 422, 'Only PDF e-tickets can be uploaded.');
    const kept = state.store<Record<string, string[]>>('etickets');
    const key = `${kind}:${oid}`;
    kept[key] = [...(kept[key] ?? []), ...parts.map((p) => state.files.keep(p.filename, p.type, p.bytes).URL)];
    return { message: 'Uploaded', count: parts.length, data: kept[key] };
  });
}
