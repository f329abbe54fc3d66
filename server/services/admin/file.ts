import type { FastifyInstance } from 'fastify';
import { checkBody } from '../../http';
import type { StandinState } from '../../state';

export function register(app: FastifyInstance, state: StandinState): void {
  // Reserves an upload slot; the client PUTs the bytes to UploadURL and keeps URL.
  app.post('/file/upload/client', async (request, reply) => {
    const body = checkBody(request.body ?? {}, {}, reply);
    if (!body) return reply;
    return state.files.presign({ name: body.name ?? body.FileName, type: body.type ?? body.FileType, ext: body.ext ?? body.FileExtension });
  });
}
