// The three roads of an imported file: read here as a spreadsheet, posted in a multipart form, or
// put to a presigned address first. Each resolves to the reply, or to null once the user has been
// told why nothing (more) was sent.
import type { AnyRecord } from '@/core/types';
import { callApi, isApiError, type CallApiHost } from '@/core/methods/callApi';
import { errmsg } from '@/core/methods/notices';
import { closeLoading, openLoading } from '@/core/methods/requestOverlay';
import { UPLOAD_FAILED_TEXT, UploadFile, putBytes, requestUploadAddress } from '@/core/methods/uploads';
import { EMPTY_SHEET_TEXT, NOT_A_SHEET_TEXT, extensionOf, sheetRecords, type UploadDataEntry } from './importRules';
import { readFirstSheet } from './readSheet';

export interface ImportDone {
  reply: unknown;
}

/** The rows of the file's first sheet; nothing is sent. */
export async function importSheet(file: Blob): Promise<ImportDone | null> {
  let rows: unknown[][];
  try {
    rows = await readFirstSheet(file);
  } catch (error) {
    console.warn('the spreadsheet could not be read', (error as Error)?.message ?? '');
    errmsg(NOT_A_SHEET_TEXT);
    return null;
  }
  const records = sheetRecords(rows);
  if (!records) {
    errmsg(EMPTY_SHEET_TEXT);
    return null;
  }
  return { reply: records };
}

function multipart(name: string, file: File): FormData {
  const form = new FormData();
  form.append(name, file, file.name);
  return form;
}

/** The file in a multipart form under the entry's `field`, posted by the entry's request keys. */
export async function postFile(vm: CallApiHost, entry: UploadDataEntry, file: File): Promise<ImportDone | null> {
  const reply = await callApi(vm, entry, null, multipart(entry.field || 'file[]', file), 'post');
  return isApiError(reply) ? null : { reply };
}

/** A pasted file, always under "file[]"; its reply is not used. */
export async function pasteFile(vm: CallApiHost, entry: UploadDataEntry, file: File): Promise<boolean> {
  return !isApiError(await callApi(vm, entry, null, multipart('file[]', file), 'post'));
}

/**
 * A large file: its addresses are asked for, its bytes put to the upload address under the loading
 * overlay, and only then is its final address posted by the entry's request keys. A failed step
 * stops the road there.
 */
export async function uploadLarge(vm: CallApiHost, entry: UploadDataEntry, file: File): Promise<ImportDone | null> {
  const upload = new UploadFile(file);
  try {
    let address: { URL: string; UploadURL: string };
    try {
      address = await requestUploadAddress(vm, upload);
    } catch (error) {
      // A refused request has shown the server's message already.
      if (!isApiError(error)) errmsg(UPLOAD_FAILED_TEXT);
      return null;
    }
    openLoading();
    try {
      await putBytes(address.UploadURL, file, file.type);
    } catch (error) {
      console.warn('the file was not uploaded', (error as Error)?.message ?? '');
      closeLoading();
      errmsg(UPLOAD_FAILED_TEXT);
      return null;
    }
    const body: AnyRecord = { files: [{ name: file.name, url: address.URL, ext: extensionOf(file.name), size: file.size }] };
    const reply = await callApi(vm, entry, null, body, 'post');
    return isApiError(reply) ? null : { reply };
  } finally {
    if (upload.URL.startsWith('blob:')) URL.revokeObjectURL(upload.URL);
  }
}
