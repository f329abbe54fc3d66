// How a detail table reads the numbers of its cells: plain numbers, and texts such as "1,250.50"
// or "Rp -5.00" that the server sends already formatted.
import { readCellAmount } from '@/core/amounts';

const NUMBER_TEXT = /^[-+]?(\d+\.?\d*|\.\d+)(e[-+]?\d+)?$/i;

/** A number, or a text that reads as one once its thousands commas are gone. */
export function isNumberLike(value: unknown): boolean {
  if (typeof value === 'number') return Number.isFinite(value);
  if (typeof value !== 'string') return false;
  return NUMBER_TEXT.test(value.replace(/,/g, '').trim());
}

/** A cell's amount as a number; NaN for a cell that holds no amount. */
export function amountOf(value: unknown): number {
  return readCellAmount(value)?.toNumber() ?? NaN;
}
