// Server-defined arithmetic of the field renderers: the row formula and the discount formulas run
// while the user types, and the form formula that recomputes keys of every detail row, scaled by
// the form's exchange rate. Every step is exact decimal arithmetic (3 × 1.1 is 3.3); a result leaves
// as the number nearest that decimal, so it is shown and sent without binary noise.
import { amountNumber, divideAmounts, readAmount, type Amount } from '@/core/amounts';
import type { AnyRecord } from '@/core/types';
import type { FieldInputRule, FormulaConfig, FormulaField, FormValues } from './types';
import { isNumeric } from '@/core/methods/formatting';

const OPERATORS = new Set(['*', '-', '+', '/']);

function isEmptyOperand(value: unknown): boolean {
  return value === undefined || value === null || value === '' || value === 0;
}

const ZERO = readAmount(0) as Amount;

/** A value read as an amount (a number, plain or grouped "1,250.50" text); undefined when it is none. */
export function readDecimal(value: unknown): number | undefined {
  return amountNumber(value) ?? undefined;
}

/** A value read as an amount; anything that is none counts as 0. */
export function toDecimal(value: unknown): number {
  return readDecimal(value) ?? 0;
}

/** The exact operand the engine computes with: what does not read counts as 0. */
function exact(value: unknown): Amount {
  return readAmount(value) ?? ZERO;
}

function apply(operator: string, left: Amount, right: Amount): Amount {
  if (operator === '*') return left.times(right);
  if (operator === '+') return left.plus(right);
  if (operator === '-') return left.minus(right);
  // 0 / 0 and x / 0 give no usable total: 0, never NaN or Infinity.
  return divideAmounts(left, right) ?? ZERO;
}

/** What leaves the engine: the number nearest the exact result; no widget is handed Infinity. */
function out(value: Amount): number {
  const n = value.toNumber();
  return Number.isFinite(n) ? n : 0;
}

/** Reads a widget's raw value by field key; undefined when no such widget is drawn. */
export type FormulaReader = (fieldName: string) => unknown;

function fieldDecimal(name: string, read: FormulaReader): Amount {
  const current = read(name);
  return isEmptyOperand(current) ? ZERO : exact(current);
}

function isOperator(token: unknown): token is string {
  return typeof token === 'string' && OPERATORS.has(token);
}

/** An operand: a nested list by its own value, a number (or numeric text) itself, else a field key. */
function operandValue(token: unknown, read: FormulaReader): Amount {
  if (Array.isArray(token)) return subFormula(token, read) ?? ZERO;
  if (isNumeric(token)) return exact(token);
  return fieldDecimal(String(token), read);
}

/**
 * How a row's first token is read. The compact form's renderers (`Field`, `AllField4`) read it as a
 * field key whatever it is; the field-list renderer reads it like any operand (a number, a nested
 * list or a field key), an operator before it becoming the pending operator.
 */
export type LeadingToken = 'field' | 'operand';

export interface RowFormulaOptions {
  leadingToken?: LeadingToken;
}

/** One left-to-right pass over a list of tokens; the pending operator comes in and goes out. */
function walkTokens(tokens: readonly unknown[], read: FormulaReader, pending: string, leading: LeadingToken): { value: Amount | undefined; pending: string } {
  let value: Amount | undefined;
  for (const token of tokens) {
    if (value === undefined && leading === 'field') {
      value = fieldDecimal(String(token), read);
    } else if (isOperator(token)) {
      pending = token;
    } else {
      const operand = operandValue(token, read);
      if (value === undefined) value = operand;
      // With no operator seen yet the operand is left out.
      else if (pending) value = apply(pending, value, operand);
    }
  }
  return { value, pending };
}

/** The value of a nested operand list (`calculateSubFormula`); undefined for an empty list. */
export function calculateSubFormula(list: readonly unknown[], read: FormulaReader): number | undefined {
  const value = subFormula(list, read);
  return value === undefined ? undefined : out(value);
}

function subFormula(list: readonly unknown[], read: FormulaReader): Amount | undefined {
  return walkTokens(list, read, '', 'operand').value;
}

/**
 * The row formula: the total of the rule's rows, each read left to right from the widgets' raw
 * values, joined by the rule's `operator` list ("*" multiplies the total, anything else adds).
 * Undefined when the rule has no text `target`. Nothing is rounded.
 */
export function calculateRowFormula(rule: FieldInputRule, read: FormulaReader, options: RowFormulaOptions = {}): number | undefined {
  if (typeof rule.target !== 'string') return undefined;
  const leading = options.leadingToken ?? 'field';
  const rows: unknown[] = Array.isArray(rule.formula) ? rule.formula : [];
  let total = ZERO;
  // The pending operator carries over from one row to the next.
  let pending = '';
  rows.forEach((row, r) => {
    const walked = walkTokens(Array.isArray(row) ? row : [], read, pending, leading);
    pending = walked.pending;
    const value = walked.value ?? ZERO;
    if (r > 0 && Array.isArray(rule.operator) && rule.operator[r - 1] === '*') total = total.times(value);
    else total = total.plus(value);
  });
  return out(total);
}

/** The field-list renderer's two builds; they differ only in "formula2". */
export type FormulaBuild = 'main' | 'style2';

interface Formula2Variant {
  /** an empty, 0 or non-numeric quantity counts as one piece */
  quantityDefaultsToOne: boolean;
  /** every amount/percent pair is kept in step, not only the first */
  allPairs: boolean;
  /** a "DiscountPercent" widget at 0 switches the first percent off */
  discountPercentSkip: boolean;
}

const FORMULA2_VARIANTS: Record<FormulaBuild, Formula2Variant> = {
  main: { quantityDefaultsToOne: false, allPairs: true, discountPercentSkip: true },
  style2: { quantityDefaultsToOne: true, allPairs: false, discountPercentSkip: false },
};

/** A changed position and the partner it sets: an amount from a percent of the price, or back. */
interface Formula2Pair {
  changed: number;
  partner: number;
  partnerIs: 'amount' | 'percent';
}

const FIRST_PAIR: Formula2Pair[] = [
  { changed: 6, partner: 2, partnerIs: 'amount' },
  { changed: 2, partner: 6, partnerIs: 'percent' },
];

const OTHER_PAIRS: Formula2Pair[] = [
  { changed: 3, partner: 7, partnerIs: 'percent' },
  { changed: 7, partner: 3, partnerIs: 'amount' },
  { changed: 8, partner: 4, partnerIs: 'amount' },
];

const DISCOUNT_PERCENT_FIELDS = new Set(['DiscountPercent1', 'DiscountPercent2', 'DiscountPercent3']);

/** What one rule computes: the target (its widget when drawn, and `temp`) and, for "formula2", partner widgets to set. */
export interface FormulaResult {
  target: string;
  value: number;
  linked: { name: string; value: number }[];
}

function keyAt(keys: readonly unknown[], position: number): string | undefined {
  const key = keys[position];
  return typeof key === 'string' || typeof key === 'number' ? String(key) : undefined;
}

function takePercent(price: Amount, percent: Amount): Amount {
  return price.minus(price.times(percent).div(100));
}

function formula1(keys: readonly unknown[], read: FormulaReader): number {
  const valueAt = (p: number) => {
    const key = keyAt(keys, p);
    return key === undefined ? ZERO : exact(read(key));
  };
  // A percent that is not a number reads as 0 and so takes off nothing.
  return out([0, 1, 2].reduce((price, p) => takePercent(price, valueAt(p)), valueAt(3)));
}

function wholeNumber(value: unknown): number {
  if (typeof value === 'number') return Math.trunc(value);
  return parseInt(String(value ?? '').replace(/,/g, ''), 10);
}

function formula2(keys: readonly unknown[], changedField: string, read: FormulaReader, has: (name: string) => boolean, build: FormulaBuild): { value: number; linked: FormulaResult['linked'] } {
  const variant = FORMULA2_VARIANTS[build];
  const written = new Map<number, Amount>();
  const valueAt = (p: number): Amount => {
    if (written.has(p)) return written.get(p)!;
    const key = keyAt(keys, p);
    return key === undefined ? ZERO : exact(read(key));
  };
  const price = valueAt(0);
  const linked: FormulaResult['linked'] = [];
  for (const pair of variant.allPairs ? [...FIRST_PAIR, ...OTHER_PAIRS] : FIRST_PAIR) {
    const partnerKey = keyAt(keys, pair.partner);
    if (keyAt(keys, pair.changed) !== changedField || partnerKey === undefined) continue;
    const changed = valueAt(pair.changed);
    // A price of 0 has no percent: the partner is written as 0, never NaN or Infinity.
    const value = pair.partnerIs === 'amount' ? price.times(changed).div(100) : (divideAmounts(changed, price) ?? ZERO).times(100);
    written.set(pair.partner, value);
    linked.push({ name: partnerKey, value: out(value) });
  }
  const rawQuantity = valueAt(1);
  const quantity = rawQuantity.eq(0) && variant.quantityDefaultsToOne ? exact(1) : rawQuantity;
  const percents = keys.length > 7 ? [6, 7, 8] : [3, 4, 5];
  const discountPercent = has('DiscountPercent') ? read('DiscountPercent') : undefined;
  const skipFirst =
    variant.discountPercentSkip &&
    has('DiscountPercent') &&
    (wholeNumber(discountPercent) === 0 || ((discountPercent === null || discountPercent === undefined) && DISCOUNT_PERCENT_FIELDS.has(changedField)));
  const net = percents.reduce((running, p, i) => (i === 0 && skipFirst ? running : takePercent(running, valueAt(p))), price.minus(valueAt(2)).times(quantity));
  return { value: out(net), linked };
}

/**
 * One "calculateTotal" rule of the field-list renderer: "formula1", "formula2" or generic rows.
 * Widgets are read afresh through `read` (undefined for one not drawn) and `has`; the typed value
 * is no operand, the changed field's widget already holds it. Null when the rule computes nothing.
 */
export function calculateTotalSub(rule: FieldInputRule, changedField: string, read: FormulaReader, has: (name: string) => boolean, build: FormulaBuild = 'main'): FormulaResult | null {
  if (typeof rule.target !== 'string') return null;
  const target = rule.target;
  if (rule.type === 'formula1' || rule.type === 'formula2') {
    const keys: unknown = Array.isArray(rule.formula) ? rule.formula[0] : undefined;
    if (!Array.isArray(keys)) return null;
    if (rule.type === 'formula1') return { target, value: formula1(keys, read), linked: [] };
    return { target, ...formula2(keys, changedField, read, has, build) };
  }
  const value = calculateRowFormula(rule, read, { leadingToken: 'operand' });
  return value === undefined ? null : { target, value, linked: [] };
}

/** The form's exchange rate: `Rate` of the main form, else of the starting values; 1 when neither holds a number. */
export function formRate(formValues: AnyRecord | null | undefined, prev: AnyRecord | null | undefined): number {
  const raw = formValues && formValues.Rate !== undefined && formValues.Rate !== null && formValues.Rate !== '' ? formValues.Rate : prev?.Rate;
  return readDecimal(raw) ?? 1;
}

/** One computed key of one row (`formulaCalculatedSub`), times the rate. */
export function formulaCalculatedSub(entry: FormulaField, row: AnyRecord, rate: number, quantity?: number): number {
  let value = ZERO;
  if (Array.isArray(entry.Formula) && entry.Formula.length) {
    const [first, ...rest] = entry.Formula;
    value = exact(row[first]);
    let pending = '';
    for (const token of rest) {
      if (OPERATORS.has(token)) {
        pending = token;
        continue;
      }
      const operand = exact(row[token]);
      // With a quantity given, it takes the place of everything computed before the "*".
      if (pending === '*') value = quantity !== undefined ? exact(quantity).times(operand) : value.times(operand);
      else if (pending === '/' || pending === '-') value = apply(pending, value, operand);
      else value = value.plus(operand);
    }
  } else if (entry.Details && typeof entry.Field === 'string') {
    const key = entry.Field;
    const nested = row[entry.Details];
    value = (Array.isArray(nested) ? nested : []).reduce((sum: Amount, r: AnyRecord) => (isEmptyOperand(r?.[key]) ? sum : sum.plus(exact(r[key]))), ZERO);
  }
  return out(value.times(exact(rate)));
}

/**
 * The form formula (`formulaCalculated`): recomputes every configured key of every detail row in
 * place. The row at `valueIndex` (the one edited inline) takes the quantity; a missing quantity
 * counts as 1, and a quantity of 0 or less, or no number, computes nothing. True when it ran.
 */
export function formulaCalculated(config: FormulaConfig | null | undefined, temp: FormValues, valueIndex: number, rate: number, quantity?: unknown): boolean {
  if (!config || !Array.isArray(config.Details)) return false;
  const q = quantity === undefined || quantity === null ? 1 : (readDecimal(quantity) ?? Number.NaN);
  if (!Number.isFinite(q) || q <= 0) return false;
  for (const detail of config.Details) {
    const rows = typeof detail.Data === 'string' ? temp[detail.Data] : undefined;
    if (!Array.isArray(rows)) continue;
    rows.forEach((row: AnyRecord, i: number) => {
      if (!row || typeof row !== 'object') return;
      for (const entry of detail.Fields ?? []) {
        if (i === valueIndex) row.Quantity = q;
        // An entry that names no key computes nothing: a saved row never carries an "undefined" key.
        if (typeof entry.Field !== 'string') continue;
        row[entry.Field] = i === valueIndex ? formulaCalculatedSub(entry, row, rate, q) : formulaCalculatedSub(entry, row, rate);
      }
    });
  }
  return true;
}
