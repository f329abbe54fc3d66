// The saves of the older record page: the record save of a form element (with the detail rows of
// the form "details") and the row save of its row popup. A failed request changes nothing on
// screen: no reload, no lock, no route change, and the popup keeps what was typed.
import type { RouteLocationNormalizedLoaded, Router } from 'vue-router';
import type { AnyRecord } from '@/core/types';
import type { AppStore } from '@/core/store/typedStore';
import { isRecord } from '@/core/valueGuards';
import { callApi, isApiError } from '@/core/methods/callApi';
import { getData } from '@/core/methods/getData';
import { getValidate, type ValidatingComponent } from '@/core/methods/getValidate';
import { successmsg } from '@/core/methods/notices';
import { closeLoading, openLoading } from '@/core/methods/requestOverlay';
import type { FormImage } from '@/core/methods/formImages';
import { uploadPendingImages } from '@/core/methods/pendingImageUploads';
import { getFocusComponent } from '@/core/methods/vueComponentRefs';
import { mergeParentObj, rowIndexOf } from '../saveRoads';
import { LOCK_AFTER_PLAIN_SAVE_MS, ROW_POPUP_ID, SAVE_LOCK_KEY } from '../formSaves';
import { editedShownRow, placeSavedRow, reportFailure, saveRecord, type RecordPage } from '../recordPage';
import type { FormTabDefinition, TransactionRecord } from '../types';
import { detailRowsOf } from './form1Record';

/** The form of the detail table's inputs, one list per column. */
export const DETAILS_FORM_ID = 'details';

/** What the saves read and change of the older record page. */
export interface Form1SavingPage extends ValidatingComponent, RecordPage {
  prev: TransactionRecord;
  currentTab: FormTabDefinition;
  selectedItem: AnyRecord;
  isSaving: boolean;
  $route: RouteLocationNormalizedLoaded;
  $router: Router;
  $store: AppStore;
  init(): Promise<void>;
  manageDisable(lock: boolean): void;
  debounce(key: string, run: () => void, ms: number): void;
}

const hasQuery = (page: Form1SavingPage, key: string) => page.$route.query[key] !== undefined;

function withoutQueryKey(page: Form1SavingPage, key: string): AnyRecord {
  const { [key]: _dropped, ...rest } = page.$route.query;
  return rest;
}

/** `save`: the record of the form `formId` with the detail rows; a new record then opens under its Oid. */
export async function saveForm1(page: Form1SavingPage, formId: string): Promise<void> {
  // The reload after the save must not unlock the form again.
  if (hasQuery(page, 'edit')) await page.$router.replace({ path: page.$route.path, query: withoutQueryKey(page, 'edit') });
  const values = getData(formId);
  const rows = detailRowsOf(getData(DETAILS_FORM_ID));
  if (rows) values.Details = rows;
  if (!(await getValidate(page, formId))) return;
  openLoading();
  try {
    try {
      await uploadPendingImages(formId, values as Record<string, FormImage>);
    } catch {
      // The upload said what went wrong; nothing is saved with a half-done upload.
      return;
    }
    // The older page's record keeps its own configuration whatever the answer brings.
    await saveRecord(page, values, 'replace', (reply, record) => (isRecord(reply) ? { ...record, ...reply } : record));
    void page.init();
    page.debounce(SAVE_LOCK_KEY, () => page.manageDisable(true), LOCK_AFTER_PLAIN_SAVE_MS);
    successmsg();
  } catch (error) {
    reportFailure('the form could not be saved', error);
  } finally {
    closeLoading();
  }
}

/**
 * `saveTabModal`: the row of the row popup. A tab with `store` posts it and closes the popup once
 * saved (unless kept open); a refused post keeps the popup with its values and changes no row. A
 * tab without `store` changes its rows on the client only and keeps its popup open.
 */
export async function saveForm1Row(page: Form1SavingPage, formId: string = ROW_POPUP_ID, keepOpen = false): Promise<void> {
  if (page.isSaving) return;
  let row = getData(formId);
  if (!(await getValidate(page, formId))) return;
  const focused = getFocusComponent();
  const tab = page.currentTab;
  const edited = editedShownRow(tab, rowIndexOf(row));
  page.isSaving = true;
  try {
    if (tab.store) {
      if (row.Oid === null || row.Oid === '') delete row.Oid;
      tab.post = tab.store;
      const reply = await callApi(page, { post: tab.post }, null, row, 'post', null, true);
      if (isApiError(reply)) return;
      if (isRecord(reply)) row = reply;
      mergeParentObj(page.prev, reply);
      if (!keepOpen) tab.showModal = false;
    }
    placeSavedRow(tab, row, edited);
    page.selectedItem = {};
    if (!hasQuery(page, 'withoutinit')) void focused?.init?.();
  } catch (error) {
    console.warn('the row could not be saved', error);
  } finally {
    page.isSaving = false;
  }
}
