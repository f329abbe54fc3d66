import type * as AmountModule from '../amounts';
import { dates } from '../dates';
import { kit } from '../lazyHandle';
import { removeTokenParam } from '../session/urlSession';
import { settings } from '../settings';

/** Whether a value is a number or a text that reads wholly as one; a test, not a reading of an amount. */
export function isNumeric(value: unknown): boolean {
  if (typeof value === 'number') return true;
  if (typeof value !== 'string' || value.trim() === '') return false;
  return !Number.isNaN(Number(value)) && !Number.isNaN(parseFloat(value));
}

// The amount module (and its decimal library) is not carried by the domain entry: every other page
// is entered only once it is in (see the router's start in bootApp), so the formatting stays synchronous.
const amountKit = kit<typeof AmountModule>(() => import('../amounts'));

/** Loads the amount module once for `formatNumber`; a failed load is tried again by the next call. */
export const loadAmountFormat = (): Promise<typeof AmountModule> => amountKit.load();

function amounts(): typeof AmountModule {
  const loaded = amountKit.loaded();
  if (!loaded) throw new Error('the amount module is used before it was loaded');
  return loaded;
}

/**
 * English number format with exactly `digits` decimals, rounded once, halves away from zero: at the
 * shown decimals, at most four (five or more shown decimals pad the fourth with zeros). A value
 * that reads as no amount shows "NaN".
 */
export function formatNumber(value: unknown, digits = 2): string {
  const { formatAmount, roundAmount } = amounts();
  const shown = Math.max(0, Math.trunc(Number(digits) || 0));
  const rounded = roundAmount(value, Math.min(shown, 4));
  return rounded ? (formatAmount(rounded, shown) as string) : 'NaN';
}

export function formatMinutes(minutes: number): string {
  if (minutes >= 1440 || minutes < 0) throw new RangeError('> 0 && < 1440');
  const h = Math.floor(minutes / 60);
  const m = Math.floor(minutes % 60);
  return `${String(h).padStart(2, '0')}:${String(m).padStart(2, '0')}`;
}

export function formatDate(value: unknown, format = 'YYYY-MM-DD'): string {
  return dates()(value as string).format(format);
}

export function getFirstLetter(name: unknown): string | null {
  if (typeof name !== 'string' || name === '') return null;
  const letters = name.includes(' ')
    ? name
        .split(' ')
        .filter(Boolean)
        .map((w) => w[0])
        .join('')
    : name.slice(0, 2);
  return letters.slice(0, 2).toUpperCase();
}

export function getString(path: string): string {
  return String(path ?? '')
    .split('/')
    .filter(Boolean)
    .map((p) => `${p.toUpperCase()} `)
    .join('');
}

export function toTitleCase(text: unknown): string {
  if (typeof text !== 'string' || text === '') return 'Undefined';
  return text.replace(/\w\S*/g, (w) => w.charAt(0).toUpperCase() + w.slice(1).toLowerCase());
}

export function firstWord(name: unknown): string {
  const text = String(name ?? '').replace(/^PT\. /, '');
  const blank = text.indexOf(' ');
  return blank === -1 ? text : text.slice(0, blank);
}

export function fileExtension(address: unknown): string {
  const path = String(address ?? '').split('?')[0];
  const dot = path.lastIndexOf('.');
  return dot === -1 ? '' : path.slice(dot + 1).toLowerCase();
}

export function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** The secure address of the page's own host; on a development host the production address when one is set. */
export function getUrlHost(loc: Location = window.location): string {
  if (settings.devHosts.includes(loc.hostname) && settings.productionAppUrl) return settings.productionAppUrl;
  return `https://${loc.host}`;
}

/** The route's address cleaned for bookmarks: no token, no date range. */
export function getUrl(fullPath: string): string {
  let url = removeTokenParam(fullPath);
  for (const key of ['&token=', '&DateFrom=', '&DateTo=']) {
    const at = url.indexOf(key);
    if (at !== -1) url = url.slice(0, at);
  }
  const q = url.indexOf('?');
  const amp = url.indexOf('&');
  if (q === -1 && amp !== -1) url = `${url.slice(0, amp)}?${url.slice(amp + 1)}`;
  return url;
}
