// Which status tab is chosen, which tabs each place shows, and each tab's badge.
import { textColorOn } from '@/core/primaryColor';
import { hexColorOf } from './serverColor';
import type { ListQuery, StatusTab } from './types';

/** Windows wider than this search on every presearch change and show the strip's wide tabs. */
export const SEARCH_ON_CHANGE_WIDTH = 600;

/** Tabs the strip always shows, whatever their counts. */
export const ALWAYS_SHOWN_TABS: readonly string[] = ['Entry', 'Posted', 'Complete', 'All'];
/** The chips' badge colour for a tab that sends none. */
export const CHIP_BADGE_COLOR = '#e3d21e';
/** The primary colour as the page styles it. */
export const PRIMARY = 'var(--el-color-primary)';
/** Text on the primary colour: the shade the theme chose for it. */
export const ON_PRIMARY = 'var(--theme-on-primary, #fff)';

export interface TabBadge {
  count: number;
  background: string;
  color: string;
}

/** A tab's colour, with its "#"; null for anything that is not one. */
export const serverColor = hexColorOf;

function number(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(n) ? n : 0;
}

export function tabFieldOf(tab: StatusTab): string {
  return typeof tab.fieldToSave === 'string' && tab.fieldToSave ? tab.fieldToSave : 'Status';
}

/** The chosen tab: the route's value under the tab's key is exactly the tab's `Oid`. */
export function isChosenTab(tab: StatusTab, query: ListQuery): boolean {
  const value = query[tabFieldOf(tab)];
  const oid = tab.Oid;
  if (oid === undefined || oid === null || value === undefined || value === null) return false;
  return String(value) === String(oid);
}

function badge(count: number, own: string | null, fallback: string): TabBadge | null {
  if (count <= 0) return null;
  return { count, background: own ?? fallback, color: own ? textColorOn(own) : fallback === PRIMARY ? ON_PRIMARY : textColorOn(fallback) };
}

/** The list page's wide tab row: `count`, else `Count`; the tab's colour, else the primary colour. */
export function tabRowBadge(tab: StatusTab): TabBadge | null {
  const count = number(tab.count) > 0 ? number(tab.count) : number(tab.Count);
  return badge(count, serverColor(tab.Color), PRIMARY);
}

/** The chips of narrow windows: only `Count`; the tab's colour, else the chips' own yellow. */
export function chipBadge(tab: StatusTab): TabBadge | null {
  return badge(number(tab.Count), serverColor(tab.Color), CHIP_BADGE_COLOR);
}

/** The strip on wide windows: `Count`, else `count`; the tab's colour, else the primary colour. */
export function stripBadge(tab: StatusTab): TabBadge | null {
  const count = number(tab.Count) > 0 ? number(tab.Count) : number(tab.count);
  return badge(count, serverColor(tab.Color), PRIMARY);
}

/** The number the strip holds for a tab's name: the page's tabs first, then the store's copy. */
export function getTabCount(name: unknown, tabs: StatusTab[], tabStatus: StatusTab[]): number {
  const found = [...tabs, ...tabStatus].find((t) => t.Name === name);
  if (!found) return 0;
  return number(found.Count) > 0 ? number(found.Count) : number(found.count);
}

/** The strip's wide tabs: shown when every tab is asked for, it has records, or it is one of the fixed names. */
export function stripTabs(tabs: StatusTab[], tabStatus: StatusTab[], showStatus: boolean, showAllStatus: boolean): StatusTab[] {
  return tabs.filter((t) => showStatus || showAllStatus || getTabCount(t.Name, tabs, tabStatus) > 0 || ALWAYS_SHOWN_TABS.includes(String(t.Name)));
}

/** The strip's narrow chips: a tab with records or one of the fixed names. */
export function stripChips(tabs: StatusTab[], tabStatus: StatusTab[]): StatusTab[] {
  return tabs.filter((t) => getTabCount(t.Name, tabs, tabStatus) > 0 || ALWAYS_SHOWN_TABS.includes(String(t.Name)));
}

/** The inline colours of a badge. */
export function badgeStyleOf(badge: TabBadge | null): Record<string, string> {
  return badge ? { backgroundColor: badge.background, color: badge.color } : {};
}
