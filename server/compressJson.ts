// The services' JSON answers go compressed to a browser that accepts it, as a deployment's front
// server sends them: on the phone's slow line a list's first page is a third of its size.
import { gzipSync } from 'node:zlib';
import type { FastifyInstance } from 'fastify';

/** Answers smaller than this gain too little to be worth compressing. */
export const COMPRESS_FROM_BYTES = 1024;

/** The gzip body of a JSON answer when the request accepts gzip; null to send it as it is. */
export function compressedJson(acceptEncoding: string | string[] | undefined, contentType: unknown, payload: unknown): Buffer | null {
  const accepts = (Array.isArray(acceptEncoding) ? acceptEncoding.join(',') : acceptEncoding ?? '').split(',').some((e) => e.trim().split(';')[0] === 'gzip');
  if (!accepts || !/\bjson\b/.test(String(contentType ?? ''))) return null;
  if (typeof payload !== 'string' && !Buffer.isBuffer(payload)) return null;
  if (Buffer.byteLength(payload) < COMPRESS_FROM_BYTES) return null;
  return gzipSync(payload);
}

export function compressJsonAnswers(app: FastifyInstance): void {
  app.addHook('onSend', async (request, reply, payload) => {
    if (!request.url.startsWith('/api/') || reply.getHeader('content-encoding')) return payload;
    const body = compressedJson(request.headers['accept-encoding'], reply.getHeader('content-type'), payload);
    if (!body) return payload;
    reply.header('content-encoding', 'gzip');
    reply.header('vary', 'accept-encoding');
    reply.removeHeader('content-length');
    return body;
  });
}
