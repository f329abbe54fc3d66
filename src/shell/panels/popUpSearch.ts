import type { GlobalSearchHit, TabEntry } from '@/core/types';

/** One hit of the global search, as the host hands it in. */
export type SearchHit = GlobalSearchHit;

export const NARROW_WIDTH = 768;
export const FOCUS_DELAY = 100;
export const TAB_DELAY = 100;
export const SCROLL_DELAY = 10;

export type SearchCommand = 'open' | 'close' | 'down' | 'up' | 'enter';

export interface KeyLike {
  key: string;
  ctrlKey: boolean;
}

/**
 * What a key press on the page means to the popup. Ctrl+K opens and Escape closes at any time;
 * the arrows and Enter only act while the popup is open with a query typed.
 */
export function commandOf(event: KeyLike, open: boolean, query: string): SearchCommand | null {
  if (event.ctrlKey && event.key === 'k') return 'open';
  if (event.key === 'Escape') return 'close';
  if (!open || query === '') return null;
  if (event.key === 'ArrowDown') return 'down';
  if (event.key === 'ArrowUp') return 'up';
  if (event.key === 'Enter') return 'enter';
  return null;
}

/** The marked index after an arrow key, wrapping round; -1 when there is nothing to mark. */
export function moveMark(index: number, count: number, step: 1 | -1): number {
  if (count <= 0) return -1;
  return (((index + step) % count) + count) % count;
}

/** The hit that Enter opens: the marked one, when it still exists. */
export function markedHit(results: readonly SearchHit[], index: number): SearchHit | undefined {
  return index >= 0 && index < results.length ? results[index] : undefined;
}

/** The hit's title: `Name`, else `Code`, else nothing. */
export function hitTitle(hit: SearchHit): string {
  const title = hit.Name || hit.Code;
  return typeof title === 'string' ? title : title === undefined || title === null ? '' : String(title);
}

/** The in-app route a hit's link goes to; none for action records and outside addresses. */
export function hitPath(hit: SearchHit): string | null {
  const action = hit.Action;
  if (typeof action !== 'string' || !action.startsWith('/') || action.startsWith('//') || action.includes('\\')) return null;
  return action;
}

/** The text shown under the title: the route path, when the hit has one. */
export function hitSubtitle(hit: SearchHit): string {
  return typeof hit.Action === 'string' ? hit.Action : '';
}

/** A colour from the server, used only when it is a plain colour value. */
export function safeColor(color: unknown): string | undefined {
  if (typeof color !== 'string') return undefined;
  const value = color.trim();
  return /^(#[0-9a-f]{3,8}|[a-z]+|rgba?\([\d\s.,%]+\)|hsla?\([\d\s.,%deg]+\))$/i.test(value) ? value : undefined;
}

/** The tab that opening a hit adds, keyed by the keep-alive key of the page then shown. */
export function tabEntryOf(hit: SearchHit, key: string): TabEntry {
  const name = hitTitle(hit);
  return { i18n: name, name, icon: typeof hit.Icon === 'string' ? hit.Icon : '', url: hitSubtitle(hit), slug: key };
}

/**
 * The open tabs after a hit was opened: the new tab appended unless a tab already has the page's key.
 * Without a page key there is no page to keep, so nothing is added.
 */
export function tabsAfterOpening(tabs: readonly TabEntry[], hit: SearchHit, key: string | null | undefined): TabEntry[] {
  if (!key || tabs.some((tab) => tab.slug === key)) return [...tabs];
  return [...tabs, tabEntryOf(hit, key)];
}
