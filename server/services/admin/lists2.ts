/*
 * Answers the sales invoice and sales CRM lists of the admin service, together with the actions
 * that change their rows. Both list routes hand their rows to pageOf, which filters, picks the
 * tab, sorts, pages and totals. Invoice rows are generated on first use and then kept on the
 * fixture, while CRM rows are taken from the fixture directly. Actions write to those same row
 * objects, so a later list request shows the change. The definition and list data routes first ask
 * refusesToken and hand back the reply when it refuses.
 */
import type { FastifyInstance } from 'fastify';
import { fail, isRecord } from '../../http';
import type { AnyRecord, StandinState } from '../../state';
import { loaderPaths } from '../../../src/core/loaderPaths';
import { matchesLikeFilters, positive, refusesToken } from './lists';

/** what the client's date widgets send for an empty date */
const NO_DATE_MARK = '1000-01-01';

type Query = Record<string, string | undefined>;

interface InvoiceFixture {
  size: number;
  definition: AnyRecord;
  tabs: AnyRecord[];
  customers: string[];
  salesmen: string[];
  /**
   * Unset until invoiceRows first runs; afterwards it holds the rows that markPaid changes.
   */
  rows?: AnyRecord[];
}

interface CrmFixture {
  /**
   * Both follow-up routes demand this value as the Oid in the query and answer 404 for another
   * one.
   */
  followUpOid: string;
  definition: AnyRecord;
  tabs: AnyRecord[];
  rows: AnyRecord[];
  followUpForm: AnyRecord[];
  /**
   * Keyed by prospect Oid; a prospect without an entry is answered with an empty list.
   */
  activities: Record<string, AnyRecord[]>;
}

interface Lists2Fixture {
  salesinvoice: InvoiceFixture;
  salescrm: CrmFixture;
}

const MAX_PAGE_SIZE = 500;

/**
 * A missing value becomes an empty text, which sorts before every date: a row without a Date fails
 * any DateFrom bound but passes DateTo.
 */
function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/**
 * Counts in UTC so the server's time zone cannot shift the day: day 0 gives 2026-01-01 and day 31
 * gives 2026-02-01.
 */
function isoDate(day: number): string {
  return new Date(Date.UTC(2026, 0, 1) + day * 86_400_000).toISOString().slice(0, 10);
}

function invoiceRows(fx: InvoiceFixture): AnyRecord[] {
  // Built once and kept, because building again would lose the paid marks. The values depend only
  // on the index, so a fresh fixture gives the same rows each time; dates step by five days and
  // wrap after 360.
  fx.rows ??= Array.from({ length: fx.size }, (_, i) => {
    const oid = `5b000000-0000-4000-8000-${String(i + 1).padStart(12, '0')}`;
    // Every fourth invoice starts as paid: index 3 is INV-0004, index 7 is INV-0008.
    const paid = i % 4 === 3;
    // Spreads the amounts without randomness. For index 1, 7919 % 97 is 62, so the amount is
    // 150,000 + 62 * 25,000 + 0.5 = 1,700,000.5.
    const amount = 150_000 + ((i * 7919) % 97) * 25_000 + (i % 3) * 0.5;
    const row: AnyRecord = {
      Oid: oid,
      Code: `INV-${String(i + 1).padStart(4, '0')}`,
      Date: isoDate((i * 5) % 360),
      Customer: fx.customers[i % fx.customers.length],
      SalesmanName: fx.salesmen[i % fx.salesmen.length],
      StatusTab: paid ? 'paid' : 'open',
      Status: [paid ? { Name: 'Paid', Tooltip: 'Status: Paid', Icon: 'CheckCircleIcon', Color: '48b049' } : { Name: 'Open', Tooltip: 'Status: Open', Icon: 'ClockIcon', Color: '2f6fd1' }],
      TotalAmount: amount,
      CurrencySymbol: 'Rp',
      Action: [
        { name: 'Payments', icon: 'CreditCardIcon', type: 'popup_open_grid', get: `/list/salesinvoice/payments/${oid}` },
        { name: 'Seperator' },
        { name: 'Mark as paid', icon: 'CheckIcon', type: 'confirm', post: `/list/salesinvoice/paid/${oid}`, afterRequest: 'init' },
      ],
      ListFormat: { Title: `INV-${String(i + 1).padStart(4, '0')}`, Subtitle: fx.customers[i % fx.customers.length], Details: [{ Name: 'Date', Value: isoDate((i * 5) % 360), Icon: 'CalendarIcon' }], Right: amount, RightSub: 'Rp' },
    };
    // Gives INV-0002, INV-0008 and each sixth one after them an attachment; other rows have no
    // Attachments key at all.
    if (i % 6 === 1) row.Attachments = [{ URL: '/storage/demo/invoice.pdf', FileName: 'invoice.pdf', FileExtension: 'pdf' }];
    return row;
  });
  return fx.rows;
}

/** One page of rows for the query: search, "<field>Like" filters, dates, status tab, sort and paging. */
function pageOf(rows: AnyRecord[], tabs: AnyRecord[], query: Query, title: string, aliases: Record<string, string> = {}): AnyRecord {
  const search = (query.search ?? '').trim().toLowerCase();
  const filtered = rows.filter((row) => {
    // Dates are compared as text, which works because year-month-day texts sort in date order.
    // Both bounds are inclusive.
    if (query.DateFrom && text(row.Date) < query.DateFrom) return false;
    if (query.DateTo && text(row.Date) > query.DateTo) return false;
    // Looks at text values on the top level of the row only, so amounts and nested values such as
    // Status are not searched.
    if (search && !Object.values(row).some((v) => typeof v === 'string' && v.toLowerCase().includes(search))) return false;
    return matchesLikeFilters(row, query, aliases);
  });
  const tab = query.StatusTab ?? query.Status;
  // Either branch gives a new array, so the in-place sort below leaves the stored row order alone.
  const shown = !tab || tab === 'all' ? [...filtered] : filtered.filter((row) => row.StatusTab === tab);
  if (query.sort) {
    const key = query.sort;
    const direction = query.sorttype === 'desc' ? -1 : 1;
    // Compares as numbers only when both values are numbers; otherwise both are compared as text,
    // with missing values as empty text.
    shown.sort((a, b) => (typeof a[key] === 'number' && typeof b[key] === 'number' ? a[key] - b[key] : text(a[key]).localeCompare(text(b[key]))) * direction);
  }
  const perPage = positive(query.size, 20, MAX_PAGE_SIZE);
  // At least 1, so an empty result still reports page 1 of 1. With 45 rows and size 20 the last
  // page is 3, and a request for page 9 is answered with page 3, rows 41 to 45.
  const lastPage = Math.max(1, Math.ceil(shown.length / perPage));
  const page = Math.min(positive(query.page, 1, 1_000_000), lastPage);
  const data = shown.slice((page - 1) * perPage, page * perPage);
  // Rows without a numeric TotalAmount add 0. The sum is rounded to two decimals to drop
  // floating-point residue.
  const sum = (list: AnyRecord[]) => Math.round(list.reduce((total, row) => total + (typeof row.TotalAmount === 'number' ? row.TotalAmount : 0), 0) * 100) / 100;
  // Tab counts come from the filtered rows before the tab is applied, so they stay the same
  // whichever tab is chosen. TotalFooter covers all pages of the shown tab, TotalFooterPerPage
  // just this page.
  return {
    data,
    meta: { current_page: page, last_page: lastPage, per_page: perPage, total: shown.length },
    presearch: { tab: tabs.map((t) => ({ ...t, Count: t.Oid === 'all' ? filtered.length : filtered.filter((row) => row.StatusTab === t.Oid).length })) },
    TotalFooter: { TotalAmount: sum(shown) },
    TotalFooterPerPage: { TotalAmount: sum(data) },
    title,
  };
}

/** The Oids a selection action sends: the list itself, its JSON text, or under `Oid`. */
function oidsOf(body: unknown): string[] {
  let value: unknown = isRecord(body) ? body.Oid : body;
  if (typeof value === 'string') {
    try {
      // '["a","b"]' becomes a list of two. A bare Oid is not valid JSON, so the catch wraps it as
      // a list of one.
      value = JSON.parse(value);
    } catch {
      value = [value];
    }
  }
  // Text that parses to something other than a list gives no Oids, which the callers refuse with
  // 422.
  return Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string' && v !== '') : [];
}

/** The lists of the card and table list pages: sales invoices and the Sales-CRM prospects with their follow-ups. */
export function register(app: FastifyInstance, state: StandinState): void {
  // Looked up on each use instead of being held, so the routes work on whatever the store holds at
  // that moment.
  const fx = () => state.store<Lists2Fixture>('lists2');

  app.get(loaderPaths.listConfig('salesinvoice'), async (request, reply) => (refusesToken(request, reply) ? reply : fx().salesinvoice.definition));
  // The alias lets the filter SalesmanLike test the row field SalesmanName.
  app.get(loaderPaths.listData('salesinvoice'), async (request, reply) =>
    refusesToken(request, reply) ? reply : pageOf(invoiceRows(fx().salesinvoice), fx().salesinvoice.tabs, request.query as Query, 'Sales Invoice', { Salesman: 'SalesmanName' }),
  );
  app.get('/list/salesinvoice/payments/:oid', async (request, reply) => {
    const row = invoiceRows(fx().salesinvoice).find((r) => r.Oid === (request.params as { oid: string }).oid);
    if (!row) return fail(reply, 404, 'The invoice was not found.');
    // A paid invoice shows one payment of its full amount, dated as the invoice; an open one shows
    // none.
    return { Data: row.StatusTab === 'paid' ? [{ Date: row.Date, Method: 'Transfer', Amount: row.TotalAmount }] : [] };
  });
  // Changes the kept rows in place and returns those found. Unknown Oids are passed over, and rows
  // that are already paid are still returned, so the count is of matches, not of changes.
  const markPaid = (oids: string[]) => {
    const rows = invoiceRows(fx().salesinvoice).filter((r) => oids.includes(String(r.Oid)));
    for (const row of rows) Object.assign(row, { StatusTab: 'paid', Status: [{ Name: 'Paid', Tooltip: 'Status: Paid', Icon: 'CheckCircleIcon', Color: '48b049' }] });
    return rows;
  };
  app.post('/list/salesinvoice/paid', async (request, reply) => {
    const oids = oidsOf(request.body);
    if (!oids.length) return fail(reply, 422, 'Choose the invoices to mark as paid.');
    return { message: `${markPaid(oids).length} invoices were marked as paid.` };
  });
  app.post('/list/salesinvoice/paid/:oid', async (request, reply) => {
    const rows = markPaid([(request.params as { oid: string }).oid]);
    return rows.length ? rows[0] : fail(reply, 404, 'The invoice was not found.');
  });
  app.post('/list/salesinvoice/remind', async (request, reply) => {
    const oids = oidsOf(request.body);
    if (!oids.length) return fail(reply, 422, 'Choose the invoices to send reminders for.');
    // Counts the Oids sent; no row is looked up or changed.
    return { message: `Reminders were sent for ${oids.length} invoices.` };
  });

  app.get(loaderPaths.listConfig('salescrm'), async (request, reply) => (refusesToken(request, reply) ? reply : fx().salescrm.definition));
  app.get(loaderPaths.listData('salescrm'), async (request, reply) =>
    refusesToken(request, reply) ? reply : pageOf(fx().salescrm.rows, fx().salescrm.tabs, request.query as Query, 'Sales CRM', { Status: 'StatusName' }),
  );
  app.get('/list/salescrm/activities/:oid', async (request) => ({ Data: fx().salescrm.activities[(request.params as { oid: string }).oid] ?? [] }));

  // The follow-up popup of the configured record: its fields, then the save that schedules the next activity.
  app.get('/salescrm/configpopup', async (request, reply) => {
    const query = request.query as Query;
    // The record is checked before the type, so a wrong Oid answers 404 whatever the type is.
    if (query.Oid !== fx().salescrm.followUpOid) return fail(reply, 404, 'The follow-up record was not found.');
    if (query.Type !== 'schedule') return fail(reply, 422, 'The popup type must be "schedule".');
    return { form: fx().salescrm.followUpForm };
  });
  app.post('/salescrm/schedulefollowup', async (request, reply) => {
    if ((request.query as Query).Oid !== fx().salescrm.followUpOid) return fail(reply, 404, 'The follow-up record was not found.');
    // A body that is not a record counts as empty and so collects both errors below.
    const body = isRecord(request.body) ? request.body : {};
    const errors: Record<string, string[]> = {};
    const prospect = fx().salescrm.rows.find((r) => r.Oid === body.Prospect);
    if (!prospect) errors.Prospect = ['Choose the prospect to follow up.'];
    if (typeof body.Activity !== 'string' || body.Activity.trim() === '') errors.Activity = ['The activity is required.'];
    const first = Object.values(errors)[0];
    // The message is the first error found, the prospect's before the activity's, while errors
    // carries both. The extra prospect test also tells TypeScript that it is defined from here on.
    if (first || !prospect) return fail(reply, 422, first?.[0] ?? 'Choose the prospect to follow up.', { errors, isCloseForm: false });
    // Writes to the stored row. A date such as "2027-02-01T08:00" is cut to its first ten
    // characters; a missing, empty or no-date value keeps the earlier NextActivityDate.
    Object.assign(prospect, {
      NextActivity: String(body.Activity).trim(),
      NextActivityDate: typeof body.Date === 'string' && body.Date && !body.Date.startsWith(NO_DATE_MARK) ? body.Date.slice(0, 10) : prospect.NextActivityDate,
      NextActivityFollowupType: typeof body.FollowupType === 'string' && body.FollowupType ? body.FollowupType : 'Activity',
      NextActivityAction: { name: 'Activities', type: 'popup_open_grid', get: `/list/salescrm/activities/${String(prospect.Oid)}` },
    });
    return { message: 'The follow-up is scheduled.', ...prospect };
  });
}
