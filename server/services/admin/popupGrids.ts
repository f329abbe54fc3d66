/*
 * Answers the requests of a grid popup that shows one delivery batch, and of a picker that pays a
 * partner's invoices. Fixture data is read from the state store, while a session's own changes,
 * its batch and its set of paid invoice Oids, come through dataOf. Reads combine the two. The
 * writes run all their checks before touching the session data, so a refused request leaves it as
 * it was. Saving a carrier or adding deliveries answers with the rebuilt grid, and paying answers
 * with a message and the posted Oids.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { fail, isRecord, sessionCopyOf } from '../../http';
import type { AnyRecord, StandinState } from '../../state';
import { loaderPaths } from '../../../src/core/loaderPaths';
import { refusesToken } from './lists';

/**
 * Carrier holds a carrier's Oid and Deliveries holds delivery Oids. Names and full rows are looked
 * up in the fixture whenever an answer is built.
 */
interface Batch {
  Code: string;
  Date: string;
  Carrier: string;
  Deliveries: string[];
}

interface PopupGridsFixture {
  /**
   * The list must hold an action of type open_grid whose multiButton has at least two entries,
   * because batchGrid builds its top button from the second.
   */
  definition: AnyRecord & { action: AnyRecord[] };
  batch: Batch;
  deliveries: AnyRecord[];
  carriers: AnyRecord[];
  stock: AnyRecord[];
  invoices: AnyRecord[];
}

/** What one session has changed: parallel tests each work on their own batch and invoices. */
interface SessionData {
  batch: Batch;
  /**
   * Invoice Oids. Paying doesn't alter the invoice records; the search leaves out whatever is in
   * this set.
   */
  paid: Set<string>;
}

const MODULE = 'griddemo';
/**
 * The batch is cloned because handlers assign its Carrier and push to its Deliveries, which would
 * otherwise change the fixture itself.
 */
const dataOf = (fx: PopupGridsFixture, request: FastifyRequest): SessionData =>
  sessionCopyOf(fx, request, (f) => ({ batch: structuredClone(f.batch), paid: new Set<string>() }));

/**
 * Copies the listed columns only, so other fields such as OnHold stay out of the answers; the add
 * handler reads that one from the fixture record.
 */
function deliveryRow(row: AnyRecord): AnyRecord {
  const { Oid, Code, Customer, City, Weight, Amount } = row;
  return { Oid, Code, Customer, City, Weight, Amount };
}

/** The grid of a batch: its deliveries with the carrier and date as chips and the weight and amount totalled. */
function batchGrid(fx: PopupGridsFixture, batch: Batch): AnyRecord {
  const carrier = fx.carriers.find((c) => c.Oid === batch.Carrier);
  return {
    Config: {
      Icon: 'TruckIcon',
      Title: `Delivery batch ${batch.Code}`,
      topButton: [{ ...gridAction(fx).multiButton[1], color: 'primary', tooltip: 'Pick the carrier of this batch' }],
      Details: [
        { Name: 'Carrier', Value: carrier?.Name ?? 'none' },
        { Name: 'Date', Value: batch.Date },
      ],
      Description: 'The deliveries that leave together on one truck.',
      SumField: ['Weight', 'Amount'],
    },
    // The customer's record rides along, as the real grids send it; the grid draws no column of it.
    Data: fx.deliveries.filter((d) => batch.Deliveries.includes(d.Oid)).map((d) => ({ ...deliveryRow(d), CustomerObj: { Name: d.Customer } })),
  };
}

/**
 * The definition must contain this action: if find returned undefined, batchGrid would throw on
 * reading multiButton.
 */
function gridAction(fx: PopupGridsFixture): AnyRecord {
  return fx.definition.action.find((a) => a.type === 'open_grid')!;
}

/** A save answer that replaces the open grid popup with the batch as it now stands. */
function reopenedGrid(fx: PopupGridsFixture, batch: Batch): AnyRecord {
  // Taking the two keys out by destructuring leaves the shared definition untouched, and the fresh
  // grid travels in data instead.
  const { get: _loadedFromTheAnswer, organize: _onlyForTheList, ...action } = gridAction(fx);
  return { ...action, reopenMultiGrid: true, data: batchGrid(fx, batch) };
}

/**
 * An empty list passes, because every is true for it, so callers test the length themselves.
 * Anything that isn't a list of strings gives null.
 */
function oidList(body: unknown): string[] | null {
  return Array.isArray(body) && body.every((v) => typeof v === 'string') ? (body as string[]) : null;
}

/** The demo of the grid popups and pickers: a delivery batch, its carrier, the stock per warehouse and the invoices of a partner. */
export function register(app: FastifyInstance, state: StandinState): void {
  const fx = () => state.store<PopupGridsFixture>('popupgrids');

  app.get(loaderPaths.listConfig(MODULE), async (request, reply) => (refusesToken(request, reply) ? reply : fx().definition));
  app.get(loaderPaths.listData(MODULE), async (request, reply) => {
    if (refusesToken(request, reply)) return reply;
    const { batch } = dataOf(fx(), request);
    const carrier = fx().carriers.find((c) => c.Oid === batch.Carrier);
    // The list has a single row, the session's batch, and Deliveries is a count here rather than
    // the Oids.
    return [{ Oid: 'db000000-0000-4000-8000-000000000042', Code: batch.Code, Carrier: carrier?.Name ?? '', Deliveries: batch.Deliveries.length, Date: batch.Date }];
  });

  app.get('/popupgrid/batch', async (request) => batchGrid(fx(), dataOf(fx(), request).batch));
  app.get('/popupgrid/stock', async () => fx().stock);
  app.get('/popupgrid/carriers', async () => fx().carriers);
  // Offers the deliveries not yet in this session's batch, each with Value false. One that was
  // just added drops out of the next answer.
  app.get('/popupgrid/deliveries/open', async (request) => {
    const { batch } = dataOf(fx(), request);
    return fx()
      .deliveries.filter((d) => !batch.Deliveries.includes(d.Oid))
      .map((d) => ({ ...deliveryRow(d), Value: false }));
  });

  app.post('/popupgrid/carrier', async (request, reply) => {
    // A body that is not a record ends up as undefined and gets the same 422 as a blank choice,
    // while an unknown Oid gets 404.
    const oid = isRecord(request.body) ? request.body.Oid : undefined;
    if (oid === null || oid === undefined || oid === '') return fail(reply, 422, 'Please choose a carrier.');
    const carrier = fx().carriers.find((c) => c.Oid === oid);
    if (!carrier) return fail(reply, 404, 'The carrier was not found.');
    if (carrier.Available !== 'Yes') return fail(reply, 422, `${String(carrier.Name)} has no truck free today.`);
    const { batch } = dataOf(fx(), request);
    batch.Carrier = carrier.Oid;
    return reopenedGrid(fx(), batch);
  });

  app.post('/popupgrid/batch/add', async (request, reply) => {
    const oids = oidList(request.body);
    if (!oids) return fail(reply, 422, 'The body must be a list of delivery Oids.');
    if (!oids.length) return fail(reply, 422, 'Please choose at least one delivery.');
    const { batch } = dataOf(fx(), request);
    // Unknown Oids become undefined entries here. The 404 check has to come before the search for
    // a held delivery, which reads OnHold from each entry.
    const chosen = oids.map((oid) => fx().deliveries.find((d) => d.Oid === oid));
    if (chosen.some((d) => !d)) return fail(reply, 404, 'A delivery was not found.');
    const held = chosen.find((d) => d!.OnHold);
    if (held) return fail(reply, 422, `The delivery ${String(held.Code)} is on hold and cannot join a batch.`);
    // The test runs again before each push, so repeats are dropped: a batch of [A] sent [A, B, B]
    // ends as [A, B].
    for (const oid of oids) if (!batch.Deliveries.includes(oid)) batch.Deliveries.push(oid);
    return reopenedGrid(fx(), batch);
  });

  app.post('/popupgrid/invoices/search', async (request, reply) => {
    const partner = isRecord(request.body) ? request.body.BusinessPartner : undefined;
    if (typeof partner !== 'string' || !partner) return fail(reply, 422, 'Please choose a business partner.');
    const { paid } = dataOf(fx(), request);
    return fx()
      .invoices.filter((i) => i.BusinessPartner === partner && !paid.has(i.Oid))
      .map(({ Oid, Code, Date, AmountInvoice }) => ({ Oid, Code, Date, AmountInvoice }));
  });

  app.post('/popupgrid/invoices/pay', async (request, reply) => {
    // The partner comes from the query string because the body is just the list of Oids.
    const partner = (request.query as Record<string, string | undefined>).BusinessPartner;
    const oids = oidList(request.body);
    if (!partner) return fail(reply, 422, 'The business partner is missing.');
    if (!oids?.length) return fail(reply, 422, 'Please choose the invoices to pay.');
    const { paid } = dataOf(fx(), request);
    const invoices = oids.map((oid) => fx().invoices.find((i) => i.Oid === oid));
    // An unknown Oid and another partner's invoice share this answer. Past this line each entry is
    // a real invoice, which the Disputed lookup relies on.
    if (invoices.some((i) => !i || i.BusinessPartner !== partner)) return fail(reply, 422, 'An invoice does not belong to this business partner.');
    const disputed = invoices.find((i) => i!.Disputed);
    if (disputed) return fail(reply, 422, `The invoice ${String(disputed.Code)} is disputed and cannot be paid.`);
    // Reached only when the whole list has passed, so one disputed invoice keeps the others from
    // being marked paid too.
    for (const oid of oids) paid.add(oid);
    return { message: `${oids.length} invoice(s) paid.`, paid: oids };
  });
}
