// The save of a grouped form popup: the header record with its detail rows, posted to the address
// the save kind picks. Only a save the server took closes the popup or changes its record.
import type { ActionDefinition, AnyRecord, PopupStackEntry } from '@/core/types';
import { appStore } from '@/core/appContext';
import { callApi, isApiError } from '@/core/methods/callApi';
import { getValidate, type ValidatingComponent } from '@/core/methods/getValidate';
import { errmsg } from '@/core/methods/notices';
import { lastOpenIndex, REOPEN_GRID_DELAY_MS, refreshFocused, reopensGrid } from '@/core/methods/popupReplies';
import { pageControls } from '@/core/popups/pageControls';
import { isRecord } from '@/core/valueGuards';
import { multipartBody, saveAddress, saveValues, withRecordOid, type FieldGroup } from './groupedFormRules';

/** What the popup keeps between its saves. */
export interface GroupedSaveState {
  /** the group whose row action ran last ("Details" when its rows were not in the record) */
  tabCondition: string | null;
  /** the "Add" last run belonged to a group that keeps its rows locally */
  globalFormGroupsBatch: boolean;
  /** the regular address, remembered while a plain save posts to `postParent` */
  post: string | null;
}

export interface GroupedSaveContext {
  groups: FieldGroup[];
  phone: boolean;
  close(index: number): Promise<void>;
}

/** The top grid popup closes and the reply, itself the new grid's action, opens in its place. */
async function reopenGrid(vm: ValidatingComponent & AnyRecord, reply: AnyRecord): Promise<void> {
  const top = lastOpenIndex(appStore().state.service.openGrid);
  if (top >= 0) appStore().commit('service/ADD_OPENGRID', top);
  await new Promise((resolve) => setTimeout(resolve, REOPEN_GRID_DELAY_MS));
  const { mainAction } = await import('@/core/methods/mainAction');
  await mainAction(vm, reply as ActionDefinition, 'closeGridPopup');
}

/**
 * Saves entry `index` (the popup's form "popupformgroups" + index). Resolves to the reply, or to
 * false when nothing was saved: invalid input, a refused or unanswered request.
 */
export async function saveGroupedForm(
  vm: ValidatingComponent & AnyRecord,
  entry: PopupStackEntry,
  index: number,
  closing: boolean,
  inputs: AnyRecord,
  state: GroupedSaveState,
  ctx: GroupedSaveContext,
): Promise<unknown> {
  const formId = `popupformgroups${index}`;
  const { address, remembered } = saveAddress(entry, closing, state.post);
  state.post = remembered;
  const service = appStore().state.service;
  const record = isRecord(entry.data) ? entry.data : {};
  const values = saveValues(inputs, { record, batchRows: service.dataGlobalFormGroupsBatch, batchAdded: state.globalFormGroupsBatch, groups: ctx.groups });
  const upload = service.isUsingUploadFile;
  const body = isRecord(upload) && upload.name ? multipartBody(values, upload) : values;
  const post = withRecordOid(address, record);
  if (!(await getValidate(vm, formId))) return false;

  let reply: unknown;
  try {
    reply = await callApi<AnyRecord>(vm, { ...entry, post }, null, body, 'post');
    // Refused or unanswered: the popup stays as it is, with what was typed.
    if (isApiError(reply)) return false;
    if (reopensGrid(reply)) await reopenGrid(vm, reply);
    if (entry.afterRequest2) {
      const { afterRequest } = await import('@/core/methods/mainAction');
      await afterRequest(vm, entry.afterRequest2, reply);
    }
  } catch (error) {
    errmsg(error instanceof Error ? error.message : String(error));
    return false;
  }

  // The rows kept locally went with the record.
  if (Array.isArray(service.dataGlobalFormGroupsBatch)) appStore().commit('service/SET_DATA_GLOBAL_FORM_GROUPS_BATCH', null);
  if (closing) await refreshFocused();
  const stack = appStore().state.service.globalFormGroups;
  const tab = state.tabCondition;
  const answer = isRecord(reply) ? reply : null;
  if (answer && tab && answer[tab] !== undefined && answer[tab] !== null) {
    const popupId = stack.length - 2;
    appStore().commit('service/SET_UPDATEDATA', { ...answer, popupId });
    await ctx.close(index);
    const below = stack[popupId];
    if (isRecord(stack[0]?.data) && below && !below.closed) below.data = answer;
  } else if (closing && (!entry.errorWithoutClose || (answer && answer.Oid))) {
    await ctx.close(index);
  } else if (answer && isRecord(stack[0]?.data)) {
    entry.data = answer;
  }
  if (entry.afterRequest === 'initExpand') appStore().commit('service/SET_INITEXPAND', reply);
  else if (entry.afterRequest === 'init' && closing) await refreshFocused();
  else if (entry.afterRequest === 'reloadpage') pageControls.reload();
  return reply ?? true;
}
