// A save uploads its form's pending pictures first; a save with none does not load the upload code.
import { pendingFormImages, type FormImage } from './formImages';
import { uploadCode } from './uploadCode';

/** Uploads the pending pictures (the upload code loads only when there are some); a failed upload has told the user and raises. */
export async function uploadPendingImages<T extends Record<string, FormImage>>(formId: string, images: T): Promise<T> {
  if (!pendingFormImages(images).length) return images;
  const { uploadFormImages } = await uploadCode();
  return uploadFormImages(formId, images);
}
