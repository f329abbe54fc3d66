// Server-defined arithmetic of the field renderers: the row formula run while the user types and
// the form formula that recomputes keys of every detail row, scaled by the form's exchange rate.
import type { AnyRecord } from '@/core/types';
import type { FieldInputRule, FormulaConfig, FormulaField, FormValues } from './types';
import { isNumeric } from '@/core/methods/formatting';

const OPERATORS = new Set(['*', '-', '+', '/']);

function isEmptyOperand(value: unknown): boolean {
  return value === undefined || value === null || value === '' || value === 0;
}

/** A value read as a decimal number; separators are ignored and anything else counts as 0. */
export function toDecimal(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  const n = parseFloat(String(value ?? '').replace(/,/g, ''));
  return Number.isFinite(n) ? n : 0;
}

function apply(operator: string, left: number, right: number): number {
  const result = operator === '*' ? left * right : operator === '+' ? left + right : operator === '-' ? left - right : left / right;
  // 0 / 0 and x / 0 give no usable total.
  return Number.isFinite(result) ? result : 0;
}

/**
 * The row formula (`calculateTotalSub`): the total of the rule's rows, each read left to right from
 * the fields' current values. Undefined when the rule has no text `target`. Nothing is rounded.
 */
export function calculateRowFormula(rule: FieldInputRule, read: (fieldName: string) => unknown): number | undefined {
  if (typeof rule.target !== 'string') return undefined;
  let total = 0;
  // The pending operator carries over from one row to the next.
  let pending = '';
  (rule.formula ?? []).forEach((row, r) => {
    let started = false;
    let value = 0;
    for (const raw of Array.isArray(row) ? row : []) {
      const token = String(raw);
      if (!started) {
        const current = read(token);
        value = isEmptyOperand(current) ? 0 : toDecimal(current);
        started = true;
      } else if (OPERATORS.has(token)) {
        pending = token;
      } else {
        const operand = isNumeric(raw) ? toDecimal(raw) : isEmptyOperand(read(token)) ? 0 : toDecimal(read(token));
        if (pending) value = apply(pending, value, operand);
      }
    }
    if (r > 0 && Array.isArray(rule.operator) && rule.operator[r - 1] === '*') total *= value;
    else total += value;
  });
  return total;
}

/** The form's exchange rate: `Rate` of the main form, else of the starting values; 1 when neither holds a number. */
export function formRate(formValues: AnyRecord | null | undefined, prev: AnyRecord | null | undefined): number {
  const raw = formValues && formValues.Rate !== undefined && formValues.Rate !== null && formValues.Rate !== '' ? formValues.Rate : prev?.Rate;
  const n = parseFloat(String(raw ?? '').replace(/,/g, ''));
  return Number.isFinite(n) ? n : 1;
}

/** One computed key of one row (`formulaCalculatedSub`), times the rate. */
export function formulaCalculatedSub(entry: FormulaField, row: AnyRecord, rate: number, quantity?: number): number {
  let value = 0;
  if (Array.isArray(entry.Formula) && entry.Formula.length) {
    const [first, ...rest] = entry.Formula;
    value = toDecimal(row[first]);
    let pending = '';
    for (const token of rest) {
      if (OPERATORS.has(token)) {
        pending = token;
        continue;
      }
      const operand = toDecimal(row[token]);
      // With a quantity given, it takes the place of everything computed before the "*".
      if (pending === '*') value = quantity !== undefined ? quantity * operand : value * operand;
      else if (pending === '/') value = apply('/', value, operand);
      else if (pending === '-') value -= operand;
      else value += operand;
    }
  } else if (entry.Details && typeof entry.Field === 'string') {
    const key = entry.Field;
    const nested = row[entry.Details];
    value = (Array.isArray(nested) ? nested : []).reduce((sum: number, r: AnyRecord) => (isEmptyOperand(r?.[key]) ? sum : sum + toDecimal(r[key])), 0);
  }
  return value * rate;
}

/**
 * The form formula (`formulaCalculated`): recomputes every configured key of every detail row in
 * place. The row at `valueIndex` (the one edited inline) takes the quantity; a missing quantity
 * counts as 1, and a quantity of 0 or less, or no number, computes nothing. True when it ran.
 */
export function formulaCalculated(config: FormulaConfig | null | undefined, temp: FormValues, valueIndex: number, rate: number, quantity?: unknown): boolean {
  if (!config || !Array.isArray(config.Details)) return false;
  const q = quantity === undefined || quantity === null ? 1 : Number(quantity);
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
