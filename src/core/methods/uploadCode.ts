// The upload code comes with the first upload, not with every form.
import { errmsg } from './notices';
import { UPLOAD_FAILED_TEXT, UploadChainError } from './uploadChainError';

/**
 * The upload code, loaded with the first upload. A load that fails (the line dropped) is told like
 * a failed upload and raises `UploadChainError`, so the caller keeps what it had.
 */
export async function uploadCode(): Promise<typeof import('./uploads')> {
  try {
    return await import('./uploads');
  } catch (cause) {
    errmsg(UPLOAD_FAILED_TEXT);
    throw new UploadChainError('address', cause);
  }
}
