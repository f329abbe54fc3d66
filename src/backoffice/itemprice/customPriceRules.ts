// What the custom price popup checks and sends.
import type { AnyRecord } from '@/core/types';
import type { OptionRecord } from '../store/optionList';
import type { CustomPriceSave, ItemPriceMethodCustom } from '../store/itempricemethodcustom';
import { isNumberText } from '../ecommerce/ecommerceRules';

export interface CustomPriceForm {
  item: OptionRecord | null;
  partner: OptionRecord | null;
  method: OptionRecord | null;
  currency: OptionRecord | null;
  amount1: string;
  amount2: string;
  active: boolean;
}

export const emptyPriceForm = (active = false): CustomPriceForm => ({ item: null, partner: null, method: null, currency: null, amount1: '', amount2: '', active });

/** The option of that Oid in a loaded list; one that is not there leaves its chooser empty. */
export function optionAmong(list: readonly OptionRecord[], oid: unknown): OptionRecord | null {
  return list.find((o) => o.Oid === oid) ?? null;
}

const optionOf = (value: unknown): OptionRecord | null => (isOption(value) ? value : null);
function isOption(value: unknown): value is OptionRecord {
  return !!value && typeof value === 'object' && typeof (value as AnyRecord).Oid === 'string';
}

const amountText = (value: unknown): string => (value === null || value === undefined ? '' : String(value));
const isTicked = (value: unknown): boolean => value === true || value === 1 || value === '1' || value === 'true';

/** The popup filled from a row. */
export function priceFormOf(row: ItemPriceMethodCustom, methods: readonly OptionRecord[], currencies: readonly OptionRecord[]): CustomPriceForm {
  return {
    item: optionOf(row.itemObj),
    partner: optionOf(row.BusinessPartnerObj),
    method: optionAmong(methods, row.ItemPriceMethod),
    currency: optionAmong(currencies, row.SalesCurrency),
    amount1: amountText(row.SalesAmount1),
    amount2: amountText(row.SalesAmount2),
    active: isTicked(row.IsActive),
  };
}

/** One message per required choice left empty and per amount that is not a number. */
export function priceMessages(form: CustomPriceForm): string[] {
  const messages: string[] = [];
  const required: [keyof CustomPriceForm, string][] = [['item', 'Item'], ['partner', 'Business Partner'], ['method', 'Item Price Method'], ['currency', 'Sales Currency']];
  for (const [key, label] of required) if (!form[key]) messages.push(`The ${label} field is required.`);
  for (const [key, label] of [['amount1', 'Sales Amount1'], ['amount2', 'Sales Amount2']] as const) if (form[key] !== '' && !isNumberText(form[key])) messages.push(`The ${label} field must be a number.`);
  return messages;
}

/** The save: the chosen options' Oids, the typed amounts, and the flag as "1" or 0. */
export function priceSaveOf(form: CustomPriceForm, editedOid: string | null): CustomPriceSave {
  const request: CustomPriceSave = {
    Item: form.item?.Oid ?? '',
    BusinessPartner: form.partner?.Oid ?? '',
    ItemPriceMethod: form.method?.Oid ?? '',
    SalesCurrency: form.currency?.Oid ?? '',
    SalesAmount1: form.amount1,
    SalesAmount2: form.amount2,
    IsActive: form.active ? '1' : 0,
  };
  if (editedOid) request.Oid = editedOid;
  return request;
}
