// The task screens' requests, all on the request road: a failure is told by its notice and comes
// back as an `ApiError`; an answer of the wrong shape is a failure too.
import type { AnyRecord, ApiError } from '@/core/types';
import { callApi, isApiError, type CallApiHost } from '@/core/methods/callApi';
import { answerListOf, answerRecordOf } from '@/core/api/answerShape';
import { errmsg } from '@/core/methods/notices';
import { toApiError } from '@/core/methods/requestError';

export { isApiError };

export const UNREADABLE_TEXT = 'The server sent an answer this page cannot read.';

function unreadable(): ApiError {
  errmsg(UNREADABLE_TEXT);
  return toApiError(new Error(UNREADABLE_TEXT));
}

/** GET, without an overlay or notice; the answer as sent. */
export function taskGet(vm: CallApiHost, path: string, params?: AnyRecord): Promise<unknown> {
  return callApi<unknown>(vm, { get: path }, params ?? null, undefined, undefined, undefined, true);
}

/** GET a record; anything else is a failure told to the user. */
export async function taskGetRecord(vm: CallApiHost, path: string, params?: AnyRecord): Promise<AnyRecord | ApiError> {
  const answer = await taskGet(vm, path, params);
  if (isApiError(answer)) return answer;
  return answerRecordOf(answer) ?? unreadable();
}

/** GET a record or a list (the task lists accept both). */
export async function taskGetRecordOrList(vm: CallApiHost, path: string, params?: AnyRecord): Promise<AnyRecord | unknown[] | ApiError> {
  const answer = await taskGet(vm, path, params);
  if (isApiError(answer)) return answer;
  return answerListOf(answer) ?? answerRecordOf(answer) ?? unreadable();
}

/** POST; `notice` shows the default success notice after a success. */
export function taskPost(vm: CallApiHost, path: string, data?: unknown, options: { notice?: boolean; params?: AnyRecord; loading?: boolean } = {}): Promise<unknown> {
  return callApi<unknown>(vm, { post: path }, options.params ?? null, data ?? {}, 'post', options.notice ? null : 'notNotif', !options.loading);
}

/** POST whose answer must be a record. */
export async function taskPostRecord(vm: CallApiHost, path: string, data?: unknown, options: { notice?: boolean; params?: AnyRecord; loading?: boolean } = {}): Promise<AnyRecord | ApiError> {
  const answer = await taskPost(vm, path, data, options);
  if (isApiError(answer)) return answer;
  return answerRecordOf(answer) ?? unreadable();
}
