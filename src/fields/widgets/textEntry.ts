// The text input's money display and entry: what the input shows for the raw value it holds, and
// what a typed text becomes. The raw value never holds thousands separators.
import { amountText, groupThousands } from '@/core/amounts';

export interface EntryOptions {
  /** `validationParams` holds "money" */
  money: boolean;
  /** the definition's `IsWithoutReplace`: shown and stored exactly as typed */
  withoutReplace: boolean;
  maxLength?: number | null;
  /** the field's name ("Domain" is lower-cased without blanks) */
  name: string;
}

export type EntryResult = { accepted: true; value: string } | { accepted: false; reason: 'tooLong' | 'notANumber' };

export interface DisplayOptions {
  money: boolean;
  withoutReplace: boolean;
  /** the field's name: a field named "Code" is never grouped by the main build */
  name?: string;
  /** the compact build groups every money text; the main build leaves texts that fail the numeric test as they are */
  groupAny?: boolean;
}

export function isMoneyRule(validationParams: unknown): boolean {
  return typeof validationParams === 'string' && validationParams.includes('money');
}

export function isWithoutReplace(flag: unknown): boolean {
  return flag === 1 || flag === true || flag === '1';
}

/** A money text while it is typed: an optional minus, digits, and at most one point with its digits. */
const PARTIAL_MONEY = /^-?\d*(\.\d*)?$/;


/**
 * The display of a money value: the integer part grouped, the point and the typed decimals kept as
 * they are, so "2000." and "2000.50" survive while typing. A text that is no number shows unchanged.
 */
export function formatMoney(value: unknown): string {
  if (value === null || value === undefined || value === '') return '';
  // A number in plain digits: 1e21 and 1e-7 never show as exponents.
  if (typeof value === 'number') return formatMoney(amountText(value) ?? '');
  const text = String(value);
  if (text === '-') return '-';
  if (text.includes('NaN')) return '';
  const plain = text.replace(/,/g, '');
  if (!PARTIAL_MONEY.test(plain)) return text;
  const negative = plain.startsWith('-');
  const body = negative ? plain.slice(1) : plain;
  const point = body.indexOf('.');
  const integer = point < 0 ? body : body.slice(0, point);
  const decimals = point < 0 ? '' : body.slice(point);
  return `${negative ? '-' : ''}${groupThousands(integer)}${decimals}`;
}

/**
 * Whether a money value is shown grouped by the main build: not for the field "Code", not for a
 * text that begins with "0" or holds "e", "E" or "-" after its first character, and only for a
 * number or a text that reads wholly as one.
 */
export function isMoneyNumeric(value: unknown, name = ''): boolean {
  if (value === null || value === undefined || name === 'Code') return false;
  const text = String(value);
  if (/[eE-]/.test(text.slice(1)) || text.startsWith('0')) return false;
  if (typeof value === 'number') return Number.isFinite(value);
  return typeof value === 'string' && text.trim() !== '' && !Number.isNaN(Number(text));
}

/** The main build's text for a money value that fails the numeric test: a number still grouped, a text as it is. */
function nonNumericText(value: unknown): string {
  if (typeof value === 'number') return formatMoney(value);
  const text = String(value);
  return text.includes('NaN') ? '' : text;
}

/** What the input shows for the raw value (`formatLocalField`). */
export function displayText(localField: unknown, options: DisplayOptions): string {
  if (localField === null || localField === undefined) return '';
  if (options.withoutReplace || !options.money || localField === '') return String(localField);
  if (options.groupAny === false && !isMoneyNumeric(localField, options.name)) return nonNumericText(localField);
  return formatMoney(localField);
}

/** "007" → "7", "-00.5" → "-0.5": leading zeros of a typed amount go, one stays before the point. */
function trimLeadingZeros(text: string): string {
  const negative = text.startsWith('-');
  let body = negative ? text.slice(1) : text;
  body = body.replace(/^0+(?=\d)/, '');
  return (negative ? '-' : '') + body;
}

/** The entry step: the raw value a typed text becomes, or why it was refused (the previous value stays). */
export function entryStep(typed: string, options: EntryOptions): EntryResult {
  if (options.withoutReplace) return { accepted: true, value: typed };
  let text = typed;
  if (options.money && text !== '') {
    // A "," after the point is another way of writing amounts ("1.250,50"): no amount here.
    if (/\..*,/.test(text)) return { accepted: false, reason: 'notANumber' };
    text = text.replace(/,/g, '').trim();
    if (!PARTIAL_MONEY.test(text)) return { accepted: false, reason: 'notANumber' };
    // A code keeps its zeros.
    if (options.name !== 'Code') text = trimLeadingZeros(text);
  }
  // Any longer text is refused, a paste too: the field must never hold more than it may.
  if (options.maxLength && text.length > options.maxLength) return { accepted: false, reason: 'tooLong' };
  if (options.name === 'Domain') text = text.toLowerCase().replace(/\s+/g, '');
  return { accepted: true, value: text };
}

/**
 * Where the caret goes after the display was regrouped: after the same count of characters other
 * than separators as stood before it.
 */
export function caretAfterRegroup(before: string, caret: number, after: string): number {
  const kept = before.slice(0, caret).replace(/,/g, '').length;
  let seen = 0;
  for (let i = 0; i < after.length; i += 1) {
    if (seen === kept) return i;
    if (after[i] !== ',') seen += 1;
  }
  return after.length;
}

/** After an input: the input shows the regrouped text, the caret after the same characters as before. */
export function showRegrouped(input: HTMLInputElement, typed: string, caret: number, shown: string): void {
  if (input.value !== shown) input.value = shown;
  if (document.activeElement === input && input.type !== 'password') {
    const at = caretAfterRegroup(typed, caret, shown);
    input.setSelectionRange(at, at);
  }
}

/** Suggestion candidates: the `Name` of each option, those containing the text when there is one. */
export function suggestionCandidates(source: unknown, text: string): string[] {
  const names = (Array.isArray(source) ? source : []).map((o) => (o && typeof o === 'object' ? (o as { Name?: unknown }).Name : undefined)).filter((n): n is string => typeof n === 'string');
  if (!text) return names;
  const wanted = text.toLowerCase();
  return names.filter((n) => n.toLowerCase().includes(wanted));
}

/** The keyboard cursor over the candidates, wrapping at both ends. */
export function moveHighlight(index: number, count: number, step: 1 | -1): number {
  if (count <= 0) return index;
  return step === 1 ? (index + 1) % count : (index - 1 + count) % count;
}

/** A value shown as a link only when it is an http(s) address. */
export function safeLink(value: unknown): string | null {
  if (typeof value !== 'string' || !value.includes('https')) return null;
  try {
    const url = new URL(value.trim());
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.href : null;
  } catch {
    return null;
  }
}

/** The link text: the address from its ninth character, cut to 38 characters and followed by "...". */
export function linkText(value: string): string {
  return `${value.slice(8, 8 + 38)}...`;
}
