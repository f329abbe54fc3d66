// The deciding half of the top bar: title, device, favourite and bookmark tests, greeting, the
// breadcrumb pair and tab upkeep on route changes, and the records the bar sends.
import type { ActionDefinition, AnyRecord, BreadcrumbPair, TabEntry } from '@/core/types';
import { getString } from '@/core/methods/formatting';
import { removeTokenParam } from '@/core/session/urlSession';
import { parseStored, putJson, tempStorage } from '@/core/storage';
import { settings } from '@/core/settings';
import { isRecord } from '@/core/valueGuards';

export interface Greeting {
  Name: 'Morning' | 'Afternoon' | 'Evening' | 'Night';
  Image: string;
  Icon: string;
}

export function greetings(pictures: readonly string[] = settings.greetingPictures): Greeting[] {
  return [
    { Name: 'Morning', Image: pictures[0] ?? '', Icon: '☕' },
    { Name: 'Afternoon', Image: pictures[1] ?? '', Icon: '💼' },
    { Name: 'Evening', Image: pictures[2] ?? '', Icon: '\u{1F3C3}\u200D\u2642\uFE0F' },
    { Name: 'Night', Image: pictures[3] ?? '', Icon: '💤' },
  ];
}

/** The greeting of the hour; the small hours are night too. */
export function greetingIndex(hour: number): 0 | 1 | 2 | 3 {
  if (hour >= 4 && hour <= 10) return 0;
  if (hour >= 11 && hour <= 16) return 1;
  if (hour >= 17 && hour <= 21) return 2;
  return 3;
}

export interface CurrentDevice {
  model: string;
  os: string;
  browser: string;
}

/** The device, by the first match in a fixed order (so "Linux" before "Android", "Chrome" before "Edge"). */
export function deviceOf(userAgent: string, model: string): CurrentDevice {
  const os = userAgent.includes('Windows')
    ? 'Windows'
    : userAgent.includes('Mac OS')
      ? 'MacOS'
      : userAgent.includes('Linux')
        ? 'Linux'
        : userAgent.includes('Android')
          ? 'Android'
          : userAgent.includes('iPhone') || userAgent.includes('iPad')
            ? 'iOS'
            : 'Unknown OS';
  const browser = userAgent.includes('Chrome')
    ? 'Chrome'
    : userAgent.includes('Safari')
      ? 'Safari'
      : userAgent.includes('Firefox')
        ? 'Firefox'
        : userAgent.includes('Edge')
          ? 'Edge'
          : 'Unknown Browser';
  return { model, os, browser };
}

/**
 * The page title. A report page ("/report/…", not "/report2/…") always shows its path's words with
 * the first blank removed; a list title loses its first " List".
 */
export function topBarTitle(held: string, crumbPath: string | undefined): string {
  const path = crumbPath ?? '';
  const reportWords = () => getString(path).replace(' ', '');
  let title = held;
  if (!title && path.slice(0, 8) === '/report/') title = reportWords();
  if (title && title.includes('List')) title = title.replace(' List', '');
  if (title && path.slice(0, 8) === '/report/') title = reportWords();
  return title;
}

function squeezed(text: unknown): string {
  return typeof text === 'string' ? text.toLowerCase().replace(/\s+/g, '') : '';
}

/** Whether a key names one of the favourites, by `slug`, `name` or `url`, ignoring case and blanks. */
export function isFavorite(key: string, favourites: unknown): boolean {
  if (!Array.isArray(favourites) || !favourites.length) return false;
  const wanted = squeezed(key);
  return favourites.some((f: AnyRecord) => !!f && [f.slug, f.name, f.url].some((v) => squeezed(v) === wanted));
}

function firstBlankGone(text: unknown): string {
  return typeof text === 'string' ? text.toLowerCase().replace(' ', '') : '';
}

/** The bookmarks of a stored or answered list; entries that are no records are left out. */
export function bookmarksOf(list: unknown): ActionDefinition[] {
  return Array.isArray(list) ? list.filter((b): b is ActionDefinition => isRecord(b)) : [];
}

/** Whether the browser address is bookmarked (a bookmark's `Oid` is the address it keeps). */
export function isBookmarked(address: string, bookmarks: unknown): boolean {
  const wanted = firstBlankGone(address);
  return bookmarksOf(bookmarks).some((b) => firstBlankGone(b.Oid) === wanted);
}

/** The `Oid` of the bookmark that is exactly this address, or the empty text. */
export function bookmarkOidFor(address: string, bookmarks: unknown): string {
  const found = bookmarksOf(bookmarks).find((b) => b.Oid === address);
  return found ? String(found.Oid) : '';
}

/** A name only blocks a second bookmark when it is one: pages without a title may all be bookmarked. */
export function hasBookmarkNamed(name: string, bookmarks: unknown): boolean {
  if (!name) return false;
  return bookmarksOf(bookmarks).some((b) => b.Name === name);
}

/** The address a bookmark keeps: the browser address without a handed-over token. */
export function bookmarkAddress(href: string): string {
  return removeTokenParam(href);
}

/** The pause request: only ASCII letters, digits and blanks of the reason are kept. */
export function pausePath(reason: string): string {
  const cleaned = reason.replace(/[^A-Za-z0-9 ]/g, '');
  return `/tsk/pause?Reason=${encodeURIComponent(cleaned)}`;
}

export const DASHBOARD_QUESTION = 'Are you sure you want to ';
export const DASHBOARD_QUESTION_FALLBACK = 'Are you sure you want to continue';

export function dashboardQuestion(action: ActionDefinition): string {
  return action.name ? `${DASHBOARD_QUESTION}${action.name}` : DASHBOARD_QUESTION_FALLBACK;
}

export interface QuickBugReport {
  title: string;
  Urgent: null;
  UserRequestor: string | undefined;
  WebsiteUrl: string;
}

export function quickBugReport(title: string, userOid: string | undefined, host: string, fullPath: string): QuickBugReport {
  return { title, Urgent: null, UserRequestor: userOid, WebsiteUrl: `${host}${removeTokenParam(fullPath)}` };
}

/**
 * The record view of a new quick task, on the central admin service as an absolute address: a
 * relative base would otherwise be taken as a path of the tenant's own admin service.
 */
export function centralTaskAddress(taskOid: string, userOid: string | undefined, origin: string, base: string = settings.centralAdminUrl): string {
  const query = new URLSearchParams({ User: String(userOid ?? '') });
  return new URL(`${base.replace(/\/+$/, '')}/task/${encodeURIComponent(taskOid)}?${query.toString()}`, origin).href;
}

/** Enter without Shift sends the report line. */
export function isSendKey(event: { key?: string; keyCode?: number; shiftKey?: boolean }): boolean {
  return (event.keyCode === 13 || event.key === 'Enter') && !event.shiftKey;
}

export interface RouteLike {
  path: string;
  fullPath: string;
  name?: unknown;
  params?: AnyRecord;
}

/** The tab added at start when no tab is open and the page is not the dashboard. */
export function startTab(route: RouteLike, tabs: readonly TabEntry[], keepAliveKey: string, rememberedKey: string | null): TabEntry | null {
  if (tabs.length || route.name === 'dashboard') return null;
  const module = route.params?.module;
  const label = String((Array.isArray(module) ? module[0] : module) || route.name || '');
  return { i18n: label, icon: 'SettingsIcon', name: label, slug: rememberedKey || keepAliveKey, url: route.path };
}

export function readBreadcrumb(): AnyRecord[] {
  const list = parseStored<unknown>(tempStorage.getItem('breadcrumb'), 'breadcrumb');
  return Array.isArray(list) ? (list as AnyRecord[]) : [];
}

function crumbOf(route: RouteLike): { path: string; fullPath: string } {
  return { path: route.path, fullPath: removeTokenParam(route.fullPath) };
}

/** At start only element 0 (the current route) is rewritten. */
export function writeCurrentCrumb(route: RouteLike): void {
  const list = readBreadcrumb();
  list[0] = crumbOf(route);
  putJson(tempStorage, 'breadcrumb', list);
}

export function writeCrumbPair(now: RouteLike, before: RouteLike): void {
  const pair: BreadcrumbPair = [crumbOf(now), crumbOf(before)];
  putJson(tempStorage, 'breadcrumb', pair);
}

/** After leaving a page, its tab brings it back with the query it was left with; null when no tab changes. */
export function tabsAfterLeaving(tabs: readonly TabEntry[], before: RouteLike): TabEntry[] | null {
  const at = tabs.findIndex((t) => t.url === before.path);
  if (at === -1) return null;
  const next = [...tabs];
  next[at] = { ...next[at], url: removeTokenParam(before.fullPath) };
  return next;
}
