// The quotation's amounts in the company's money, decimals only where the amount has them.
import { roundAmount } from '@/core/amounts';
import { settings } from '@/core/settings';

const formats = new Map<string, Intl.NumberFormat>();

/** The currency code of the company, or the setting's when the company names no ISO code. */
export function quotationCurrency(company: { Currency?: unknown } | null | undefined): string {
  const code = typeof company?.Currency === 'string' ? company.Currency.trim().toUpperCase() : '';
  return /^[A-Z]{3}$/.test(code) ? code : settings.quotationCurrency;
}

export function formatMoney(value: unknown, currency: string = settings.quotationCurrency, locale: string = settings.quotationLocale): string {
  if (value === null || value === undefined || value === '') return '';
  // Rounded once from the exact decimal before the format sees it: 1.005 is 1.01, and a zero has no sign.
  const amount = roundAmount(value, 2);
  if (amount === null) return String(value);
  const key = `${locale}|${currency}`;
  let format = formats.get(key);
  if (!format) {
    format = new Intl.NumberFormat(locale, { style: 'currency', currency, minimumFractionDigits: 0, maximumFractionDigits: 2 });
    formats.set(key, format);
  }
  return format.format(amount.toNumber());
}
