import type { FastifyInstance } from 'fastify';
import { fail, isRecord } from '../../http';
import type { AnyRecord, StandinState } from '../../state';

interface FieldsFixture {
  module: string;
  record: AnyRecord;
  config: AnyRecord;
  /** the same kinds of field for the widgets' main build */
  mainConfig: AnyRecord;
  warehouses: AnyRecord[];
  customers: AnyRecord[];
  notes: AnyRecord[];
  takenCodes: string[];
  holidays: string[];
}

/** How long the slow source waits before it answers. */
export const SLOW_SOURCE_MS = 6000;

const text = (v: unknown): string => (typeof v === 'string' ? v : '');

/** The field test form: its definitions, its option sources and searches, its note templates and checks. */
export function register(app: FastifyInstance, state: StandinState): void {
  const fx = () => state.store<FieldsFixture>('fields');

  app.get('/form/fieldharness/field', async () => ({ ...fx().record, ConfigForm2: fx().config }));

  app.get('/form/fieldharness/main', async () => ({ ConfigForm2: fx().mainConfig }));

  app.get('/fieldharness/warehouse', async (request) => {
    const { Kind } = request.query as AnyRecord;
    return Kind === 'stock' ? fx().warehouses : [];
  });

  // A search by name or code; an empty term lists nothing.
  app.get('/fieldharness/customer', async (request) => {
    const term = text((request.query as AnyRecord).term).trim().toLowerCase();
    if (!term) return [];
    return fx().customers.filter((c) => [c.Name, c.Code].some((v) => String(v).toLowerCase().includes(term)));
  });

  app.get('/fieldharness/broken', async (_request, reply) => fail(reply, 500, 'The supplier list is not available right now.'));

  app.get('/fieldharness/slow', async () => {
    await new Promise((resolve) => setTimeout(resolve, SLOW_SOURCE_MS));
    return [{ Oid: 'a-1', Name: 'Late Agent' }];
  });

  app.get('/fieldharness/notetemplate', async () => fx().notes);

  // The field check: a warning text for a code that is taken, else nothing.
  app.post('/fieldharness/check', async (request) => {
    const term = isRecord(request.body) ? text(request.body.term) : '';
    return fx().takenCodes.includes(term.toUpperCase()) ? `The code ${term} is already used.` : '';
  });

  // The date check: a question for a holiday ("YYYY-MM-DD HH:mm:ss" or a bare date), else nothing.
  app.post('/fieldharness/checkdate', async (request, reply) => {
    const term = isRecord(request.body) ? text(request.body.term) : '';
    if (!/^\d{4}-\d{2}-\d{2}( \d{2}:\d{2}:\d{2})?$/.test(term)) return fail(reply, 422, 'The date must be given as YYYY-MM-DD HH:mm:ss.');
    return fx().holidays.includes(term.slice(0, 10)) ? `${term.slice(0, 10)} is a holiday. Deliver anyway?` : '';
  });
}
