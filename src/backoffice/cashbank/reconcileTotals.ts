// The sums of the reconciliation and process pages, kept in whole cents: a balance compared in
// binary fractions refuses 0.10 as "above 0.1" and calls 0.3 - (0.1 + 0.2) out of balance.
// Cents stay exact as JavaScript numbers up to 90 trillion.
import { amountNumber, amountText, centsOfAmount, readAmountInput, subtractAmounts, sumAmounts } from '@/core/amounts';
import type { AnyRecord } from '@/core/types';

export type ReconcileKind = 'reconcile' | 'process';

export interface ReconcileRow extends AnyRecord {
  Oid?: string;
  Code?: string;
  Description?: string;
  Deposit?: unknown;
  Withdraw?: unknown;
  ReconcileDate?: unknown;
  ReconcileUser?: unknown;
  Value?: unknown;
}

/** An amount read the client's one way (a number, plain or grouped "1,070.10" text); NaN when it is none. */
export function decimalOf(value: unknown): number {
  return amountNumber(value) ?? Number.NaN;
}

/** Whole cents of an amount, rounded once half away from zero; NaN for anything that is not an amount. */
export function centsOf(value: unknown): number {
  return centsOfAmount(value);
}

/** Cents of a row amount: an empty or unreadable amount counts as nothing rather than spoiling the sum. */
function amountCents(value: unknown): number {
  const cents = centsOf(value);
  return Number.isNaN(cents) ? 0 : cents;
}

export const fromCents = (cents: number): number => cents / 100;

const isBlank = (typed: unknown): boolean => typed === undefined || typed === null || String(typed).trim() === '';

/**
 * The typed statement balance in cents. On the reconciliation page an empty field is no number; on
 * the process page it counts as 0. A text that is no amount in the client's format is no number.
 */
export function typedBalanceCents(kind: ReconcileKind, typed: unknown): number {
  if (kind === 'process' && isBlank(typed)) return 0;
  return centsOf(typed);
}

/** What the balance input says beside it: nothing while it reads, else how to write an amount. */
export function typedBalanceMessage(kind: ReconcileKind, typed: unknown): string {
  if (kind === 'process' && isBlank(typed)) return '';
  return readAmountInput(typed, 'New Statement Balance').message;
}

/** The balance as it is posted: the amount read from what was typed ("1,070.10" as "1070.10"), never the text itself. */
export function typedBalanceValue(typed: unknown): string | null {
  return amountText(typed, 2);
}

export interface ReconcileTotals {
  depositCents: number;
  withdrawCents: number;
  clearCents: number;
}

function isTicked(row: ReconcileRow): boolean {
  return Boolean(row.Value);
}

/** Whether a ticked row counts as cleared now: on the reconciliation page only rows not cleared by an earlier reconciliation. */
export function countsAsClear(kind: ReconcileKind, row: ReconcileRow, dateUntil: unknown): boolean {
  if (!isTicked(row)) return false;
  if (kind === 'process') return true;
  const date = row.ReconcileDate;
  return date === undefined || date === null || date === '' || date === dateUntil;
}

/** The page's totals: each sum exact over the rows' amounts, then rounded once to cents. */
export function reconcileTotals(kind: ReconcileKind, rows: ReconcileRow[], dateUntil: unknown): ReconcileTotals {
  const cleared = rows.filter((row) => countsAsClear(kind, row, dateUntil));
  return {
    depositCents: amountCents(sumAmounts(rows.map((row) => row.Deposit))),
    withdrawCents: amountCents(sumAmounts(rows.map((row) => row.Withdraw))),
    clearCents: amountCents(subtractAmounts(sumAmounts(cleared.map((row) => row.Deposit)), sumAmounts(cleared.map((row) => row.Withdraw)))),
  };
}

/** The balance the books give for the statement: the server's figure before this page plus what is cleared here. */
export function calculatedBalanceCents(calculatedStatementBalance: unknown, clearCents: number): number {
  return centsOf(calculatedStatementBalance) + clearCents;
}

/** "OUT OF BALANCE": the typed balance minus the books' balance; NaN when either is no number. */
export function differenceCents(typedCents: number, calculatedCents: number): number {
  return typedCents - calculatedCents;
}

/**
 * Kept as the server's own screen has it: deposit - withdraw + clear. It counts cleared rows twice
 * (outstanding would be - clear); the figure is shown only.
 */
export function outstandingCents(totals: ReconcileTotals): number {
  return totals.depositCents - totals.withdrawCents + totals.clearCents;
}

/** Whether Save may post: within the tolerance on the reconciliation page, exactly zero on the process page. */
export function isBalanced(kind: ReconcileKind, diffCents: number, tolerance: number): boolean {
  if (!Number.isFinite(diffCents)) return false;
  if (kind === 'process') return diffCents === 0;
  return Math.abs(diffCents) <= amountCents(tolerance);
}
