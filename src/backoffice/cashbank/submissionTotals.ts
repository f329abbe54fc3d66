// What a payment submission takes from each cash-bank account and each currency, in whole cents,
// and the totals of one partner's documents.
import type { AnyRecord } from '@/core/types';
import { centsOf, decimalOf, fromCents } from './reconcileTotals';

export interface SubmissionAccount extends AnyRecord {
  Oid: string;
  Currency?: string;
  Start?: unknown;
  Process?: number;
  End?: number;
}

export interface CurrencyTotal {
  Oid: string;
  Start: number;
  Process: number;
  End: number;
}

export interface SubmissionDocument extends AnyRecord {
  Amount?: unknown;
  AmountPaid?: unknown;
  AmountTax?: unknown;
  AmountAdjustment?: unknown;
  RateAmount?: unknown;
  currency?: string;
  ObjectType?: string;
  ObjectOid?: string;
}

export interface SubmissionLine extends AnyRecord {
  Oid?: string;
  AccountCashBank?: string | null;
  AccountCashBankCurrency?: string | null;
  AmountCashBank?: unknown;
  Currency?: string;
  RateAmount?: unknown;
  BusinessPartnerBank?: string | null;
  BusinessPartnerBankName?: string | null;
  Details?: SubmissionDocument[];
}

const cents = (value: unknown): number => {
  const c = centsOf(value);
  return Number.isNaN(c) ? 0 : c;
};

/**
 * Start, Process and End of every account and currency, always from the accounts' starts, so a
 * recomputation after a save never adds a line twice. A line whose account is not listed counts nowhere.
 */
export function accountTotals(
  accounts: SubmissionAccount[],
  currencies: string[],
  groups: Record<string, SubmissionLine[]> | null | undefined,
): { accounts: SubmissionAccount[]; currencies: CurrencyTotal[] } {
  const accountProcess = new Map<string, number>();
  const currencyProcess = new Map<string, number>();
  const byOid = new Map(accounts.map((a) => [a.Oid, a]));
  for (const lines of Object.values(groups ?? {})) {
    for (const line of Array.isArray(lines) ? lines : []) {
      const account = line.AccountCashBank ? byOid.get(line.AccountCashBank) : undefined;
      if (!account) continue;
      const amount = cents(line.AmountCashBank);
      accountProcess.set(account.Oid, (accountProcess.get(account.Oid) ?? 0) + amount);
      const code = String(line.AccountCashBankCurrency ?? '');
      currencyProcess.set(code, (currencyProcess.get(code) ?? 0) + amount);
    }
  }
  const outAccounts = accounts.map((a) => {
    const start = cents(a.Start);
    const process = accountProcess.get(a.Oid) ?? 0;
    return { ...a, Process: fromCents(process), End: fromCents(start - process) };
  });
  const outCurrencies = currencies.map((code) => {
    const start = accounts.filter((a) => a.Currency === code).reduce((sum, a) => sum + cents(a.Start), 0);
    const process = currencyProcess.get(code) ?? 0;
    return { Oid: code, Start: fromCents(start), Process: fromCents(process), End: fromCents(start - process) };
  });
  return { accounts: outAccounts, currencies: outCurrencies };
}

/**
 * The rate a line takes when its paying account changes: 1 in the line's own currency. In another
 * currency the rate is the user's to enter; a rate of 0 would only divide the totals by zero.
 */
export function rateForAccount(line: SubmissionLine, account: SubmissionAccount | undefined): unknown {
  if (account && account.Currency === line.Currency) return 1;
  return '';
}

const numberOr0 = (value: unknown): number => {
  const n = decimalOf(value);
  return Number.isFinite(n) ? n : 0;
};

/** A document's net payment in the account's terms; nothing while its rate is missing or 0. */
export function netPayment(doc: SubmissionDocument, baseCurrency: unknown): number {
  const paid = numberOr0(doc.AmountPaid);
  if (paid === 0) return 0;
  const net = paid - numberOr0(doc.AmountTax) + numberOr0(doc.AmountAdjustment);
  const rate = numberOr0(doc.RateAmount);
  if (baseCurrency === doc.currency) return rate > 0 ? net / rate : 0;
  return net * rate;
}

/** An amount of a document: an empty one is 0, a text that is no number spoils the sum. */
const docAmount = (value: unknown): number => (value === '' || value === null || value === undefined ? 0 : decimalOf(value));

/** A total of the open line's documents as the details view shows it. */
export function documentTotal(docs: SubmissionDocument[], field: string, baseCurrency: unknown): string {
  let sum: number;
  let digits = 2;
  if (field === 'AmountAndPaid') sum = docs.reduce((s, d) => s + docAmount(d.Amount) - docAmount(d.AmountPaid), 0);
  else if (field === 'AmountAndTax') {
    sum = docs.reduce((s, d) => s + netPayment(d, baseCurrency), 0);
    digits = 4;
  } else sum = docs.reduce((s, d) => s + docAmount(d[field]), 0);
  if (!Number.isFinite(sum)) return '0.00';
  return new Intl.NumberFormat('en-US', { minimumFractionDigits: digits, maximumFractionDigits: digits }).format(sum);
}
