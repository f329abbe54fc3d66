// Amounts of a report table: the exact decimal of the value, rounded once, halves away from zero.
import { amountText, formatAmount } from '@/core/amounts';
import { formatNumber } from '@/core/methods/formatting';

/** A number's shortest decimal text in plain digits: 1e21 as "1000000000000000000000", 1e-7 as "0.0000001". */
export function plainDecimalText(value: number): string {
  return amountText(value) ?? String(value);
}

/**
 * An amount as the report table shows it: exact rounding at the shown decimals when asked for,
 * else the shared number format; a value that is no amount shows the shared format's "NaN".
 */
export function formatNumberFloatingPoint(value: unknown, digits = 2, exact = true): string {
  if (!exact) return formatNumber(value, digits);
  return formatAmount(value, Math.max(0, Math.trunc(digits))) ?? formatNumber(value, digits);
}
