// A field's file upload: a temporary upload slot from the admin service, then the bytes to its
// presigned address by the one upload chain. The field keeps the final address; the form saves it.
import type { CallApiHost } from '@/core/methods/callApi';
import { uploadCode } from '@/core/methods/uploadCode';

export const UPLOAD_PATH = 'file/upload/client?isTemporaryDisk=1';
export const UPLOAD_ERROR = 'error uploading file';

/** The text after the last "." of a file name; the whole name when it has none. */
export function uploadExtension(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot < 0 ? name : name.slice(dot + 1);
}

/**
 * Uploads a chosen file to the temporary storage and resolves to its final address. Nothing is
 * registered here: the address travels with the form. A failed step has shown its message once
 * and raises `UploadChainError`.
 */
export async function uploadFieldFile(vm: CallApiHost, file: File): Promise<string> {
  // The upload code comes with the first chosen file, not with every form.
  const { UploadFile, uploadAndRegister } = await uploadCode();
  const upload = new UploadFile(file);
  upload.FileExtension = uploadExtension(file.name);
  return uploadAndRegister(vm, upload, async (registration) => registration.url, { addressPath: UPLOAD_PATH });
}
