import type { FastifyInstance } from 'fastify';
import { checkBody, fail, isRecord, sessionCopyOf } from '../../http';
import type { AnyRecord, StandinState } from '../../state';
import { TABLES_PATH, TABLE_MANAGEMENT_UPDATE_PATH, TABLE_PATH, TABLE_UPDATE_PATH } from '../../../src/backoffice/backofficePaths';

interface TablesFixture {
  tables: AnyRecord[];
  rows: Record<string, { title: string; data: AnyRecord[] }>;
}

/** Server tables edited in a grid; each session edits its own copy so parallel tests stay apart. */
export function register(app: FastifyInstance, state: StandinState): void {
  const mine = (request: Parameters<typeof sessionCopyOf>[1]) => sessionCopyOf(state.store<TablesFixture>('tables'), request);

  app.get(`/${TABLES_PATH}`, async (request) => mine(request).tables);

  app.get(`/${TABLE_PATH}:code`, async (request, reply) => {
    const code = (request.params as { code: string }).code;
    const table = mine(request).rows[code];
    if (!table) return fail(reply, 404, 'The table was not found.');
    return { title: table.title, code, data: table.data };
  });

  const save = (management: boolean) => async (request: Parameters<typeof sessionCopyOf>[1], reply: Parameters<typeof fail>[0]) => {
    const body = checkBody(request.body, { title: 'string', Code: 'text', data: 'array' }, reply);
    if (!body) return reply;
    const fx = mine(request);
    const listed = fx.tables.find((t) => t.Code === body.Code);
    const table = fx.rows[body.Code];
    if (!listed || !table) return fail(reply, 422, 'The table was not found.');
    if (Boolean(listed.Management) !== management) return fail(reply, 422, management ? 'This table is not a management table.' : 'This table is saved as a management table.');
    if (listed.Disable) return fail(reply, 403, 'This table cannot be changed.');
    const rows = body.data as unknown[];
    if (!rows.every(isRecord)) return fail(reply, 422, 'Every row must be a record.');
    table.data = structuredClone(rows as AnyRecord[]);
    return { message: 'The data is saved successfully' };
  };
  app.post(`/${TABLE_UPDATE_PATH}`, save(false));
  app.post(`/${TABLE_MANAGEMENT_UPDATE_PATH}`, save(true));
}
