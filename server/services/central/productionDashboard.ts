/*
 * Serves production tracking figures as JSON tables, as a spreadsheet download or as the address
 * of a PDF printout. The dashboard and report routes pass their body through the same selection
 * check; the dashboard then builds its tables from the session's production data and, on request,
 * turns those same tables into a sheet. The report route only packs the selection into a query
 * string, which the printout route reads back. Printouts are registered by a separate function,
 * which adds no session check of its own.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import { fail, isRecord, requireSession } from '../../http';
import type { AnyRecord, StandinState } from '../../state';
import { CENTRAL_PRODUCTION_PATHS } from '../../../src/production/productionPaths';
import { printoutPdf } from '../admin/formTopActions';
import { figuresAt, itemSpec, productionOf, sizeLines, type ProcessRecord, type ProductionFixture } from '../admin/productionModel';

/**
 * Checks the shape only, so 2030-13-45 passes. The fixed width matters too: it lets dates be
 * compared as plain text in calendar order.
 */
const DAY = /^\d{4}-\d{2}-\d{2}$/;

interface Selection {
  dateStart: string;
  dateEnd: string;
  process: string[];
}

/**
 * Sends the refusal itself and returns null, so callers just return the reply.
 */
function selectionOf(body: unknown, reply: FastifyReply): Selection | null {
  if (!isRecord(body) || typeof body.dateStart !== 'string' || typeof body.dateEnd !== 'string' || !DAY.test(body.dateStart) || !DAY.test(body.dateEnd)) {
    fail(reply, 422, 'Give the date range as YYYY-MM-DD.');
    return null;
  }
  // The list must be present, but it may be empty, which stands for all processes.
  if (!Array.isArray(body.process) || body.process.some((p) => typeof p !== 'string')) {
    fail(reply, 422, 'The processes must be a list of Oids.');
    return null;
  }
  return { dateStart: body.dateStart, dateEnd: body.dateEnd, process: body.process as string[] };
}

/** One group per chosen process (all when none is chosen): its open size lines and its entries in the range. */
function tables(fx: ProductionFixture, s: Selection): AnyRecord[][] {
  // The groups follow the order in which the processes were chosen.
  const chosen = s.process.length ? s.process.map((oid) => fx.processes.find((p) => p.Oid === oid)).filter((p): p is ProcessRecord => !!p) : fx.processes;
  // Chosen Oids that match no process have been dropped by now, so a selection of only unknown
  // ones gives no groups at all.
  return chosen.map((p) => {
    const open = sizeLines(fx).map((l) => {
      // The figures belong to a pair of size line and process, so the same line shows different
      // amounts in each group.
      const f = figuresAt(fx, l, p.Oid);
      return { Oid: l.detail.Oid, ProductionProcess: p.Oid, Order: l.order.Code, Code: l.detail.Code, Size: itemSpec(l.detail), Ordered: f.Ordered, OK: f.Done, REJ: f.Reject };
    });
    const entries = fx.progress
      .filter((e) => e.process === p.Oid && e.Date >= s.dateStart && e.Date <= s.dateEnd)
      .map((e) => {
        // An entry whose size line cannot be found is still listed, with an empty Code.
        const line = sizeLines(fx).find((l) => l.detail.Oid === e.detail);
        // An entry with a note carries it as one more field.
        return { Oid: e.detail, ProductionProcess: p.Oid, Date: e.Date, Code: line?.detail.Code ?? '', OK: e.Done, REJ: e.Reject, ...(e.Note ? { Note: e.Note } : {}) };
      });
    return [
      { Name: `${p.Name}: size lines`, Data: open },
      { Name: `${p.Name}: entries ${s.dateStart} to ${s.dateEnd}`, Data: entries },
    ];
  });
}

/**
 * Quotes a cell that holds a comma, quote, line break or tab, and doubles the quotes inside: 5"
 * pipe becomes "5"" pipe". Null and undefined become an empty cell.
 */
function csvCell(value: unknown): string {
  const text = String(value ?? '');
  return /[",\n\t]/.test(text) ? `"${text.replace(/"/g, '""')}"` : text;
}

/** The tables as a tab-separated sheet, which spreadsheet programs open as an xls file. */
function sheetOf(groups: AnyRecord[][]): string {
  const lines: string[] = [];
  for (const table of groups.flat()) {
    lines.push(csvCell(table.Name));
    const rows = table.Data as AnyRecord[];
    // Columns are gathered from all rows, because Note exists only on some entries. Rows without
    // it get an empty cell, which keeps the columns lined up. The two id fields are left out of
    // the sheet.
    const keys = [...new Set(rows.flatMap((r) => Object.keys(r)))].filter((k) => k !== 'Oid' && k !== 'ProductionProcess');
    lines.push(keys.map(csvCell).join('\t'));
    for (const r of rows) lines.push(keys.map((k) => csvCell(r[k])).join('\t'));
    // The empty line separates one table from the next on the same sheet.
    lines.push('');
  }
  return lines.join('\n');
}

/** The maker's central tracking dashboard: the tenant's session decides whose production it shows. */
export function register(app: FastifyInstance, state: StandinState): void {
  // Runs before the handlers below, which can therefore look up production data by the request's
  // session.
  app.addHook('onRequest', requireSession(state));

  app.get(CENTRAL_PRODUCTION_PATHS.processList, async (request) => productionOf(state, request).processes);

  app.post(CENTRAL_PRODUCTION_PATHS.dashboard, async (request, reply) => {
    const selection = selectionOf(request.body, reply);
    if (!selection) return reply;
    const groups = tables(productionOf(state, request), selection);
    // Query values arrive as text, so only the exact word "true" asks for the sheet.
    if ((request.query as AnyRecord).export === 'true') {
      reply.type('application/vnd.ms-excel');
      return Buffer.from(sheetOf(groups), 'utf8');
    }
    return groups;
  });

  app.post(CENTRAL_PRODUCTION_PATHS.report, async (request, reply) => {
    const selection = selectionOf(request.body, reply);
    if (!selection) return reply;
    // Joins the process Oids with commas into one parameter. An empty selection gives an empty
    // one, which the printout shows as "all".
    const query = new URLSearchParams({ dateStart: selection.dateStart, dateEnd: selection.dateEnd, process: selection.process.join(',') });
    return `/storage/printout/productiontracking?${query.toString()}`;
  });
}

/** The printed tracking report and order printouts that the report addresses open (presigned, no sign-in). */
export function registerPrintout(app: FastifyInstance): void {
  app.get('/printout/productiontracking', async (request, reply) => {
    const q = request.query as AnyRecord;
    return reply.type('application/pdf').send(printoutPdf(['Production tracking', `${String(q.dateStart ?? '')} to ${String(q.dateEnd ?? '')}`, `Processes: ${String(q.process ?? '') || 'all'}`]));
  });
  app.get('/printout/productionorder/:file', async (request, reply) => {
    // Only letters, digits, underscores and hyphens may come before ".pdf". For "PO-12.pdf" the
    // captured name is "PO-12", which is printed on the page.
    const match = /^([\w-]+)\.pdf$/.exec((request.params as { file: string }).file);
    if (!match) return fail(reply, 404, 'There is no such printout.');
    return reply.type('application/pdf').send(printoutPdf(['Production order', match[1]]));
  });
}
