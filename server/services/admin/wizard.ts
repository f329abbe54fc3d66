/*
 * Plays a three-part set-up wizard over HTTP, with separate progress for each session. Reads and
 * saves go through one session-held progress record, which starts as a deep copy of the fixture
 * and is then changed in place by the handlers. Saving values or warehouse rows does not advance
 * anything: only the step route moves the wizard on, after checking that the step is the current
 * one and that its data is there. Finishing the last step sends the session back to step 1 while
 * its entered values stay.
 */
import { randomUUID } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { fail, isRecord, sessionCopyOf } from '../../http';
import type { AnyRecord, StandinState } from '../../state';

/**
 * The starting data. The length of salessetup.step decides how many steps the wizard has, so
 * adding a step to the fixture moves the point where the wizard wraps round.
 */
interface WizardFixture {
  salessetup: AnyRecord & { step: AnyRecord[] };
  company: AnyRecord;
  warehouses: AnyRecord[];
  tax: AnyRecord;
}

/** How far one session got: parallel tests each walk their own wizard. */
interface Progress {
  /** the step the wizard opens on */
  step: number;
  /** the form steps whose values were saved */
  saved: Set<number>;
  /**
   * These three start as the fixture's values, so a form can show data before its step number is
   * in the saved set.
   */
  company: AnyRecord;
  warehouses: AnyRecord[];
  tax: AnyRecord;
}

const MODULE = 'salessetup';
/**
 * Steps that need a save before they can be marked done. Step 2 is absent because it is judged by
 * its number of warehouse rows instead.
 */
const FORM_STEPS: Record<number, keyof Pick<Progress, 'company' | 'tax'>> = { 1: 'company', 3: 'tax' };

/**
 * Only null and undefined count as missing here, so a numeric 0 becomes "0" and passes a required
 * check, while a value of blanks becomes empty and fails it.
 */
const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value).trim());

/**
 * Puts the same message at the top of the answer and under the field's name, so a form can show it
 * beside the input.
 */
function refuse(reply: FastifyReply, field: string, message: string): FastifyReply {
  return fail(reply, 422, message, { errors: { [field]: [message] }, isCloseForm: false });
}

/** The refusal of a row, or null: a code and a name, and a capacity that is a number of 0 or more. */
function rowRefusal(row: AnyRecord): [string, string] | null {
  if (!text(row.Code)) return ['Code', 'The warehouse needs a code.'];
  if (!text(row.Name)) return ['Name', 'The warehouse needs a name.'];
  // A blank capacity is accepted and later stored as 0. "12.5" and "1e3" pass, while "-1" and
  // "abc" are refused.
  const capacity = text(row.Capacity);
  if (capacity !== '' && !(Number.isFinite(Number(capacity)) && Number(capacity) >= 0)) return ['Capacity', 'The capacity must be a number of 0 or more.'];
  return null;
}

/**
 * Call this after rowRefusal has passed the body, since a capacity such as "abc" would turn into
 * NaN here.
 */
const asRow = (body: AnyRecord, oid: string): AnyRecord => ({ Oid: oid, Code: text(body.Code), Name: text(body.Name), Capacity: text(body.Capacity) === '' ? 0 : Number(body.Capacity) });

/**
 * The setup wizard of the sales module: its configuration opens on the step the session reached; a
 * form step's values are kept by its post, a table step's rows by their own posts, and a step is
 * marked done only in order and, for a form step, once its values were saved.
 */
export function register(app: FastifyInstance, state: StandinState): void {
  const fx = () => state.store<WizardFixture>('wizard');
  // The handlers change the returned object and never write it back, so they depend on getting the
  // same one for the whole session. The clones keep those changes out of the fixture.
  const progressOf = (request: FastifyRequest): Progress =>
    sessionCopyOf(fx(), request, (f) => ({ step: 1, saved: new Set<number>(), company: structuredClone(f.company), warehouses: structuredClone(f.warehouses), tax: structuredClone(f.tax) }));
  const stepCount = () => fx().salessetup.step.length;

  app.get('/setup/:module/config', async (request, reply) => {
    const { module } = request.params as { module: string };
    if (module !== MODULE) return fail(reply, 404, `There is no set-up for "${module}".`);
    // The stepCount field of the answer carries the step reached, not the number of steps. It
    // comes after the spread so that it wins over a fixture field of the same name.
    return { ...structuredClone(fx().salessetup), stepCount: progressOf(request).step };
  });

  app.get(`/setup/${MODULE}/company`, async (request) => progressOf(request).company);
  app.get(`/setup/${MODULE}/tax`, async (request) => progressOf(request).tax);
  app.get(`/setup/${MODULE}/warehouses`, async (request) => ({ data: progressOf(request).warehouses }));

  app.post(`/setup/${MODULE}/company`, async (request, reply) => {
    const body = isRecord(request.body) ? request.body : {};
    if (!text(body.CompanyName)) return refuse(reply, 'CompanyName', 'The company name is required.');
    // Checked without regard to case and stored in capitals, so "idr" is kept as "IDR".
    if (!/^[A-Za-z]{3}$/.test(text(body.Currency))) return refuse(reply, 'Currency', 'The currency is a three-letter code such as IDR.');
    const progress = progressOf(request);
    progress.company = { CompanyName: text(body.CompanyName), Currency: text(body.Currency).toUpperCase() };
    progress.saved.add(1);
    return progress.company;
  });

  app.post(`/setup/${MODULE}/tax`, async (request, reply) => {
    const body = isRecord(request.body) ? request.body : {};
    if (!text(body.TaxName)) return refuse(reply, 'TaxName', 'The tax name is required.');
    const rate = Number(text(body.TaxRate));
    // The blank test is needed because Number('') is 0 and would pass as a valid rate. Both ends
    // count, so 0 and 100 are accepted.
    if (text(body.TaxRate) === '' || !Number.isFinite(rate) || rate < 0 || rate > 100) return refuse(reply, 'TaxRate', 'The tax rate must be a number from 0 to 100.');
    const progress = progressOf(request);
    // Storing the parsed number as text evens out its form: "7.50" is kept as "7.5".
    progress.tax = { TaxName: text(body.TaxName), TaxRate: String(rate) };
    progress.saved.add(3);
    return progress.tax;
  });

  app.post(`/setup/${MODULE}/warehouses`, async (request, reply) => {
    const body = isRecord(request.body) ? request.body : {};
    const refusal = rowRefusal(body);
    if (refusal) return refuse(reply, ...refusal);
    const progress = progressOf(request);
    // The comparison is exact after trimming the new code, so "A1" and "a1" count as two codes.
    if (progress.warehouses.some((w) => w.Code === text(body.Code))) return refuse(reply, 'Code', `A warehouse with the code ${text(body.Code)} is there already.`);
    const row = asRow(body, `wz-${randomUUID()}`);
    progress.warehouses.push(row);
    return row;
  });

  app.put(`/setup/${MODULE}/warehouses/:oid`, async (request, reply) => {
    const { oid } = request.params as { oid: string };
    const progress = progressOf(request);
    const at = progress.warehouses.findIndex((w) => w.Oid === oid);
    // The row is looked up before the body is checked, so an unknown Oid answers 404 even when the
    // values are bad too.
    if (at < 0) return fail(reply, 404, 'The warehouse was not found.');
    const body = isRecord(request.body) ? request.body : {};
    const refusal = rowRefusal(body);
    if (refusal) return refuse(reply, ...refusal);
    // The new row keeps the Oid and the place in the list, but everything else comes from the
    // body. A capacity left out therefore becomes 0 rather than keeping its old value.
    progress.warehouses[at] = asRow(body, oid);
    return progress.warehouses[at];
  });

  app.delete(`/setup/${MODULE}/warehouses/:oid`, async (request, reply) => {
    const { oid } = request.params as { oid: string };
    const progress = progressOf(request);
    const row = progress.warehouses.find((w) => w.Oid === oid);
    if (!row) return fail(reply, 404, 'The warehouse was not found.');
    progress.warehouses = progress.warehouses.filter((w) => w !== row);
    return row;
  });

  app.post(`/setup/${MODULE}/step/:number`, async (request, reply) => {
    const number = Number((request.params as { number: string }).number);
    const progress = progressOf(request);
    // Text such as "abc" becomes NaN and "1.5" is no integer, so both end here with the numbers
    // out of range.
    if (!Number.isInteger(number) || number < 1 || number > stepCount()) return fail(reply, 404, 'There is no such step.');
    // Only the current step can be finished: a step already done is refused just like one further
    // ahead.
    if (number !== progress.step) return fail(reply, 422, `Step ${progress.step} comes first.`);
    if (FORM_STEPS[number] && !progress.saved.has(number)) return fail(reply, 422, 'Save the values of this step first.');
    if (number === 2 && progress.warehouses.length === 0) return fail(reply, 422, 'Add at least one warehouse.');
    // Done with the last step, the set-up opens again from its start.
    progress.step = number === stepCount() ? 1 : number + 1;
    // Clearing the set makes the next walk save its forms again, although the earlier values are
    // still shown.
    if (number === stepCount()) progress.saved.clear();
    return { stepNumber: number, done: true };
  });
}
