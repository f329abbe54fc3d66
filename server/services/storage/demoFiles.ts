import type { FastifyInstance } from 'fastify';
import { readFileSync, readdirSync } from 'node:fs';
import path from 'node:path';
import { fail } from '../../http';
import { FIXTURES_DIR } from '../../state';

const DEMO_DIR = path.join(FIXTURES_DIR, 'demofiles');

const TYPES: Record<string, string> = {
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  mp4: 'video/mp4',
  pdf: 'application/pdf',
  png: 'image/png',
  svg: 'image/svg+xml',
  txt: 'text/plain; charset=utf-8',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
};

/**
 * The demo tenant's attachment files at stable public addresses ("/storage/demo/<name>"), as the
 * storage serves files that records hold; `fixtures/demoattachments.json` lists them as rows carry them.
 */
export function register(app: FastifyInstance): void {
  // Only the files of the folder are served: a name is looked up, never joined into a path.
  const files = new Map(readdirSync(DEMO_DIR).map((name) => [name, readFileSync(path.join(DEMO_DIR, name))]));

  app.get('/demo/:name', async (request, reply) => {
    const { name } = request.params as { name: string };
    const bytes = files.get(name);
    if (!bytes) return fail(reply, 404, 'The file was not found.');
    const type = TYPES[name.slice(name.lastIndexOf('.') + 1).toLowerCase()] ?? 'application/octet-stream';
    return reply
      .type(type)
      .header('x-content-type-options', 'nosniff')
      .header('cache-control', 'public, max-age=3600')
      .header('content-disposition', `inline; filename*=UTF-8''${encodeURIComponent(name)}`)
      .send(bytes);
  });
}
