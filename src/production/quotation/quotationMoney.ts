// The quotation's amounts in the company's money, decimals only where the amount has them.
import { amountText } from '@/core/amounts';
import { settings } from '@/core/settings';

const formats = new Map<string, Intl.NumberFormat>();

/** The currency code of the company, or the setting's when the company names no ISO code. */
export function quotationCurrency(company: { Currency?: unknown } | null | undefined): string {
  const code = typeof company?.Currency === 'string' ? company.Currency.trim().toUpperCase() : '';
  return /^[A-Z]{3}$/.test(code) ? code : settings.quotationCurrency;
}

export function formatMoney(value: unknown, currency: string = settings.quotationCurrency, locale: string = settings.quotationLocale): string {
  if (value === null || value === undefined || value === '') return '';
  // The exact decimal goes to the format, so 1.005 rounds to 1.01 and a rounded zero has no sign.
  const amount = amountText(value);
  if (amount === null) return String(value);
  const key = `${locale}|${currency}`;
  let format = formats.get(key);
  if (!format) {
    format = new Intl.NumberFormat(locale, { style: 'currency', currency, minimumFractionDigits: 0, maximumFractionDigits: 2, roundingMode: 'halfExpand', signDisplay: 'negative' });
    formats.set(key, format);
  }
  return format.format(amount as Intl.StringNumericLiteral);
}
