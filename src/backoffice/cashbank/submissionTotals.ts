// What a payment submission takes from each cash-bank account and each currency, and the totals of
// one partner's documents, all exact decimals.
import { addAmounts, amountNumber, amountOrZero, formatAmount, readAmount, readAmountInput, subtractAmounts, sumAmounts, type Amount } from '@/core/amounts';
import type { AnyRecord } from '@/core/types';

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

/**
 * Start, Process and End of every account and currency, always from the accounts' starts, so a
 * recomputation after a save never adds a line twice. A line whose account is not listed counts
 * nowhere. Sums are exact; an unreadable amount counts as nothing.
 */
export function accountTotals(
  accounts: SubmissionAccount[],
  currencies: string[],
  groups: Record<string, SubmissionLine[]> | null | undefined,
): { accounts: SubmissionAccount[]; currencies: CurrencyTotal[] } {
  const accountProcess = new Map<string, Amount>();
  const currencyProcess = new Map<string, Amount>();
  const byOid = new Map(accounts.map((a) => [a.Oid, a]));
  for (const lines of Object.values(groups ?? {})) {
    for (const line of Array.isArray(lines) ? lines : []) {
      const account = line.AccountCashBank ? byOid.get(line.AccountCashBank) : undefined;
      if (!account) continue;
      accountProcess.set(account.Oid, addAmounts(accountProcess.get(account.Oid), line.AmountCashBank));
      const code = String(line.AccountCashBankCurrency ?? '');
      currencyProcess.set(code, addAmounts(currencyProcess.get(code), line.AmountCashBank));
    }
  }
  const outAccounts = accounts.map((a) => {
    const process = amountOrZero(accountProcess.get(a.Oid));
    return { ...a, Process: process.toNumber(), End: subtractAmounts(a.Start, process).toNumber() };
  });
  const outCurrencies = currencies.map((code) => {
    const start = sumAmounts(accounts.filter((a) => a.Currency === code).map((a) => a.Start));
    const process = amountOrZero(currencyProcess.get(code));
    return { Oid: code, Start: start.toNumber(), Process: process.toNumber(), End: start.minus(process).toNumber() };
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

/** A document's net payment in the account's terms, exact; nothing while its rate is missing or 0. */
function netPaymentOf(doc: SubmissionDocument, baseCurrency: unknown): Amount {
  const paid = amountOrZero(doc.AmountPaid);
  if (paid.eq(0)) return paid;
  const net = paid.minus(amountOrZero(doc.AmountTax)).plus(amountOrZero(doc.AmountAdjustment));
  const rate = amountOrZero(doc.RateAmount);
  if (baseCurrency === doc.currency) return rate.gt(0) ? net.div(rate) : amountOrZero(0);
  return net.times(rate);
}

export function netPayment(doc: SubmissionDocument, baseCurrency: unknown): number {
  return netPaymentOf(doc, baseCurrency).toNumber();
}

/** An amount of a document: an empty one is 0, a text that is no amount spoils the sum. */
const docAmount = (value: unknown): Amount | null => (value === '' || value === null || value === undefined ? amountOrZero(0) : readAmount(value));

/** A total of the open line's documents as the details view shows it; a sum that is no number shows 0.00. */
export function documentTotal(docs: SubmissionDocument[], field: string, baseCurrency: unknown): string {
  let parts: (Amount | null)[];
  let digits = 2;
  if (field === 'AmountAndPaid') {
    parts = docs.flatMap((d) => {
      const paid = docAmount(d.AmountPaid);
      return [docAmount(d.Amount), paid && paid.neg()];
    });
  } else if (field === 'AmountAndTax') {
    parts = docs.map((d) => netPaymentOf(d, baseCurrency));
    digits = 4;
  } else parts = docs.map((d) => docAmount(d[field]));
  if (parts.some((part) => part === null)) return '0.00';
  return formatAmount(sumAmounts(parts), digits) as string;
}

/** Why a line's typed amount or rate cannot be saved; '' while it reads (an empty rate is the server's to judge). */
export function lineFieldMessage(line: SubmissionLine, key: 'AmountCashBank' | 'RateAmount'): string {
  const value = line[key];
  if (key === 'RateAmount' && (value === '' || value === null || value === undefined)) return '';
  return readAmountInput(value, key === 'AmountCashBank' ? 'Amount' : 'Rate').message;
}

/** The line as it is saved: its amount and rate as the numbers they read as, or why it cannot be saved. */
export function lineForSave(line: SubmissionLine): { line: SubmissionLine; message: '' } | { line: null; message: string } {
  const message = lineFieldMessage(line, 'AmountCashBank') || lineFieldMessage(line, 'RateAmount');
  if (message) return { line: null, message };
  return { line: { ...line, AmountCashBank: amountNumber(line.AmountCashBank), RateAmount: amountNumber(line.RateAmount) ?? '' }, message: '' };
}
