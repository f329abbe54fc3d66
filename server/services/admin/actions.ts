/*
 * Serves the demo rows and the answers to their actions from the `actions` fixture. Handlers read
 * the store when a request arrives, and those for a single row look it up by Oid and answer 404
 * when none matches. Approval is the one that changes a record, and it makes no copy per session
 * first.
 */
import type { FastifyInstance } from 'fastify';
import { fail } from '../../http';
import type { AnyRecord, StandinState } from '../../state';

interface ActionsFixture {
  actions: AnyRecord[];
  records: AnyRecord[];
}

function recordOf(state: StandinState, oid: string): AnyRecord | undefined {
  return state.store<ActionsFixture>('actions').records.find((r) => r.Oid === oid);
}

/** A small module whose rows carry actions of every common kind: confirm, export, popup form and view. */
export function register(app: FastifyInstance, state: StandinState): void {
  app.get('/actiondemo/actions', async () => state.store<ActionsFixture>('actions').actions);

  app.get('/actiondemo/records', async () => state.store<ActionsFixture>('actions').records);

  app.post('/actiondemo/approve/:oid', async (request, reply) => {
    const record = recordOf(state, (request.params as { oid: string }).oid);
    if (!record) return fail(reply, 404, 'The record was not found.');
    record.Status = 'Approved';
    return record;
  });

  // Rejection is refused, so the client's failure road can be walked.
  app.post('/actiondemo/reject/:oid', async (request, reply) => {
    const record = recordOf(state, (request.params as { oid: string }).oid);
    if (!record) return fail(reply, 404, 'The record was not found.');
    // For a record with Code `A1` and Status `Open` this reads `A1 cannot be rejected while it is
    // Open.`; `fail` puts `isCloseForm` beside `message` in the reply.
    return fail(reply, 422, `${record.Code} cannot be rejected while it is ${record.Status}.`, { isCloseForm: false });
  });

  app.post('/actiondemo/export', async (_request, reply) => {
    const rows = state.store<ActionsFixture>('actions').records;
    // Tab-separated text, one line per record; with no records the header line is still sent.
    const lines = ['Code\tName\tStatus', ...rows.map((r) => `${r.Code}\t${r.Name}\t${r.Status}`)];
    return reply.type('application/vnd.ms-excel').send(Buffer.from(`${lines.join('\n')}\n`, 'utf8'));
  });

  app.post('/actiondemo/note', async (request, reply) => {
    const body = request.body as AnyRecord | undefined;
    // A missing body, a Note that is not a string and one of blanks alone all become '' and share
    // the refusal below.
    const note = typeof body?.Note === 'string' ? body.Note.trim() : '';
    if (!note) return fail(reply, 422, 'The Note field is required.', { errors: { Note: ['The Note field is required.'] } });
    return { Oid: crypto.randomUUID(), Note: note };
  });

  app.get('/actiondemo/view/:oid', async (request, reply) => {
    const record = recordOf(state, (request.params as { oid: string }).oid);
    if (!record) return fail(reply, 404, 'The record was not found.');
    // The spread leaves the record itself without `ConfigView`.
    return { ...record, ConfigView: { title: 'Sales Order' } };
  });
}
