// The order header as the form edits it, and the body its save sends.
import type { AnyRecord } from '@/core/types';
import type { ProductionOrder, RefObj } from '../types';
import { today } from './deliveryDate';

/**
 * References are held as an Oid or null, and the discounts as text, so an empty box stays distinct
 * from a typed 0.
 */
export interface HeaderForm {
  Code: string;
  Company: string | null;
  Account: string | null;
  Date: string;
  DeliveryDate: string;
  Customer: string | null;
  Currency: string | null;
  CodeReff: string;
  DiscountFinalTotal: string;
  FOC: boolean;
  DiscountGlass: string;
  ProductionDiscount: string | null;
  Note: string;
}

export const AUTO_CODE = '<<AutoGenerate>>';

/**
 * The loaded record's Oid wins over the plain reference. With `CompanyObj` of Oid "c1" the result
 * is "c1" whatever `Company` holds; without such a record a non-empty string is taken, and
 * anything else gives null.
 */
const oidOf = (value: unknown, obj: unknown): string | null => {
  if (obj && typeof obj === 'object' && typeof (obj as RefObj).Oid === 'string') return (obj as RefObj).Oid;
  return typeof value === 'string' && value ? value : null;
};
/**
 * Only null and undefined become empty; a 0 stays visible as "0".
 */
const textOf = (v: unknown) => (v === null || v === undefined ? '' : String(v));
/**
 * A flag may arrive as a boolean, a number or a text. Values not listed here, such as 0, "N" or
 * undefined, count as false.
 */
const truthy = (v: unknown) => v === true || v === 1 || v === '1' || v === 'Y' || v === 'true';

/**
 * A null order is read as an empty record, so each field falls to its default. An empty code, date
 * or note is replaced as well, not just a missing one.
 */
export function headerFormOf(order: ProductionOrder | null, defaults: { currency?: string | null; note: string }): HeaderForm {
  const o = order ?? {};
  return {
    Code: textOf(o.Code) || AUTO_CODE,
    Company: oidOf(o.Company, o.CompanyObj),
    Account: oidOf(o.Account, o.AccountObj),
    Date: textOf(o.Date) || today(),
    DeliveryDate: textOf(o.DeliveryDate) || today(),
    Customer: oidOf(o.Customer, o.CustomerObj),
    Currency: oidOf(o.Currency, o.CurrencyObj) ?? defaults.currency ?? null,
    CodeReff: textOf(o.CodeReff),
    DiscountFinalTotal: textOf(o.DiscountFinalTotal),
    FOC: truthy(o.FOC),
    DiscountGlass: textOf(o.DiscountGlass),
    ProductionDiscount: oidOf(o.ProductionDiscount, o.ProductionDiscountObj),
    Note: o.Note ? String(o.Note) : defaults.note,
  };
}

/**
 * Blank text becomes null, but other text is passed on untrimmed, with its outer spaces.
 */
const nullable = (v: string | null) => (v === null || v.trim() === '' ? null : v);

/** The header's body; the discount block only exists on a saved order. */
export function headerBody(form: HeaderForm, saved: boolean): AnyRecord {
  const body: AnyRecord = {
    Code: form.Code || AUTO_CODE,
    Company: form.Company,
    Account: form.Account,
    Date: form.Date,
    DeliveryDate: form.DeliveryDate,
    Customer: form.Customer,
    Currency: form.Currency,
    CodeReff: nullable(form.CodeReff),
  };
  // On an unsaved order these keys are absent rather than null, so the default note that
  // `headerFormOf` filled in is not sent with it.
  if (saved) {
    body.DiscountFinalTotal = nullable(form.DiscountFinalTotal);
    body.FOC = form.FOC;
    body.DiscountGlass = nullable(form.DiscountGlass);
    body.ProductionDiscount = form.ProductionDiscount;
    body.Note = nullable(form.Note);
  }
  return body;
}

/** The choices with the loaded record's own choice in front when the list lacks it. */
export function withLoaded(choices: readonly AnyRecord[], loaded: unknown): AnyRecord[] {
  // Entries without an Oid are dropped first, since the comparison below goes by Oid.
  const list = choices.filter((c) => c && typeof c === 'object' && c.Oid !== undefined);
  // With choices [b], a loaded a gives [a, b], while a loaded b leaves [b] without a duplicate.
  if (loaded && typeof loaded === 'object' && typeof (loaded as RefObj).Oid === 'string' && !list.some((c) => c.Oid === (loaded as RefObj).Oid)) return [loaded as AnyRecord, ...list];
  return list;
}
