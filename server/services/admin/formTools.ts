/*
 * Serves a demo page with its configuration and list, a chart, a time sheet and site visits, all
 * out of one fixture in the state. Handlers reach it through fx, which gives the session's own
 * copy; posts write into that copy, and later reads in the session see the result. Time-sheet rows
 * pass sheetNames and rowsOf before they are stored, and visits are found by visitOf and written
 * by saveVisit. Records leave as clones or newly built rows, so a reply never shares objects with
 * the kept data.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { fail, isRecord, sessionCopyOf } from '../../http';
import type { AnyRecord, StandinState } from '../../state';
import { loaderPaths } from '../../../src/core/loaderPaths';
import { refusesToken } from './lists';

interface FormToolsFixture {
  definition: AnyRecord;
  chart: AnyRecord;
  timesheet: AnyRecord;
  visits: AnyRecord[];
  visitForm: AnyRecord;
}

type Params = { oid: string };

/**
 * Null and undefined become an empty string, text is trimmed, and other values are written out, so
 * 5 becomes '5'. Callers can test for "nothing given" with a plain falsy check.
 */
const text = (value: unknown) => (typeof value === 'string' ? value.trim() : value === null || value === undefined ? '' : String(value));

/** The time-sheet fields of the sheet record, by their row-list name. */
function sheetNames(sheet: AnyRecord): string[] {
  // The names are read from the sheet's own form definition. The same names are the keys its rows
  // are kept under, so a field's name and its key must stay equal.
  const groups = (sheet.ConfigView as AnyRecord).main as AnyRecord;
  return (groups.fieldGroups as AnyRecord[]).flatMap((g) => (g.fields as AnyRecord[]).map((f) => String(f.name)));
}

/** The rows as kept: records of a known employee; otherwise why they are refused. */
function rowsOf(rows: unknown, known: AnyRecord[]): AnyRecord[] | string {
  if (!Array.isArray(rows)) return 'The time sheet must be a list of rows.';
  const out: AnyRecord[] = [];
  for (const [n, row] of rows.entries()) {
    if (!isRecord(row)) return `Row ${n + 1} is not a record.`;
    // The employee must already be in this very sheet: a row that belongs to Drivers alone is
    // refused when sent under Crew.
    const was = known.find((k) => k.Oid === row.Oid);
    if (!was) return `Row ${n + 1} names an unknown employee.`;
    // Oid and EmployeeName are set after the spread, so a request can change a row's days but not
    // whose row it is.
    out.push({ ...row, Oid: was.Oid, EmployeeName: was.EmployeeName });
  }
  return out;
}

/** The detached grouped form of a site visit: its groups, its record and the two save addresses. */
function visitEntry(fx: FormToolsFixture, record: AnyRecord): AnyRecord {
  return {
    name: `Site visit ${String(record.Code)}`,
    form: structuredClone(fx.visitForm),
    data: structuredClone(record),
    post: 'formtools/visit/{value.Oid}',
    postParent: 'formtools/visit/{value.Oid}/draft',
    saveWithoutClose: true,
    noteDisplay: 'A visit needs its site.',
  };
}

/** Form tools: a report drawn as a chart, a two-sheet time sheet and a grouped form for a window of its own. */
export function register(app: FastifyInstance, state: StandinState): void {
  // Each session works on its own copy, so parallel tests leave each other's records alone.
  const fx = (request: FastifyRequest) => sessionCopyOf(state.store<FormToolsFixture>('formtools'), request);
  // Gives undefined when no visit has the Oid; each handler turns that into a 404 before using the
  // record.
  const visitOf = (request: FastifyRequest) => fx(request).visits.find((r) => r.Oid === (request.params as Params).oid);

  app.get(loaderPaths.listConfig('formtools'), async (request, reply) => {
    // A true result means the refusal has been answered already. Returning reply tells Fastify not
    // to send anything more.
    if (refusesToken(request, reply)) return reply;
    return structuredClone(fx(request).definition);
  });

  app.get(loaderPaths.listData('formtools'), async (request, reply) => {
    if (refusesToken(request, reply)) return reply;
    // The list carries four fields of each visit, and the meta below describes a single page
    // whatever the number of rows.
    const rows = fx(request).visits.map((v) => ({ Oid: v.Oid, Code: v.Code, Site: v.Site, Note: v.Note }));
    return { data: rows, meta: { current_page: 1, last_page: 1, per_page: 20, total: rows.length }, presearch: { tab: [] }, TotalFooter: [], title: 'Form tools' };
  });

  app.post('/formtools/chart', async (request) => structuredClone(fx(request).chart));

  app.get('/formtools/timesheet', async (request) => structuredClone(fx(request).timesheet));

  app.post('/protimesheet/details', async (request, reply) => {
    // This is the kept sheet and not a clone, so assigning to it further down is what saves the
    // rows.
    const sheet = fx(request).timesheet;
    const oid = text((request.query as AnyRecord).Oid);
    if (!oid) return fail(reply, 422, 'The Oid of the time sheet is required.');
    if (oid !== sheet.Oid) return fail(reply, 404, 'The time sheet was not found.');
    const names = sheetNames(sheet);
    // One sheet's rows come as the list itself; several as a record of lists by sheet name.
    const body: unknown = request.body;
    // A bare list becomes a record with the first sheet name as its key, so one loop serves both
    // shapes. A body that is neither gives an empty record, which is refused below as missing
    // rows.
    const lists: AnyRecord = Array.isArray(body) ? { [names[0]]: body } : isRecord(body) ? body : {};
    // Names are checked before any rows, so one unknown sheet refuses the request even when the
    // others are in order.
    const unknownName = Object.keys(lists).find((name) => !names.includes(name));
    if (unknownName || !Object.keys(lists).length) return fail(reply, 422, unknownName ? `There is no sheet named ${unknownName}.` : 'The time sheet rows are missing.');
    // Checked rows wait here until every sheet has passed. If Crew is fine and Drivers fails, the
    // handler returns with the sheet unchanged; writing inside the loop would leave it half saved.
    const kept: AnyRecord = {};
    for (const [name, rows] of Object.entries(lists)) {
      const checked = rowsOf(rows, sheet[name] as AnyRecord[]);
      // A string from rowsOf is the reason for refusal. The sheet name goes in front, as in 'Crew:
      // Row 1 names an unknown employee.'
      if (typeof checked === 'string') return fail(reply, 422, `${name}: ${checked}`);
      kept[name] = checked;
    }
    // Each named sheet is replaced as a whole, not merged row by row. The rows kept here are also
    // the known employees for the next post.
    Object.assign(sheet, kept);
    return { message: 'The time sheet is saved.', ...structuredClone(sheet) };
  });

  app.get('/formtools/visit/:oid/detached', async (request, reply) => {
    const record = visitOf(request);
    return record ? visitEntry(fx(request), record) : fail(reply, 404, 'The site visit was not found.');
  });

  const saveVisit = (record: AnyRecord, body: unknown, reply: FastifyReply, draft: boolean): FastifyReply | AnyRecord => {
    if (!isRecord(body)) return fail(reply, 422, 'The request body must be a JSON record.');
    if (!text(body.Site)) return fail(reply, 422, 'The Site field is required.', { errors: { Site: ['The Site field is required.'] }, isCloseForm: false });
    // Both refusals come before the first write, so a refused save changes nothing. Only these
    // four keys are taken, and only when sent: a missing Note keeps its old text, while a null one
    // becomes empty.
    for (const key of ['Site', 'Contact', 'VisitDate', 'Note']) if (key in body) record[key] = text(body[key]);
    // The route decides this flag, not the body, so saving for good ends an earlier draft.
    record.Draft = draft;
    return structuredClone(record);
  };

  // Registers two routes over one handler: false gives the final save and true the address ending
  // in /draft. The const in the loop gives each handler its own value.
  for (const draft of [false, true]) {
    app.post(`/formtools/visit/:oid${draft ? '/draft' : ''}`, async (request, reply) => {
      const record = visitOf(request);
      if (!record) return fail(reply, 404, 'The site visit was not found.');
      return saveVisit(record, request.body, reply, draft);
    });
  }

  app.get('/formtools/visit/:oid', async (request, reply) => {
    const record = visitOf(request);
    return record ? structuredClone(record) : fail(reply, 404, 'The site visit was not found.');
  });
}
