/*
 * Serves production progress per size line and process, for lists, entry forms and the shipping
 * stage. Each request works on the data that productionOf gives for its session. The figures shown
 * are not stored: sizeLines, figuresAt and addFigures work them out from the progress entries on
 * each read. The routes that record production share one function, which checks all details and
 * then appends entries, so the next read reflects them. The update of the maximum is different in
 * that it writes to the size lines directly.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { fail, isRecord } from '../../http';
import type { AnyRecord, StandinState } from '../../state';
import { PRODUCTION_PATHS } from '../../../src/production/productionPaths';
import { addFigures, figuresAt, itemSpec, pieces, productionOf, sizeLines, textOf, type ProductionFixture, type SizeLine } from './productionModel';

// The tenant's shipping process (the client's shipping-process setting names it).
const SHIPPING_PROCESS = 'pp000000-0000-4000-8000-000000000003';
const DAY = /^\d{4}-\d{2}-\d{2}$/;
const NOTE_LIMIT = 500;

function processName(fx: ProductionFixture, oid: string): string {
  return fx.processes.find((p) => p.Oid === oid)?.Name ?? '';
}

/**
 * The first process and an unknown Oid both give "-", since their index is 0 and -1.
 */
function previousProcessName(fx: ProductionFixture, oid: string): string {
  const at = fx.processes.findIndex((p) => p.Oid === oid);
  return at > 0 ? fx.processes[at - 1].Name : '-';
}

/**
 * Both limits are inclusive and an empty one is open. The test for '' matters because Number('')
 * is 0, which as an upper limit would hide every positive size. A limit that is not a number is
 * ignored.
 */
function inRange(value: number, from: string, to: string): boolean {
  const low = from === '' ? -Infinity : Number(from);
  const high = to === '' ? Infinity : Number(to);
  return (Number.isNaN(low) || value >= low) && (Number.isNaN(high) || value <= high);
}

/** One list row per order item and process it stands at (all processes, or the chosen one). */
function listRows(fx: ProductionFixture, query: AnyRecord): AnyRecord[] {
  const process = textOf(query, 'process');
  const partner = textOf(query, 'businesspartner');
  // An empty choice and NONE both mean all processes. An Oid that matches no process leaves none,
  // so the result has no rows.
  const processes = fx.processes.filter((p) => !process || process === 'NONE' || p.Oid === process);
  const rows: AnyRecord[] = [];
  for (const order of fx.orders) {
    if (partner && order.BusinessPartner !== partner) continue;
    for (const item of order.items) {
      const lines = sizeLines(fx).filter((l) => l.item.Oid === item.Oid);
      // The row totals below cover only the size lines that pass the filters, so Ordered can be
      // less than the whole item's. An item with no matching line is left out rather than shown
      // with zeros.
      const shown = lines.filter(
        (l) =>
          inRange(l.detail.Width, textOf(query, 'widthfrom'), textOf(query, 'widthto')) &&
          inRange(l.detail.Height, textOf(query, 'heightfrom'), textOf(query, 'heightto')) &&
          inRange(item.Thickness, textOf(query, 'thicknessfrom'), textOf(query, 'thicknessto')),
      );
      if (!shown.length) continue;
      for (const p of processes) {
        // Items repeat once per process, so a row is identified by Oid and ProcessOid together.
        const total = addFigures(shown.map((l) => figuresAt(fx, l, p.Oid)));
        rows.push({
          Oid: item.Oid,
          ProcessOid: p.Oid,
          Code: `${order.Code} ${p.Name}`,
          Date: order.Date,
          DeliveryDate: order.DeliveryDate,
          Before: previousProcessName(fx, p.Oid),
          BusinessPartner: order.CustomerName,
          Ordered: total.Ordered,
          Max: total.Max,
          Done: total.Done,
          Outstanding: total.Outstanding,
          Reject: total.Reject,
        });
      }
    }
  }
  return rows;
}

/**
 * Previous is filled from Max, not from the figure called Previous. A maximum released for the
 * process therefore shows here in place of what the process before it finished.
 */
function progressRow(fx: ProductionFixture, line: SizeLine, process: string): AnyRecord {
  const f = figuresAt(fx, line, process);
  return {
    ProductionOrderItemDetail: line.detail.Oid,
    Item: line.item.Item,
    ItemSpec: itemSpec(line.detail),
    Code: line.detail.Code,
    Ordered: f.Ordered,
    Previous: f.Max,
    Done: f.Done,
    Outstanding: f.Outstanding,
    Reject: f.Reject,
    ProductionProcess: process,
  };
}

/** Applies entered figures; answers the reason of a refusal (before anything is changed), or null. */
function record(fx: ProductionFixture, details: unknown[], defaults: { process?: string; date: string; noteReject?: unknown; answer?: unknown }): string | null {
  // Collected here and appended only after the loop, so a fault in the third detail also keeps the
  // first two from being recorded.
  const entries = [];
  for (const d of details) {
    if (!isRecord(d)) return 'A detail is not a record.';
    const line = sizeLines(fx).find((l) => l.detail.Oid === d.ProductionOrderItemDetail);
    if (!line) return 'A size line of this entry does not exist.';
    // A process named in the detail wins over the one for the whole entry. The productionAdd route
    // passes no default, so there each detail must name its own.
    const process = typeof d.ProductionProcess === 'string' && d.ProductionProcess ? d.ProductionProcess : defaults.process;
    if (!process || !fx.processes.some((p) => p.Oid === process)) return 'The entry names no known process.';
    // A missing or null figure counts as 0, but an empty text is not a number of pieces and is
    // refused.
    const done = pieces(d.QuantityProduction ?? 0);
    const reject = pieces(d.QuantityReject ?? 0);
    if (done === null || reject === null) return `The figures of ${line.detail.Code} must be whole numbers of pieces.`;
    if (typeof d.Note === 'string' && d.Note.length > NOTE_LIMIT) return `The note of ${line.detail.Code} is longer than ${NOTE_LIMIT} characters.`;
    // The default day applies only when no text was sent. An empty text is kept and then fails the
    // date check.
    const date = typeof d.Date === 'string' ? d.Date : defaults.date;
    if (!DAY.test(date)) return 'The entry date must be written as YYYY-MM-DD.';
    // Lines with no pieces, no rejects and no note are dropped, so a form can send all its size
    // lines and record just the filled ones. They are still checked above.
    if (done || reject || d.Note)
      entries.push({ detail: line.detail.Oid, process, Done: done, Reject: reject, Date: date, Note: typeof d.Note === 'string' ? d.Note : null, NoteReject: typeof defaults.noteReject === 'string' ? defaults.noteReject : null, ProductionQuestionnaireDetail: typeof defaults.answer === 'string' ? defaults.answer : null });
  }
  fx.progress.push(...entries);
  return null;
}

/**
 * The day in UTC, which around midnight can differ from the local date.
 */
const today = () => new Date().toISOString().slice(0, 10);

/** The production floor, its office twin and the shipping stage: progress per size line and process. */
export function register(app: FastifyInstance, state: StandinState): void {
  const fx = (request: FastifyRequest) => productionOf(state, request);

  app.get(PRODUCTION_PATHS.list, async (request) => listRows(fx(request), request.query as AnyRecord));

  app.get(PRODUCTION_PATHS.listItem, async (request, reply) => {
    const data = fx(request);
    const order = data.orders.find((o) => o.Oid === textOf(request.query, 'order'));
    if (!order) return fail(reply, 404, 'The production order was not found.');
    const details = order.items.map((item) => {
      const lines = sizeLines(data).filter((l) => l.item.Oid === item.Oid);
      // The item stands at the first process with work left; the order item row opens its entry there.
      const at = data.processes.find((p) => addFigures(lines.map((l) => figuresAt(data, l, p.Oid))).Outstanding > 0) ?? data.processes[data.processes.length - 1];
      // With 10 ordered, 10 done at the first process and 4 at the second, the item stands at the
      // second with 6 outstanding. Once no process has work left, the last one is shown.
      const total = addFigures(lines.map((l) => figuresAt(data, l, at.Oid)));
      return { Oid: item.Oid, ProcessOid: at.Oid, Item: `${item.Item} (${at.Name})`, Ordered: total.Ordered, Max: total.Max, Done: total.Done, Outstanding: total.Outstanding, Reject: total.Reject };
    });
    return [{ Code: order.Code, CustomerName: order.CustomerName, Date: order.Date, DeliveryDate: order.DeliveryDate, Details: details }];
  });

  app.get(PRODUCTION_PATHS.listDetail, async (request, reply) => {
    const data = fx(request);
    const process = textOf(request.query, 'process');
    const lines = sizeLines(data).filter((l) => l.item.Oid === textOf(request.query, 'orderitem'));
    // Must precede the reading of lines[0] below. All lines belong to one item, so the first gives
    // the order and item for the heading; an item without size lines is also answered with 404.
    if (!lines.length) return fail(reply, 404, 'The order item was not found.');
    if (!data.processes.some((p) => p.Oid === process)) return fail(reply, 422, 'Choose the process of this entry.');
    const { order, item } = lines[0];
    return [{ Code: order.Code, CustomerName: order.CustomerName, Item: item.Item, Process: processName(data, process), Date: order.Date, DeliveryDate: order.DeliveryDate, ProductionOrder: order.Oid, Details: lines.map((l) => progressRow(data, l, process)) }];
  });

  app.get(PRODUCTION_PATHS.questionnaire, async (request) => fx(request).questionnaires[textOf(request.query, 'process')] ?? []);

  const save = async (request: FastifyRequest, reply: FastifyReply) => {
    const data = fx(request);
    const body = request.body;
    if (!isRecord(body) || !Array.isArray(body.Details)) return fail(reply, 422, 'The entry has no size lines.');
    const process = typeof body.process === 'string' ? body.process : undefined;
    // A figure that pieces rejects counts as 0 here, because this step only asks whether there are
    // rejects. The call to record below then reports the bad figure.
    const rejects = body.Details.some((d: unknown) => isRecord(d) && (pieces(d.QuantityReject ?? 0) ?? 0) > 0);
    // A reason is demanded only if the body's process has a questionnaire with choices. Processes
    // without one accept rejects with no reason.
    if (rejects && process && (data.questionnaires[process] ?? []).length && !body.ProductionQuestionnaireDetail) return fail(reply, 422, 'Choose the reason of the rejects.');
    const refusal = record(data, body.Details, { process, date: today(), noteReject: body.NoteReject, answer: body.ProductionQuestionnaireDetail });
    if (refusal) return fail(reply, 422, refusal);
    return { message: 'The production is recorded.' };
  };
  app.post(PRODUCTION_PATHS.save, save);
  app.post(PRODUCTION_PATHS.saveOffice, save);

  app.post('/production/savemax', async (request, reply) => {
    const data = fx(request);
    const process = textOf(request.query, 'process');
    if (!data.processes.some((p) => p.Oid === process)) return fail(reply, 422, 'Choose the process whose maximum is updated.');
    const body = request.body;
    // These are Oids of order items, not of size lines, so each size line of a selected item is
    // updated.
    const oids = isRecord(body) && Array.isArray(body.Oid) ? body.Oid.filter((o: unknown): o is string => typeof o === 'string') : [];
    if (!oids.length) return fail(reply, 422, 'Select the rows to update.');
    // Releases the full ordered number for this process. With 10 ordered and 6 passed on, Max goes
    // from 6 to 10. The spread keeps the maxima of the other processes.
    for (const line of sizeLines(data).filter((l) => oids.includes(l.item.Oid))) line.detail.MaxByProcess = { ...(line.detail.MaxByProcess ?? {}), [process]: line.detail.Ordered };
    return { message: 'The maximum is updated.' };
  });

  app.get(PRODUCTION_PATHS.listItemShipping, async (request, reply) => {
    const data = fx(request);
    const code = textOf(request.query, 'code').toLowerCase();
    if (!code) return fail(reply, 422, 'Type a code to look up.');
    // An order code returns all size lines of that order, a size line code just the lines that
    // carry it. Upper and lower case are equal, and no match gives an empty list instead of a 404.
    return sizeLines(data)
      .filter((l) => l.detail.Code.toLowerCase() === code || l.order.Code.toLowerCase() === code)
      .map((l) => progressRow(data, l, SHIPPING_PROCESS));
  });

  app.post(PRODUCTION_PATHS.productionAdd, async (request, reply) => {
    const body = request.body;
    if (!isRecord(body) || !Array.isArray(body.Details) || !body.Details.length) return fail(reply, 422, 'Please Add Reject Or Production');
    const refusal = record(fx(request), body.Details, { date: today(), noteReject: body.NoteReject, answer: body.ProductionQuestionnaireDetail });
    if (refusal) return fail(reply, 422, refusal);
    return { message: 'The production is recorded.' };
  });
}
