// The deciding half of the dashboard page and its greeting header: which path to ask, what of an
// answer is kept, where a further page may come from, the generator links, the clearTab hand-over
// and the notification counter.
import type { NotificationData } from '@/core/store/service';
import type { AppCommit } from '@/core/store/typedStore';
import type { AnyRecord } from '@/core/types';
import { BREAKPOINTS } from '@/core/breakpoints';
import { isRecord } from '@/core/valueGuards';
import { isPeriod } from './dashboardLayout';
import type { ChartPagination, CompanyChoice, CompanyField, DashboardPayload, DashboardWidget, PeriodRecord } from './types';

export const DASHBOARD_PATH = 'chart/dashboard';
/** Below this window width the header leaves the counter to the phone bars. */
export const COUNTER_MIN_WIDTH = BREAKPOINTS.phone;

export interface DashboardRouteInfo {
  path: string;
  name?: unknown;
  params: AnyRecord;
}

/**
 * The dashboard's request: "chart/dashboard" on "/dashboard", else the module (or the route's
 * name) with "/dashboard2" when the second form is asked; a custom dashboard sends its id.
 */
export function dashboardRequest(route: DashboardRouteInfo, setApi: boolean): { path: string; params: Record<string, string> } {
  if (route.path === '/dashboard') return { path: DASHBOARD_PATH, params: {} };
  const module = typeof route.params.module === 'string' && route.params.module ? route.params.module : '';
  const name = module || (typeof route.name === 'string' ? route.name : '').replace(/\s+/g, '').toLowerCase();
  const path = `${encodeURIComponent(name)}${setApi ? '/dashboard2' : ''}`;
  const id = route.params.id;
  return { path, params: typeof id === 'string' && id ? { Oid: id } : {} };
}

function paginationOf(value: unknown): ChartPagination | null {
  if (!isRecord(value) || !Array.isArray(value.data)) return null;
  const next = typeof value.next_page_url === 'string' && value.next_page_url ? value.next_page_url : null;
  return { ...value, data: value.data.filter(isRecord) as DashboardWidget[], next_page_url: next };
}

/** The dashboard answer worth keeping: one with a non-empty title; its widgets always a page. */
export function readDashboard(answer: unknown): DashboardPayload | null {
  if (!isRecord(answer) || typeof answer.title !== 'string' || !answer.title.trim()) return null;
  const actions = Array.isArray(answer.actions) ? answer.actions.filter(isRecord) : [];
  return {
    ...answer,
    title: answer.title,
    field: Array.isArray(answer.field) ? answer.field.filter(isRecord) : [],
    actions: actions as DashboardPayload['actions'],
    chartpagination: paginationOf(answer.chartpagination) ?? { data: [], next_page_url: null },
  };
}

/** The selector entries of an answer: the company selector and the period record. */
export function selectorsOf(payload: DashboardPayload): { company: CompanyField | null; period: PeriodRecord | null } {
  const fields = payload.field ?? [];
  const company = fields.find((f) => f.fieldToSave === 'Company') ?? null;
  const period = fields.find((f) => f.fieldToSave === 'Date') ?? null;
  return { company: company as CompanyField | null, period: isPeriod(period) ? { ...period } : null };
}

/** The companies a selector offers: records with an Oid and a name. */
export function companyChoices(field: CompanyField | null): CompanyChoice[] {
  const source = Array.isArray(field?.source) ? field.source : [];
  return source.filter((c): c is CompanyChoice => isRecord(c) && typeof c.Oid === 'string' && !!c.Oid).map((c) => ({ Oid: c.Oid, Name: typeof c.Name === 'string' ? c.Name : c.Oid }));
}

/** The company chosen before the user picks: the selector's default when it is one of its choices. */
export function defaultCompany(field: CompanyField | null): string {
  const choices = companyChoices(field);
  const wanted = isRecord(field?.default) ? field.default.Oid : field?.default;
  return choices.find((c) => c.Oid === wanted)?.Oid ?? '';
}

/** A path that stays on the admin service: no scheme, no host, no way up, no backslash. */
export function isRelativeAdminPath(value: unknown): value is string {
  if (typeof value !== 'string') return false;
  const path = value.trim();
  if (!path || /^[a-z][a-z\d+.-]*:/i.test(path) || path.startsWith('//') || path.includes('\\')) return false;
  const route = path.split(/[?#]/)[0];
  return !route.split('/').some((part) => part === '..' || part === '.' || /%2e/i.test(part) || /%2f/i.test(part));
}

/**
 * The next page as a path of the admin service, or null. The server's address may be relative, or
 * absolute on the admin service's own base; any other address is not followed, so the token never
 * goes elsewhere.
 */
export function nextPagePath(nextPageUrl: unknown, adminBase: string, origin: string): string | null {
  if (typeof nextPageUrl !== 'string' || !nextPageUrl.trim()) return null;
  const address = nextPageUrl.trim();
  let base: URL;
  try {
    base = new URL(adminBase.endsWith('/') ? adminBase : `${adminBase}/`, origin);
  } catch {
    return null;
  }
  if (/^[a-z][a-z\d+.-]*:/i.test(address) || address.startsWith('/')) {
    let url: URL;
    try {
      url = new URL(address, origin);
    } catch {
      return null;
    }
    if (url.origin !== base.origin || !url.pathname.startsWith(base.pathname)) return null;
    const rest = url.pathname.slice(base.pathname.length) + url.search;
    return isRelativeAdminPath(rest) ? rest : null;
  }
  return isRelativeAdminPath(address) ? address : null;
}

export function appendWidgets(current: ChartPagination, page: ChartPagination): ChartPagination {
  return { ...current, data: [...current.data, ...page.data], current_page: page.current_page, next_page_url: page.next_page_url ?? null, last_page: page.last_page };
}

/** A further page's widgets: from its `chartpagination`; anything else adds nothing. */
export function furtherPageOf(answer: unknown): ChartPagination | null {
  return isRecord(answer) ? paginationOf(answer.chartpagination) : null;
}

/** The report-generator link's query values for the preview: without its own keys and the token. */
export function generatorQuery(query: AnyRecord): AnyRecord {
  const rest = { ...query };
  for (const key of ['Module', 'action', 'token', 'logintoken', 'generatorReport']) delete rest[key];
  return rest;
}

/** "/view/generator?A&B" leads on with `params` "A": the text up to the first "&", as written. */
export function viewGeneratorParams(href: string): string | null {
  const at = href.indexOf('?');
  if (at < 0) return null;
  const params = href.slice(at + 1).split('&')[0].split('#')[0];
  return params || null;
}

export function decodedParams(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  try {
    return decodeURIComponent(value);
  } catch {
    return null;
  }
}

export interface ClearTabRoute {
  path: string;
  query: Record<string, unknown>;
  hash?: string;
}

/** A link made to start clean ("clearTab=true") closes every tab and leaves the flag out of the address. */
export function clearTabStep(route: ClearTabRoute, commit: AppCommit, replace: (to: ClearTabRoute) => unknown): boolean {
  if (route.query.clearTab !== 'true') return false;
  commit('service/SET_TABS_OPENED', []);
  const query = { ...route.query };
  delete query.clearTab;
  void replace({ path: route.path, query, hash: route.hash ?? '' });
  return true;
}

function count(value: unknown): number {
  const n = Number(value);
  return Number.isFinite(n) && n > 0 ? n : 0;
}

/** Unread notifications, feed posts and log entries together. */
export function notificationTotal(notification: NotificationData | null | undefined): number {
  if (!notification) return 0;
  return count(notification.NotificationCount) + count(notification.FeedCount) + count(notification.LogCount);
}

/** The header counter: on wide windows, while there is something unread. */
export function showsCounter(total: number, windowWidth: number): boolean {
  return windowWidth >= COUNTER_MIN_WIDTH && total > 0;
}

/** Only pictures from the web, the app or inline pictures are drawn as the user's picture. */
export function pictureAddress(value: unknown): string {
  if (typeof value !== 'string' || !value) return '';
  if (/^(https?:)?\/\//i.test(value) || value.startsWith('/') || /^data:image\/[a-z0-9.+-]+;base64,/i.test(value)) return value;
  return '';
}

/** The question a dashboard create or delete asks first. */
export function dashboardQuestion(action: { name?: unknown }): string {
  return typeof action.name === 'string' && action.name ? `Are you sure you want to ${action.name}` : 'Are you sure you want to continue';
}
