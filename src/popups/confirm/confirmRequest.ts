// The request a confirmation popup sends on "Yes".
import type { ActionDefinition, PopupStackEntry } from '@/core/types';
import { callApi, type CallApiHost } from '@/core/methods/callApi';

export const CONFIRM_MESSAGE_FALLBACK = 'Confirm Message';

export function confirmMessageText(entry: PopupStackEntry): string {
  return typeof entry.message === 'string' && entry.message.trim() !== '' ? entry.message : CONFIRM_MESSAGE_FALLBACK;
}

/** The entry's `post` alone, no parameters and no body; with its `afterRequest` the page in focus refreshes afterwards. */
export function askConfirmedRequest(vm: CallApiHost, entry: PopupStackEntry): Promise<unknown> {
  const descriptor: ActionDefinition = { post: entry.post };
  return callApi(vm, descriptor, null, null, 'post', undefined, undefined, undefined, entry);
}
