/*
 * Serves the built field test page from the root of the given instance, or answers its GETs with a
 * 404 naming the build command.
 */
import type { FastifyInstance } from 'fastify';
import fastifyStatic from '@fastify/static';
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

/** The field test page, built by `npm run build:harness` for the browser tests. */
export const HARNESS_DIST = fileURLToPath(new URL('../../../dist-harness/', import.meta.url));

export async function register(app: FastifyInstance): Promise<void> {
  // Looked for once, at registration: a folder built later is not noticed until the server is
  // started again.
  if (!existsSync(HARNESS_DIST)) {
    app.get('/*', async (_request, reply) => reply.code(404).send({ message: 'The field test page is not built: run npm run build:harness.' }));
    return;
  }
  await app.register(fastifyStatic, { root: HARNESS_DIST, prefix: '/', decorateReply: false, wildcard: true });
}
