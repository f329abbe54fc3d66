// The arithmetic of the shipping popup: dimensions, volumetric weight, freight, tax and the totals,
// and the parameters of its typed lookups. Plain functions, so the rules are tested on their own.
import type { AnyRecord } from '@/core/types';
import { amountNumber, sumAmounts } from '@/core/amounts';
import { formatNumber } from '@/core/methods/formatting';
import { isApiError } from '@/core/methods/callApi';
import { moduleOf } from '@/fields/rules/loading';
import type { FieldDefinition } from '@/fields/types';
import { isRecord } from '@/core/valueGuards';

export const DISTRICTS_PATH = 'data/shippingdistrict';
export const CITY_LOOKUP = 'autocomplete/city';
export const PARTNER_LOOKUP = 'autocomplete/businesspartner';
export const ADDRESS_LOOKUP = 'autocomplete/shippingaddress';
export const GOODS_TYPES_PATH = 'combosource/shippinggoodtype';
export const SPECIAL_OPTIONS_PATH = 'combosource/specialshippingoption';
export const FREIGHT_PATH = '/shippingtransaction/calculateshipping';
export const TAX_PATH = '/shippingtransaction/calculatetax';
export const SAVE_PATH = 'shippingtransaction?print=true';

/** Typed lookups start from this many characters; the user lookup from any. */
export const LOOKUP_MIN_LENGTH = 4;
export const ANY_LENGTH_LOOKUP = 'autocomplete/user';
/** The quiet ticks (of 700 ms, after 500 ms) before a delayed request leaves. */
export const QUIET_TICKS = 4;
export const MANUAL_TOTAL_DELAY_MS = 300;

/** The inputs whose sum the manual calculation gives. */
export const MANUAL_TOTAL_INPUTS = [
  'InputLength',
  'InputWidth',
  'InputHeight',
  'InputQtyGoodSat',
  'InputQtyGood',
  'InputAmountBruto',
  'InputAmountGood',
  'InputAmountInsurance',
  'AmountOther',
] as const;

/** A dimension: the whole number its text starts with; 0, or none, counts as missing (0). */
export function dimensionOf(text: unknown): number {
  const match = /^\s*(\d+)/.exec(String(text ?? ''));
  return match ? Number(match[1]) : 0;
}

/** Length × width × height / divisor when all three are there, else 0. */
export function volumetricWeight(length: number, width: number, height: number, divisor: number): number {
  return length > 0 && width > 0 && height > 0 ? (length * width * height) / divisor : 0;
}

/** The weight as shown: to the nearest hundredth, two decimals, "," between thousands. */
export function weightText(weight: number): string {
  return formatNumber(weight);
}

/** A money text as a number: "1,250.50" at its full value, "" as 0; null when it is no amount. */
export function amountOf(value: unknown): number | null {
  if (typeof value === 'string' && value.trim() === '') return 0;
  return amountNumber(value);
}

/**
 * The manual total: the exact sum of the nine inputs read as amounts (1,250.50 counts 1250.5); an
 * empty or unreadable input counts 0.
 */
export function manualTotal(values: AnyRecord): number {
  return sumAmounts(MANUAL_TOTAL_INPUTS.map((key) => values[key])).toNumber();
}

/** The freight of a reply: its amount, 0 for a reply whose `data` is 0; null when it is unreadable or failed. */
export function freightOf(reply: unknown): number | null {
  if (isApiError(reply)) return null;
  if (isRecord(reply)) {
    if (reply.data === 0) return 0;
    return amountOrNull(reply.data ?? reply.Amount ?? reply.amount);
  }
  return amountOrNull(reply);
}

function amountOrNull(value: unknown): number | null {
  if (value === null || value === undefined || value === '') return null;
  return amountOf(value);
}

export interface PriceState {
  freight: number;
  tax: number;
  total: number;
}

/**
 * The price after a tax reply. No reply at all leaves tax and total as they were; a reply without a
 * tax (a failed request) leaves the freight alone as the total; a reply whose `data` is 0 sets the
 * total to 0; otherwise the total is freight plus tax.
 */
export function afterTaxReply(state: PriceState, reply: unknown): PriceState {
  if (reply === undefined || reply === null || reply === '') return state;
  const tax = isRecord(reply) && !isApiError(reply) ? amountOrNull(reply.TotalTax) : null;
  if (tax === null) return { ...state, tax: 0, total: state.freight };
  if (isRecord(reply) && reply.data === 0) return { ...state, tax, total: 0 };
  return { ...state, tax, total: state.freight + tax };
}

/** The total the include-tax box gives. */
export function totalWithTax(state: PriceState, included: boolean): number {
  return included ? state.freight + state.tax : state.freight;
}

/** Whether a typed lookup may leave: from four characters, or any for the user lookup. */
export function lookupMayStart(text: string, store: unknown): boolean {
  return text.length >= LOOKUP_MIN_LENGTH || store === ANY_LENGTH_LOOKUP;
}

/**
 * The parameters of a typed lookup: the field's own (texts with "{" expanded), `term`, the module of
 * the route and the record's company.
 */
export function lookupParams(params: AnyRecord | undefined, term: string, routePath: string, expand: (template: string) => string | undefined): AnyRecord {
  const out: AnyRecord = {};
  for (const [key, value] of Object.entries(params ?? {})) out[key] = typeof value === 'string' && value.includes('{') ? expand(value) : value;
  out.term = term;
  out.Module = moduleOf(routePath, 'getParams');
  out.Company = expand('{Parent.Company}');
  return out;
}

/** The field of the entry's form with that key. */
export function fieldNamed(form: readonly FieldDefinition[], key: string): FieldDefinition | undefined {
  return form.find((f) => f.fieldToSave === key);
}

/** Whether a fixed input is hidden: its field's `hideInput`, true when that field has none, false without such a field. */
export function setHide(form: readonly FieldDefinition[], key: string): boolean {
  const field = fieldNamed(form, key);
  if (!field) return false;
  return field.hideInput === undefined ? true : Boolean(field.hideInput);
}

/** The special options under which the special price is hidden: the conditions of the price field's `hideWhen`. */
export function hideListOf(form: readonly FieldDefinition[]): string[] {
  const rules = fieldNamed(form, 'SpecialShippingPrice')?.hideWhen;
  if (!Array.isArray(rules)) return [];
  return rules.flatMap((rule) => (isRecord(rule) && rule.condition !== undefined && rule.condition !== null ? [String(rule.condition)] : []));
}

/** The special option chosen at the start: the option field's `default`, when it is a record with an Oid. */
export function specialDefaultOf(form: readonly FieldDefinition[]): AnyRecord | null {
  const value: unknown = fieldNamed(form, 'SpecialShippingOption')?.default;
  return isRecord(value) && value.Oid !== undefined ? value : null;
}

/** The special price is shown unless the chosen option is one that hides it. */
export function specialPriceShown(option: unknown, hideList: readonly string[]): boolean {
  return !(isRecord(option) && hideList.includes(String(option.Oid)));
}
