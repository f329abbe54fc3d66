import type { FastifyInstance } from 'fastify';
import { fail } from '../../http';
import type { AnyRecord, StandinState } from '../../state';
import { datedRows, type DatedSeed } from '../../fixtureDates';

interface FinanceFixture {
  periods: AnyRecord[];
  purchaseInvoices: AnyRecord[];
  /** invoices dated from today, so the page's default range (this month) finds some */
  recentPurchaseInvoices?: DatedSeed[];
  businessPartners: AnyRecord[];
}

type Query = Record<string, string | undefined>;

// Which status each change starts from: a period is opened, then processed, then closed.
const STEPS: Record<string, { from: string[]; to: string; refusal: string }> = {
  open: { from: ['Entry', 'Close'], to: 'Open', refusal: 'Only a period in entry or a closed period can be opened.' },
  process: { from: ['Open'], to: 'Process', refusal: 'Only an open period can be processed.' },
  close: { from: ['Process'], to: 'Close', refusal: 'The period must be processed before it is closed.' },
};

const EXPORT_COLUMNS = ['Code', 'Date', 'BusinessPartner', 'Warehouse', 'Item', 'AccountGroup', 'Total'];
const FILTER_KEYS = ['BusinessPartner', 'Warehouse', 'Item', 'AccountGroup'];

function csvCell(value: unknown): string {
  const text = String(value ?? '');
  return /[",\n\r]/.test(text) ? `"${text.replace(/"/g, '""')}"` : text;
}

/** Accounting periods per company and year with their status changes, and the purchase-invoice export. */
export function register(app: FastifyInstance, state: StandinState): void {
  const fx = () => state.store<FinanceFixture>('finance');

  app.get('/period', async (request) => {
    const { Company: company, Period: year } = request.query as Query;
    return fx().periods.filter((p) => p.Company === company && String(p.DatePeriod).startsWith(`${year ?? ''}-`));
  });

  app.post('/period/:oid/:step', async (request, reply) => {
    const { oid, step } = request.params as { oid: string; step: string };
    const rule = Object.prototype.hasOwnProperty.call(STEPS, step) ? STEPS[step] : undefined;
    if (!rule) return fail(reply, 404, 'Not found.');
    const row = fx().periods.find((p) => p.Oid === oid);
    if (!row) return fail(reply, 404, 'The period was not found.');
    if (!rule.from.includes(String(row.StatusName))) return fail(reply, 422, rule.refusal);
    row.StatusName = rule.to;
    return row;
  });

  app.get('/combosource/businesspartner', async () => fx().businessPartners);

  // The file's text, or an empty list when no invoice lies in the range.
  app.get('/exportpurchaseinvoice', async (request, reply) => {
    const query = request.query as Query;
    const { dateFrom, dateTo } = query;
    if (!dateFrom || !dateTo || !/^\d{4}-\d{2}-\d{2}$/.test(dateFrom) || !/^\d{4}-\d{2}-\d{2}$/.test(dateTo)) return fail(reply, 422, 'The dateFrom and dateTo fields must be dates.');
    const rows = [...fx().purchaseInvoices, ...datedRows(fx().recentPurchaseInvoices)].filter(
      (r) => r.Date >= dateFrom && r.Date <= dateTo && FILTER_KEYS.every((k) => query[k] === undefined || r[k] === query[k]),
    );
    if (!rows.length) return [];
    const lines = [EXPORT_COLUMNS.join(','), ...rows.map((r) => EXPORT_COLUMNS.map((c) => csvCell(r[c])).join(','))];
    return reply.type('text/csv').send(`${lines.join('\r\n')}\r\n`);
  });
}

/** A test control: a new period in entry, so that browser tests side by side never change the same one. */
export function registerControls(app: FastifyInstance, state: StandinState): void {
  app.post('/period/fresh', async (request) => {
    const { Company: company, DatePeriod: date } = (request.body ?? {}) as { Company?: string; DatePeriod?: string };
    const periods = state.store<FinanceFixture>('finance').periods;
    const n = periods.length + 1;
    const row = { Oid: `pf000000-0000-4000-8000-${String(n).padStart(12, '0')}`, Company: company ?? '', DatePeriod: date ?? '2026-06-01', StatusName: 'Entry', Description: `Test period ${n}` };
    periods.push(row);
    return row;
  });
}
