// The save of a detached grouped form: the window's collected values posted to the address the
// save kind picks. Only a save the server took runs the after-steps or closes the window.
import type { ActionDefinition, AnyRecord } from '@/core/types';
import { appStore } from '@/core/appContext';
import { callApi, isApiError } from '@/core/methods/callApi';
import { getValidate, type ValidatingComponent } from '@/core/methods/getValidate';
import { errmsg } from '@/core/methods/notices';
import { lastOpenIndex, reopensGrid } from '@/core/methods/popupReplies';
import { pageControls } from '@/core/popups/pageControls';
import { isRecord } from '@/core/valueGuards';
import { multipartBody, saveAddress, saveValues, withRecordOid, type FieldGroup } from '@/popups/form/groupedFormRules';
import { CLOSE_DELAY_MS, isServicePath, type DetachedFormGroup } from './detachedEntry';

/** "SAVE" of a two-button entry gives the entry's place on the page; the closing saves give true. */
export type DetachedSaveMode = number | true;

export interface DetachedSaveState {
  /** the regular address, remembered while a plain save posts to `postParent` */
  post: string | null;
}

export const NO_ADDRESS_TEXT = 'This form has no save address, please reopen !';

function parsedJson(value: unknown): unknown {
  if (typeof value !== 'string' || value === '') return value;
  try {
    return JSON.parse(value);
  } catch {
    return value;
  }
}

/** The body: the detail rows of a batch group under its key, "ImageForIdentity" parsed, never the hidden "NULL". */
export function detachedValues(inputs: AnyRecord, entry: DetachedFormGroup, groups: FieldGroup[]): AnyRecord {
  const values = saveValues(inputs, { record: entry.data, batchRows: null, batchAdded: false, groups });
  if ('ImageForIdentity' in values) values.ImageForIdentity = parsedJson(values.ImageForIdentity);
  return values;
}

/**
 * Saves the entry from the collected inputs of its form. Resolves to the reply, or to false when
 * nothing was saved (invalid input, no address, a refused or unanswered request).
 */
export async function saveDetached(vm: ValidatingComponent & AnyRecord, entry: DetachedFormGroup, formId: string, mode: DetachedSaveMode, inputs: AnyRecord, state: DetachedSaveState, groups: FieldGroup[]): Promise<unknown> {
  const closing = mode === true;
  const { address, remembered } = saveAddress(entry, closing, state.post);
  state.post = remembered;
  const values = detachedValues(inputs, entry, groups);
  if (!(await getValidate(vm, formId))) return false;
  const post = withRecordOid(address, entry.data);
  if (!post || !isServicePath(post)) {
    errmsg(NO_ADDRESS_TEXT);
    return false;
  }
  const upload = appStore().state.service.isUsingUploadFile;
  const body = isRecord(upload) && upload.name ? multipartBody(values, upload) : values;

  let reply: unknown;
  try {
    reply = await callApi<AnyRecord>(vm, { ...entry, post }, null, body, 'post');
    // Refused or unanswered: the window stays as it is, with what was typed.
    if (isApiError(reply)) return false;
    if (reopensGrid(reply)) {
      // The grid popup the reply replaces closes first.
      const top = lastOpenIndex(appStore().state.service.openGrid);
      if (top >= 0) appStore().commit('service/ADD_OPENGRID', top);
      const { mainAction } = await import('@/core/methods/mainAction');
      await mainAction(vm, reply, 'closeGridPopup');
    }
    if (entry.afterRequest2) {
      const { afterRequest } = await import('@/core/methods/mainAction');
      await afterRequest(vm, entry.afterRequest2 as ActionDefinition['afterRequest2'], reply);
    }
  } catch (error) {
    errmsg(error instanceof Error ? error.message : String(error));
    return false;
  }

  const stack = appStore().state.service.globalFormGroups;
  if (isRecord(stack[0]?.data) && isRecord(reply)) stack[stack.length - 1].data = reply;
  if (entry.afterRequest === 'initExpand') appStore().commit('service/SET_INITEXPAND', reply);
  else if (entry.afterRequest === 'reloadpage') pageControls.reload();
  if (closing) setTimeout(() => pageControls.closeWindow(), CLOSE_DELAY_MS);
  return reply ?? true;
}
