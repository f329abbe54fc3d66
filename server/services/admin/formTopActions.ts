/*
 * Runs the top actions of the demo sales orders and builds the PDFs that their prints point to.
 * The status and send routes look an order up by Oid in the "salesorder" store, and a status
 * change is written to that stored object, so later requests see it. The print route makes no
 * file: it answers with an address whose file name joins the report code and the output. The
 * printout route takes that name apart again and builds the PDF on request, so both sides must
 * keep the same name pattern.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { fail, isRecord } from '../../http';
import type { AnyRecord, StandinState } from '../../state';

/** The pre-reports the demo sales orders can print. */
const PRE_REPORTS: Record<string, string> = { 'SO-Standard': 'Sales order (standard layout)' };
/**
 * The printout route's pattern spells out these two words as well, so a further output has to be
 * added in both places.
 */
const OUTPUTS = new Set(['download', 'print']);

/** A one-page PDF that says what was printed: enough for a download to open. */
export function printoutPdf(lines: string[]): Buffer {
  // Backslashes and parentheses have a meaning inside a PDF string and get a backslash in front.
  // Characters outside printable ASCII become "?", so "a(b)é" is written as "a\(b\)?".
  const safe = (text: string) => text.replace(/[\\()]/g, (c) => `\\${c}`).replace(/[^\x20-\x7e]/g, '?');
  // Td moves relative to the start of the previous line, so the first line has no move of its own
  // and each later one goes down 22 points.
  const content = ['BT', '/F1 14 Tf', '72 760 Td', ...lines.flatMap((line, i) => [...(i ? ['0 -22 Td'] : []), `(${safe(line)}) Tj`]), 'ET'].join('\n');
  // An object's number is its position here plus one. References such as "4 0 R" rely on this
  // order, so moving an entry means renumbering them.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${Buffer.byteLength(content)} >>\nstream\n${content}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let body = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((object, i) => {
    // The offset is taken before the object is appended, because it must point at the object's
    // first byte. The header is 9 bytes long, so object 1 starts at 9.
    offsets.push(Buffer.byteLength(body));
    body += `${i + 1} 0 obj\n${object}\nendobj\n`;
  });
  const xref = Buffer.byteLength(body);
  // A cross-reference entry must be exactly 20 bytes, hence the padding and the space before the
  // line break. Entry 0 is the free one, so five objects give a count of 6.
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n${offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n \n`).join('')}`;
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  // The text is plain ASCII by now, so latin1 writes one byte per character and the offsets stay
  // right.
  return Buffer.from(body, 'latin1');
}

/**
 * The record top actions of the demo sales orders: the status actions "Submit" and "Revised", the
 * send and reminder actions, and the pre-report prints, whose answer is the address of the printout.
 */
export function register(app: FastifyInstance, state: StandinState): void {
  const records = () => state.store<{ records: AnyRecord[] }>('salesorder').records;
  // Sends the 404 itself when it returns null, so a caller must then return the reply and send
  // nothing more.
  const recordOf = (request: FastifyRequest, reply: FastifyReply): AnyRecord | null => {
    const found = records().find((r) => r.Oid === (request.params as { oid: string }).oid);
    if (!found) fail(reply, 404, 'The sales order was not found.');
    return found ?? null;
  };

  app.post('/salesorder/status/:oid', async (request, reply) => {
    const record = recordOf(request, reply);
    if (!record) return reply;
    const to = (request.query as AnyRecord).to;
    const status = String(record.StatusName ?? '');
    if (to === 'submit') {
      if (status !== 'PENDING' && status !== 'REVISED') return fail(reply, 422, `The sales order ${String(record.Code)} is ${status} and cannot be submitted.`);
      record.StatusName = 'POSTED';
    } else if (to === 'revised') {
      if (status !== 'POSTED') return fail(reply, 422, `Only a posted sales order can be revised; ${String(record.Code)} is ${status}.`);
      // "SO-7" has no revision part and becomes "SO-7-R1"; "SO-7-R1" splits into "SO-7" and "1"
      // and becomes "SO-7-R2".
      const [base, revision] = String(record.Code).split('-R');
      record.Code = `${base}-R${(Number(revision) || 0) + 1}`;
      record.StatusName = 'REVISED';
    } else {
      return fail(reply, 422, 'The status to change to must be "submit" or "revised".');
    }
    return { Oid: record.Oid, Code: record.Code, StatusName: record.StatusName };
  });

  app.post('/salesorder/send/:oid', async (request, reply) => {
    const record = recordOf(request, reply);
    if (!record) return reply;
    const reminder = (request.query as AnyRecord).reminder === '1';
    return { message: `${reminder ? 'A reminder of' : 'The'} sales order ${String(record.Code)} was sent to the customer.` };
  });

  // An order without a pre-report asks for this address: it cannot print, the report must be chosen.
  app.post('/salesorder/prereport/', async (_request, reply) => fail(reply, 422, 'This sales order has no pre-report. Choose one with "Select Report & Print".'));

  app.post('/salesorder/prereport/choose', async (request, reply) => {
    const report = isRecord(request.body) ? String(request.body.Report ?? '').trim() : '';
    if (!PRE_REPORTS[report]) return fail(reply, 422, `There is no report with the code "${report}".`, { errors: { Report: ['Choose one of the reports: SO-Standard.'] }, isCloseForm: false });
    return { message: `The report ${report} was sent to the printer.` };
  });

  app.post('/salesorder/prereport/:report', async (request, reply) => {
    const { report } = request.params as { report: string };
    const output = String((request.query as AnyRecord).output ?? '');
    if (!PRE_REPORTS[report]) return fail(reply, 404, `There is no pre-report "${report}".`);
    if (!OUTPUTS.has(output)) return fail(reply, 422, 'The output must be "download" or "print".');
    return { URL: `/storage/printout/prereport/${encodeURIComponent(report)}-${output}.pdf` };
  });
}

/** The printouts the prints answer with, on the file storage (no sign-in, as a presigned address). */
export function registerPrintouts(app: FastifyInstance): void {
  app.get('/printout/prereport/:file', async (request, reply) => {
    // The first group is greedy and gives back only the last dash and output:
    // "SO-Standard-print.pdf" yields "SO-Standard" and "print".
    const match = /^(.+)-(download|print)\.pdf$/.exec((request.params as { file: string }).file);
    if (!match || !PRE_REPORTS[match[1]]) return fail(reply, 404, 'There is no such printout.');
    return reply.type('application/pdf').send(printoutPdf([PRE_REPORTS[match[1]], `Pre-report ${match[1]} (${match[2]})`]));
  });
}
