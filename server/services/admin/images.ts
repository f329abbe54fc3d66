/*
 * Lists, adds and deletes the pictures of one gallery array in the "imagegallery" store. Adding
 * and deleting change that array in place, so the next list call shows the result.
 */
import type { FastifyInstance } from 'fastify';
import { randomUUID } from 'node:crypto';
import { fail, isRecord } from '../../http';
import type { AnyRecord, StandinState } from '../../state';

/**
 * Only a base64 image data address passes; a web address or an empty payload does not.
 */
const PICTURE = /^data:image\/[a-z0-9.+-]+;base64,[A-Za-z0-9+/=]+$/i;
/** The image gallery: the fixture's pictures and what the user adds, kept in memory. */
export function register(app: FastifyInstance, state: StandinState): void {
  const gallery = () => state.store<{ data: AnyRecord[] }>('imagegallery').data;
  app.get('/image', async (request, reply) => {
    if ((request.query as AnyRecord).type !== 'list') return fail(reply, 422, 'Ask for type=list.');
    return structuredClone(gallery());
  });

  // Base64 takes four characters for three bytes, so 12 MiB of body leaves room for a picture of
  // roughly 9 MiB.
  app.post('/image', { bodyLimit: 12 * 1024 * 1024 }, async (request, reply) => {
    const image = isRecord(request.body) ? request.body.Image : null;
    if (!isRecord(image) || typeof image.base64 !== 'string' || !PICTURE.test(image.base64)) return fail(reply, 422, 'The Image.base64 field must be a picture data address.');
    const record = { Oid: randomUUID(), Image: image.base64 };
    gallery().push(record);
    return record;
  });

  app.delete('/image/:oid', async (request, reply) => {
    const { oid } = request.params as AnyRecord;
    const list = gallery();
    const at = list.findIndex((r) => r.Oid === oid);
    // Needed before the splice, as an index of -1 would remove the last picture.
    if (at === -1) return fail(reply, 404, 'The picture was not found.');
    list.splice(at, 1);
    return { message: 'The picture was deleted.' };
  });
}
