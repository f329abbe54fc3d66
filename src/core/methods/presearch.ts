// A list page keeps its whole query in the route: page, size, search, sort, status tab, column
// filters and the presearch fields. These methods change that query as the list pages need,
// reload the list and hand the page to the focused list page; `back` leaves a form for its list.
import dayjs from 'dayjs';
import { isNavigationFailure, type LocationQueryRaw } from 'vue-router';
import { appRouter, appStore } from '../appContext';
import { getKeepAliveKey, removeKeepAliveKey } from '../router/keepAlive';
import { parseStored, persistent, putJson } from '../storage';
import type { AnyRecord, ListQuery, TabEntry } from '../types';
import { getData } from './getData';
import { errmsg } from './notices';
import { expandPath } from './stringReader';
import { routeModule } from './requestTarget';
import { getFocusComponent, signedInUserIsMultiTab } from './vueComponentRefs';
import { isInAppPath, pageControls } from '@/core/popups/pageControls';
import { isRecord } from '../valueGuards';
import { PHONE_WIDTH } from '../viewport';

export type { ListQuery } from '../types';

/** The list page that calls these methods, as far as they read and set it. */
export interface PresearchHost extends AnyRecord {
  loading?: boolean;
  searchQuery?: string;
  selectedTable?: string;
  stepSortTable?: number;
  presearch?: AnyRecord[];
  paramsFinal?: AnyRecord;
  prev?: AnyRecord;
  $tempStorage?: { value?: unknown; presearch?: unknown };
}

export type SearchKind = 'doSearch1' | 'doSearch2' | 'doSearch3' | 'doSearch4' | 'doSearch5';

export const FORM_SETTLE_MS = 200;
export const ALL_DATES_SETTLE_MS = 300;
export const BACK_RELOAD_MS = 500;
const WIDE_SCREEN = PHONE_WIDTH;

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** An empty filter value: it is left out of the query instead of being sent empty. */
export function isEmptyFilter(value: unknown): boolean {
  return value === null || value === undefined || value === '';
}

/** A value as the route keeps it: lists of plain values stay lists, records and lists of records become JSON. */
function routeValue(value: unknown): unknown {
  if (Array.isArray(value)) return value.some((v) => v !== null && typeof v === 'object') ? JSON.stringify(value) : value;
  return value !== null && typeof value === 'object' ? JSON.stringify(value) : value;
}

/** The query without its empty values, each value in its route form. */
export function cleanQuery(query: AnyRecord): ListQuery {
  const out: ListQuery = {};
  for (const [key, value] of Object.entries(query)) if (!isEmptyFilter(value)) out[key] = routeValue(value);
  return out;
}

function without(query: AnyRecord, ...keys: string[]): AnyRecord {
  const out = { ...query };
  for (const key of keys) delete out[key];
  return out;
}

/** "doSearch1": page 1, the extra keys, and the search text (the page's own when none is given); "" removes it. */
export function searchTextQuery(query: ListQuery, value: unknown, extra: unknown, pageSearch?: string): ListQuery {
  const next: ListQuery = { ...query, ...(isRecord(extra) ? extra : {}), page: 1 };
  const text = value === undefined || value === null ? pageSearch : value;
  if (text === undefined || text === null || text === '') delete next.search;
  else next.search = text;
  return next;
}

/**
 * "doSearch2": page 1 and the sort column. A new column sorts ascending (arrow state 2); the
 * current column toggles, with arrow state 1 after a switch to ascending and 2 after descending.
 */
export function sortQuery(query: ListQuery, column: unknown): ListQuery | null {
  if (column === undefined || column === null || column === '') return null;
  const next: ListQuery = { ...query, page: 1 };
  let step: number;
  if (column !== query.sort) {
    next.sort = column;
    next.sorttype = 'asc';
    step = 2;
  } else {
    const ascending = query.sorttype !== 'asc';
    next.sorttype = ascending ? 'asc' : 'desc';
    step = ascending ? 1 : 2;
  }
  next.selectedTable = column;
  next.stepSortTable = step;
  return next;
}

/** The date widgets' mark for a date left empty. */
export const NO_DATE_MARK = '1000-01-01';

function isNoDateMark(value: unknown): boolean {
  return typeof value === 'string' && value.startsWith(NO_DATE_MARK);
}

/** "doSearch3" and `savePresearch`: the form's fields over the query, empty ones (an empty date too) dropped, page 1. */
export function presearchQuery(query: ListQuery, form: AnyRecord): ListQuery {
  const given = isRecord(form) ? Object.fromEntries(Object.entries(form).map(([key, value]) => [key, isNoDateMark(value) ? null : value])) : {};
  const fields = { DateFrom: null, DateTo: null, ...given };
  return { ...cleanQuery({ ...query, ...fields }), page: 1 };
}

/** The status tab record, also from its JSON text. */
export function statusTabOf(value: unknown): AnyRecord | null {
  if (isRecord(value)) return value;
  if (typeof value === 'string') {
    const parsed = parseStored<unknown>(value, 'status tab');
    return isRecord(parsed) ? parsed : null;
  }
  return null;
}

/** The range a list gets when a status tab is chosen without dates: the current month. */
export function defaultDateRange(now: Date = new Date()): { DateFrom: string; DateTo: string } {
  return { DateFrom: dayjs(now).startOf('month').format('YYYY-MM-DD'), DateTo: dayjs(now).endOf('month').format('YYYY-MM-DD') };
}

function currentQuery(): ListQuery {
  return { ...appRouter().currentRoute.value.query };
}

function currentPath(): string {
  return appRouter().currentRoute.value.path;
}

/** Pushes the path with `_force` and replaces it with the query, so the same route is drawn anew. */
export async function replaceRoute(query: ListQuery): Promise<void> {
  const path = currentPath();
  await Promise.all([appRouter().push({ path, query: { _force: String(Date.now()) } }), appRouter().replace({ path, query: query as LocationQueryRaw })]);
}

/** Pushes the current path with the current query overlaid by the given keys. */
export async function updateRoute(query: ListQuery): Promise<void> {
  await appRouter().push({ path: currentPath(), query: { ...currentQuery(), ...query } as LocationQueryRaw });
}

async function loadListPage(query: ListQuery): Promise<unknown> {
  const action = currentPath() === '/period' ? 'global/getDataListServerSidePeriod' : 'global/getDataListServerSide';
  return appStore().dispatch(action, query);
}

function namesAList(): boolean {
  const route = appRouter().currentRoute.value;
  return route.path === '/period' || routeModule('list', route) !== null;
}

function scratchOf(vm: PresearchHost | null | undefined): { value?: unknown; presearch?: unknown } {
  return vm?.$tempStorage ?? fallbackScratch;
}
const fallbackScratch: { value?: unknown; presearch?: unknown } = {};

function isDateField(field: unknown): boolean {
  return isRecord(field) && (field.fieldToSave === 'DateFrom' || field.fieldToSave === 'DateTo');
}

function isWideMultiTab(): boolean {
  return signedInUserIsMultiTab() && pageControls.screenWidth() > WIDE_SCREEN;
}

async function allDates(vm: PresearchHost, value: unknown, extra: unknown): Promise<void> {
  const control = isRecord(value) && isRecord(value.target) ? value.target.value : value;
  const scratch = scratchOf(vm);
  const page = () => getFocusComponent(true);
  if (String(control) === 'false') {
    scratch.presearch = vm.presearch;
    appStore().commit('service/addPresearch', (vm.presearch ?? []).filter((f) => !isDateField(f)));
    const query: ListQuery = { ...without(currentQuery(), 'DateFrom', 'DateTo'), page: 1 };
    if (isRecord(extra) && extra.alldate) query.alldate = true;
    await replaceRoute(query);
    const answer = await loadListPage(query);
    scratch.value = isRecord(answer) ? answer.Presearch : undefined;
    await page()?.handleResponse?.(answer, true);
    return;
  }
  const query: ListQuery = { ...without(currentQuery(), 'alldate'), page: 1 };
  if (isRecord(vm.paramsFinal)) delete vm.paramsFinal.alldate;
  appStore().commit('service/addPresearch', (scratch.presearch ?? vm.presearch ?? []) as AnyRecord[]);
  await wait(ALL_DATES_SETTLE_MS);
  const form = getData('presearch');
  if (isRecord(vm.paramsFinal) && vm.paramsFinal.size !== undefined) query.size = vm.paramsFinal.size;
  for (const key of ['DateFrom', 'DateTo']) {
    if (isEmptyFilter(form[key])) delete query[key];
    else query[key] = form[key];
  }
  await replaceRoute(query);
  const answer = await loadListPage(query);
  await page()?.handleResponse?.(answer, false);
}

async function statusTab(value: unknown, extra: unknown): Promise<void> {
  const tab = statusTabOf(value);
  if (!tab) return;
  const field = typeof tab.fieldToSave === 'string' && tab.fieldToSave ? tab.fieldToSave : 'Status';
  const query: ListQuery = { ...currentQuery(), page: 1 };
  if (isRecord(extra) && extra.filter) {
    // The filter's query takes the current route's place (no history entry), without the dates.
    await appRouter().replace({ path: currentPath(), query: without({ ...(isRecord(extra.query) ? extra.query : {}), ...query }, 'DateFrom', 'DateTo') as LocationQueryRaw });
  } else if (typeof extra === 'string' && extra !== '') {
    await updateRoute({ ...query, [field]: tab.Oid, search: extra });
  } else {
    query.Status = tab.Oid;
    await updateRoute(query);
  }
  await updateRoute({ [field]: tab.Oid });
  await getFocusComponent(true)?.prepareConfig?.();
}

/**
 * The list searches: text (1), sort (2), presearch form (3), the all-dates switch (4) and the
 * status tab (5). The page's `loading` is set while it runs; a failure is shown as a notice.
 */
/** The latest list search: the answer of a search that a newer one replaced is dropped. */
let searchTicket = 0;

export async function searchPresearchGlobal(vm: PresearchHost | null | undefined, value: unknown, extra: unknown, kind: SearchKind): Promise<void> {
  const host: PresearchHost = vm ?? {};
  const ticket = ++searchTicket;
  host.loading = true;
  try {
    let query: ListQuery | null = null;
    if (kind === 'doSearch1') query = searchTextQuery(currentQuery(), value, extra, host.searchQuery);
    else if (kind === 'doSearch2') {
      query = sortQuery(currentQuery(), value);
      if (!query) return;
      host.selectedTable = String(value);
      host.stepSortTable = query.stepSortTable;
    } else if (kind === 'doSearch3') {
      await wait(FORM_SETTLE_MS);
      query = presearchQuery(currentQuery(), getData(typeof value === 'string' ? value : 'presearch'));
    } else if (kind === 'doSearch4') {
      await allDates(host, value, extra);
      return;
    } else if (kind === 'doSearch5') {
      await statusTab(value, extra);
      return;
    }
    if (!query) return;
    await replaceRoute(query);
    // A module page that names no list loads its own rows from the new query.
    if (!namesAList()) return;
    const answer = await loadListPage(query);
    if (ticket !== searchTicket) return;
    await getFocusComponent(true)?.searchPresearchGlobalInit?.(answer);
  } catch (error) {
    if (ticket === searchTicket) errmsg(isRecord(error) && typeof error.message === 'string' ? error.message : String(error));
  } finally {
    if (ticket === searchTicket) host.loading = false;
  }
}

/** Moves to a status tab: the tab's field set to its `Oid` (and the month's dates when the list has none). */
export async function changeStatusTab(vm: PresearchHost | null | undefined, value: unknown, extra?: unknown, keepDates?: boolean): Promise<void> {
  const tab = statusTabOf(value);
  if (!tab) return;
  const field = typeof tab.fieldToSave === 'string' && tab.fieldToSave ? tab.fieldToSave : 'Status';
  const path = currentPath();
  const route = currentQuery();
  let query: ListQuery;
  if (isRecord(extra) && extra.filter) {
    query = { ...without({ ...(isRecord(extra.query) ? extra.query : {}), ...route }, 'DateFrom', 'DateTo'), [field]: tab.Oid };
  } else if (typeof extra === 'string' && extra !== '') {
    query = { ...route, [field]: tab.Oid, search: extra };
  } else {
    const range = defaultDateRange();
    query = { ...route, [field]: tab.Oid };
    if (!keepDates) {
      if (isEmptyFilter(query.DateFrom)) query.DateFrom = range.DateFrom;
      if (isEmptyFilter(query.DateTo)) query.DateTo = range.DateTo;
    }
  }
  await appRouter().push({ path, query: query as LocationQueryRaw });
  if (isWideMultiTab()) await getFocusComponent(true)?.prepareConfig?.();
}

/** Sends the presearch form: its fields over the route query, empty ones dropped; a refused navigation refreshes the page. */
export async function savePresearch(formId: string): Promise<void> {
  await wait(FORM_SETTLE_MS);
  const query = presearchQuery(currentQuery(), getData(formId));
  let failed = false;
  try {
    failed = isNavigationFailure(await appRouter().push({ path: currentPath(), query: query as LocationQueryRaw }));
  } catch {
    failed = true;
  }
  if (failed) await getFocusComponent(true)?.init?.();
}

/** Drops every key of the list's query; a kept page of multi-tab mode, which ignores address changes, loads anew. */
export async function clearPresearch(): Promise<void> {
  await appRouter().push({ path: currentPath() });
  if (isWideMultiTab()) await getFocusComponent(true)?.prepareConfig?.();
}

/** Moves to an open tab. The session token is never put into the address. */
export async function directTab(tab: TabEntry | null | undefined): Promise<void> {
  const url = tab?.url;
  if (!isInAppPath(url)) return;
  await appRouter().replace(url);
}

/** The field groups of a group: a list under `fieldGroups`. */
function groupsOf(group: AnyRecord): AnyRecord[] {
  return Array.isArray(group.fieldGroups) ? group.fieldGroups.filter(isRecord) : [];
}

function fieldsOfGroup(group: AnyRecord): AnyRecord[] {
  const fields = group.fields ?? group.field;
  return Array.isArray(fields) ? fields.filter(isRecord) : [];
}

/** The template of a group search with the typed text; the expansion encodes it, once. */
function searchPath(template: string, text: string): string | undefined {
  return expandPath(template, { search: text });
}

/** The server-side search of gallery and table field groups. */
export async function onSearching(vm: PresearchHost | null | undefined, text: string, group: AnyRecord | null | undefined): Promise<void> {
  if (!isRecord(group)) return;
  if (group.type === 'table') {
    if (typeof group.get !== 'string') return;
    group.search = text;
    try {
      group.tableData = await appStore().dispatch('global/callingAPIGlobal', { get: searchPath(group.get, text) });
    } catch (error) {
      console.warn('table search failed', error);
    }
    return;
  }
  const host: PresearchHost = vm ?? {};
  const loads: Promise<void>[] = [];
  for (const fieldGroup of groupsOf(group)) {
    if (fieldGroup.type !== 'gallery') continue;
    for (const field of fieldsOfGroup(fieldGroup)) {
      if (typeof field.get !== 'string') continue;
      loads.push(
        (async () => {
          const path = searchPath(field.get, text);
          field.search = text;
          appStore().commit('global/SET_SHOWGALLERY', false);
          try {
            const answer = await appStore().dispatch('global/callingAPIGlobal', { get: path });
            if (!isRecord(host.prev)) host.prev = {};
            host.prev[String(field.name ?? field.fieldToSave ?? '')] = answer;
          } catch (error) {
            console.warn('gallery search failed', error);
          } finally {
            appStore().commit('global/SET_SHOWGALLERY', true);
          }
        })(),
      );
    }
  }
  await Promise.all(loads);
}

/** The list of a form route: "/list2" and the module, without "setup/" and without the "3" of "/form3". */
export function listPathOf(formPath: string): string | null {
  if (!formPath.startsWith('/form')) return null;
  const rest = formPath.slice('/form'.length).replace(/^3(?=\/)/, '').replace(/^\/setup\//, '/');
  return `/list2${rest}`;
}

function closeBrowserTab(): void {
  const index = appRouter().currentRoute.value.query.index;
  const groups = parseStored<unknown>(persistent.getItem('tabGlobalGroup'), 'tabGlobalGroup');
  const list = Array.isArray(groups) ? groups : [];
  putJson(
    persistent,
    'tabGlobalGroup',
    list.filter((entry) => !(isRecord(entry) && String(entry.id) === String(index))),
  );
  pageControls.closeWindow();
}

function pathOfUrl(url: unknown): string {
  return typeof url === 'string' ? url.split('?')[0] : '';
}

function backInTabs(listPath: string): void {
  const route = appRouter().currentRoute.value;
  const keepAliveKey = getKeepAliveKey(route);
  const s = appStore().state.service;
  const remaining = s.tabsOpened.filter((tab) => tab.slug !== s.setKeyTab);
  removeKeepAliveKey(route);
  appStore().commit('service/ADD_TABS_OPENED', remaining);
  appStore().commit('service/DIRTY_CLOSE_TABS', true);
  const listTab = remaining.find((tab) => pathOfUrl(tab.url) === listPath);
  if (listTab && isInAppPath(listTab.url)) {
    void appRouter().replace(listTab.url);
    return;
  }
  const moduleName = route.params.module;
  const name = (Array.isArray(moduleName) ? moduleName[0] : moduleName) || String(route.name ?? '');
  appStore().commit('service/SET_KEY_TAB', keepAliveKey);
  appStore().commit('service/ADD_TABS_OPENED', [...remaining, { i18n: name, name, icon: 'SettingsIcon', slug: keepAliveKey, url: listPath }]);
}

/**
 * Leaves a record form for its list: in multi-tab mode by closing the form's tab, otherwise by
 * moving to the list and reloading. Any other page goes to the dashboard.
 */
export async function back(marker?: string): Promise<unknown> {
  if (marker === 'closebrowser') {
    closeBrowserTab();
    return false;
  }
  const listPath = listPathOf(currentPath());
  if (!listPath) return appRouter().push('/dashboard');
  if (signedInUserIsMultiTab()) backInTabs(listPath);
  else {
    await appRouter().push(listPath);
    setTimeout(() => pageControls.reload(), BACK_RELOAD_MS);
  }
  return false;
}
