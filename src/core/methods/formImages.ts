// A form's pictures waiting for upload, told apart without the upload code.
import type { AnyRecord } from '../types';

export interface FormImage extends AnyRecord {
  base64?: string | null;
  type?: string;
  url?: string | null;
  ext?: string | null;
  size?: number | null;
}

/** The pictures read in but not uploaded yet, by field name. */
export function pendingFormImages(images: Record<string, FormImage> | null | undefined): [string, FormImage][] {
  return Object.entries(images ?? {}).filter(([, image]) => !!image && !!image.base64 && !image.url);
}
