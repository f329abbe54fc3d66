// The saves of the picker and grid popups: they collect the popup's form, post it with the popup's
// action, close the popup's entry and hand the answer on. A failed post keeps the popup open with
// what the user chose; the request road has already shown the server's message.
import { appStore } from '../appContext';
import type { StackMutationName } from '../store/service';
import type { ActionDefinition, AnyRecord, PopupStackEntry } from '../types';
import { callApi, isApiError } from './callApi';
import { formPairs, getData } from './getData';
import { successmsg } from './notices';
import { expandPath } from './stringReader';
import { getFocusComponent } from './vueComponentRefs';
import { REOPEN_GRID_DELAY_MS, refreshFocused, reopensGrid } from './popupReplies';
import { closeAllModal, setFocusForm, topEntry } from './mainActionPopups';
import { mainAction, type ActionHost } from './mainAction';
import { keepBookmarks } from './mainActionBookmarks';
import { pageControls } from '@/core/popups/pageControls';
import { isRecord } from '../valueGuards';

/** How long after a key press inside a popup its save is skipped (the Enter of its search). */
export const KEY_SKIP_MS = 30;
export const TABLE_BATCH_CLOSE_MS = 100;
/** How long a grid popup stays closed before the answer that replaces it opens. */

/** The skip flag a picker popup passes to its save: true for 30 ms after each key press. */
export function createSkipFlag(): { readonly value: boolean; press(): void; clear(): void } {
  let timer: ReturnType<typeof setTimeout> | null = null;
  let value = false;
  return {
    get value() {
      return value;
    },
    press() {
      value = true;
      if (timer) clearTimeout(timer);
      timer = setTimeout(() => {
        value = false;
        timer = null;
      }, KEY_SKIP_MS);
    },
    clear() {
      if (timer) clearTimeout(timer);
      timer = null;
      value = false;
    },
  };
}

function skipped(flag: unknown): boolean {
  if (flag && typeof flag === 'object' && 'value' in flag) return Boolean((flag as { value: unknown }).value);
  return Boolean(flag);
}

const PICKER_ONLY_KEYS = ['Edit', 'Form', 'HideInput', 'Size'];

/** Object-picker rows as the server takes them: without the keys that only drive the picker. */
export function withoutPickerKeys(rows: unknown): unknown {
  if (!Array.isArray(rows)) return rows;
  return rows.map((row) => {
    if (!isRecord(row)) return row;
    const out = { ...row };
    for (const key of PICKER_ONLY_KEYS) delete out[key];
    return out;
  });
}

/** The form's raw fields (no JSON decoding), empty ones as empty texts, without the whole-payload field "NULL". */
export function rawFields(formId: string): AnyRecord {
  const form = typeof document === 'undefined' ? null : document.getElementById(formId);
  const out: AnyRecord = {};
  if (!form || form.tagName !== 'FORM') return out;
  for (const [name, value] of formPairs(form as HTMLFormElement)) if (name !== 'NULL') out[name] = value;
  return out;
}

/**
 * `post` with its first part expanded from the form "multiObj" and the part after the first "&"
 * kept as a template, so the next save expands it anew; further parts are dropped.
 */
export function postWithParamsField(template: string): { expanded: string; restored: string } {
  const parts = template.split('&');
  const fields = getData('multiObj');
  const expanded = expandPath(template, isRecord(fields) ? fields : {}) ?? template;
  const head = expanded.split('&')[0];
  return { expanded, restored: parts.length > 1 ? `${head}&${parts[1]}` : head };
}

function closePickers(index: number, mutations: StackMutationName[]): void {
  for (const mutation of mutations) appStore().commit(`service/${mutation}`, index);
}

/** Closes the grid popup at `index` and, 200 ms later, opens the answer's grid in its place. */
async function replaceGrid(vm: ActionHost, answer: ActionDefinition, index: number, marker?: 'closeGridPopup'): Promise<void> {
  appStore().commit('service/ADD_OPENGRID', index);
  await new Promise((resolve) => setTimeout(resolve, REOPEN_GRID_DELAY_MS));
  await (marker ? mainAction(vm, answer, marker) : mainAction(vm, answer));
}


function appendToOpenTab(answer: unknown): void {
  const page = getFocusComponent();
  const rows = page?.currentTab?.tableData;
  if (Array.isArray(rows) && Array.isArray(answer)) rows.push(...answer);
}

/** Saves a multi-select or object-picker popup. Resolves to false when skipped or refused. */
export async function saveMulti(vm: ActionHost, formId: string, source: ActionDefinition, index: number, skip?: unknown): Promise<unknown> {
  if (skipped(skip)) return false;
  let data: unknown = getData(formId);
  const action: ActionDefinition = { ...source };
  let restoredPost: string | undefined;
  if (action.getParamsField && typeof action.post === 'string') {
    const { expanded, restored } = postWithParamsField(action.post);
    action.post = expanded;
    restoredPost = restored;
  }
  if (formId.includes('multiObj')) data = withoutPickerKeys(data);
  // The object editor keeps its presearch fields in a form of their own, apart from its rows.
  if (action.sendPresearch) data = { data, presearch: rawFields(formId.includes('multiObj') ? 'multiObj' : formId) };
  const answer = await callApi<AnyRecord>(vm, action, null, data, 'post');
  if (isApiError(answer)) return false;

  if (action.globalFormGroups) {
    closePickers(index, ['ADD_OPENMULTI2', 'ADD_OPENMULTI']);
    if (action.tabCondition) {
      const top = topEntry(appStore().state.service.globalFormGroups);
      const merged = { ...(isRecord(answer) ? answer : {}), popupId: action.indexGlobalFormGroups };
      if (top) top.data = { ...(isRecord(top.data) ? top.data : {}), ...merged };
      appStore().commit('service/SET_UPDATEDATA', merged);
      setFocusForm();
      return answer;
    }
    const entry: PopupStackEntry = { data: answer, showModal: true, form: action.formParent, width: 'large', post: action.postGlobalFormGroups };
    appStore().commit('service/ADD_GLOBALFORM_GROUPS', entry);
    closeAllModal();
    return answer;
  }
  if (action.name === 'Customize Bookmark' || action.name === 'Customize Favourite') {
    keepBookmarks(answer, 'tempStorage-always');
    appStore().commit('service/SET_BOOKMARK', index);
  }
  // The caller's action keeps the template for the next save.
  if (restoredPost !== undefined) source.post = restoredPost;
  appendToOpenTab(answer);
  if (reopensGrid(answer)) {
    closePickers(index, ['ADD_OPENMULTI2', 'ADD_OPENMULTI', 'ADD_OPENMULTI_IMAGE']);
    await replaceGrid(vm, answer, index, 'closeGridPopup');
    return answer;
  }
  if (answer) closePickers(index, ['ADD_OPENMULTI2', 'ADD_OPENMULTI', 'ADD_OPENMULTIOBJ', 'ADD_OPENMULTI_IMAGE']);
  if (action.afterRequest === 'reloadpage') pageControls.reload();
  setFocusForm();
  await refreshFocused();
  return answer;
}

/** Saves a multi-select list popup with its selected values. */
export async function saveMultiSelect(vm: ActionHost, selected: unknown, action: ActionDefinition, index: number, skip?: unknown): Promise<unknown> {
  if (skipped(skip)) return false;
  const answer = await callApi(vm, action, null, selected, 'post');
  if (isApiError(answer)) return false;
  appStore().commit('service/ADD_OPENMULTISELECT', index);
  setFocusForm();
  return answer;
}

/** Saves a single-grid popup; an answer asking for it replaces the grid popup of the same index. */
export async function saveGridSingle(vm: ActionHost, formId: string, action: ActionDefinition, index: number): Promise<unknown> {
  const answer = await callApi<AnyRecord>(vm, action, null, getData(formId), 'post');
  if (isApiError(answer)) return false;
  const page = getFocusComponent();
  appStore().commit('service/ADD_OPENGRID_SINGLE', index);
  setFocusForm();
  if (reopensGrid(answer)) await replaceGrid(vm, answer, index);
  await refreshFocused(page);
  return answer;
}

/** Saves a table-batch popup; it closes once the post succeeded, never sooner than 100 ms after the click. */
export async function saveTableBatch(vm: ActionHost, formId: string, action: ActionDefinition, index: number): Promise<unknown> {
  const data = getData(formId);
  const [answer] = await Promise.all([callApi(vm, action, null, data, 'post'), new Promise((resolve) => setTimeout(resolve, TABLE_BATCH_CLOSE_MS))]);
  if (isApiError(answer)) return false;
  appStore().commit('service/ADD_TABLEBATCH', index);
  setFocusForm();
  return answer;
}

/** The reorder list with each row's `Sequence` set to its place, from 0. */
export function sequenced(rows: unknown): AnyRecord[] {
  const list = Array.isArray(rows) ? rows : [];
  return list.map((row, position) => ({ ...(isRecord(row) ? row : {}), Sequence: position }));
}

/** Saves the reorder popup: the rows in their shown order, numbered by `Sequence`. */
export async function saveReorder(vm: ActionHost, formId: string, action: ActionDefinition): Promise<unknown> {
  const rows = sequenced(getData(formId));
  // One notice, shown here: the request road stays silent.
  const answer = await callApi(vm, action, null, rows, 'post', 'noNotification');
  if (isApiError(answer)) return false;
  successmsg();
  appStore().commit('service/ADD_REORDER', {});
  if (action.afterRequest === 'init') await refreshFocused();
  setFocusForm();
  return answer;
}

/** The page header's form with its empty texts as null. */
function headerData(): AnyRecord {
  const data = getData('header-main');
  const out: AnyRecord = {};
  for (const [key, value] of Object.entries(isRecord(data) ? data : {})) out[key] = value === '' ? null : value;
  return out;
}

/** Runs an action with the page header's form data. */
export function headerAction(vm: ActionHost, action: ActionDefinition): Promise<unknown> {
  return mainAction(vm, action, headerData());
}
