import type { FastifyInstance } from 'fastify';

/** A page's introduction finished with OK: its configuration names this path as its `post`. */
export function register(app: FastifyInstance): void {
  app.post('/introduction/:code/done', async (request) => {
    const { code } = request.params as { code: string };
    return { message: 'The introduction will not be shown again.', Code: code };
  });
}
