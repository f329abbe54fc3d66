// The saves and row requests of the stand-alone record page: the working copy saved whole, a row
// of the row popup, and the deletes and pages of the current tab's rows. The page hands itself in.
// A request that failed changes nothing on screen: the form, the popup and the rows stay as they were.
import type { RouteLocationNormalizedLoaded, Router } from 'vue-router';
import type { AnyRecord } from '@/core/types';
import type { AppStore } from '@/core/store/typedStore';
import { isRecord } from '@/core/valueGuards';
import { callApi, isApiError } from '@/core/methods/callApi';
import { getData } from '@/core/methods/getData';
import { getValidate, type ValidatingComponent } from '@/core/methods/getValidate';
import { errmsg, successmsg } from '@/core/methods/notices';
import { closeLoading, openLoading } from '@/core/methods/requestOverlay';
import { clientApiError, failureTextOf } from '@/core/methods/requestError';
import { expandPath } from '@/core/methods/stringReader';
import { FORM_TABS_ID, LOCK_AFTER_PLAIN_SAVE_MS, ROW_POPUP_ID, SAVED_WITHOUT_OID, SAVE_LOCK_KEY } from '../formSaves';
import { mergeParentObj, rowIndexOf, savedOidOf, savedRecordOf } from '../saveRoads';
import { rowValuesOf, tagDeletePathOf } from './form2Record';
import type { FormTabDefinition, TransactionRecord } from '../types';

/** What the saves read and change of the page. */
export interface Form2Page extends ValidatingComponent {
  prev: TransactionRecord;
  currentTab: FormTabDefinition;
  selectedItem: AnyRecord;
  isSaving: boolean;
  /** the Oid a save of this page put into the address: the save loads the record itself */
  ownNavigation: string | null;
  $route: RouteLocationNormalizedLoaded;
  $router: Router;
  $store: AppStore;
  init(): Promise<void>;
  manageDisable(lock: boolean): void;
  debounce(key: string, run: () => void, ms: number): void;
}

function firstText(value: unknown): string {
  const v = Array.isArray(value) ? value[0] : value;
  return v === undefined || v === null ? '' : String(v);
}

/**
 * `saveTemp`: the body's working copy W goes to the server whole, as it is (its configuration and
 * lists included); nothing is added to it. A new record then gets its Oid into the address. The
 * reload runs at once, and the form locks 500 ms after the reloaded record is drawn.
 */
export async function saveTemp(page: Form2Page, working: AnyRecord | null | undefined): Promise<void> {
  if (page.isSaving) return;
  if (!(await getValidate(page, FORM_TABS_ID))) return;
  page.isSaving = true;
  openLoading();
  try {
    const reply: unknown = await page.$store.dispatch('global/saveData', { ...(working ?? {}) });
    if (firstText(page.$route.query.item)) page.prev = savedRecordOf(reply, page.prev);
    else {
      const oid = savedOidOf(reply);
      if (!oid) throw clientApiError(SAVED_WITHOUT_OID);
      page.ownNavigation = oid;
      await page.$router.replace({ path: page.$route.path, query: { ...page.$route.query, item: oid } });
    }
    const reload = page.init();
    void reload.then(() => page.debounce(SAVE_LOCK_KEY, () => page.manageDisable(true), LOCK_AFTER_PLAIN_SAVE_MS));
    successmsg();
  } catch (error) {
    // The store action shows nothing of its own: the user learns why, and keeps what was typed.
    if (isApiError(error)) errmsg(failureTextOf(error));
    else console.warn('the record could not be saved', error);
  } finally {
    page.isSaving = false;
    closeLoading();
  }
}

/**
 * `saveTabModal`: the row of the row popup. A tab with `store` posts it and takes the reply as
 * the row; a tab without changes its rows on the client only. The popup closes once the row is in.
 */
export async function saveTabModal(page: Form2Page, formId: string = ROW_POPUP_ID): Promise<void> {
  if (page.isSaving) return;
  const values = getData(formId);
  if (!(await getValidate(page, formId))) return;
  const tab = page.currentTab;
  const index = rowIndexOf(values);
  const shown = Array.isArray(tab.tableData) ? tab.tableData : null;
  const edited = index !== null && shown && isRecord(shown[index]) ? shown[index] : null;
  let row = rowValuesOf(values);
  if (typeof tab.store === 'string' && tab.store) {
    page.isSaving = true;
    try {
      tab.post = tab.store;
      const reply = await callApi(page, { post: tab.post }, null, row, 'post');
      if (isApiError(reply)) return;
      if (isRecord(reply)) row = reply;
      mergeParentObj(page.prev, reply);
    } finally {
      page.isSaving = false;
    }
  }
  if (edited) Object.assign(edited, row);
  else if (shown) shown.push(row);
  else tab.tableData = [row];
  tab.showModal = false;
  page.selectedItem = {};
}

/** `removeTag`: deletes a row of the current tab on the server; it leaves the rows once the server agreed. */
export async function removeTag(page: Form2Page, row: AnyRecord): Promise<void> {
  const tab = page.currentTab;
  const path = tagDeletePathOf(tab.delete, row);
  if (!path) return;
  const answer = await callApi(page, { delete: path }, null, null, 'delete');
  if (isApiError(answer) || !Array.isArray(tab.tableData)) return;
  // Found again by itself: the rows may have moved while the request ran.
  const at = tab.tableData.indexOf(row);
  if (at >= 0) tab.tableData.splice(at, 1);
}

/** `removeAll`: deletes every row of the current tab; the rows go once the server agreed. */
export async function removeAll(page: Form2Page): Promise<void> {
  const tab = page.currentTab;
  if (typeof tab.deleteAll !== 'string' || !tab.deleteAll) return;
  const answer = await callApi(page, { delete: tab.deleteAll }, null, null, 'delete');
  if (isApiError(answer)) return;
  if (Array.isArray(tab.tableData)) tab.tableData.splice(0, tab.tableData.length);
}

/** `loadmore`: the next rows of the current tab, after those shown. */
export async function loadmore(page: Form2Page, template: string): Promise<void> {
  const tab = page.currentTab;
  const shown = Array.isArray(tab.tableData) ? tab.tableData : [];
  const path = expandPath(String(template ?? '').replace('{lastcount}', String(shown.length)));
  const answer = await callApi<AnyRecord[]>(page, { get: path }, null, null, null, null, true);
  if (isApiError(answer) || !Array.isArray(answer)) return;
  tab.tableData = [...shown, ...answer];
}

/** `changePage`: one page of a paged tab. */
export async function changePage(page: Form2Page, pageNumber: number): Promise<void> {
  const tab = page.currentTab;
  if (!tab.meta || typeof tab.get !== 'string') return;
  const answer = await callApi<AnyRecord>(page, { get: tab.get.replace('{page}', String(pageNumber)) }, null, null, null, null, true);
  if (isApiError(answer) || !isRecord(answer)) return;
  tab.tableData = Array.isArray(answer.data) ? answer.data : [];
  if (isRecord(answer.meta)) tab.meta = answer.meta;
}
