// The table-tab requests of the older record page: more rows, another page, and the deletes of
// one row or all of them. Rows leave the screen only once the server agreed.
import type { AnyRecord } from '@/core/types';
import { isRecord } from '@/core/valueGuards';
import { callApi, isApiError, type CallApiHost } from '@/core/methods/callApi';
import { expandPath } from '@/core/methods/stringReader';
import type { FormTabDefinition } from './types';

const rowsOf = (tab: FormTabDefinition): AnyRecord[] => (Array.isArray(tab.tableData) ? tab.tableData : []);

/** "loadmore": the next rows after those shown ("{lastcount}" is their number), appended. */
export async function loadMoreRows(vm: CallApiHost, tab: FormTabDefinition, template: string): Promise<void> {
  const shown = rowsOf(tab);
  const answer = await callApi<AnyRecord[]>(vm, { get: expandPath(String(template ?? '').replace('{lastcount}', String(shown.length))) }, null, null, null, null, true);
  if (!isApiError(answer) && Array.isArray(answer)) tab.tableData = [...shown, ...answer];
}

/** "changePage": one page of a paged tab, with its paging. */
export async function loadTabPage(vm: CallApiHost, tab: FormTabDefinition, page: number): Promise<void> {
  if (!tab.meta || typeof tab.get !== 'string') return;
  const answer = await callApi<AnyRecord>(vm, { get: tab.get.replace('{page}', String(page)) }, null, null, null, null, true);
  if (isApiError(answer) || !isRecord(answer)) return;
  tab.tableData = Array.isArray(answer.data) ? answer.data : [];
  if (isRecord(answer.meta)) tab.meta = answer.meta;
}

/** "removeTag": the tab's `delete` with the row's Oid; the row leaves the list once deleted. */
export async function removeTabRow(vm: CallApiHost, tab: FormTabDefinition, row: AnyRecord): Promise<void> {
  if (typeof tab.delete !== 'string' || !tab.delete) return;
  const path = tab.delete.replace('{Oid}', encodeURIComponent(String(row?.Oid ?? '')));
  const answer = await callApi(vm, { delete: path }, null, null, 'delete');
  if (isApiError(answer)) return;
  const rows = rowsOf(tab);
  const at = rows.indexOf(row);
  if (at >= 0) rows.splice(at, 1);
}

/** "removeAll": the tab's `deleteAll`; the rows leave the list once deleted. */
export async function removeTabRows(vm: CallApiHost, tab: FormTabDefinition): Promise<void> {
  if (typeof tab.deleteAll !== 'string' || !tab.deleteAll) return;
  const answer = await callApi(vm, { delete: tab.deleteAll }, null, null, 'delete');
  if (!isApiError(answer)) rowsOf(tab).splice(0);
}
