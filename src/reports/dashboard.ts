// The deciding half of the dashboard page and its greeting header: which path to ask, the
// clearTab hand-over, chart paging and the notification counter.
import type { ActionDefinition } from '@/core/types';
import type { NotificationData } from '@/core/store/service';
import type { AppCommit } from '@/core/store/typedStore';
import type { ChartPagination, DashboardChart, DashboardData } from './types';
import { isRecord } from '@/core/valueGuards';

export const DASHBOARD_PATH = 'chart/dashboard';
/** Below this window width the header leaves the counter to the phone bars. */
export const COUNTER_MIN_WIDTH = 767;

/** The company dashboard on "/dashboard"; a custom or module dashboard under its own key. */
export function dashboardPath(key?: string | null): string {
  const k = (key ?? '').trim();
  return k ? `${DASHBOARD_PATH}/${encodeURIComponent(k)}` : DASHBOARD_PATH;
}

function paginationOf(value: unknown): ChartPagination | null {
  if (!isRecord(value) || !Array.isArray(value.data)) return null;
  const next = typeof value.next_page_url === 'string' && value.next_page_url ? value.next_page_url : null;
  return { ...value, data: value.data.filter(isRecord) as DashboardChart[], next_page_url: next };
}

/** The dashboard answer worth keeping: one with a title; its chart list always a pagination. */
export function readDashboard(answer: unknown): DashboardData | null {
  if (!isRecord(answer) || typeof answer.title !== 'string' || !answer.title) return null;
  const actions = Array.isArray(answer.actions) ? answer.actions.filter(isRecord) : [];
  return { ...answer, title: answer.title, actions: actions as DashboardData['actions'], charts: paginationOf(answer.charts) ?? { data: [], next_page_url: null } };
}

/** One more page: the whole dashboard record again, or the bare pagination. */
export function chartPageOf(answer: unknown): ChartPagination | null {
  if (!isRecord(answer)) return null;
  return paginationOf(answer.charts) ?? paginationOf(answer);
}

/**
 * The query of the next page. Only the query of `next_page_url` is followed, on the dashboard's own
 * path: the address itself comes from the server and must not pick the host the token goes to.
 */
export function nextPageParams(nextPageUrl: unknown): Record<string, string> | null {
  if (typeof nextPageUrl !== 'string' || !nextPageUrl) return null;
  let url: URL;
  try {
    url = new URL(nextPageUrl, 'http://relative.invalid');
  } catch {
    return null;
  }
  const params = Object.fromEntries(url.searchParams.entries());
  return Object.keys(params).length ? params : null;
}

export function appendCharts(current: DashboardData, page: ChartPagination): DashboardData {
  const before = current.charts?.data ?? [];
  return { ...current, charts: { ...page, data: [...before, ...page.data] } };
}

export interface DashboardRoad {
  request(path: string, params: Record<string, string>): Promise<unknown>;
  commit: AppCommit;
}

/**
 * The main layout asked for more: loads the next chart page (none without `next_page_url`) and
 * lowers the flag again. Resolves to the grown dashboard, or null when nothing changes.
 */
export async function loadNextPage(current: DashboardData | null, path: string, road: DashboardRoad): Promise<DashboardData | null> {
  const params = nextPageParams(current?.charts?.next_page_url);
  if (!current || !params) {
    road.commit('service/SET_PAGESCROLL', false);
    return null;
  }
  const page = chartPageOf(await road.request(path, params));
  road.commit('service/SET_PAGESCROLL', false);
  return page ? appendCharts(current, page) : null;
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

export function chartTitle(chart: DashboardChart, index: number): string {
  const title = chart.title ?? chart.Title ?? chart.name ?? chart.Name;
  return typeof title === 'string' && title.trim() ? title : `Chart ${index + 1}`;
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

/**
 * A dashboard action as the action engine runs it: editing opens the chart grid, creating and
 * deleting ask "Are you sure you want to ..." and send the action's `post`.
 */
export function engineActionOf(action: ActionDefinition): ActionDefinition | null {
  if (action.type === 'dashboardedit') return { ...action, type: 'open_gridmulti' };
  if (action.type === 'dashboardcreate' || action.type === 'dashboarddelete') return action.post ? { ...action, type: 'confirm' } : null;
  return action;
}

/** Only pictures from the web, the app or inline pictures are drawn as the user's picture. */
export function pictureAddress(value: unknown): string {
  if (typeof value !== 'string' || !value) return '';
  if (/^(https?:)?\/\//i.test(value) || value.startsWith('/') || /^data:image\/[a-z0-9.+-]+;base64,/i.test(value)) return value;
  return '';
}
