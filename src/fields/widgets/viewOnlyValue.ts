// What the read-only widget shows for a value: one decision per rule, in the order the rules apply.
import type { AnyRecord } from '@/core/types';
import { isAmount } from '@/core/amounts';
import { formatNumber } from '@/core/methods/formatting';
import type { FieldDefinition } from '../types';

/** Longer values start shortened to this many characters. */
export const VIEW_ONLY_CUT = 210;

/** What rich text may keep: formatting, lists, tables, links and pictures. */
export const VIEW_ONLY_TAGS: readonly string[] = [
  ...['p', 'br', 'hr', 'div', 'span', 'b', 'strong', 'i', 'em', 'u', 's', 'strike', 'del', 'ins', 'mark', 'small', 'big', 'sub', 'sup', 'font', 'center', 'tt'],
  ...['h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'blockquote', 'pre', 'code', 'kbd', 'samp', 'var', 'abbr', 'cite', 'q', 'address', 'wbr'],
  ...['ul', 'ol', 'li', 'dl', 'dt', 'dd'],
  ...['table', 'caption', 'colgroup', 'col', 'thead', 'tbody', 'tfoot', 'tr', 'th', 'td'],
  ...['a', 'img', 'figure', 'figcaption'],
];

export type JsonTokenKind = 'key' | 'string' | 'number' | 'boolean' | 'null' | 'punctuation';

export interface JsonToken {
  kind: JsonTokenKind;
  text: string;
}

export type ViewOnlyShow =
  | { kind: 'amount'; text: string }
  | { kind: 'picture'; src: string }
  | { kind: 'link'; href: string }
  | { kind: 'json'; tokens: JsonToken[] | null; text: string }
  /** `markup` is as the value gave it: it is drawn only through the sanitiser, with `VIEW_ONLY_TAGS`. */
  | { kind: 'rich'; markup: string; long: boolean }
  | { kind: 'text'; text: string; long: boolean };
// `long` (rich and plain text): the value is longer than the cut, so the reader may switch between short and whole.

/** No value to show: nothing, an empty text, an empty list or an empty record. */
export function isEmptyValue(data: unknown): boolean {
  if (data === null || data === undefined) return true;
  if (typeof data === 'string') return data.trim() === '';
  if (Array.isArray(data)) return data.length === 0;
  if (typeof data === 'object') return Object.keys(data).length === 0;
  return false;
}

export function viewOnlyLabel(item: FieldDefinition): string {
  return item.overrideLabel || item.fieldToSave || '';
}

/** An http(s) address, as the browser will read it; anything else is not a link. */
export function webAddressOf(value: unknown): string | null {
  if (typeof value !== 'string' || value.trim() === '') return null;
  try {
    const url = new URL(value.trim());
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
  } catch {
    return null;
  }
}

/** An amount the money format can write (a number, plain or grouped "1,250.50" text); null for any other value. */
function amountOf(data: unknown): string | null {
  return (typeof data === 'number' || typeof data === 'string') && isAmount(data) ? formatNumber(data) : null;
}

/** The value as text: records and lists as their JSON. */
function textOf(data: unknown): string {
  if (typeof data === 'string') return data;
  if (typeof data === 'object') return JSON.stringify(data);
  return String(data);
}

/** Cut by characters, so that a character outside the basic plane is never halved. */
function cut(text: string, shortened: boolean): { text: string; long: boolean } {
  const characters = Array.from(text);
  const long = characters.length > VIEW_ONLY_CUT;
  return { text: long && shortened ? characters.slice(0, VIEW_ONLY_CUT).join('') : text, long };
}

const JSON_TOKEN = /("(?:\\.|[^\\"])*")(\s*:)?|\b(true|false)\b|\bnull\b|-?\d+(?:\.\d+)?(?:[eE][+-]?\d+)?/g;

/** JSON written with an indent of 2, cut into tokens by kind; null when the text is not JSON. */
export function jsonTokens(data: unknown): JsonToken[] | null {
  let value = data;
  if (typeof data === 'string') {
    try {
      value = JSON.parse(data);
    } catch {
      return null;
    }
  }
  const written = JSON.stringify(value, null, 2);
  if (written === undefined) return null;
  const tokens: JsonToken[] = [];
  const punctuation = (text: string) => {
    if (text) tokens.push({ kind: 'punctuation', text });
  };
  let last = 0;
  for (const match of written.matchAll(JSON_TOKEN)) {
    punctuation(written.slice(last, match.index));
    if (match[1] !== undefined) {
      tokens.push({ kind: match[2] ? 'key' : 'string', text: match[1] });
      punctuation(match[2] ?? '');
    } else {
      tokens.push({ kind: match[3] ? 'boolean' : match[0] === 'null' ? 'null' : 'number', text: match[0] });
    }
    last = match.index + match[0].length;
  }
  punctuation(written.slice(last));
  return tokens;
}

export interface ViewOnlyInput {
  item: FieldDefinition;
  data: unknown;
  otherParams: AnyRecord;
  otherData: AnyRecord;
  /** the reader has not asked for the whole of a long value */
  shortened: boolean;
}

/** How a (non-empty) value is shown: the first rule that applies. */
export function viewOnlyShow({ item, data, otherParams, otherData, shortened }: ViewOnlyInput): ViewOnlyShow {
  const money = typeof item.validationParams === 'string' && item.validationParams.includes('money');
  if (otherParams.IsCurrency || money) {
    const amount = amountOf(data);
    // A value that is not a number is shown as it came, rather than as "NaN".
    if (amount !== null) {
      const symbol = otherParams.IsCurrency && !isEmptyValue(otherData.CurrencySymbol) ? `${textOf(otherData.CurrencySymbol)} ` : '';
      return { kind: 'amount', text: `${symbol}${amount}` };
    }
    return { kind: 'text', text: textOf(data), long: false };
  }
  // A text that only holds a picture somewhere inside is rich text, whose pictures show there.
  if (typeof data === 'string' && data.trim().startsWith('data:image')) return { kind: 'picture', src: data.trim() };
  if (item.fieldToSave === 'WebsiteUrl' || item.shortLink) {
    const href = webAddressOf(data);
    return href ? { kind: 'link', href } : { kind: 'text', text: textOf(data), long: false };
  }
  if (item.IsJson) {
    const tokens = jsonTokens(data);
    return { kind: 'json', tokens, text: tokens ? '' : textOf(data) };
  }
  const shown = cut(textOf(data), shortened);
  if (typeof data === 'object') return { kind: 'text', ...shown };
  return { kind: 'rich', markup: shown.text, long: shown.long };
}
