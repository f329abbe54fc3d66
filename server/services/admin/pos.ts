/*
 * Answers a home summary, a fixed booking summary and a booking post. Nothing is stored: a booking
 * gets a new Oid and its title back.
 */
import type { FastifyInstance } from 'fastify';
import { fail, isRecord, nowText } from '../../http';
import type { StandinState } from '../../state';

/** The point-of-sale summary of the home page, and the booking form the booking board opens. */
export function register(app: FastifyInstance, _state: StandinState): void {
  app.get('/user/poshome', async () => [{ POSSessionDate: nowText().slice(0, 10), Menu: [], Favourite: [] }]);

  app.get('/pos/bookingsummary', async () => ({ Courts: 3, Slots: 5, ConfigView: { title: 'Day Summary' } }));

  app.post('/pos/booking', async (request, reply) => {
    // A body that is not a record counts as empty and so meets the missing-title refusal instead
    // of throwing.
    const body = isRecord(request.body) ? request.body : {};
    const title = typeof body.Title === 'string' ? body.Title.trim() : '';
    if (!title) return fail(reply, 422, 'The Title field is required.', { errors: { Title: ['The Title field is required.'] } });
    return { Oid: crypto.randomUUID(), Title: title };
  });
}
