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
import { successmsg } from '@/core/methods/notices';
import { closeLoading, openLoading } from '@/core/methods/requestOverlay';
import { FORM_TABS_ID, LOCK_AFTER_PLAIN_SAVE_MS, ROW_POPUP_ID, SAVE_LOCK_KEY } from '../formSaves';
import { mergeParentObj, rowIndexOf } from '../saveRoads';
import { editedShownRow, placeSavedRow, reportFailure, saveRecord, type RecordPage } from '../recordPage';
import { loadMoreRows, loadTabPage, removeTabRows } from '../tabRequests';
import { rowValuesOf, tagDeletePathOf } from './form2Record';
import type { FormTabDefinition, TransactionRecord } from '../types';

/** What the saves read and change of the page. */
export interface Form2Page extends ValidatingComponent, RecordPage {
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
    await saveRecord(page, { ...(working ?? {}) }, 'replace');
    const reload = page.init();
    void reload.then(() => page.debounce(SAVE_LOCK_KEY, () => page.manageDisable(true), LOCK_AFTER_PLAIN_SAVE_MS));
    successmsg();
  } catch (error) {
    // The store action shows nothing of its own: the user learns why, and keeps what was typed.
    reportFailure('the record could not be saved', error);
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
  const edited = editedShownRow(tab, rowIndexOf(values));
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
  placeSavedRow(tab, row, edited);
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
export function removeAll(page: Form2Page): Promise<void> {
  return removeTabRows(page, page.currentTab);
}

/** `loadmore`: the next rows of the current tab, after those shown. */
export function loadmore(page: Form2Page, template: string): Promise<void> {
  return loadMoreRows(page, page.currentTab, template);
}

/** `changePage`: one page of a paged tab. */
export function changePage(page: Form2Page, pageNumber: number): Promise<void> {
  return loadTabPage(page, page.currentTab, pageNumber);
}
