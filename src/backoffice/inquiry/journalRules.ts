// What the inquiry and journal pages decide before they navigate or ask: the calendar day of a
// search, the journal's own address, and the document a journal line opens.
import type { LocationQueryRaw } from 'vue-router';
import type { PartnerJournalQuery, PartnerJournalRow } from '../store/businesspartner';

/** The journal lives at the route of the core's table; both pages navigate there. */
export const JOURNAL_ROUTE = '/inquiry/businesspartnerjournal';

const CASH_BANK_PAGES: Record<number, string> = {
  0: '/cashbank/income?item=',
  1: '/cashbank/expense?item=',
  2: '/cashbank/receipt?item=',
  3: '/cashbank/payment?item=',
  4: '/cashbank/transfer?item=',
};

const pad = (n: number): string => String(n).padStart(2, '0');

/**
 * The picked day as YYYY-MM-DD in the user's own calendar: a picker's midnight in a zone ahead of
 * UTC is still the previous day in UTC, so the date is never taken from the ISO text.
 */
export function calendarDayOf(value: unknown, today: Date = new Date()): string {
  if (typeof value === 'string' && /^\d{4}-\d{2}-\d{2}/.test(value)) return value.slice(0, 10);
  const date = value instanceof Date && !Number.isNaN(value.getTime()) ? value : today;
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

const oidOf = (value: unknown): string | null => (typeof value === 'string' && value !== '' ? value : null);

/** The first reference set, in the order point of sale, purchase invoice, general journal, sales invoice, cash bank. */
export function journalDocumentPath(row: Partial<PartnerJournalRow> | null | undefined): string | null {
  if (!row) return null;
  const direct: [unknown, string][] = [
    [row.PointOfSale, '/pos/form?item='],
    [row.PurchaseInvoice, '/purchaseinvoice/form?item='],
    [row.GeneralJournal, '/generaljournal/form?item='],
    [row.SalesInvoice, '/salesinvoice/form?item='],
  ];
  for (const [ref, page] of direct) {
    const oid = oidOf(ref);
    if (oid) return page + encodeURIComponent(oid);
  }
  const cashBank = oidOf(row.CashBank);
  const page = cashBank ? CASH_BANK_PAGES[Number(row.CashBankType)] : undefined;
  return cashBank && page && row.CashBankType !== null ? page + encodeURIComponent(cashBank) : null;
}

/** The journal query of the route: only texts count; a missing key stays missing. */
export function journalQueryOf(query: Record<string, unknown>): PartnerJournalQuery {
  const out: PartnerJournalQuery = {};
  const first = (v: unknown) => (Array.isArray(v) ? v[0] : v);
  const date = first(query.date);
  const partner = first(query.businesspartner);
  if (typeof date === 'string' && date) out.date = date;
  if (typeof partner === 'string' && partner) out.businesspartner = partner;
  return out;
}

/** The address query of a journal search; an empty field leaves its key out. */
export function journalLocationQuery(date: unknown, partner: unknown): LocationQueryRaw {
  const query: LocationQueryRaw = {};
  if (typeof date === 'string' && date) query.date = date;
  const oid = partner && typeof partner === 'object' ? (partner as { Oid?: unknown }).Oid : partner;
  if (typeof oid === 'string' && oid) query.businesspartner = oid;
  return query;
}
