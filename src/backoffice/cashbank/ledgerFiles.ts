// Replacing one attachment of a ledger row: the chosen file goes up through the presigned upload,
// then the ledger is told which attachment it replaces. Until that answer is read, the row keeps
// its old file.
import type { ApiError } from '@/core/types';
import { answerRecordOf } from '@/core/api/answerShape';
import { callApi, isApiError, type CallApiHost } from '@/core/methods/callApi';
import { errmsg } from '@/core/methods/notices';
import { FAILURE_TEXTS, unreadableAnswerError } from '@/core/methods/requestError';
import { UploadFile, uploadAndRegister } from '@/core/methods/uploads';
import type { AttachmentRecord } from '@/lists/types';
import { CASHBANK_LEDGER_REPLACE_FILE_PATH } from '../backofficePaths';

/** The stored attachment the answer names, or null when it names none. */
export function replacedAttachmentOf(answer: unknown): AttachmentRecord | null {
  const file = answerRecordOf(answer);
  return file && typeof file.URL === 'string' && file.URL.trim() !== '' ? (file as AttachmentRecord) : null;
}

/**
 * Uploads `chosen` and registers it in place of `old` on the row; resolves to the new attachment.
 * Every failure has been told once when it rejects.
 */
export function replaceLedgerFile(vm: CallApiHost, rowOid: string, old: AttachmentRecord, chosen: File): Promise<AttachmentRecord> {
  return uploadAndRegister<AttachmentRecord>(vm, new UploadFile(chosen), async (registration): Promise<AttachmentRecord | ApiError> => {
    const answer = await callApi(vm, { post: CASHBANK_LEDGER_REPLACE_FILE_PATH }, null, { Oid: rowOid, URL: old.URL ?? '', files: [registration] }, 'post', 'noNotification');
    if (isApiError(answer)) return answer;
    const file = replacedAttachmentOf(answer);
    if (file) return file;
    errmsg(FAILURE_TEXTS.unreadable);
    return unreadableAnswerError();
  });
}
