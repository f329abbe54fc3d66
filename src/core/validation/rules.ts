// The rule names field definitions carry in `validationParams` ("required|money") are part of the
// server contract: the standard set under its standard names, then the client's own four.
import { defineRule } from 'vee-validate';
import * as standard from '@vee-validate/rules';
import { STANDARD_RULE_NAMES } from './ruleNames';
import { required, type RuleContext, type RuleResult } from './required';
import { passwordError } from './passwordRule';

export { STANDARD_RULE_NAMES } from './ruleNames';
export { required, type RuleContext, type RuleResult } from './required';

export type Rule = (value: unknown, params?: unknown, ctx?: RuleContext) => RuleResult | boolean | Promise<boolean | string>;


export const DECIMAL_REQUIRED = 'This field is required.';
export const DECIMAL_WRONG = 'This field must contain only decimal values.';

function fieldName(ctx?: RuleContext): string {
  return ctx?.field ?? '';
}

function isEmpty(value: unknown): boolean {
  return value === null || value === undefined || value === '';
}

// Optional minus; 0, or 1-9 with up to two digits then three-digit groups (each may follow a comma); optional decimals.
const MONEY = /^-?(0|[1-9]\d{0,2}(,?\d{3})*)(\.\d+)?$/;

export function money(value: unknown, _params?: unknown, ctx?: RuleContext): RuleResult {
  if (isEmpty(value)) return true;
  return MONEY.test(String(value)) ? true : `The ${fieldName(ctx)} is in the wrong format`;
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** `decimal:2,.` arrives as a list; a schema may give a record {decimals, separator}. */
function decimalParams(params: unknown): { decimals: string; separator: string } {
  let decimals: unknown;
  let separator: unknown;
  if (Array.isArray(params)) [decimals, separator] = params;
  else if (params && typeof params === 'object') ({ decimals, separator } = params as Record<string, unknown>);
  return {
    decimals: decimals === undefined || decimals === null || decimals === '' ? '*' : String(decimals),
    separator: separator === undefined || separator === null || separator === '' ? '.' : String(separator),
  };
}

export function decimal(value: unknown, params?: unknown): RuleResult {
  if (isEmpty(value)) return DECIMAL_REQUIRED;
  const { decimals, separator } = decimalParams(params);
  const text = String(value);
  const places = decimals === '*' || Number.isNaN(Number(decimals)) ? null : Number(decimals);
  // A lone sign is not a number: at least one digit is always asked for.
  if (places === 0) return /^-?\d+$/.test(text) ? true : DECIMAL_WRONG;
  const fraction = places === null ? '\\d+' : `\\d{1,${places}}`;
  const sep = escapeRegExp(separator);
  const pattern = new RegExp(`^[+-]?(\\d+(${sep}${fraction})?|${sep}${fraction})([eE]-?\\d+)?$`);
  return pattern.test(text) ? true : DECIMAL_WRONG;
}

/** "password": the maker's rules for a password a user chooses (an empty value is `required`'s business). */
export function password(value: unknown): RuleResult {
  if (isEmpty(value)) return true;
  return passwordError(String(value)) || true;
}

let registered = false;

/** Registers every rule by name, once; `required` replaces the standard rule of that name. */
export function registerRules(define: (name: string, rule: Rule) => void = defineRule as never): void {
  if (registered && define === (defineRule as never)) return;
  const set = standard as unknown as Record<string, Rule>;
  for (const name of STANDARD_RULE_NAMES) define(name, set[name]);
  define('required', required as Rule);
  define('money', money as Rule);
  define('decimal', decimal as Rule);
  define('password', password as Rule);
  if (define === (defineRule as never)) registered = true;
}
