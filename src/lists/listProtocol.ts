// Reading the two records every list page works from: the definition (columns, presearch fields,
// top actions, page options) and one page of rows. The pages draw what these functions give.
import type { ActionDefinition, AnyRecord } from '@/core/types';
import { queryStringToObject } from '@/core/session/urlSession';
import { isRecord } from '@/core/valueGuards';
import { isBareAnswer } from '@/core/api/answerShape';
import type { ColumnDefinition, ListIntroduction, ListPageMeta, ListQuery, ListRow, PresearchField, StatusTab } from './types';

export interface ReadDefinition {
  columns: ColumnDefinition[];
  presearch: PresearchField[];
  dashboard: unknown;
  introduction: ListIntroduction | null;
  title: string;
  /** "LIST " and the title in capitals */
  heading: string;
  /** the first column asks for the heading as the browser title */
  headingIsBrowserTitle: boolean;
  topActions: ActionDefinition[];
  /** the definition's `redirect`, read as a query */
  redirect: ListQuery | null;
  isShowAllStatusTab: boolean;
  setting: AnyRecord | null;
  refreshButton: boolean;
}

function records<T extends object>(value: unknown): T[] {
  return Array.isArray(value) ? (value.filter(isRecord) as T[]) : [];
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

/** The keys a server redirect may never set: the session's tokens and the route's own re-entry mark. */
const REDIRECT_REFUSED = new Set(['token', 'logintoken', '_force']);

function decoded(value: string): string {
  try {
    return decodeURIComponent(value.replace(/\+/g, ' '));
  } catch {
    return value;
  }
}

/** A `redirect` query text as route keys; values are decoded once, as the route encodes them again. */
export function redirectQueryOf(value: unknown): ListQuery | null {
  if (typeof value !== 'string' || value.trim() === '') return null;
  const out: ListQuery = {};
  for (const [key, raw] of Object.entries(queryStringToObject(value.trim()))) {
    const name = decoded(key);
    if (!name || REDIRECT_REFUSED.has(name)) continue;
    out[name] = raw === undefined ? '' : decoded(raw);
  }
  return Object.keys(out).length ? out : null;
}

/** Reads a definition; null when it is neither the column list nor a definition record. */
export function readDefinition(definition: unknown): ReadDefinition | null {
  // An empty body reaches here as the whole HTTP answer: it holds no definition.
  if ((!Array.isArray(definition) && !isRecord(definition)) || isBareAnswer(definition)) return null;
  const record: AnyRecord = Array.isArray(definition) ? {} : definition;
  const columns = records<ColumnDefinition>(Array.isArray(definition) ? definition : record.config);
  const first: AnyRecord = columns[0] ?? {};
  const title = text(record.title);
  const topActions = Array.isArray(record.action) ? records<ActionDefinition>(record.action) : records<ActionDefinition>(first.topButton);
  return {
    columns,
    presearch: records<PresearchField>(record.presearch),
    dashboard: record.dashboard ?? null,
    introduction: isRecord(record.introduction) ? (record.introduction as ListIntroduction) : null,
    title,
    heading: `LIST ${title.toUpperCase()}`,
    headingIsBrowserTitle: !!first.page,
    topActions,
    redirect: redirectQueryOf(record.redirect),
    isShowAllStatusTab: !!record.isShowAllStatusTab,
    setting: isRecord(record.setting) ? record.setting : null,
    refreshButton: !!record.refreshButton,
  };
}

/** The definition's redirect over the route: before the first page the address's own keys win. */
export function mergeRedirect(route: ListQuery, params: ListQuery | null | undefined, ready: boolean): ListQuery {
  return ready ? { ...route, ...(params ?? {}) } : { ...(params ?? {}), ...route };
}

export type ReadPage =
  | { kind: 'rows'; rows: ListRow[]; Presearch: unknown }
  | {
      kind: 'page';
      rows: ListRow[];
      tabs: StatusTab[];
      meta: ListPageMeta | [];
      browserTitle: string;
      presearch2: PresearchField[] | null;
      totalFooter: unknown;
      totalFooterPerPage: unknown;
      changelog: unknown[];
      showStatus: boolean;
      redirect: ListQuery | null;
      checkBoxUnfilterDate: boolean;
      Presearch: unknown;
    };

/** Reads a page of rows; null when the answer is neither a row list nor a page record. */
export function readPage(reply: unknown, module?: string | null): ReadPage | null {
  if (Array.isArray(reply)) return { kind: 'rows', rows: records<ListRow>(reply), Presearch: undefined };
  // An empty body reaches here as the whole HTTP answer: it is no empty page, it is no page at all.
  if (!isRecord(reply) || isBareAnswer(reply)) return null;
  const tabs = isRecord(reply.presearch) ? records<StatusTab>(reply.presearch.tab) : [];
  const title = text(reply.title);
  return {
    kind: 'page',
    rows: records<ListRow>(reply.data),
    tabs,
    meta: isRecord(reply.meta) ? (reply.meta as ListPageMeta) : [],
    browserTitle: title || (module ? module.toUpperCase() : 'LIST'),
    presearch2: Array.isArray(reply.presearch2) ? records<PresearchField>(reply.presearch2) : null,
    totalFooter: reply.TotalFooter,
    totalFooterPerPage: reply.TotalFooterPerPage,
    changelog: Array.isArray(reply.changelog) ? reply.changelog : [],
    showStatus: !!reply.showStatus,
    redirect: redirectQueryOf(reply.redirect),
    checkBoxUnfilterDate: !!reply.checkBoxUnfilterDate,
    Presearch: reply.Presearch,
  };
}

/** Whether every key of the record equals the same key of the route query, a number equal to its text. */
export function paramsIsSameWithQuery(params: ListQuery, query: ListQuery): boolean {
  // Loose on purpose: a page number given as 2 equals the route's "2".
  return Object.entries(params).every(([key, value]) => String(value ?? '') === String(query[key] ?? ''));
}
