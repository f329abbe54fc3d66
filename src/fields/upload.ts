// A field's file upload: an upload slot from the admin service, then the bytes to its presigned address.

export const UPLOAD_PATH = 'file/upload/client?isTemporaryDisk=1';
export const UPLOAD_ERROR = 'error uploading file';

/** The text after the last "." of a file name; the whole name when it has none. */
export function uploadExtension(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot < 0 ? name : name.slice(dot + 1);
}

/** Puts the raw bytes to a presigned address (the signature is the credential, so none is sent). */
export async function putFile(address: string, file: Blob, send: typeof fetch = fetch): Promise<void> {
  let response: Response;
  try {
    response = await send(address, { method: 'PUT', body: file, credentials: 'omit', headers: file.type ? { 'Content-Type': file.type } : {} });
  } catch {
    throw new Error(UPLOAD_ERROR);
  }
  if (response.status < 200 || response.status >= 400) {
    console.warn('upload refused', response.status, await response.text().catch(() => ''));
    throw new Error(UPLOAD_ERROR);
  }
}
