// The sums of the reconciliation and process pages, kept in whole cents: a balance compared in
// binary fractions refuses 0.10 as "above 0.1" and calls 0.3 - (0.1 + 0.2) out of balance.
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

/** A decimal read the way the server's amounts come (a number or numeric text); NaN when it is none. */
export function decimalOf(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value !== 'string') return Number.NaN;
  return parseFloat(value.replace(/,/g, ''));
}

/** Whole cents of an amount; NaN for anything that is not a number. */
export function centsOf(value: unknown): number {
  const n = decimalOf(value);
  return Number.isFinite(n) ? Math.round(Number(`${n}e2`)) : Number.NaN;
}

/** Cents of a row amount: an empty or unreadable amount counts as nothing rather than spoiling the sum. */
function amountCents(value: unknown): number {
  const cents = centsOf(value);
  return Number.isNaN(cents) ? 0 : cents;
}

export const fromCents = (cents: number): number => cents / 100;

/**
 * The typed statement balance in cents. The reconciliation page reads it as a decimal (an empty
 * field is no number); the process page converts the whole text (an empty field counts as 0, a
 * text with other characters is no number).
 */
export function typedBalanceCents(kind: ReconcileKind, typed: unknown): number {
  if (kind === 'reconcile') return centsOf(typed);
  if (typeof typed === 'number') return centsOf(typed);
  const n = Number(String(typed ?? ''));
  return Number.isFinite(n) ? centsOf(n) : Number.NaN;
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

export function reconcileTotals(kind: ReconcileKind, rows: ReconcileRow[], dateUntil: unknown): ReconcileTotals {
  let depositCents = 0;
  let withdrawCents = 0;
  let clearCents = 0;
  for (const row of rows) {
    const deposit = amountCents(row.Deposit);
    const withdraw = amountCents(row.Withdraw);
    depositCents += deposit;
    withdrawCents += withdraw;
    if (countsAsClear(kind, row, dateUntil)) clearCents += deposit - withdraw;
  }
  return { depositCents, withdrawCents, clearCents };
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
  return Math.abs(diffCents) <= Math.round(tolerance * 100);
}
