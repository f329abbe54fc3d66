// How a detail table reads the numbers of its cells: plain numbers, and texts such as "1,250.50"
// or "Rp -5.00" that the server sends already formatted.

const NUMBER_TEXT = /^[-+]?(\d+\.?\d*|\.\d+)(e[-+]?\d+)?$/i;

/** A number, or a text that reads as one once its thousands commas are gone. */
export function isNumberLike(value: unknown): boolean {
  if (typeof value === 'number') return Number.isFinite(value);
  if (typeof value !== 'string') return false;
  return NUMBER_TEXT.test(value.replace(/,/g, '').trim());
}

/**
 * A cell's amount: a number as it is; a text without its commas and every character that is not
 * a digit, a "." or a minus (a minus only in front counts). An empty cell is 0; a cell that holds
 * no number at all is NaN.
 */
export function amountOf(value: unknown): number {
  if (typeof value === 'number') return value;
  if (value === null || value === undefined || value === '') return 0;
  if (typeof value === 'boolean') return NaN;
  const text = String(value).replace(/,/g, '').trim();
  if (text === '') return 0;
  // A minus before the first digit makes it negative ("-5.00", "Rp -5.00").
  const negative = /^[^\d]*-/.test(text);
  // A leading "." left over from a currency prefix such as "Rp." is not a decimal point.
  const digits = text.replace(/[^\d.]/g, '').replace(/^\./, '');
  if (!/\d/.test(digits)) return NaN;
  const n = parseFloat(digits);
  return negative ? -n : n;
}

/** The amount, with 0 for a cell that holds no number. */
export function amountOrZero(value: unknown): number {
  const n = amountOf(value);
  return Number.isNaN(n) ? 0 : n;
}
