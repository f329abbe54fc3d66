// The four saves of the record form page: the record save (`saveTemp`: batch, confirmed or whole),
// the plain save of a form element (`save`), the row save of the row popup (`saveTabModal`) and
// "New" (`saveNew`). The page hands itself in; what to send and where comes from saveRoads.ts.
// A save whose request failed changes nothing on screen: no reload, no lock, no route change,
// no success notice, and the popup or form keeps what was typed.
import { nextTick } from 'vue';
import type { RouteLocationNormalizedLoaded, Router } from 'vue-router';
import type { AnyRecord, UserRecord } from '@/core/types';
import type { AppStore } from '@/core/store/typedStore';
import { isRecord } from '@/core/valueGuards';
import { callApi, isApiError } from '@/core/methods/callApi';
import { getData } from '@/core/methods/getData';
import { getValidate, type ValidatingComponent } from '@/core/methods/getValidate';
import { successmsg } from '@/core/methods/notices';
import { closeLoading, openLoading } from '@/core/methods/requestOverlay';
import { expandPath } from '@/core/methods/stringReader';
import type { FormImage } from '@/core/methods/formImages';
import { uploadPendingImages } from '@/core/methods/pendingImageUploads';
import { dialogs } from '@/core/popups/dialogs';
import { pageControls } from '@/core/popups/pageControls';
import { recordTabLabel, relabelledTabs, type LayoutStyle } from './formRecord';
import { FORM_TABS_ID, firstText, reportFailure, saveRecord, type RecordPage } from './recordPage';
import {
  DUPLICATE_QUESTION,
  applySavedRow,
  batchPathOf,
  batchRowsOf,
  confirmEntryOf,
  editedRowOf,
  extraValuesOf,
  flippedEdit,
  isDuplicateAnswer,
  leavesDetailsFirst,
  mergeParentObj,
  modulePathOf,
  newFormLocation,
  newRowValues,
  rowIndexOf,
  savedInstallments,
  savedRecordOf,
  saveRoadOf,
  savesInStyleOne,
  wholeSaveBodyOf,
  withConfirmFlag,
} from './saveRoads';
import type { FormTabDefinition, TransactionRecord } from './types';
import { LOCK_AFTER_PLAIN_SAVE_MS, LOCK_AFTER_SAVE_MS, NEW_RELOAD_MS, ROW_POPUP_ID, SAVE_LOCK_KEY, type InitMode } from './saveTimings';

export { FORM_TABS_ID };
export { LOCK_AFTER_PLAIN_SAVE_MS, LOCK_AFTER_SAVE_MS, NEW_RELOAD_MS, ROW_POPUP_ID, SAVE_LOCK_KEY, type InitMode } from './saveTimings';

/** What the saves read and change of the record form page. */
export interface SavingPage extends ValidatingComponent, RecordPage {
  prev: TransactionRecord;
  tabs: FormTabDefinition[];
  currentTab: FormTabDefinition;
  isSaving: boolean;
  dirtyPopup: boolean;
  selectedItem: AnyRecord;
  removeSelectedItemUpdate: AnyRecord;
  conditionRemainItem: boolean;
  remainItem: UserRecord;
  shortcutAdd: boolean;
  shortcutSave: boolean;
  shortcutEdit: boolean;
  /** the record Oid the page itself is putting into the address: its own reload follows */
  ownNavigation: string | null;
  readonly isMultiTab: boolean;
  readonly bodyStyle: LayoutStyle;
  $route: RouteLocationNormalizedLoaded;
  $router: Router;
  $store: AppStore;
  init(mode?: InitMode): Promise<void>;
  selectTab(tab: FormTabDefinition | null | undefined): void;
  manageDisable(lock: boolean): void;
  later(run: () => void, ms: number): unknown;
  debounce(key: string, run: () => void, ms: number): void;
}

const itemOf = (page: SavingPage) => firstText(page.$route.query.item);

function clearShortcuts(page: SavingPage, withEdit: boolean): void {
  page.shortcutAdd = false;
  page.shortcutSave = false;
  if (withEdit) page.shortcutEdit = false;
}

/** The open tab of multi-tab mode takes the saved record's code. */
function relabelTab(page: SavingPage, reply: unknown): void {
  if (!page.isMultiTab || !isRecord(reply)) return;
  const service = page.$store.state.service;
  const tabs = relabelledTabs(service.tabsOpened, service.setKeyTab, recordTabLabel(reply, firstText(page.$route.params.module)));
  if (tabs) page.$store.commit('service/SET_TABS_OPENED', tabs);
}


/**
 * What the user typed last is on the form before a save reads it: a detail row open inline writes
 * its editor back as the save signal rises (a pulse: an earlier save may have left the signal
 * raised, and only a save that went through marks the rows as saved), and every widget changed in
 * the same moment (a time confirmed with Enter) has drawn its hidden value once the update has run.
 */
export async function commitPendingEdits(store: AppStore): Promise<void> {
  store.commit('service/SET_SAVEDETAILTABLE', false);
  store.commit('service/SET_SAVEDETAILTABLE', true);
  store.commit('service/SET_SAVEDETAILTABLE', false);
  await nextTick();
}

/** `saveTemp`: the record save of the button bar and of Ctrl+S. */
export async function saveTemp(page: SavingPage, bodyValues: AnyRecord | null | undefined, givenTab?: FormTabDefinition | null): Promise<void> {
  await commitPendingEdits(page.$store);
  const values = getData(FORM_TABS_ID);
  const modulePath = modulePathOf(page.$route.path);
  if (!(await getValidate(page, FORM_TABS_ID))) return;
  let tab: FormTabDefinition = givenTab ?? page.currentTab ?? {};
  const config = page.prev.ConfigForm2;
  const styleOne = savesInStyleOne(config);
  if (leavesDetailsFirst(tab, config)) {
    page.selectTab(page.tabs[0]);
    tab = {};
  }
  const road = saveRoadOf(values, tab);
  if (road === 'batch') {
    await saveBatch(page, values, tab, modulePath);
    return;
  }
  let failed = false;
  try {
    openLoading();
    if (road === 'confirm') {
      const reply = await page.$store.dispatch('global/saveDataConfirm', values);
      page.$store.commit('service/ADD_CONFIRM_SAVE', confirmEntryOf(reply, values));
    } else {
      await saveWhole(page, values, bodyValues, styleOne);
    }
  } catch (error) {
    failed = true;
    reportFailure('the record could not be saved', error);
  } finally {
    // The compact bar locks the form when the edit flag drops, so a refused save keeps it raised.
    clearShortcuts(page, !failed);
    closeLoading();
  }
}

async function saveWhole(page: SavingPage, values: AnyRecord, bodyValues: AnyRecord | null | undefined, styleOne: boolean): Promise<void> {
  const extra = extraValuesOf(page.prev.ConfigForm2?.tabMain2, values, page.prev);
  // Single-tab mode draws the saved record by reloading it, not from the answer.
  const opened = !itemOf(page);
  const reply = await saveRecord(page, wholeSaveBodyOf(values, bodyValues, extra, styleOne), 'push', (answer, record) => (page.isMultiTab ? savedRecordOf(answer, record) : record));
  relabelTab(page, reply);
  if (opened) await page.init();
  if (page.isMultiTab) page.manageDisable(true);
  else {
    await page.init('initLoad');
    page.debounce(SAVE_LOCK_KEY, () => page.manageDisable(true), LOCK_AFTER_SAVE_MS);
  }
  successmsg();
}

/** The rows of the current tab in one post. A refused post keeps every mark of unsaved rows. */
async function saveBatch(page: SavingPage, values: AnyRecord, tab: FormTabDefinition, modulePath: string): Promise<void> {
  if (page.isSaving) return;
  page.isSaving = true;
  try {
    const reply = await callApi(page, { post: batchPathOf(modulePath, tab, itemOf(page)) }, null, batchRowsOf(values, tab), 'post', null, true);
    if (isApiError(reply)) return;
    const record = page.prev;
    const installments = savedInstallments(isRecord(values.Prev) ? values.Prev.Installments : undefined, reply);
    if (installments) record.Installments = installments;
    if (mergeParentObj(record, reply)) page.$store.commit('service/SET_PREV_FORM3', record);
    if (Array.isArray(record.Details)) {
      page.$store.commit('service/SET_FOCUSADDPOPUP', record.Details.length);
      page.$store.commit('service/SET_PREVPOPUP', record.Details.length);
    }
    page.dirtyPopup = false;
    page.$store.commit('service/SET_DIRTYPOPUP', false);
    page.$store.commit('service/SET_SAVEDETAILTABLE', true);
    if (tab.savebatch) void page.init();
  } catch (error) {
    console.warn('the rows could not be saved', error);
  } finally {
    page.isSaving = false;
  }
}

/** `save`: the plain save of a form element, with the upload of its new images. */
export async function save(page: SavingPage, formId: string): Promise<void> {
  await savedForm(page, formId);
}

/** The plain save; true once the server took it ("save and close" closes only then). */
export async function savedForm(page: SavingPage, formId: string): Promise<boolean> {
  const values = getData(formId);
  values.Details = Array.isArray(page.prev.Details) ? page.prev.Details : [];
  if (!(await getValidate(page, formId))) return false;
  openLoading();
  try {
    try {
      await uploadPendingImages(formId, values as Record<string, FormImage>);
    } catch {
      // The upload said what went wrong; nothing is saved with a half-done upload.
      return false;
    }
    const opened = !itemOf(page);
    await saveRecord(page, values);
    if (opened) await page.init();
    void page.init();
    page.debounce(SAVE_LOCK_KEY, () => page.manageDisable(true), LOCK_AFTER_PLAIN_SAVE_MS);
    successmsg();
    return true;
  } catch (error) {
    reportFailure('the form could not be saved', error);
    return false;
  } finally {
    closeLoading();
  }
}

/** The duplicate check of a row: false when it failed or the user does not want the item twice. */
async function duplicateAccepted(page: SavingPage, tab: FormTabDefinition, row: AnyRecord): Promise<boolean> {
  if (!tab.originalPrePost) tab.originalPrePost = tab.prePost;
  tab.prePost = expandPath(tab.originalPrePost, row) ?? '';
  const reply = await callApi(page, { post: tab.prePost }, null, row, 'post', true, true);
  if (isApiError(reply)) return false;
  return !isDuplicateAnswer(reply) || dialogs().confirm(DUPLICATE_QUESTION);
}

function clearDefault(field: AnyRecord | undefined): void {
  if (field) delete field.default;
}

/**
 * `saveTabModal`: saves the row that the row popup holds. The popup closes (unless kept open)
 * only once the row is saved; a refused post leaves it open with its values and changes no row.
 */
export async function saveTabModal(page: SavingPage, formId: string = ROW_POPUP_ID, keepOpen = false): Promise<void> {
  if (page.isSaving) return;
  const values = getData(formId);
  const valid = await getValidate(page, formId);
  page.isSaving = true;
  const tab = page.currentTab;
  const styleOne = savesInStyleOne(page.prev.ConfigForm2);
  try {
    if (!valid) return;
    if (tab.prePost && !(await duplicateAccepted(page, tab, values))) return;
    const index = rowIndexOf(values);
    const editedRow = index === null ? null : editedRowOf(tab, page.prev, index);
    let row = editedRow ? values : newRowValues(values);
    if (row.Oid === null) delete row.Oid;
    if (!styleOne) clearDefault(tab.form?.find((f) => f.fieldToSave === 'Item'));
    if (!tab.savebatch) {
      tab.post = tab.store;
      if (tab.confirmButton && !tab.withOutConfirmData) {
        tab.post = withConfirmFlag(String(tab.store ?? ''));
        // A dry run saves nothing, so it claims no success.
        const dryRun = await callApi(page, { post: tab.post }, null, row, 'post', true, true);
        if (isApiError(dryRun)) return;
        page.$store.commit('service/ADD_CONFIRM_SAVE', confirmEntryOf(dryRun, row, tab.post));
        if (!keepOpen) tab.showModal = false;
        return;
      }
      const reply = await callApi(page, { post: tab.post }, null, row, 'post', null, true);
      delete tab.withOutConfirmData;
      page.$store.commit('service/SET_DIRTYPOPUP', false);
      if (isApiError(reply)) return;
      if (isRecord(reply)) row = reply;
      if (mergeParentObj(page.prev, reply) && !page.isMultiTab) page.$store.commit('service/SET_PREV_FORM3', page.prev);
    }
    if (!keepOpen) tab.showModal = false;
    applySavedRow(tab, page.prev, row, editedRow && index !== null ? { row: editedRow, index } : null);
    // A batch tab's row lives only here until the record is saved: the form holds unsaved work.
    if (tab.savebatch) {
      page.dirtyPopup = true;
      page.$store.commit('service/SET_DIRTYPOPUP', true);
    }
    page.prev.edit = flippedEdit(page.prev.edit);
    if (page.remainItem?.CreateNewRemainItem) page.conditionRemainItem = false;
    page.selectedItem = {};
    if (page.$route.query.withoutinit !== undefined) return;
    // The later of two reloads wins: style 2 stays unlocked with "stillEdit".
    if (!styleOne && !tab.savebatch && !keepOpen) void page.init('stillEdit');
    else if (!tab.savebatch && tab.afterRequest !== false) void page.init();
    if (!keepOpen) clearDefault(tab.form?.[0]);
    page.removeSelectedItemUpdate = {};
  } catch (error) {
    console.warn('the row could not be saved', error);
  } finally {
    clearShortcuts(page, false);
    page.isSaving = false;
  }
}

/** `saveNew`: "New" opens a blank record of the same type and reloads the browser page. */
export async function saveNew(page: SavingPage, kind: string, record: AnyRecord | null | undefined): Promise<void> {
  if (kind !== 'New') return;
  const location = newFormLocation(page.$route.path, record);
  try {
    const failure = await page.$router.push(location);
    if (failure) throw failure;
    page.later(() => pageControls.reload(), NEW_RELOAD_MS);
  } catch (error) {
    console.warn('the form for a new record could not be opened', error);
    const type = record?.Type;
    await page.$router.push({ path: page.$route.path, query: type ? { type: String(type) } : {} }).catch(() => undefined);
  }
}
