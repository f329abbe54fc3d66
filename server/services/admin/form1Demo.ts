import { randomUUID } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { fail, isRecord, nowText, sessionCopyOf, userOf } from '../../http';
import type { AnyRecord, StandinState } from '../../state';
import { datedRows, type DatedSeed } from '../../fixtureDates';
import { fieldsOf, refusesWrongKinds } from './formChanges';

interface Form1DemoFixture {
  record: AnyRecord;
  reportFilters: Record<string, AnyRecord>;
  invoices: AnyRecord[];
  /** invoices dated from today, so the reports' default dates (today) find some */
  recentInvoices?: DatedSeed[];
}

/** The longest range in days of each report date rule. */
export const DATE_RULE_DAYS: Record<string, number> = { day: 1, week: 7, month: 31, year: 365 };
/** The output kinds a report button may post to, in the path's last segment. */
const OUTPUT_KINDS = new Set(['vueview', 'graph', 'pdf', 'excel']);
const DAY_MS = 86_400_000;

const copy = <T>(value: T): T => structuredClone(value);
const text = (v: unknown): string => (typeof v === 'string' ? v.trim() : v === null || v === undefined ? '' : String(v));

/** A "YYYY-MM-DD" date as a UTC day number; null for anything else. */
function dayOf(value: unknown): number | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(text(value));
  return match ? Date.UTC(Number(match[1]), Number(match[2]) - 1, Number(match[3])) / DAY_MS : null;
}

/** An "MM-YYYY" period as the UTC day number of its first day; null for anything else. */
function periodDayOf(value: unknown): number | null {
  const match = /^(\d{1,2})-(\d{4})$/.exec(text(value));
  return match ? Date.UTC(Number(match[2]), Number(match[1]) - 1, 1) / DAY_MS : null;
}

/** The first and last day a report run covers: the dates, else the periods (to the end of the last month). */
function rangeOf(criteria: AnyRecord): { from: number; to: number; days: number } | null {
  const from = dayOf(criteria.DateStart);
  const to = dayOf(criteria.DateEnd);
  if (from !== null && to !== null) return { from, to, days: to - from };
  const start = periodDayOf(criteria.PeriodStart);
  const end = periodDayOf(criteria.PeriodEnd);
  if (start === null || end === null) return null;
  const [month, year] = text(criteria.PeriodEnd).split('-').map(Number);
  return { from: start, to: Date.UTC(year, month, 0) / DAY_MS, days: end - start };
}

/** The view-mode copy of a record: its main tab offers Edit and its fields are locked. */
function inViewMode(record: AnyRecord): AnyRecord {
  const loaded = copy(record);
  const main = (loaded.ConfigForm?.fieldTabs as AnyRecord[] | undefined)?.[0];
  if (main) {
    main.editButton = true;
    for (const group of (main.fieldGroups as AnyRecord[] | undefined) ?? []) for (const field of (group.fields as AnyRecord[] | undefined) ?? []) field.initialDisable = true;
  }
  return loaded;
}

/** The keys a save may change: the fields of the main tab's groups, less the read-only ones. */
function editableKeys(record: AnyRecord): string[] {
  const main = (record.ConfigForm?.fieldTabs as AnyRecord[] | undefined)?.[0];
  const groups = (main?.fieldGroups as AnyRecord[] | undefined) ?? [];
  return groups.flatMap((g) => ((g.fields as AnyRecord[] | undefined) ?? []).filter((f) => !f.disabled).map((f) => String(f.fieldToSave)));
}

const amountOf = (row: AnyRecord) => Number(row.Quantity ?? 0) * Number(row.Price ?? 0);
const totalOf = (rows: AnyRecord[]) => rows.reduce((sum, row) => sum + (Number(row.Amount) || 0), 0);

/**
 * The older record page's demo: one sales order in the older shape (`ConfigForm`) under a fixed
 * Oid beside the sales orders of the newer shape, its saves and row saves, and the report filter of
 * "/report/salesinvoice" with its report runs. Every session has its own copy.
 */
export function register(app: FastifyInstance, state: StandinState): void {
  const fx = (request: FastifyRequest) => sessionCopyOf(state.store<Form1DemoFixture>('form1demo'), request);
  const oid = String(state.store<Form1DemoFixture>('form1demo').record.Oid);

  app.get(`/form/salesorder/${oid}`, async (request) => inViewMode(fx(request).record));

  app.put(`/form/salesorder/${oid}`, async (request, reply) => {
    if (!isRecord(request.body)) return fail(reply, 422, 'The request body must be a JSON record.');
    const record = fx(request).record;
    const body = request.body;
    if (refusesWrongKinds(reply, fieldsOf((record.ConfigForm as AnyRecord | undefined) ?? {}), body)) return reply;
    const customer = body.Customer === undefined ? record.Customer : body.Customer;
    if (!text(customer)) return fail(reply, 422, 'The Customer field is required.', { errors: { Customer: ['The Customer field is required.'] }, isCloseForm: false });
    if (body.Details !== undefined && (!Array.isArray(body.Details) || !body.Details.every(isRecord))) return fail(reply, 422, 'The rows must be a list of records.');
    for (const key of editableKeys(record)) if (body[key] !== undefined) record[key] = body[key];
    if (Array.isArray(body.Details)) {
      record.Details = (body.Details as AnyRecord[]).map((row) => ({ ...row, Oid: text(row.Oid) || `d9-${randomUUID()}`, Amount: amountOf(row) }));
      record.TotalAmount = totalOf(record.Details as AnyRecord[]);
    }
    return { ...inViewMode(record), InformationLog: { Code: record.Code, CreatedAt: nowText(), CreatedBy: userOf(state, request).Name } };
  });

  // One row of the older record's Details: a new row without an Oid, else the row of that Oid.
  app.post('/form3demo/salesorder/detail', async (request, reply) => {
    const record = fx(request).record;
    if ((request.query as AnyRecord).Oid !== record.Oid) return fail(reply, 404, 'The sales order was not found.');
    if (!isRecord(request.body)) return fail(reply, 422, 'The request body must be a JSON record.');
    const body = request.body;
    if (!text(body.Item)) return fail(reply, 422, 'The Item field is required.', { errors: { Item: ['The Item field is required.'] }, isCloseForm: false });
    const quantity = Number(text(body.Quantity).replace(/,/g, ''));
    const price = Number(text(body.Price || 0).replace(/,/g, ''));
    if (!Number.isFinite(quantity) || quantity <= 0) return fail(reply, 422, 'The quantity must be a number above 0.', { errors: { Quantity: ['The quantity must be a number above 0.'] }, isCloseForm: false });
    if (!Number.isFinite(price) || price < 0) return fail(reply, 422, 'The price must be a number from 0.', { errors: { Price: ['The price must be a number from 0.'] }, isCloseForm: false });
    const rows = record.Details as AnyRecord[];
    const existing = text(body.Oid) ? rows.find((r) => r.Oid === body.Oid) : undefined;
    if (text(body.Oid) && !existing) return fail(reply, 404, 'The row was not found.');
    const row = { Oid: existing?.Oid ?? `d9-${randomUUID()}`, Item: text(body.Item), Quantity: quantity, Price: price, Amount: quantity * price };
    if (existing) Object.assign(existing, row);
    else rows.push(row);
    record.TotalAmount = totalOf(rows);
    return { ...row, ParentObj: { TotalAmount: record.TotalAmount } };
  });

  app.get('/report/:module/field', async (request, reply) => {
    const filter = fx(request).reportFilters[(request.params as { module: string }).module];
    return filter ? copy(filter) : fail(reply, 404, 'This report has no filter.');
  });

  // A report run: the chosen report's rows for the range, in the output kind of the path.
  app.post('/report/salesinvoice/:kind', async (request, reply) => {
    const kind = (request.params as { kind: string }).kind;
    if (!OUTPUT_KINDS.has(kind)) return fail(reply, 404, 'This report output is not known.');
    if (!isRecord(request.body)) return fail(reply, 422, 'The request body must be a JSON record.');
    const criteria = request.body;
    const data = fx(request);
    const selector = (data.reportFilters.salesinvoice.main.fieldGroups[0].fields as AnyRecord[])[0];
    const report = (selector.source as AnyRecord[]).find((r) => r.Oid === criteria.report);
    if (!report) return fail(reply, 422, 'Choose a report.', { errors: { report: ['Choose a report.'] } });
    const expected = text(report.TypeAction).toLowerCase() || 'vueview';
    if (kind !== expected) return fail(reply, 422, `The report ${String(report.Name)} is not made as ${kind}.`);
    const rule = report.setting?.DateValidation;
    const range = rangeOf(criteria);
    if (rule && (!range || range.days > DATE_RULE_DAYS[rule])) return fail(reply, 422, `Report only available for 1 ${String(rule)}`);
    const customer = text(criteria.Customer).toLowerCase();
    const rows = [...data.invoices, ...datedRows(data.recentInvoices)].filter((row) => {
      const day = dayOf(row.Date)!;
      if (range && rule && (day < range.from || day > range.to)) return false;
      return !customer || String(row.Customer).toLowerCase().includes(customer);
    });
    return {
      title: String(report.Name),
      Kind: kind,
      Fields: [
        { field: 'Code', headerName: 'Invoice' },
        { field: 'Date', headerName: 'Date' },
        { field: 'Customer', headerName: 'Customer' },
        { field: 'Amount', headerName: 'Amount' },
      ],
      Data: copy(rows),
    };
  });
}
