// Reading chosen pictures and the gallery's answers.
import { isRecord } from '@/core/valueGuards';

export interface GalleryImage {
  Oid: string;
  Image: string;
}

export const readDataUrl = (file: File): Promise<string> =>
  new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result ?? ''));
    reader.onerror = () => reject(reader.error ?? new Error('The file could not be read.'));
    reader.readAsDataURL(file);
  });

export const isGalleryImage = (value: unknown): value is GalleryImage => isRecord(value) && typeof value.Oid === 'string' && typeof value.Image === 'string';

/** The gallery list of an answer (a list or a list under `data`); null when unreadable. */
export function galleryOf(answer: unknown): GalleryImage[] | null {
  const list = Array.isArray(answer) ? answer : isRecord(answer) && Array.isArray(answer.data) ? answer.data : null;
  return list ? list.filter(isGalleryImage) : null;
}

/** The upload body: the whole data URL, prefix included, and the file's type. */
export const uploadBody = (dataUrl: string, type: string) => ({ Image: { base64: dataUrl, type } });

/** Only pictures are shown as pictures: data URLs of images and http(s) or same-site addresses. */
export function pictureSource(address: string): string | null {
  if (/^data:image\//i.test(address)) return address;
  try {
    const url = new URL(address, location.origin);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
  } catch {
    return null;
  }
}
