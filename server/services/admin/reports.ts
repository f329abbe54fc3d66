/*
 * Answers the sales report page, its runs and the smaller lists around it from a copy of the
 * "reports" store kept for each session. A run passes through a fixed chain: find the report,
 * check that it is made the requested way, check the length of its date range, then let resultOf
 * build the answer from the report's Code. A result with a numeric status is turned into an error
 * reply; anything else is sent as it is. Fixture data is cloned before it leaves a handler, so an
 * answer never shares objects with the stored copy.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { fail, isRecord, sessionCopyOf } from '../../http';
import type { AnyRecord, StandinState } from '../../state';

/**
 * The shape of the "reports" store. Row files are keyed by the ObjectOid of the query and
 * expansions by the invoice in the path.
 */
interface ReportsFixture {
  page: AnyRecord;
  accordion: AnyRecord;
  catalog: AnyRecord[];
  salesRows: AnyRecord[];
  rowFiles: Record<string, AnyRecord[]>;
  expansions: Record<string, AnyRecord[]>;
}

/**
 * The largest gap in days that each DateValidation rule allows. A rule that is not a key here puts
 * no limit on the range.
 */
const RULE_DAYS: Record<string, number> = { day: 1, week: 7, month: 31, year: 365 };
const DAY_MS = 86_400_000;
/** More rows than a page shows in place. */
const LARGE_ROWS = 1001;

const copy = <T>(value: T): T => structuredClone(value);
/**
 * Numbers and booleans are turned into text, so a numeric criterion such as 42 is read as "42".
 * Null and undefined become ''.
 */
const text = (v: unknown): string => (typeof v === 'string' ? v.trim() : v === null || v === undefined ? '' : String(v));

/**
 * Turns a date into a whole number of days since 1970, so "1970-01-02" gives 1. A time after the
 * date is ignored. Working in UTC keeps a clock change from producing fractions of a day when two
 * dates are subtracted.
 */
function dayOf(value: unknown): number | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(text(value));
  return match ? Date.UTC(Number(match[1]), Number(match[2]) - 1, Number(match[3])) / DAY_MS : null;
}

/**
 * Reads a period written as month and year, with one or two digits for the month, and gives the
 * day number of its first day.
 */
function monthOf(value: unknown): number | null {
  const match = /^(\d{1,2})-(\d{4})$/.exec(text(value));
  return match ? Date.UTC(Number(match[2]), Number(match[1]) - 1, 1) / DAY_MS : null;
}

/** The days a run's criteria cover: the dates, else the periods; null when neither is given. */
function daysOf(criteria: AnyRecord): number | null {
  const from = dayOf(criteria.DateStart);
  const to = dayOf(criteria.DateEnd);
  // The end day is not counted: 1 to 8 March is 7 days and fits "week", while 1 to 9 March is 8
  // and does not. An end before the start gives a negative number, which the run refuses if a rule
  // applies.
  if (from !== null && to !== null) return to - from;
  const start = monthOf(criteria.PeriodStart);
  const end = monthOf(criteria.PeriodEnd);
  // Measured from first day to first day, so "01-2026" to "02-2026" is 31 and fits "month", while
  // "02-2026" to "04-2026" is 28 + 31 = 59 and does not.
  return start !== null && end !== null ? end - start : null;
}

/**
 * The choice of reports is read from the page's own form, so the report field must stay the first
 * field of the first group.
 */
const reportsOf = (fx: ReportsFixture): AnyRecord[] => fx.page.main.fieldGroups[0].fields[0].source as AnyRecord[];

/**
 * A headerGroup list names nested headings from the outside in: Quantity sits under Figures, which
 * sits under Sales. The column marked group is dropped in the drill-down.
 */
const salesFields = [
  { field: 'Region', headerName: 'Region', group: true },
  { field: 'Customer', headerName: 'Customer' },
  { field: 'Invoice', headerName: 'Invoice' },
  { field: 'Date', headerName: 'Date', headerGroup: 'Sales' },
  { field: 'Quantity', headerName: 'Quantity', headerGroup: ['Sales', 'Figures'], type: 'number' },
  { field: 'Amount', headerName: 'Amount', headerGroup: ['Sales', 'Figures'], type: 'number' },
  { field: 'Note', headerName: 'Note', type: 'html' },
];

function configOf(report: AnyRecord, criteria: AnyRecord): AnyRecord {
  // Describes the range for the heading. Dates come before periods, the same preference as in
  // daysOf.
  const range = criteria.DateStart ? `${text(criteria.DateStart)} to ${text(criteria.DateEnd)}` : criteria.PeriodStart ? `${text(criteria.PeriodStart)} to ${text(criteria.PeriodEnd)}` : 'All dates';
  return { Title: text(report.Name), Company: 'Brenko Hardware Ltd', Filter: range, ReportBookmark: '/report2/salesinvoice' };
}

/** What each demo report answers: a table, a chart, a large table, a refusal or an answer of a kind no screen draws. */
function resultOf(fx: ReportsFixture, report: AnyRecord, criteria: AnyRecord): AnyRecord | { status: number; message: string } {
  const Config = configOf(report, criteria);
  const customer = text(criteria.Customer).toLowerCase();
  switch (report.Code) {
    case 'SALESSUM':
      // The filter ignores case and matches part of a name; without a customer every row stays.
      return { Config, Fields: salesFields, Data: copy(fx.salesRows).filter((row) => !customer || text(row.Customer).toLowerCase().includes(customer)) };
    case 'SALESCHART':
      return {
        Config,
        Fields: [],
        xAxis: { type: 'category', data: ['Jan 2026', 'Feb 2026'] },
        yAxis: { type: 'value' },
        tooltip: { trigger: 'axis' },
        series: [{ name: 'Sales', type: 'bar', data: [1250478, 982113.5] }],
      };
    case 'LINES':
      return {
        Config,
        Fields: [
          { field: 'Line', headerName: 'Line' },
          { field: 'Amount', headerName: 'Amount', type: 'number' },
        ],
        Data: Array.from({ length: LARGE_ROWS }, (_, i) => ({ Line: `Line ${i + 1}`, Amount: `${(i + 1) * 10}.50` })),
      };
    case 'CLOSING':
      // A numeric status marks this as a refusal for the run route, so no other result may carry
      // one.
      return { status: 409, message: 'The ledger is being closed. Please run this report again later.' };
    case 'PIVOT':
      return { Config, Fields: [{ field: 'Warehouse', headerName: 'Warehouse' }], Pivot: { rows: ['Main'], columns: ['Cement'] } };
    default:
      return { Config, Fields: [{ field: 'Date', headerName: 'Date' }, { field: 'Amount', headerName: 'Amount', type: 'number' }], Data: [{ Date: text(criteria.DateStart), Amount: '3150000.50' }] };
  }
}

/**
 * The report pages of the demo tenant: the page of "/report2/salesinvoice" with its reports and
 * their runs (a table with grouped headings, bands, exact amounts as text, drill-down, expansion and
 * row files; a chart; a large table; a refused run; an answer of an unknown kind), the report
 * catalogue and the accordion's configuration. Every session has its own copy.
 */
export function register(app: FastifyInstance, state: StandinState): void {
  const fx = (request: FastifyRequest) => sessionCopyOf(state.store<ReportsFixture>('reports'), request);

  app.get('/report2/:module/field', async (request, reply) => {
    // The path takes any module, but only this one has a page.
    if ((request.params as { module: string }).module !== 'salesinvoice') return fail(reply, 404, 'This report page was not found.');
    return copy(fx(request).page);
  });

  app.post('/report2/salesinvoice/:kind', async (request, reply) => {
    const kind = (request.params as { kind: string }).kind;
    if (!isRecord(request.body)) return fail(reply, 422, 'The request body must be a JSON record.');
    const criteria = request.body;
    const data = fx(request);
    // The report may be named by its Oid or by its Code.
    const chosen = text(criteria.report);
    const report = reportsOf(data).find((r) => r.Oid === chosen || r.Code === chosen);
    if (!report) return fail(reply, 422, 'Choose a report.', { errors: { report: ['Choose a report.'] } });
    // A report without a TypeAction is made as "vueview", so the last part of the path must then
    // be exactly that.
    const expected = text(report.TypeAction).toLowerCase() || 'vueview';
    if (kind !== expected) return fail(reply, 422, `The report ${text(report.Name)} is not made as ${kind}.`);
    const rule = text(report.setting?.DateValidation);
    const days = daysOf(criteria);
    // A report with a rule is also refused when no full range is given, because days is then null.
    // Without a known rule the dates are not checked at all.
    if (RULE_DAYS[rule] !== undefined && (days === null || days < 0 || days > RULE_DAYS[rule])) return fail(reply, 422, `Report only available for 1 ${rule}`);
    const result = resultOf(data, report, criteria);
    if (typeof result.status === 'number') return fail(reply, result.status, String(result.message));
    return result;
  });

  // A customer's cell drills down into that customer's invoices.
  app.post('/report2/salesinvoice/customer/:customer', async (request) => {
    const customer = decodeURIComponent((request.params as { customer: string }).customer);
    // Matches the whole name exactly, unlike the filter of the run. An unknown customer gives an
    // empty table, not an error.
    const rows = fx(request).salesRows.filter((row) => row.Customer === customer);
    return { Config: { Title: `Invoices of ${customer}`, Company: 'Brenko Hardware Ltd', Filter: customer }, Fields: salesFields.filter((f) => !f.group), Data: copy(rows) };
  });

  app.get('/report2/salesinvoice/expand/:invoice', async (request, reply) => {
    const rows = fx(request).expansions[(request.params as { invoice: string }).invoice];
    return rows ? copy(rows) : fail(reply, 404, 'This invoice has no lines.');
  });

  app.get('/file/getfile', async (request) => {
    const query = request.query as AnyRecord;
    // A row without files gives an empty list, whereas an invoice without lines above gives a 404.
    return copy(fx(request).rowFiles[text(query.ObjectOid)] ?? []);
  });

  app.get('/report/default', async (request) => copy(fx(request).catalog));

  app.get('/development/configreportaccordion', async (request) => copy(fx(request).accordion));
}
