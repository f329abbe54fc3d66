// The clock request of the attendance page, posted as the server reads it.
import type { AnyRecord, ApiError } from '@/core/types';
import { adminApi } from '@/core/api/clients';
import { answerRecordOf } from '@/core/api/answerShape';
import { toApiError, unreadableAnswerError } from '@/core/methods/requestError';
import { clockBody } from './clockRules';

/** The clock's answer record, or the `ApiError` of a refused or unreadable one (it never rejects). */
export async function postClock(p: AnyRecord): Promise<AnyRecord | ApiError> {
  try {
    const answer = await adminApi.post(`/${String(p?.url ?? '').replace(/^\/+/, '')}`, clockBody(p ?? {}));
    return answerRecordOf(answer) ?? unreadableAnswerError();
  } catch (rejected) {
    console.warn('attendance failed', toApiError(rejected).message);
    return toApiError(rejected);
  }
}
