// Pictures of an order item travel inside its JSON body: shrunk first, refused when still too large.
import { compressImage } from '@/core/methods/downloads';
import { readAsDataUrl } from '@/platform/camera';
import { settings } from '@/core/settings';
import type { PictureUpload, PictureValue } from '../types';

export const PICTURE_SLOTS = 10;

/** The types the compressor can redraw; any other picture is taken as it is. */
const COMPRESSIBLE = new Set(['image/jpeg', 'image/png', 'image/webp', 'image/bmp']);

export type PictureChoice = { ok: true; picture: PictureUpload } | { ok: false; message: string };

export function megabytes(bytes: number): string {
  return `${(bytes / 1_000_000).toFixed(1)} MB`;
}

/** The chosen file as an upload, or the reason it cannot be taken. */
export async function pictureFromFile(file: File, maxBytes: number = settings.productionPictureMaxBytes, compress: (f: File) => Promise<File> = compressImage): Promise<PictureChoice> {
  if (!file.type.startsWith('image/')) return { ok: false, message: `"${file.name}" is not a picture.` };
  let taken = file;
  if (COMPRESSIBLE.has(file.type)) {
    try {
      taken = await compress(file);
    } catch {
      return { ok: false, message: `"${file.name}" could not be read as a picture.` };
    }
  }
  if (taken.size > maxBytes) return { ok: false, message: `"${file.name}" is too large (${megabytes(taken.size)}); a picture may be at most ${megabytes(maxBytes)}.` };
  return { ok: true, picture: { base64: await readAsDataUrl(taken), type: taken.type || file.type } };
}

/** The ten further pictures with slot `k` (1-based) set; empty slots before it hold null. */
export function withPicture(pictures: readonly PictureValue[], k: number, picture: PictureUpload): PictureValue[] {
  const out = Array.from({ length: PICTURE_SLOTS }, (_, i) => pictures[i] ?? null);
  out[k - 1] = picture;
  return out;
}

/** The picture taken over from a chosen record's stored address. */
export function pictureFromAddress(address: unknown): PictureUpload | null {
  if (typeof address !== 'string' || !address) return null;
  const dot = address.lastIndexOf('.');
  return { base64: address, type: `image/${dot >= 0 ? address.slice(dot + 1) : ''}` };
}

/** What a picture area shows: the data URL or the stored address. */
export function pictureSource(value: PictureValue | undefined): string {
  if (!value) return '';
  return typeof value === 'string' ? value : value.base64;
}
