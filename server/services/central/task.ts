import { randomUUID } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { checkBody, fail } from '../../http';
import type { AnyRecord, StandinState } from '../../state';

/** The maker's task inbox: quick task and bug reports from the top bar. */
export function register(app: FastifyInstance, state: StandinState): void {
  const tasks = () => state.store<AnyRecord[]>('centraltasks');

  app.post('/task', async (request, reply) => {
    const body = checkBody(request.body, { title: 'text', WebsiteUrl: 'string' }, reply);
    if (!body) return reply;
    const task = { Oid: randomUUID(), Title: body.title, Urgent: body.Urgent ?? null, UserRequestor: body.UserRequestor ?? null, WebsiteUrl: body.WebsiteUrl, CreatedAt: new Date().toISOString() };
    tasks().push(task);
    return task;
  });
  app.get('/task', async () => tasks());
  app.get('/task/:oid', async (request, reply) => {
    const { oid } = request.params as { oid: string };
    return tasks().find((t) => t.Oid === oid) ?? fail(reply, 404, 'The task was not found.');
  });
}
