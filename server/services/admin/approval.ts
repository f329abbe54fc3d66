import type { FastifyInstance, FastifyRequest } from 'fastify';
import { fail, isRecord, sessionCopyOf, userOf } from '../../http';
import type { AnyRecord, StandinState } from '../../state';

interface ApprovalFixture {
  config: AnyRecord;
  rows: AnyRecord[];
  modules: AnyRecord[];
  summary: AnyRecord;
}

/**
 * Gives the ids of a bulk request, or null when the body has no list, an empty one, or an entry
 * that is not text. Callers then need a single check before they answer 422.
 */
const oidsOf = (body: unknown): string[] | null => {
  const oids = isRecord(body) ? body.Oid : null;
  return Array.isArray(oids) && oids.length && oids.every((o) => typeof o === 'string') ? oids : null;
};

/**
 * The approval inbox: documents across modules, companies and currencies (one without) that wait
 * for the user. Each session approves its own copy, so parallel tests leave each other alone.
 */
export function register(app: FastifyInstance, state: StandinState): void {
  // Hands out the session's array itself, and take relies on that: it splices in place, and the
  // next list request has to see the change.
  const rowsOf = (request: FastifyRequest) => sessionCopyOf(state.store<ApprovalFixture>('approvals').rows, request);
  const take = (request: FastifyRequest, oids: string[]) => {
    const rows = rowsOf(request);
    const known = oids.filter((oid) => rows.some((r) => r.Oid === oid));
    for (const oid of known) rows.splice(rows.findIndex((r) => r.Oid === oid), 1);
    // Ids that no longer wait are left out of the count, so 0 lets the single approve answer 404.
    return known.length;
  };

  app.get('/publicapproval/config', async () => state.store<ApprovalFixture>('approvals').config);

  app.get('/publicapproval/list', async (request) => {
    const fixture = state.store<ApprovalFixture>('approvals');
    const { size } = request.query as AnyRecord;
    // A missing, zero or unreadable size falls back to 1000, which is also the upper limit. The
    // tab, summary and module counts below are taken from these rows.
    const rows = rowsOf(request).slice(0, Math.min(Number(size) || 1000, 1000));
    return {
      data: rows,
      presearch: { tab: [{ Oid: 'waiting', Name: 'Waiting', Count: rows.length }] },
      Summary: { ...fixture.summary, Waiting: rows.length },
      modules: fixture.modules.map((m) => ({ ...m, Count: rows.filter((r) => r.TransactionType === m.Oid).length })),
      presearch2: [],
    };
  });

  app.post('/publicapproval/approve', async (request, reply) => {
    // The single approve takes its id from the query string, while the bulk routes read a list
    // from the body.
    const { Oid } = request.query as AnyRecord;
    if (typeof Oid !== 'string' || !Oid) return fail(reply, 422, 'The Oid field is required.');
    if (!take(request, [Oid])) return fail(reply, 404, 'This document no longer waits for your approval.');
    return { message: 'The document has been approved.' };
  });

  // Both decisions remove the rows in the same way and differ in the wording. Ids that no longer
  // wait lower the count but cause no error, so the answer can be 0 documents.
  for (const [path, done] of [
    ['approvemany', 'approved'],
    ['rejectmany', 'rejected'],
  ] as const) {
    app.post(`/publicapproval/${path}`, async (request, reply) => {
      const oids = oidsOf(request.body);
      if (!oids) return fail(reply, 422, 'Tick at least one document.');
      const count = take(request, oids);
      return { message: `${count} document(s) ${done}.` };
    });
  }

  app.post('/publicapproval/pendingmany', async (request, reply) => {
    const oids = oidsOf(request.body);
    if (!oids) return fail(reply, 422, 'Tick at least one document.');
    // No row is removed, so the documents keep waiting, and the count is of the ids sent.
    return { message: `${oids.length} document(s) set pending.` };
  });

  // The documents behind the rows, as the record view shows them.
  const viewFields = ['Code', 'Date', 'BusinessPartner', 'CompanyName', 'CurrencyName', 'Total', 'Note', 'UserName'];
  for (const type of ['purchaseorder', 'salesinvoice', 'expense', 'leaverequest']) {
    app.get(`/${type}/:oid`, async (request, reply) => {
      // Looks up by ObjectOid, the document's own id, not by the Oid of the inbox row that the
      // approval routes use.
      const row = state.store<ApprovalFixture>('approvals').rows.find((r) => r.ObjectOid === (request.params as AnyRecord).oid);
      if (!row) return fail(reply, 404, 'The document was not found.');
      return {
        ...row,
        ConfigView: { title: row.Code, main: { fieldGroups: [{ name: row.ObjectTypeName, fields: viewFields.map((f) => ({ fieldToSave: f, type: 'ViewOnly', overrideLabel: f })) }] } },
      };
    });
  }

  app.post('/publicapproval/comment', async (request, reply) => {
    const { Oid } = request.query as AnyRecord;
    const body = request.body as AnyRecord | null;
    // The document must still wait in this session, so a comment after its approval gets 404. This
    // comes before the message check.
    if (typeof Oid !== 'string' || !rowsOf(request).some((r) => r.Oid === Oid)) return fail(reply, 404, 'This document no longer waits for your approval.');
    if (!isRecord(body) || typeof body.Message !== 'string' || !body.Message.trim()) return fail(reply, 422, 'The Message field is required.');
    // The comment is sent back without being stored; its id is made from the current time.
    return { Oid: `comment-${Date.now()}`, Message: body.Message, User: userOf(state, request).Oid };
  });
}
