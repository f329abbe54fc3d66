// Money, quantities and totals as exact decimals. Every sum, product and rounding of an amount
// goes through here, so one amount reads and shows one way on every screen.
import BigLib from 'big.js';
import type { Big } from 'big.js';

// A constructor of our own: its settings do not leak into any other user of the library.
const Dec = BigLib();
// Half away from zero, for both signs.
Dec.RM = BigLib.roundHalfUp;
// Quotients keep this many decimals before they are rounded for display.
Dec.DP = 20;
// Plain digits in every text: an exponent never reaches a user or the server.
Dec.NE = -1e6;
Dec.PE = 1e6;

export type Amount = Big;

// A plain number text, or one grouped as the client shows amounts ("1,250.50").
const PLAIN = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)$/;
const GROUPED = /^[+-]?\d{1,3}(?:,\d{3})+(?:\.\d*)?$/;

/**
 * An amount from the server or a user: a finite number, a plain numeric text or a text grouped
 * the client's way. Anything else ("1070.1abc", "1.250,50", "200,5", "") is no amount: null.
 */
export function readAmount(value: unknown): Amount | null {
  if (value instanceof Dec || value instanceof BigLib) return new Dec(value as Big);
  if (typeof value === 'number') return Number.isFinite(value) ? new Dec(value) : null;
  if (typeof value === 'bigint') return new Dec(value.toString());
  if (typeof value !== 'string') return null;
  const text = value.trim();
  if (PLAIN.test(text)) return new Dec(text.replace(/^\+/, ''));
  if (GROUPED.test(text)) return new Dec(text.replace(/,/g, '').replace(/^\+/, ''));
  return null;
}

/** A text with a currency word or unit around one amount: "Rp. 1,000", "Rp -5.00", "12 pcs". */
const DECORATED = /^(\D*?)(-?)(\d[\d,]*(?:\.\d*)?)(\s+\D*)?$/;

/**
 * A table cell's amount: a number, an amount text, or one amount text between a currency word
 * and a unit (a minus before the first digit makes it negative). An empty cell is 0; a cell that
 * holds no amount ("n/a", "1.250,50") is null.
 */
export function readCellAmount(value: unknown): Amount | null {
  if (value === null || value === undefined || value === '') return readAmount(0);
  if (typeof value !== 'number' && typeof value !== 'string') return null;
  const direct = readAmount(value);
  if (direct || typeof value === 'number') return direct;
  const text = value.trim();
  if (text === '') return readAmount(0);
  const parts = DECORATED.exec(text);
  const amount = parts ? readAmount(parts[3]) : null;
  if (!parts || !amount) return null;
  return parts[1].includes('-') || parts[2] === '-' ? amount.neg() : amount;
}

export function isAmount(value: unknown): boolean {
  return readAmount(value) !== null;
}

/** An amount that may be absent: empty or unreadable counts as 0 (a blank cell adds nothing). */
export function amountOrZero(value: unknown): Amount {
  return readAmount(value) ?? new Dec(0);
}

export function sumAmounts(values: Iterable<unknown>): Amount {
  let total = new Dec(0);
  for (const value of values) total = total.plus(amountOrZero(value));
  return total;
}

export function addAmounts(a: unknown, b: unknown): Amount {
  return amountOrZero(a).plus(amountOrZero(b));
}

export function subtractAmounts(a: unknown, b: unknown): Amount {
  return amountOrZero(a).minus(amountOrZero(b));
}

export function multiplyAmounts(...factors: unknown[]): Amount {
  return factors.reduce<Amount>((product, f) => product.times(amountOrZero(f)), new Dec(1));
}

/** a ÷ b, or null when b is 0 or either side does not read. */
export function divideAmounts(a: unknown, b: unknown): Amount | null {
  const x = readAmount(a);
  const y = readAmount(b);
  if (!x || !y || y.eq(0)) return null;
  return x.div(y);
}

/** Rounded once to `decimals` places, halves away from zero; a zero never keeps a sign. */
export function roundAmount(value: unknown, decimals = 2): Amount | null {
  const n = readAmount(value);
  if (!n) return null;
  const rounded = n.round(Math.max(0, Math.trunc(decimals)), BigLib.roundHalfUp);
  return rounded.eq(0) ? new Dec(0) : rounded;
}

/** Whole cents of an amount, rounded once half away from zero; NaN when it does not read. */
export function centsOfAmount(value: unknown): number {
  const rounded = roundAmount(value, 2);
  return rounded ? rounded.times(100).toNumber() : Number.NaN;
}

/** How many decimals an amount has once its trailing zeros are gone. */
const placesOf = (n: Amount): number => Math.max(0, n.c.length - n.e - 1);

/**
 * The exact decimal text to store or send ("3.3", never "3.3000000000000003" or "1e-7"), with at
 * least `minDecimals` places ("1300.30" for 2).
 */
export function amountText(value: unknown, minDecimals = 0): string | null {
  const n = readAmount(value);
  if (!n) return null;
  const exact = n.eq(0) ? new Dec(0) : n;
  // The decimal library's own text of the exact value: no float, no exponent.
  return exact.toFixed(Math.max(Math.trunc(minDecimals), placesOf(exact)));
}

/** An amount as a JavaScript number, for places that need one (a chart's axis, a widget's value). */
export function amountNumber(value: unknown): number | null {
  const n = readAmount(value);
  return n ? n.toNumber() : null;
}

/** The digits of a whole number grouped by three with ",". */
export const groupThousands = (whole: string): string => whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',');

/**
 * An amount as users read it: rounded once to exactly `decimals` places, "," between thousands,
 * "." before decimals ("1,234.50", "0.00"); null when it does not read.
 */
export function formatAmount(value: unknown, decimals = 2): string | null {
  const places = Math.max(0, Math.trunc(decimals));
  const rounded = roundAmount(value, places);
  if (!rounded) return null;
  // The decimal library's text of the value rounded above: exactly `places` decimals, no exponent.
  const text = rounded.abs().toFixed(places);
  const [whole, fraction] = text.split('.');
  const body = fraction === undefined ? groupThousands(whole) : `${groupThousands(whole)}.${fraction}`;
  return rounded.lt(0) ? `-${body}` : body;
}

/**
 * An amount in few characters: thousands ("K") from a hundred thousand on, millions ("M") from a
 * hundred million on, each rounded once to a whole number (100,495 is "100K"); null when it does not read.
 */
export function compactAmount(value: unknown): string | null {
  const n = readAmount(value);
  if (!n) return null;
  const size = n.abs();
  if (size.gte(100_000_000)) return `${formatAmount(n.div(1_000_000), 0)}M`;
  if (size.gte(100_000)) return `${formatAmount(n.div(1_000), 0)}K`;
  return formatAmount(n, 0);
}

/** What a money input holds: its amount, or the message shown beside it and given when a save needs it. */
export type AmountInput = { amount: Amount; message: '' } | { amount: null; message: string };

/** A typed amount read the client's way; a blank or unreadable text gets the message that says how to write one. */
export function readAmountInput(value: unknown, label = 'The amount'): AmountInput {
  const amount = readAmount(value);
  if (amount) return { amount, message: '' };
  const text = value === undefined || value === null ? '' : String(value).trim();
  if (text === '') return { amount: null, message: `${label} is required.` };
  const shown = text.length > 24 ? `${text.slice(0, 24)}…` : text;
  return { amount: null, message: `${label}: "${shown}" is not an amount; write it like 1,250.50.` };
}

/** Rounded once to at most `decimals` places and shown with only the places it has ("150.5", "1,260.75", "100"). */
export function formatAmountUpTo(value: unknown, decimals = 2): string | null {
  const rounded = roundAmount(value, decimals);
  if (!rounded) return null;
  return formatAmount(rounded, placesOf(rounded));
}

export function compareAmounts(a: unknown, b: unknown): -1 | 0 | 1 {
  return amountOrZero(a).cmp(amountOrZero(b));
}

export function isZeroAmount(value: unknown): boolean {
  const n = readAmount(value);
  return n !== null && n.eq(0);
}
