// Amounts of a report table. Exact rounding works on the decimal text of the value, so an amount
// the server sent as "1.005" rounds half up to 1.01 where a float would give 1.00.
import { formatNumber } from '@/core/methods/formatting';

const PLAIN_DECIMAL = /^[+-]?(\d+)(?:\.(\d*))?$/;

/** A number's shortest decimal text in plain digits: 1e21 as "1000000000000000000000", 1e-7 as "0.0000001". */
export function plainDecimalText(value: number): string {
  const text = String(value);
  const exp = /^(-?)(\d)(?:\.(\d+))?e([+-]\d+)$/.exec(text);
  if (!exp) return text;
  const [, sign, lead, rest = '', power] = exp;
  const digits = lead + rest;
  const point = 1 + Number(power);
  if (point <= 0) return `${sign}0.${'0'.repeat(-point)}${digits}`;
  if (point >= digits.length) return `${sign}${digits}${'0'.repeat(point - digits.length)}`;
  return `${sign}${digits.slice(0, point)}.${digits.slice(point)}`;
}

const grouped = (whole: string): string => whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',');

/** Half-up rounding of a plain decimal text to `digits` places, grouped with ","; null for any other text. */
export function roundDecimalText(text: string, digits: number): string | null {
  const match = PLAIN_DECIMAL.exec(text.trim());
  if (!match) return null;
  const negative = text.trim().startsWith('-');
  const whole = match[1];
  const fraction = (match[2] ?? '').padEnd(digits + 1, '0').slice(0, digits + 1);
  let n = BigInt(whole + fraction.slice(0, digits));
  if (Number(fraction[digits] ?? '0') >= 5) n += 1n;
  const s = n.toString().padStart(whole.length + digits, '0');
  const body = digits === 0 ? grouped(s) : `${grouped(s.slice(0, s.length - digits))}.${s.slice(s.length - digits)}`;
  // A value that rounds to zero shows no sign: "-0.00" reads as a loss that is not there.
  return negative && n !== 0n ? `-${body}` : body;
}

/**
 * An amount as the report table shows it: exact half-up rounding of its decimal text when asked
 * for, else the shared number format.
 */
export function formatNumberFloatingPoint(value: unknown, digits = 2, exact = true): string {
  if (!exact) return formatNumber(value, digits);
  const text = typeof value === 'number' ? (Number.isFinite(value) ? plainDecimalText(value) : '') : typeof value === 'bigint' ? value.toString() : typeof value === 'string' ? value : '';
  return roundDecimalText(text, Math.max(0, Math.trunc(digits))) ?? formatNumber(value, digits);
}
