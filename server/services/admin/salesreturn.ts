/*
 * Serves a point-of-sale return page: the grid's columns, a filtered list of sales, the return of
 * one sale, and three lookup lists. Listing and returning work on the same per-session rows, so a
 * return shows up in that session's next list and nowhere else. A return needs an administrator's
 * name and password in the request body, apart from the session that sends it. The status shown is
 * derived from a flag on the row whenever a sale is answered.
 */
import type { FastifyInstance } from 'fastify';
import { fail, isRecord, sessionCopyOf } from '../../http';
import { passwordMatches, type AnyRecord, type StandinState } from '../../state';
import { salesReturnPath } from '../../../src/backoffice/backofficePaths';

interface SalesReturnFixture {
  sales: AnyRecord[];
  project: AnyRecord[];
  postable: AnyRecord[];
  employee: AnyRecord[];
}

const STORE = 'salesreturn';

const COLUMNS = [
  { headerName: '', field: 'Action', cellRenderer: 'comboBoxCell', cellRendererParams: { return: true }, width: 50, resizable: false },
  { headerName: 'Code', field: 'Code', width: 180, filter: true, header: true },
  { headerName: 'Date', field: 'Date', width: 130, filter: true },
  { headerName: 'Customer', field: 'CustomerName', width: 220, filter: true },
  { headerName: 'C', field: 'Currency', width: 90, filter: true },
  { headerName: 'Total', field: 'Total', width: 150, filter: true },
  { headerName: 'Status', field: 'Status', width: 120, filter: true },
];

const FILTER_KEYS = ['code', 'datefrom', 'dateuntil', 'user', 'customer', 'employee', 'postable', 'project', 'currency', 'amount'];
/**
 * Empty text counts as null, so a filter key sent as '' restricts nothing, just like null.
 */
const textOf = (v: unknown) => (typeof v === 'string' && v !== '' ? v : null);

/** Sales found by a filter and their returns, each approved by an administrator's user name and password. */
export function register(app: FastifyInstance, state: StandinState): void {
  // The rows must come from the session's copy, because the return route writes to them; writing
  // to the store's own rows would change the sale for every session.
  const sales = (request: Parameters<typeof sessionCopyOf>[1]) => sessionCopyOf(state.store<SalesReturnFixture>('salesreturn').sales, request);
  // Builds a new object, so the derived Status is never written back to the row; only `Returned`
  // is kept.
  const shown = (s: AnyRecord) => ({ ...s, Status: s.Returned ? 'Returned' : 'Sold' });

  app.get(salesReturnPath(STORE, 'config'), async () => COLUMNS);

  app.post(salesReturnPath(STORE, 'list'), async (request, reply) => {
    const filter = request.body;
    // The client sends every filter key, empty ones as null.
    if (!isRecord(filter) || FILTER_KEYS.some((k) => !(k in filter))) return fail(reply, 422, 'The filter is incomplete.');
    const code = textOf(filter.code)?.toLowerCase();
    const from = textOf(filter.datefrom);
    const until = textOf(filter.dateuntil);
    // Dates are compared as text, which orders correctly for year-month-day values. A bound is cut
    // to ten characters, so 2026-03-04T08:00 becomes 2026-03-04, and both bounds include their own
    // day.
    return sales(request)
      .filter((s) => (!code || String(s.Code).toLowerCase().includes(code)) && (!from || s.Date >= from.slice(0, 10)) && (!until || s.Date <= until.slice(0, 10)))
      .filter((s) => (!textOf(filter.customer) || s.Customer === filter.customer) && (!textOf(filter.currency) || s.Currency === filter.currency))
      .map(shown);
  });

  app.post(salesReturnPath(STORE, 'return'), async (request, reply) => {
    const body = request.body;
    if (!isRecord(body) || typeof body.Oid !== 'string') return fail(reply, 422, 'The sale is not known.');
    const sale = sales(request).find((s) => s.Oid === body.Oid);
    if (!sale) return fail(reply, 404, 'The sale was not found.');
    const name = textOf(body.UserName)?.toLowerCase();
    // The name may be a user name or an e-mail address, in any letter case, but only an
    // administrator matches. A missing name finds nobody.
    const approver = state.users().find((u) => u.IsAdmin && name && [u.UserName, u.Email].some((n) => String(n ?? '').toLowerCase() === name));
    // An unknown approver and a wrong password get the same answer, so the reply does not tell
    // which one failed.
    if (!approver || typeof body.Password !== 'string' || !passwordMatches(approver, body.Password)) return fail(reply, 422, 'The approver\'s user name or password is wrong.');
    // Checked after the approver, so a wrong password is reported first even for a sale already
    // returned.
    if (sale.Returned) return fail(reply, 422, 'This sale has been returned already.');
    // `sale` is the session's own row, not a clone, so setting the flag here is what makes the
    // next list show Returned and a second return fail.
    sale.Returned = true;
    sale.ReturnNote = textOf(body.Note);
    return { message: 'The sale has been returned.', data: shown(sale) };
  });

  for (const list of ['project', 'postable', 'employee'] as const) app.get(`/data/${list}`, async () => state.store<SalesReturnFixture>('salesreturn')[list]);
}
