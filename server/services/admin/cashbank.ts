/*
 * Serves the back office's cash and bank pages from one shared fixture: clearing account rows
 * against a bank statement, the running-balance ledger with its attachments, and the payment
 * submissions of a company. The list routes pick rows by company, account and closing date through
 * one helper, and reconciling writes its result back into those same row objects, so the next list
 * shows it. Handlers validate first and write last, which means a refused request leaves the
 * fixture as it was. Amounts are compared and accumulated in whole cents to keep floating-point
 * drift out of balances. Replaced attachments are the exception to the shared state: they live in
 * a per-session map laid over the fixture.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { fail, isRecord, sessionCopyOf } from '../../http';
import { storedIdOf } from './file';
import type { AnyRecord, StandinState } from '../../state';
import { amountNumber, centsOfAmount, roundAmount, subtractAmounts, sumAmounts } from '../../../src/core/amounts';
import {
  CASHBANK_BANK_SEARCH_PATH,
  CASHBANK_LEDGER_BASE,
  CASHBANK_LEDGER_REPLACE_FILE_PATH,
  CASHBANK_PROCESS_BASE,
  CASHBANK_RECONCILE_BASE,
  CASHBANK_SUBMISSION_BASE,
} from '../../../src/backoffice/backofficePaths';

/**
 * `submissions` is keyed by company Oid, and each entry holds a `parent` record and its `lines`
 * grouped by currency. `history` runs newest first for the entries added here, because reconciling
 * puts them at the front.
 */
interface CashbankFixture {
  companies: AnyRecord[];
  accounts: AnyRecord[];
  rows: AnyRecord[];
  history: AnyRecord[];
  submissions: Record<string, AnyRecord>;
  banks: AnyRecord[];
}

type Query = Record<string, string | undefined>;

/** The server's own tolerance: it re-checks what the page decided. */
const TOLERANCE_CENTS = 10;

/** Whole cents, read the client's one way: "1,070.10" is 107010, "1070.1abc" or "200,5" no number. */
const cents = centsOfAmount;

/**
 * The Action column has to stay first: the process page's config replaces entry 0 with a copy that
 * carries a page title.
 */
const COLUMNS = [
  { headerName: 'Action', field: 'Action' },
  { headerName: 'Date', field: 'Date' },
  { headerName: 'Code', field: 'Code' },
  { headerName: 'Description', field: 'Description' },
  { headerName: 'Deposit', field: 'Deposit' },
  { headerName: 'Withdraw', field: 'Withdraw' },
  { headerName: 'Reconcile Date', field: 'ReconcileDate' },
  { headerName: 'Reconcile User', field: 'ReconcileUser' },
];

/**
 * `Balance` is not stored on the rows; the ledger list works it out for each request.
 */
const LEDGER_COLUMNS = [
  { headerName: 'Date', field: 'Date' },
  { headerName: 'Code', field: 'Code' },
  { headerName: 'Description', field: 'Description' },
  { headerName: 'Deposit', field: 'Deposit' },
  { headerName: 'Withdraw', field: 'Withdraw' },
  { headerName: 'Balance', field: 'Balance' },
];

/**
 * Each `fieldToSave` is also the query parameter that the list routes read, so the two must be
 * renamed together. Only the ledger asks for a start date.
 */
function presearchOf(fx: CashbankFixture, withDateFrom: boolean): AnyRecord[] {
  return [
    { fieldToSave: 'Company', type: 'combobox', overrideLabel: 'Company', placeHolder: 'Company', source: fx.companies },
    { fieldToSave: 'Account', type: 'combobox', overrideLabel: 'Account', placeHolder: 'Account', source: fx.accounts.map(({ Oid, Name }) => ({ Oid, Name })) },
    ...(withDateFrom ? [{ fieldToSave: 'DateFrom', type: 'inputdate', overrideLabel: 'Date From', placeHolder: 'Date From' }] : []),
    { fieldToSave: 'DateUntil', type: 'inputdate', overrideLabel: 'Date Until', placeHolder: 'Date Until' },
  ];
}

/** The rows of one account up to the closing date, as the list shows them. */
function rowsOf(fx: CashbankFixture, query: Query): AnyRecord[] {
  const { Company: company, Account: account, DateUntil: until } = query;
  const owner = fx.accounts.find((a) => a.Oid === account);
  // An account that belongs to another company yields no rows, as does a missing closing date.
  if (!owner || owner.Company !== company || !until) return [];
  // Dates are compared as text, which is right for year-month-day strings, and the closing date
  // itself is included. The result holds the stored row objects, not copies, and the reconcile
  // route relies on that to save its changes.
  return fx.rows.filter((r) => r.Account === account && String(r.Date) <= until);
}

/**
 * Holds a date to the fixed-width form that the text comparisons in this module depend on.
 */
function isDate(value: unknown): value is string {
  return typeof value === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(value);
}

/** The cash-bank reconciliation, process, submission and book ledger of the demo companies. */
export function register(app: FastifyInstance, state: StandinState): void {
  // Looked up on each call and not once at registration, so a handler works on what the store
  // holds at that moment.
  const fx = () => state.store<CashbankFixture>('cashbank');

  for (const [base, title] of [[CASHBANK_RECONCILE_BASE, 'Cash/Bank Reconciliation'], [CASHBANK_PROCESS_BASE, 'LIST']] as const) {
    app.get(`${base}/config`, async () => ({
      title,
      presearch: presearchOf(fx(), false),
      config: base === CASHBANK_PROCESS_BASE ? [{ ...COLUMNS[0], page: { title: 'Cashbank Process' } }, ...COLUMNS.slice(1)] : COLUMNS,
      action: [],
    }));
  }

  app.get(`${CASHBANK_RECONCILE_BASE}/list`, async (request) => {
    const query = request.query as Query;
    // An unknown account is no error here: the rows come back empty and the balances as 0.
    const account = fx().accounts.find((a) => a.Oid === query.Account);
    const data = rowsOf(fx(), query);
    return {
      data,
      Presearch: { CalculatedStatementBalance: account?.CalculatedStatementBalance ?? 0, LastReconcileDate: account?.LastReconcileDate ?? '' },
      CashBankReconcile: { Amount: account?.Amount ?? 0, PreviousAmount: account?.PreviousAmount ?? 0 },
    };
  });

  app.get(`${CASHBANK_PROCESS_BASE}/list`, async (request) => {
    // The process starts from nothing cleared: only this page's ticks count.
    return { data: rowsOf(fx(), request.query as Query), Presearch: { CalculatedStatementBalance: 0, LastReconcileDate: '' } };
  });

  app.get(`${CASHBANK_RECONCILE_BASE}/listreconcile`, async (request, reply) => {
    const { Company: company, Account: account, DateUntil: until, Date: year } = request.query as Query;
    if (!company || !account || !until || !/^\d{4}$/.test(year ?? '')) return fail(reply, 422, 'Company, Account, DateUntil and a year are required.');
    // The parameter called `Date` carries a year, matched as a prefix: 2026 finds '2026-01-31'.
    return fx().history.filter((h) => h.Account === account && String(h.Date).startsWith(`${year}-`));
  });

  app.post(`${CASHBANK_RECONCILE_BASE}/reconcile`, async (request, reply) => {
    const query = request.query as Query;
    const body = request.body as AnyRecord | null;
    const account = fx().accounts.find((a) => a.Oid === query.Account);
    if (!account || !isDate(query.DateUntil)) return fail(reply, 422, 'Choose the company, account and closing date first.');
    if (!body || !Array.isArray(body.Details)) return fail(reply, 400, 'Details must be a list of rows.');
    // Three outcomes matter later: true, false, and undefined for a row the page did not send.
    // Such a row is neither cleared nor reopened.
    const ticked = new Map((body.Details as AnyRecord[]).map((d) => [d.Oid, Boolean(d.Value)]));
    const rows = rowsOf(fx(), query);
    // Rows already stamped with this same closing date count too. `CalculatedStatementBalance` is
    // not changed by a reconcile, so posting the same date and ticks again gives the same sum.
    const cleared = rows.filter((r) => ticked.get(r.Oid) && (!r.ReconcileDate || r.ReconcileDate === query.DateUntil));
    const clear = cents(subtractAmounts(sumAmounts(cleared.map((r) => r.Deposit)), sumAmounts(cleared.map((r) => r.Withdraw))));
    // If the starting balance and the cleared rows come to 250020 cents, a typed 2500.30 differs
    // by 10 and passes, while 2500.31 differs by 11 and is refused.
    const difference = cents(body.NewStatementBalance) - (cents(account.CalculatedStatementBalance) + clear);
    // Written as a negation so that NaN, which fails every comparison, is refused as well. A plain
    // `>` would let an unreadable balance through.
    if (!(Math.abs(difference) <= TOLERANCE_CENTS)) return fail(reply, 422, 'New Statement Balance and Calculated Statement Balance must be balance');
    for (const row of rows) {
      // Only open rows are stamped, and the next branch reopens only rows of this closing date, so
      // rows cleared at another date keep their stamp whatever the page sends.
      if (ticked.get(row.Oid) && !row.ReconcileDate) Object.assign(row, { ReconcileDate: query.DateUntil, ReconcileUser: 'Demo User', Value: true });
      else if (ticked.get(row.Oid) === false && row.ReconcileDate === query.DateUntil) Object.assign(row, { ReconcileDate: '', ReconcileUser: '', Value: false });
    }
    // Stored as text with two decimals: '2,500.20' becomes '2500.20'.
    const balance = roundAmount(body.NewStatementBalance, 2)?.toFixed(2) ?? '';
    // Must run before the account is updated, because `PreviousBalance` is the amount that the
    // next statement overwrites.
    fx().history.unshift({ Account: account.Oid, Date: query.DateUntil, StatementBalance: balance, PreviousBalance: account.Amount, User: 'Demo User' });
    Object.assign(account, { PreviousAmount: account.Amount, Amount: balance, LastReconcileDate: query.DateUntil });
    return { message: 'Reconciled', Oid: account.Oid };
  });

  app.post(`${CASHBANK_PROCESS_BASE}/reconcile`, async (request, reply) => {
    // The post carries no typed balance: the page alone decides that the difference is zero.
    const body = request.body;
    // The truthiness test comes first because `typeof null` is 'object' as well. An empty list
    // passes and is answered with a count of 0.
    if (!Array.isArray(body) || !body.every((r) => r && typeof r === 'object' && typeof (r as AnyRecord).Oid === 'string')) return fail(reply, 400, 'The rows must be a list of rows with their Oid.');
    return { message: 'Processed', Count: body.filter((r) => (r as AnyRecord).Value).length };
  });

  app.get(`${CASHBANK_LEDGER_BASE}/config`, async () => ({ title: 'Cashbank Book Ledger', presearch: presearchOf(fx(), true), config: LEDGER_COLUMNS }));

  // Replaced attachments by row, per session, so parallel tests each see their own files.
  const replacedFiles = (request: FastifyRequest) => sessionCopyOf(fx().rows, request, () => new Map<string, AnyRecord[]>());

  app.get(`${CASHBANK_LEDGER_BASE}/list`, async (request) => {
    const query = request.query as Query;
    const replaced = replacedFiles(request);
    // Without a start date the empty string sorts before any date, so nothing falls into the
    // opening balance and all rows are listed.
    const from = query.DateFrom ?? '';
    // The running balance needs date order. The sort is stable, so rows of the same day keep their
    // fixture order.
    const rows = rowsOf(fx(), query).slice().sort((a, b) => String(a.Date).localeCompare(String(b.Date)));
    // Earlier rows are not listed but still count. With 1,000.00 deposited before the start date
    // and 250.50 withdrawn after it, the opening is 100000 cents and the withdrawal's line shows
    // 749.5.
    const opening = rows.filter((r) => String(r.Date) < from).reduce((s, r) => s + cents(r.Deposit) - cents(r.Withdraw), 0);
    let balance = opening;
    const data = rows.filter((r) => String(r.Date) >= from).map((r) => {
      // This `map` carries state from row to row, so filtering or reordering has to happen before
      // it. After the last row `balance` is the closing balance, or still the opening one if no
      // row is in range.
      balance += cents(r.Deposit) - cents(r.Withdraw);
      const { Oid, Date, Code, Description, Deposit, Withdraw, Attachments, Action } = r;
      return { Oid, Date, Code, Description, Deposit, Withdraw, Balance: balance / 100, Attachments: replaced.get(String(Oid)) ?? Attachments, Action };
    });
    return { data, Presearch: { OpeningBalance: opening / 100, ClosingBalance: balance / 100 } };
  });

  app.post(CASHBANK_LEDGER_REPLACE_FILE_PATH, async (request, reply) => {
    const body = request.body;
    if (!isRecord(body) || typeof body.Oid !== 'string' || typeof body.URL !== 'string' || !Array.isArray(body.files)) return fail(reply, 400, 'Oid, URL and files are required.');
    const row = fx().rows.find((r) => r.Oid === body.Oid);
    if (!row) return fail(reply, 404, 'The ledger line was not found.');
    const replaced = replacedFiles(request);
    // A list replaced earlier in this session is the starting point, so `URL` must name an
    // attachment as the ledger now shows it, not as the fixture first had it.
    const files = replaced.get(body.Oid) ?? ((row.Attachments as AnyRecord[] | undefined) ?? []);
    const at = files.findIndex((f) => f.URL === body.URL);
    if (at < 0) return fail(reply, 404, 'The attachment to replace was not found.');
    const [file] = body.files as unknown[];
    // Only the first entry of `files` is used. The attachment was looked up before this, so an
    // unknown one is answered with 404 whatever file was sent.
    if (!isRecord(file) || !storedIdOf(state, file.url)) return fail(reply, 422, 'The new file was not uploaded.');
    const name = typeof file.name === 'string' && file.name ? file.name : 'file';
    const attachment = { URL: file.url, FileName: name, FileExtension: typeof file.ext === 'string' ? file.ext : '' };
    // Builds a new array at the same position and keeps it for this session only; the fixture
    // row's own attachments are not altered.
    replaced.set(body.Oid, files.map((f, i) => (i === at ? attachment : f)));
    return attachment;
  });

  const submissionOf = (company: string) => fx().submissions[company] as AnyRecord | undefined;
  // Flattens the currency groups into one list but keeps the line objects themselves, so
  // `savedetail` can change a line found here and the store has the change.
  const allLines = (sub: AnyRecord): AnyRecord[] => Object.values(sub.lines as Record<string, AnyRecord[]>).flat();

  app.get(`${CASHBANK_SUBMISSION_BASE}/list`, async (request) => {
    const company = (request.query as Query).company || fx().companies[0].Oid;
    const sub = submissionOf(String(company));
    if (!sub) return [];
    const account = fx().accounts.filter((a) => a.Company === company).map(({ Oid, Name, Currency, Start }) => ({ Oid, Name, Currency, Start }));
    return { parent: sub.parent, company: sub.company, account, tax: sub.tax, data: sub.lines, topButton: sub.topButton };
  });

  app.post(`${CASHBANK_SUBMISSION_BASE}/new`, async (request, reply) => {
    const company = (request.query as Query).company;
    const sub = company ? submissionOf(company) : undefined;
    if (!sub) return fail(reply, 422, 'This company has nothing to submit.');
    const parent = sub.parent as AnyRecord;
    if (parent.StatusCode !== 'entry') return fail(reply, 422, 'The current submission is already posted.');
    return { message: 'A new submission was generated.', Oid: parent.Oid };
  });

  app.delete(`${CASHBANK_SUBMISSION_BASE}/delete`, async (request, reply) => {
    // The request names no company, so the submissions are searched in turn. Removing the last
    // line of a currency leaves that currency with an empty list.
    const oid = (request.query as Query).Oid;
    for (const sub of Object.values(fx().submissions)) {
      for (const [currency, lines] of Object.entries(sub.lines as Record<string, AnyRecord[]>)) {
        const at = lines.findIndex((l) => l.Oid === oid);
        if (at >= 0) {
          (sub.lines as Record<string, AnyRecord[]>)[currency] = lines.filter((_, i) => i !== at);
          return { message: 'Removed' };
        }
      }
    }
    return fail(reply, 404, 'The line was not found.');
  });

  app.post(`${CASHBANK_SUBMISSION_BASE}/savedetail`, async (request, reply) => {
    const body = request.body as AnyRecord | null;
    const sub = Object.values(fx().submissions).find((s) => allLines(s).some((l) => l.Oid === body?.Oid));
    const line = sub ? allLines(sub).find((l) => l.Oid === body?.Oid) : undefined;
    if (!sub || !line || !body) return fail(reply, 404, 'The line was not found.');
    if ((sub.parent as AnyRecord).StatusCode !== 'entry') return fail(reply, 422, 'The submission is no longer in entry.');
    const amount = cents(body.AmountCashBank);
    // The negated test also refuses an amount that reads as NaN, and 0 is allowed.
    if (!(amount >= 0)) return fail(reply, 422, 'The amount must be a number of 0 or more.');
    const account = fx().accounts.find((a) => a.Oid === body.AccountCashBank);
    if (body.AccountCashBank && !account) return fail(reply, 422, 'The paying account was not found.');
    // NaN stands for an empty or unreadable rate. It fails `rate > 0`, but that matters only when
    // the paying account's currency differs from the line's.
    const rate = amountNumber(body.RateAmount) ?? Number.NaN;
    if (account && account.Currency !== line.Currency && !(rate > 0)) return fail(reply, 422, 'Enter the exchange rate of the paying account.');
    // Reached only after all checks, so a refused save changes nothing. For an account in the
    // line's own currency the rate is fixed at 1, whatever was typed.
    Object.assign(line, {
      AccountCashBank: body.AccountCashBank ?? '',
      AccountCashBankCurrency: account?.Currency ?? '',
      AmountCashBank: amount / 100,
      RateAmount: account && account.Currency === line.Currency ? 1 : rate,
      BusinessPartnerBank: body.BusinessPartnerBank ?? '',
      BusinessPartnerBankName: body.BusinessPartnerBankName ?? '',
    });
    return line;
  });

  app.post(`${CASHBANK_SUBMISSION_BASE}/saveparent`, async (request, reply) => {
    const body = request.body as AnyRecord | null;
    const sub = Object.values(fx().submissions).find((s) => (s.parent as AnyRecord).Oid === body?.Oid);
    if (!sub || !body) return fail(reply, 404, 'The submission was not found.');
    const parent = sub.parent as AnyRecord;
    if (parent.StatusCode !== 'entry') return fail(reply, 422, 'The submission is no longer in entry.');
    if (body.Date !== undefined && !isDate(body.Date)) return fail(reply, 422, 'The date must be a date.');
    // The two fields treat omission differently: a missing `Note` is stored as empty text, while a
    // missing `Date` keeps the old one.
    Object.assign(parent, { Note: String(body.Note ?? ''), ...(body.Date ? { Date: body.Date } : {}) });
    return parent;
  });

  app.get(`/${CASHBANK_BANK_SEARCH_PATH}`, async (request) => {
    const { term, businesspartner } = request.query as Query;
    // An empty term is contained in every name, so without one the search returns all banks, or
    // all of the given partner.
    const needle = (term ?? '').toLowerCase();
    return fx()
      .banks.filter((b) => (!businesspartner || b.BusinessPartner === businesspartner) && String(b.Name).toLowerCase().includes(needle))
      .map(({ Oid, Name }) => ({ Oid, Name }));
  });
}
