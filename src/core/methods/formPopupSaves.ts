// The save of the popup forms (the form popup, its grouped-form rows, and the other popups that post
// a form by an entry): read the form, validate it, post it by the entry's request keys, and close
// the entry only once the server took it. A refused or unanswered save keeps everything typed.
import { appStore } from '../appContext';
import type { ActionDefinition, AnyRecord } from '../types';
import { callApi, isApiError } from './callApi';
import { getData } from './getData';
import { getValidate, type ValidatingComponent } from './getValidate';
import { errmsg } from './notices';
import { setFocusForm, topEntry } from './mainActionPopups';
import { lastOpenIndex, REOPEN_GRID_DELAY_MS, refreshFocused, reopensGrid } from './popupReplies';
import { isRecord } from '../valueGuards';
import { pageControls } from '@/core/popups/pageControls';

/** The mode of a save: true for "SAVE & CLOSE", "imageUpload" for a form with an image field, else the index. */
export type FormSaveMode = true | 'imageUpload' | number;

export const FORM_CLOSE_DELAY_MS = 10;
/** A reply that describes a new grid replaces the open one after this pause. */

/** The screen a save runs for: the popup's validation forms, and the flag a failure raises. */
export type FormSaveHost = (ValidatingComponent & AnyRecord) | null | undefined;

/** Whether a save of this mode closes its entry: always for "SAVE & CLOSE", never for "SAVE and NEW", a plain save unless the entry keeps itself open. */
export function saveCloses(entry: ActionDefinition, mode: FormSaveMode, saveAndNew: boolean): boolean {
  if (mode === true) return true;
  if (saveAndNew) return false;
  // A detail row has no "SAVE & CLOSE": its save closes it.
  return !entry.saveWithoutClose || Boolean(entry.globalFormGroups);
}

function closeFormEntry(index: number): void {
  setTimeout(() => {
    appStore().commit('service/REMOVE_GLOBALFORM', index);
    setFocusForm('scan');
  }, FORM_CLOSE_DELAY_MS);
}

/** The steps after a save the server took: the page refresh or reload the entry asks for, then its after-request steps. */
async function afterSaved(vm: FormSaveHost, entry: ActionDefinition, answer: unknown): Promise<void> {
  if (entry.afterRequest === 'reloadpage') pageControls.reload();
  else if (entry.afterRequest) await refreshFocused();
  if (entry.afterRequest2) {
    const { afterRequest } = await import('./mainAction');
    await afterRequest(vm, entry.afterRequest2, answer, entry.get ?? null);
  }
}

/**
 * A detail row of a grouped form popup: the reply (the header record with its rows) goes to the
 * detail tables (`updateData` with the grouped entry's index as `popupId`) and becomes that entry's record.
 */
function handRowToGroups(entry: ActionDefinition, answer: unknown): void {
  if (!isRecord(answer)) return;
  const popupId = entry.indexGlobalFormGroups;
  const reply = { ...answer, popupId };
  appStore().commit('service/SET_UPDATEDATA', reply);
  const groups = appStore().state.service.globalFormGroups;
  const target = typeof popupId === 'number' ? groups[popupId] : topEntry(groups);
  if (target && !target.closed) target.data = { ...(isRecord(target.data) ? target.data : {}), ...answer };
}

/**
 * A row of a grouped form whose group keeps its rows until the record is saved: it joins the local
 * rows (`dataGlobalFormGroupsBatch`) and the grouped entry's rows of its tab; nothing is sent.
 */
function keepBatchRow(entry: ActionDefinition, values: AnyRecord): AnyRecord {
  // A local row opened for editing takes its own place again, with the keys its form does not show.
  const edited = entry.edit && typeof entry.OidLocal === 'string' && entry.OidLocal ? entry.OidLocal : null;
  const row = { ...values, OidLocal: edited ?? values.OidLocal ?? `local-${Date.now()}-${Math.random().toString(36).slice(2, 8)}` };
  const placed = (rows: unknown[]): unknown[] =>
    edited && rows.some((r) => isRecord(r) && r.OidLocal === edited) ? rows.map((r) => (isRecord(r) && r.OidLocal === edited ? { ...r, ...row } : r)) : [...rows, row];
  const held = appStore().state.service.dataGlobalFormGroupsBatch;
  appStore().commit('service/SET_DATA_GLOBAL_FORM_GROUPS_BATCH', placed(Array.isArray(held) ? held : []));
  const groups = appStore().state.service.globalFormGroups;
  const target = typeof entry.indexGlobalFormGroups === 'number' ? groups[entry.indexGlobalFormGroups] : topEntry(groups);
  const tab = typeof entry.tabCondition === 'string' && entry.tabCondition ? entry.tabCondition : 'Details';
  if (target && !target.closed) {
    const record = isRecord(target.data) ? target.data : {};
    const rows = Array.isArray(record[tab]) ? record[tab] : [];
    target.data = { ...record, [tab]: placed(rows) };
  }
  return row;
}

/**
 * Saves a popup form. Reads the form `formId` before anything waits, validates the validation form
 * `validationName`, posts the values by the descriptor's request keys and resolves to the reply, or
 * to false when nothing was saved (invalid input, a refused or unanswered request). It closes entry
 * `index` of the form popup stack itself when the mode asks for it and the save succeeded.
 */
export async function saveGlobalForm2(
  vm: FormSaveHost,
  formId: string,
  validationName: string,
  descriptor: ActionDefinition,
  mode: FormSaveMode,
  index?: number,
  saveAndNew = false,
): Promise<unknown> {
  const values = getData(formId as unknown);
  if (values === false) return false;
  if (!(await getValidate(vm ?? {}, validationName))) return false;
  const entry = descriptor;
  const at = typeof index === 'number' ? index : typeof mode === 'number' ? mode : undefined;
  const closes = saveCloses(entry, mode, saveAndNew);

  if (entry.globalFormGroups && entry.globalFormGroupsBatch) {
    const row = keepBatchRow(entry, Array.isArray(values) ? { Data: values } : values);
    if (at !== undefined && closes) closeFormEntry(at);
    setFocusForm();
    return row;
  }

  const answer = await callApi<AnyRecord>(vm, entry, null, values, 'post');
  if (isApiError(answer)) return false;

  if (reopensGrid(answer)) {
    const top = lastOpenIndex(appStore().state.service.openGrid);
    if (top >= 0) appStore().commit('service/ADD_OPENGRID', top);
    if (at !== undefined) closeFormEntry(at);
    await new Promise((resolve) => setTimeout(resolve, REOPEN_GRID_DELAY_MS));
    const { mainAction } = await import('./mainAction');
    await mainAction(vm, answer as ActionDefinition, 'closeGridPopup');
    return answer;
  }

  if (entry.globalFormGroups) handRowToGroups(entry, answer);
  if (at !== undefined && closes) closeFormEntry(at);
  try {
    await afterSaved(vm, entry, answer);
  } catch (error) {
    console.warn('the steps after a popup save failed', error);
    errmsg(error instanceof Error ? error.message : String(error));
  }
  setFocusForm();
  // A reply of nothing still means the server took the save.
  return answer ?? true;
}
