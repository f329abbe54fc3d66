import type { FastifyInstance } from 'fastify';
import { isRecord, fail } from '../../http';
import type { AnyRecord, StandinState } from '../../state';

/** The maker's error-report inbox: keeps the reports so tests can read what was sent. */
export function register(app: FastifyInstance, state: StandinState): void {
  app.post('/errorreport', async (request, reply) => {
    if (!isRecord(request.body)) return fail(reply, 422, 'The request body must be a JSON record.');
    state.store<AnyRecord[]>('errorreports').push(request.body);
    return { message: 'The report has been received.' };
  });
  app.get('/errorreport', async () => state.store<AnyRecord[]>('errorreports'));
}
